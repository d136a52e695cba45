import { Facility } from './facility';

/** Printing documents through the system's print dialog. */
export interface Printer {
  /** Whether this device can print at all. */
  readonly canPrint: boolean;
  /** True when the print dialog was opened for the document. */
  printPdf(bytes: Uint8Array | Blob, name?: string): Promise<boolean>;
}

/**
 * A hidden frame that loads the PDF and opens the browser's print dialog for it;
 * the frame is removed once the dialog has closed (or after a minute at most).
 * A frame the page's policy refuses, or that ends on a page of another origin (the
 * browser's error page), answers "not printed" at once; only a frame that never
 * loads at all waits for the load limit.
 */
export class WebPrinter implements Printer {
  constructor(
    private readonly doc: Document = document,
    private readonly loadLimitMs = 20_000,
  ) {}

  get canPrint(): boolean {
    return typeof window !== 'undefined' && typeof window.print === 'function';
  }

  printPdf(bytes: Uint8Array | Blob, name = 'document.pdf'): Promise<boolean> {
    const blob = bytes instanceof Blob ? bytes : new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'application/pdf' });
    if (typeof URL.createObjectURL !== 'function') return Promise.resolve(false);
    const url = URL.createObjectURL(blob.type === 'application/pdf' ? blob : new Blob([blob], { type: 'application/pdf' }));
    const frame = this.doc.createElement('iframe');
    frame.title = name;
    frame.setAttribute('aria-hidden', 'true');
    frame.tabIndex = -1;
    Object.assign(frame.style, { position: 'fixed', right: '0', bottom: '0', width: '0', height: '0', border: '0', visibility: 'hidden' });
    return new Promise<boolean>((resolve) => {
      let settled = false;
      const cleanup = () => {
        frame.remove();
        URL.revokeObjectURL(url);
      };
      const refused = (e: SecurityPolicyViolationEvent) => {
        const frameRule = ['frame-src', 'child-src', 'default-src'].includes(e.effectiveDirective);
        if (frameRule && (e.blockedURI === url || e.blockedURI === 'blob')) finish(false);
      };
      const finish = (printed: boolean) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        this.doc.removeEventListener('securitypolicyviolation', refused);
        if (!printed) cleanup();
        resolve(printed);
      };
      const timer = setTimeout(() => finish(false), this.loadLimitMs);
      this.doc.addEventListener('securitypolicyviolation', refused);
      frame.addEventListener(
        'load',
        () => {
          if (settled) return;
          try {
            // An error page in place of the document belongs to another origin: reading it throws.
            const win = frame.contentWindow;
            if (!win || typeof win.print !== 'function') return finish(false);
            win.addEventListener('afterprint', () => setTimeout(cleanup, 1000), { once: true });
            win.focus();
            win.print();
            setTimeout(cleanup, 60_000);
            finish(true);
          } catch {
            finish(false);
          }
        },
        { once: true },
      );
      frame.src = url;
      this.doc.body.appendChild(frame);
    });
  }
}

/** Records the documents sent to print. */
export class FakePrinter implements Printer {
  canPrint = true;
  readonly printed: { name: string; size: number }[] = [];
  fail = false;

  async printPdf(bytes: Uint8Array | Blob, name = 'document.pdf'): Promise<boolean> {
    if (this.fail) return false;
    this.printed.push({ name, size: bytes instanceof Blob ? bytes.size : bytes.length });
    return true;
  }
}

export const printerFacility = new Facility<Printer>(
  'printer',
  () => new WebPrinter(),
  import.meta.env.PROD ? null : () => new FakePrinter(),
);
