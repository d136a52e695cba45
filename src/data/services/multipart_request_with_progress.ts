/** Bytes handed to the connection so far, and the whole body's length. */
export type UploadProgress = (sent: number, total: number) => void;

interface FilePart {
  field: string;
  filename: string;
  contentType: string | null;
  bytes: Uint8Array;
}

/** The status and body text of an answer to a multipart request. */
export interface MultipartAnswer {
  status: number;
  body: string;
}

const encoder = new TextEncoder();

/** A form field name or file name inside a part header: quotes and line breaks are escaped as browsers do. */
function headerValue(text: string): string {
  return text.replace(/\r/g, '%0D').replace(/\n/g, '%0A').replace(/"/g, '%22');
}

/**
 * A multipart form POST that reports its progress. The body is built in full
 * before sending, so its total length is known from the start.
 */
export class MultipartRequestWithProgress {
  readonly headers: Record<string, string> = {};
  readonly fields: [string, string][] = [];
  readonly files: FilePart[] = [];
  private readonly boundary = `velmora-${crypto.randomUUID()}`;

  constructor(
    readonly method: string,
    readonly url: string,
    readonly onProgress: UploadProgress | null = null,
  ) {}

  addFile(field: string, filename: string, bytes: Uint8Array, contentType: string | null): void {
    this.files.push({ field, filename, bytes, contentType });
  }

  get contentType(): string {
    return `multipart/form-data; boundary=${this.boundary}`;
  }

  /** The encoded body: fields first, then files, then the closing boundary. */
  buildBody(): Uint8Array {
    const chunks: Uint8Array[] = [];
    for (const [name, value] of this.fields) {
      chunks.push(
        encoder.encode(`--${this.boundary}\r\nContent-Disposition: form-data; name="${headerValue(name)}"\r\n\r\n${value}\r\n`),
      );
    }
    for (const f of this.files) {
      chunks.push(
        encoder.encode(
          `--${this.boundary}\r\nContent-Disposition: form-data; name="${headerValue(f.field)}"; filename="${headerValue(f.filename)}"\r\n` +
            `Content-Type: ${f.contentType ?? 'application/octet-stream'}\r\n\r\n`,
        ),
      );
      chunks.push(f.bytes);
      chunks.push(encoder.encode('\r\n'));
    }
    chunks.push(encoder.encode(`--${this.boundary}--\r\n`));
    const total = chunks.reduce((n, c) => n + c.length, 0);
    const body = new Uint8Array(total);
    let at = 0;
    for (const c of chunks) {
      body.set(c, at);
      at += c.length;
    }
    return body;
  }

  /** Sends the request and reads the whole answer. No time limit: a stalled upload waits for the connection to fail. */
  send(): Promise<MultipartAnswer> {
    const body = this.buildBody();
    const total = body.length;
    let reported = -1;
    const report = (sent: number) => {
      const value = Math.min(sent, total);
      if (!this.onProgress || value <= reported) return;
      reported = value;
      this.onProgress(value, total);
    };
    return new Promise<MultipartAnswer>((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      xhr.open(this.method, this.url);
      xhr.setRequestHeader('Content-Type', this.contentType);
      for (const [k, v] of Object.entries(this.headers)) xhr.setRequestHeader(k, v);
      xhr.upload.onprogress = (e) => report(e.loaded);
      xhr.upload.onload = () => report(total);
      xhr.onload = () => {
        // An answer means the whole body went out, also where the platform sends no upload events.
        report(total);
        resolve({ status: xhr.status, body: xhr.responseText });
      };
      xhr.onerror = () => reject(new Error('Upload error: the connection failed'));
      xhr.onabort = () => reject(new Error('Upload error: the upload was cancelled'));
      xhr.send(new Blob([body as Uint8Array<ArrayBuffer>], { type: this.contentType }));
    });
  }
}
