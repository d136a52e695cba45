import { Facility } from './facility';
import { chooseFiles } from './file_chooser';
import { scaleImage, type ScaleOptions } from './image_scaling';
import { PickedFile } from './picked_file';

export type ImageSource = 'camera' | 'gallery';

export interface PickOptions extends ScaleOptions {
  /** Camera: prefer the front camera (selfies). */
  preferFront?: boolean;
  /**
   * Called once the user has chosen a picture, before it is decoded and scaled (which takes
   * seconds for a very large photo): the screen shows its busy state from here on.
   */
  onChosen?: () => void;
}

export interface VideoPickOptions {
  /** Camera: prefer the front camera. */
  preferFront?: boolean;
  /** The longest video accepted, in seconds. */
  maxDurationSeconds?: number;
}

/** A picked video that is longer than the pick allows. */
export class VideoTooLongError extends Error {
  constructor(
    readonly durationSeconds: number,
    readonly maxDurationSeconds: number,
  ) {
    super(`Video too long: ${Math.round(durationSeconds)} s of at most ${maxDurationSeconds} s`);
    this.name = 'VideoTooLongError';
  }
}

/**
 * The camera and the photo gallery. Pictures come back scaled to the limits and
 * re-encoded as JPEG when the pick asks for it; null (or an empty list) when the user cancelled.
 */
export interface ImagePicker {
  pickImage(source: ImageSource, opts?: PickOptions): Promise<PickedFile | null>;
  /** Several pictures from the gallery at once. */
  pickMultiImage(opts?: ScaleOptions): Promise<PickedFile[]>;
  /** One video; a video longer than the limit fails with `VideoTooLongError`. */
  pickVideo(source: ImageSource, opts?: VideoPickOptions): Promise<PickedFile | null>;
}

/** The length of a video in seconds; null when the browser cannot tell. */
export function videoDuration(file: Blob): Promise<number | null> {
  return new Promise((resolve) => {
    if (typeof URL.createObjectURL !== 'function') return resolve(null);
    const url = URL.createObjectURL(file);
    const video = document.createElement('video');
    const done = (d: number | null) => {
      video.removeAttribute('src');
      URL.revokeObjectURL(url);
      resolve(d);
    };
    const timer = setTimeout(() => done(null), 5000);
    video.preload = 'metadata';
    video.onloadedmetadata = () => {
      clearTimeout(timer);
      done(Number.isFinite(video.duration) ? video.duration : null);
    };
    video.onerror = () => {
      clearTimeout(timer);
      done(null);
    };
    video.src = url;
  });
}

/** The browser's file chooser; on phones `capture` opens the camera. */
export class WebImagePicker implements ImagePicker {
  constructor(
    private readonly choose = chooseFiles,
    private readonly durationOf = videoDuration,
  ) {}

  async pickImage(source: ImageSource, opts: PickOptions = {}): Promise<PickedFile | null> {
    const [file] = await this.choose({ accept: 'image/*', capture: captureOf(source, opts.preferFront) });
    if (!file) return null;
    opts.onChosen?.();
    return scaleImage(file, opts);
  }

  async pickMultiImage(opts: ScaleOptions = {}): Promise<PickedFile[]> {
    const files = await this.choose({ accept: 'image/*', multiple: true });
    const out: PickedFile[] = [];
    for (const f of files) out.push(await scaleImage(f, opts));
    return out;
  }

  async pickVideo(source: ImageSource, opts: VideoPickOptions = {}): Promise<PickedFile | null> {
    const [file] = await this.choose({ accept: 'video/*', capture: captureOf(source, opts.preferFront) });
    if (!file) return null;
    const max = opts.maxDurationSeconds;
    if (max && max > 0) {
      const d = await this.durationOf(file);
      if (d !== null && d > max) throw new VideoTooLongError(d, max);
    }
    return PickedFile.from(file);
  }
}

function captureOf(source: ImageSource, preferFront?: boolean): 'user' | 'environment' | undefined {
  if (source !== 'camera') return undefined;
  return preferFront ? 'user' : 'environment';
}

export type PickCall =
  | { kind: 'image'; source: ImageSource; preferFront: boolean; opts: PickOptions }
  | { kind: 'multi'; opts: ScaleOptions }
  | { kind: 'video'; source: ImageSource; opts: VideoPickOptions };

/** A picker for tests: answers from a queue and records what was asked. */
export class FakeImagePicker implements ImagePicker {
  readonly calls: { source: ImageSource; preferFront: boolean }[] = [];
  /** Every pick with its options, in order. */
  readonly picks: PickCall[] = [];
  /** Answers in order: a picture, null (cancelled), or an error (the camera failed). */
  readonly answers: (File | null | Error)[] = [];
  /** Answers of `pickMultiImage`, one list per call; an empty list is a cancel. */
  readonly multiAnswers: (File[] | Error)[] = [];

  async pickImage(source: ImageSource, opts: PickOptions = {}): Promise<PickedFile | null> {
    this.calls.push({ source, preferFront: opts.preferFront ?? false });
    this.picks.push({ kind: 'image', source, preferFront: opts.preferFront ?? false, opts });
    const picked = this.next();
    if (picked) opts.onChosen?.();
    return picked;
  }

  async pickMultiImage(opts: ScaleOptions = {}): Promise<PickedFile[]> {
    this.picks.push({ kind: 'multi', opts });
    const next = this.multiAnswers.shift() ?? [];
    if (next instanceof Error) throw next;
    return next.map((f) => PickedFile.from(f));
  }

  async pickVideo(source: ImageSource, opts: VideoPickOptions = {}): Promise<PickedFile | null> {
    this.picks.push({ kind: 'video', source, opts });
    return this.next();
  }

  private next(): PickedFile | null {
    const next = this.answers.shift() ?? null;
    if (next instanceof Error) throw next;
    return next ? PickedFile.from(next) : null;
  }
}

export const imagePickerFacility = new Facility<ImagePicker>(
  'imagePicker',
  () => new WebImagePicker(),
  import.meta.env.PROD ? null : () => new FakeImagePicker(),
);
