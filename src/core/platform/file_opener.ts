import { Facility } from './facility';

/** Opening a file with the application registered for its type. */
export interface FileOpener {
  /** True when an application took the file. */
  openFile(file: File): Promise<boolean>;
}

/**
 * The browser hands a downloaded file to the application registered for its type
 * (a calendar file to the calendar), so opening is a download here.
 */
export class WebFileOpener implements FileOpener {
  async openFile(file: File): Promise<boolean> {
    if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return false;
    const url = URL.createObjectURL(file);
    const a = document.createElement('a');
    a.href = url;
    a.download = file.name;
    a.style.display = 'none';
    document.body.appendChild(a);
    try {
      a.click();
      return true;
    } catch {
      return false;
    } finally {
      a.remove();
      setTimeout(() => URL.revokeObjectURL(url), 30_000);
    }
  }
}

/** Records the files; `opens` false plays a device with no application for them. */
export class FakeFileOpener implements FileOpener {
  readonly opened: File[] = [];
  opens = true;

  async openFile(file: File): Promise<boolean> {
    if (!this.opens) return false;
    this.opened.push(file);
    return true;
  }
}

export const fileOpenerFacility = new Facility<FileOpener>('fileOpener', () => new WebFileOpener(), () => new FakeFileOpener());
