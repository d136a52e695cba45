import { Facility } from './facility';

/** Saving a file to the device; on the web a download. */
export interface FileSaver {
  saveFile(file: File): Promise<void>;
}

export class WebFileSaver implements FileSaver {
  async saveFile(file: File): Promise<void> {
    const url = URL.createObjectURL(file);
    const a = document.createElement('a');
    a.href = url;
    a.download = file.name;
    a.rel = 'noopener';
    a.style.display = 'none';
    document.body.appendChild(a);
    try {
      a.click();
    } finally {
      a.remove();
      setTimeout(() => URL.revokeObjectURL(url), 30_000);
    }
  }
}

export class FakeFileSaver implements FileSaver {
  readonly saved: File[] = [];
  failWith: Error | null = null;

  async saveFile(file: File): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.saved.push(file);
  }
}

export const fileSaverFacility = new Facility<FileSaver>('fileSaver', () => new WebFileSaver(), () => new FakeFileSaver());
