import { Facility } from './facility';

export interface DownloadProgress {
  received: number;
  total: number;
}

/**
 * What the in-app update needs of the device: the app's temporary directory as a
 * byte store, plain HTTP transfers without the REST client's headers, the signing
 * certificates, and the hand-off to the system package installer.
 */
export interface UpdatePlatform {
  /** False where packages cannot be installed from inside the app (the browser). */
  readonly canInstall: boolean;
  tempDir(): Promise<string>;
  /** Full paths of the plain files at the top level of the temporary directory. */
  listTempFiles(): Promise<string[]>;
  exists(path: string): Promise<boolean>;
  length(path: string): Promise<number>;
  /** Reads `count` bytes from `offset` (fewer at the end of the file). */
  read(path: string, offset: number, count: number): Promise<Uint8Array>;
  delete(path: string): Promise<void>;
  move(from: string, to: string): Promise<void>;
  /** Streams an address into a file; returns the answer's headers (lower-case names). */
  download(
    url: string,
    path: string,
    opts: { headers: Record<string, string>; connectTimeoutMs: number; receiveTimeoutMs: number; onProgress: (p: DownloadProgress) => void },
  ): Promise<Record<string, string>>;
  /** A HEAD request; returns the answer's headers (lower-case names). */
  head(url: string, opts: { headers: Record<string, string>; timeoutMs: number }): Promise<Record<string, string>>;
  signingCertificateOfApp(): Promise<string | null>;
  signingCertificateOfPackage(path: string): Promise<string | null>;
  /** Opens the package with the system installer. */
  openPackage(path: string): Promise<{ ok: boolean; message?: string }>;
  /** Where the app cannot install by itself: shows the download page. */
  openDownloadPage(url: string): Promise<void>;
}

/** The browser: no package files and no installer; an update is fetched from its download page. */
export class WebUpdatePlatform implements UpdatePlatform {
  readonly canInstall = false;
  private unavailable(): never {
    throw new Error('Nicht verfügbar im Browser');
  }
  async tempDir(): Promise<string> {
    return '/tmp';
  }
  async listTempFiles(): Promise<string[]> {
    return [];
  }
  async exists(): Promise<boolean> {
    return false;
  }
  async length(): Promise<number> {
    return 0;
  }
  async read(): Promise<Uint8Array> {
    return this.unavailable();
  }
  async delete(): Promise<void> {}
  async move(): Promise<void> {
    this.unavailable();
  }
  async download(): Promise<Record<string, string>> {
    return this.unavailable();
  }
  async head(): Promise<Record<string, string>> {
    return this.unavailable();
  }
  async signingCertificateOfApp(): Promise<string | null> {
    return null;
  }
  async signingCertificateOfPackage(): Promise<string | null> {
    return null;
  }
  async openPackage(): Promise<{ ok: boolean; message?: string }> {
    return { ok: false, message: 'Nicht verfügbar im Browser' };
  }
  async openDownloadPage(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener');
  }
}

/** Files in memory and a scripted server, for tests. */
export class FakeUpdatePlatform implements UpdatePlatform {
  canInstall = true;
  readonly files = new Map<string, Uint8Array>();
  /** What the server sends for a download: bytes, headers, and whether to fail midway. */
  serve: { bytes: Uint8Array; headers?: Record<string, string>; withLength?: boolean; fail?: boolean }[] = [];
  headHeaders: Record<string, string> = {};
  appCertificate: string | null = 'cert-A';
  packageCertificate: string | null = 'cert-A';
  readonly opened: string[] = [];
  readonly downloads: string[] = [];
  readonly pages: string[] = [];

  async tempDir(): Promise<string> {
    return '/tmp';
  }
  async listTempFiles(): Promise<string[]> {
    return [...this.files.keys()];
  }
  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }
  async length(path: string): Promise<number> {
    const f = this.files.get(path);
    if (!f) throw new Error(`no file ${path}`);
    return f.length;
  }
  async read(path: string, offset: number, count: number): Promise<Uint8Array> {
    const f = this.files.get(path);
    if (!f) throw new Error(`no file ${path}`);
    return f.slice(offset, offset + count);
  }
  async delete(path: string): Promise<void> {
    this.files.delete(path);
  }
  async move(from: string, to: string): Promise<void> {
    const f = this.files.get(from);
    if (!f) throw new Error(`no file ${from}`);
    this.files.delete(from);
    this.files.set(to, f);
  }
  async download(
    url: string,
    path: string,
    opts: { onProgress: (p: DownloadProgress) => void },
  ): Promise<Record<string, string>> {
    this.downloads.push(url);
    const next = this.serve.shift();
    if (!next) throw new Error('connection refused');
    const total = next.withLength === false ? -1 : next.bytes.length;
    const half = Math.floor(next.bytes.length / 2);
    this.files.set(path, next.bytes.slice(0, half));
    opts.onProgress({ received: half, total });
    if (next.fail) throw new Error('connection reset');
    this.files.set(path, next.bytes);
    opts.onProgress({ received: next.bytes.length, total });
    return next.headers ?? {};
  }
  async head(): Promise<Record<string, string>> {
    return this.headHeaders;
  }
  async signingCertificateOfApp(): Promise<string | null> {
    return this.appCertificate;
  }
  async signingCertificateOfPackage(): Promise<string | null> {
    return this.packageCertificate;
  }
  async openPackage(path: string): Promise<{ ok: boolean; message?: string }> {
    this.opened.push(path);
    return { ok: true };
  }
  async openDownloadPage(url: string): Promise<void> {
    this.pages.push(url);
  }
}

export const updatePlatformFacility = new Facility<UpdatePlatform>(
  'update',
  () => new WebUpdatePlatform(),
  import.meta.env.PROD ? null : () => new FakeUpdatePlatform(),
);
