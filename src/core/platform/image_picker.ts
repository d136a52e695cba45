import { Facility } from './facility';

export type ImageSource = 'camera' | 'gallery';

export interface PickOptions {
  /** Camera: prefer the front camera (selfies). */
  preferFront?: boolean;
}

/** The camera and the photo gallery: a picked picture, or null when the user cancelled. */
export interface ImagePicker {
  pickImage(source: ImageSource, opts?: PickOptions): Promise<File | null>;
}

/** The browser's file chooser; on phones `capture` opens the camera. */
export class WebImagePicker implements ImagePicker {
  pickImage(source: ImageSource, opts: PickOptions = {}): Promise<File | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', opts.preferFront ? 'user' : 'environment');
      input.style.display = 'none';
      const done = (file: File | null) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => done(null), { once: true });
      document.body.appendChild(input);
      input.click();
    });
  }
}

/** A picker for tests: answers from a queue and records what was asked. */
export class FakeImagePicker implements ImagePicker {
  readonly calls: { source: ImageSource; preferFront: boolean }[] = [];
  /** Answers in order: a picture, null (cancelled), or an error (the camera failed). */
  readonly answers: (File | null | Error)[] = [];

  async pickImage(source: ImageSource, opts: PickOptions = {}): Promise<File | null> {
    this.calls.push({ source, preferFront: opts.preferFront ?? false });
    const next = this.answers.shift() ?? null;
    if (next instanceof Error) throw next;
    return next;
  }
}

export const imagePickerFacility = new Facility<ImagePicker>(
  'imagePicker',
  () => new WebImagePicker(),
  () => new FakeImagePicker(),
);
