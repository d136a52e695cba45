/**
 * A file the user picked: its name, type and size at once, its bytes only when a service
 * reads them. It is a `File`, so every upload takes it as it is; a read that fails (the
 * file was moved or deleted since the pick) fails with "Cannot read file: " and its name.
 */
export class PickedFile extends File {
  /** Where the file came from as the Parts read it: on the web, only its name is known. */
  get path(): string {
    return this.name;
  }

  /** The file's bytes, read now. */
  async readBytes(): Promise<Uint8Array> {
    return new Uint8Array(await this.arrayBuffer());
  }

  override async arrayBuffer(): Promise<ArrayBuffer> {
    try {
      return await super.arrayBuffer();
    } catch {
      throw new Error(`Cannot read file: ${this.name}`);
    }
  }

  /** Wraps a browser `File` without reading it. */
  static from(file: File, name: string = file.name, type: string = file.type): PickedFile {
    if (file instanceof PickedFile && name === file.name && type === file.type) return file;
    return new PickedFile([file], name, { type, lastModified: file.lastModified });
  }
}

/** The lower-case extension of a file name, without the dot; empty when it has none. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 && dot < name.length - 1 ? name.slice(dot + 1).toLowerCase() : '';
}
