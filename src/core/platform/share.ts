import { Facility } from './facility';
import { clipboardFacility, type Clipboard } from './clipboard';

export interface ShareRequest {
  text: string;
  /** The subject line where the receiving app has one (e-mail). */
  subject?: string;
  files?: File[];
}

/**
 * How a share ended: handed to the system share sheet; the sheet was closed without
 * choosing (nothing shared); no sheet here, so the text went to the clipboard instead;
 * or nothing happened at all.
 */
export type ShareStatus = 'shared' | 'dismissed' | 'copied' | 'failed';

export interface ShareResult {
  status: ShareStatus;
  /** True when files were asked for but could not go along (the clipboard takes text only). */
  filesLeftOut: boolean;
}

/** The system share sheet. */
export interface ShareSheet {
  share(request: ShareRequest): Promise<ShareResult>;
  /** Whether the sheet can take these files along. */
  canShareFiles(files: File[]): boolean;
}

/** The Web Share API; without it, or when it fails, the text goes to the clipboard. */
export class WebShareSheet implements ShareSheet {
  constructor(private readonly clipboard: () => Clipboard = () => clipboardFacility.get()) {}

  canShareFiles(files: File[]): boolean {
    const nav = typeof navigator !== 'undefined' ? navigator : undefined;
    return !!nav && typeof nav.share === 'function' && typeof nav.canShare === 'function' && safeCanShare(nav, { files });
  }

  async share(request: ShareRequest): Promise<ShareResult> {
    const files = request.files ?? [];
    const nav = typeof navigator !== 'undefined' ? navigator : undefined;
    if (nav && typeof nav.share === 'function') {
      const data: ShareData = { text: request.text };
      if (request.subject) data.title = request.subject;
      let filesLeftOut = false;
      if (files.length > 0) {
        if (typeof nav.canShare === 'function' && safeCanShare(nav, { ...data, files })) data.files = files;
        else filesLeftOut = true;
      }
      try {
        await nav.share(data);
        return { status: 'shared', filesLeftOut };
      } catch (e) {
        if (e instanceof Error && e.name === 'AbortError') return { status: 'dismissed', filesLeftOut: false };
        // The sheet refused (no user gesture, nothing to share with): copy instead.
      }
    }
    const copied = request.text.length > 0 && (await this.clipboard().copyText(request.text));
    return { status: copied ? 'copied' : 'failed', filesLeftOut: files.length > 0 };
  }
}

function safeCanShare(nav: Navigator, data: ShareData): boolean {
  try {
    return nav.canShare(data);
  } catch {
    return false;
  }
}

/** A share sheet for tests: records each request and answers as told. */
export class FakeShareSheet implements ShareSheet {
  readonly requests: ShareRequest[] = [];
  answer: ShareStatus = 'shared';
  filesShareable = true;

  canShareFiles(): boolean {
    return this.filesShareable;
  }

  async share(request: ShareRequest): Promise<ShareResult> {
    this.requests.push(request);
    return { status: this.answer, filesLeftOut: false };
  }
}

export const shareFacility = new Facility<ShareSheet>(
  'share',
  () => new WebShareSheet(),
  import.meta.env.PROD ? null : () => new FakeShareSheet(),
);
