import { Facility } from './facility';
import { chooseFiles } from './file_chooser';
import { PickedFile, extensionOf } from './picked_file';

export interface FilePickOptions {
  /** Extensions without the dot ("pdf", "docx"); none: any file. */
  allowedExtensions?: string[];
  allowMultiple?: boolean;
}

/** Extension filters the screens use. */
export const FILE_FILTERS = {
  pdf: ['pdf'],
  documents: ['pdf', 'doc', 'docx', 'odt', 'rtf', 'txt', 'xls', 'xlsx', 'ods', 'ppt', 'pptx', 'odp'],
} as const;

/** A picked file whose extension is outside the pick's filter. */
export class FileTypeNotAllowedError extends Error {
  constructor(readonly fileName: string) {
    super(`File type not allowed: ${fileName}`);
    this.name = 'FileTypeNotAllowedError';
  }
}

/** The device's file picker: file references whose bytes are read when a service needs them. */
export interface FilePicker {
  /** The chosen files; an empty list when the user cancelled. */
  pickFiles(opts?: FilePickOptions): Promise<PickedFile[]>;
}

/** The `accept` list for an extension filter. */
export function acceptFor(extensions?: readonly string[]): string | undefined {
  if (!extensions || extensions.length === 0) return undefined;
  // a PDF is named by its type as well, so pickers that go by type offer it too
  return extensions
    .map((e) => e.replace(/^\./, '').toLowerCase())
    .map((e) => (e === 'pdf' ? 'application/pdf,.pdf' : `.${e}`))
    .join(',');
}

/** Whether a name passes the filter (the chooser's filter is only a hint to the user). */
export function passesFilter(name: string, extensions?: readonly string[]): boolean {
  if (!extensions || extensions.length === 0) return true;
  const ext = extensionOf(name);
  return extensions.some((e) => e.replace(/^\./, '').toLowerCase() === ext);
}

export class WebFilePicker implements FilePicker {
  constructor(private readonly choose = chooseFiles) {}

  async pickFiles(opts: FilePickOptions = {}): Promise<PickedFile[]> {
    const files = await this.choose({ accept: acceptFor(opts.allowedExtensions), multiple: opts.allowMultiple ?? false });
    const refused = files.find((f) => !passesFilter(f.name, opts.allowedExtensions));
    if (refused) throw new FileTypeNotAllowedError(refused.name);
    return files.map((f) => PickedFile.from(f));
  }
}

/** A picker for tests: answers from a queue (an empty list is a cancel) and records the filters asked. */
export class FakeFilePicker implements FilePicker {
  readonly calls: FilePickOptions[] = [];
  readonly answers: (File[] | Error)[] = [];

  async pickFiles(opts: FilePickOptions = {}): Promise<PickedFile[]> {
    this.calls.push(opts);
    const next = this.answers.shift() ?? [];
    if (next instanceof Error) throw next;
    const refused = next.find((f) => !passesFilter(f.name, opts.allowedExtensions));
    if (refused) throw new FileTypeNotAllowedError(refused.name);
    return next.map((f) => PickedFile.from(f));
  }
}

export const filePickerFacility = new Facility<FilePicker>(
  'filePicker',
  () => new WebFilePicker(),
  import.meta.env.PROD ? null : () => new FakeFilePicker(),
);
