export interface ChooserOptions {
  /** The `accept` list of the file input ("image/*", ".pdf,.docx"). */
  accept?: string;
  multiple?: boolean;
  /** Opens the camera on phones: "user" for the front camera, "environment" for the back. */
  capture?: 'user' | 'environment';
}

/**
 * Opens the browser's file chooser once and answers the chosen files, or an empty list
 * when the user cancelled.
 */
export function chooseFiles(opts: ChooserOptions = {}): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    if (opts.accept) input.accept = opts.accept;
    input.multiple = opts.multiple ?? false;
    if (opts.capture) input.setAttribute('capture', opts.capture);
    input.style.display = 'none';
    let settled = false;
    const done = (files: File[]) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done(Array.from(input.files ?? [])), { once: true });
    input.addEventListener('cancel', () => done([]), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}
