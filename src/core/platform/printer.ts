import { Facility } from './facility';

/** The system print dialog for a PDF document. */
export interface Printer {
  readonly canPrint: boolean;
  printPdf(file: File): Promise<void>;
}

/** Prints through a hidden frame holding the document. */
export class WebPrinter implements Printer {
  get canPrint(): boolean {
    return typeof window !== 'undefined' && typeof window.print === 'function';
  }

  printPdf(file: File): Promise<void> {
    const url = URL.createObjectURL(file);
    const frame = document.createElement('iframe');
    frame.setAttribute('aria-hidden', 'true');
    frame.style.cssText = 'position:fixed;right:0;bottom:0;width:0;height:0;border:0;visibility:hidden';
    return new Promise<void>((resolve, reject) => {
      const done = () => {
        setTimeout(() => {
          frame.remove();
          URL.revokeObjectURL(url);
        }, 60_000);
      };
      frame.onload = () => {
        try {
          frame.contentWindow?.focus();
          frame.contentWindow?.print();
          resolve();
        } catch (e) {
          reject(e instanceof Error ? e : new Error(String(e)));
        } finally {
          done();
        }
      };
      frame.src = url;
      document.body.appendChild(frame);
    });
  }
}

export class FakePrinter implements Printer {
  canPrint = true;
  readonly printed: File[] = [];

  async printPdf(file: File): Promise<void> {
    this.printed.push(file);
  }
}

export const printerFacility = new Facility<Printer>('printer', () => new WebPrinter(), () => new FakePrinter());
