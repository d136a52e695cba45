import { Facility } from './facility';

export interface ShareRequest {
  text?: string;
  subject?: string;
  files?: File[];
}

/** The system share sheet. `share` answers false when the user closed the sheet without sharing. */
export interface ShareSheet {
  canShare(request?: ShareRequest): boolean;
  share(request: ShareRequest): Promise<boolean>;
}

/** The Web Share API, with files where the browser accepts them. */
export class WebShareSheet implements ShareSheet {
  canShare(request: ShareRequest = {}): boolean {
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return false;
    if (!request.files?.length) return true;
    return typeof navigator.canShare === 'function' && navigator.canShare({ files: request.files });
  }

  async share(request: ShareRequest): Promise<boolean> {
    if (!this.canShare(request)) throw new Error('Teilen ist auf diesem Gerät nicht verfügbar');
    const data: ShareData = {};
    if (request.text) data.text = request.text;
    if (request.subject) data.title = request.subject;
    if (request.files?.length) data.files = request.files;
    try {
      await navigator.share(data);
      return true;
    } catch (e) {
      if (e instanceof DOMException && e.name === 'AbortError') return false;
      throw e;
    }
  }
}

/** Records every share; `failWith` makes the next shares fail. */
export class FakeShareSheet implements ShareSheet {
  readonly shared: ShareRequest[] = [];
  available = true;
  failWith: Error | null = null;

  canShare(): boolean {
    return this.available;
  }

  async share(request: ShareRequest): Promise<boolean> {
    if (this.failWith) throw this.failWith;
    this.shared.push(request);
    return true;
  }
}

export const shareFacility = new Facility<ShareSheet>('share', () => new WebShareSheet(), () => new FakeShareSheet());
