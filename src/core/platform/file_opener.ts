import { Facility } from './facility';
import { WebFileSaver } from './file_saver';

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
  openFile(file: File): Promise<boolean> {
    return new WebFileSaver().saveFile({ bytes: file, fileName: file.name });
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

export const fileOpenerFacility = new Facility<FileOpener>('fileOpener', () => new WebFileOpener(), import.meta.env.PROD ? null : () => new FakeFileOpener());
