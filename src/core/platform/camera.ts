/*
 * Opens a device camera and turns its live stream into previews, JPEG stills and short clips, all
 * handed out as `PickedFile`. `WebCamera` translates the options into stream constraints, maps
 * browser failures to `CameraError` and wraps the stream in a session. The session owns that
 * stream: previews, frame grabs and the recorder share it until `dispose` stops its tracks, after
 * which taking a picture or starting a clip throws. The fakes follow the same interfaces with
 * fixed bytes and keep what was opened for tests to inspect.
 */
import { Facility } from './facility';
import { PickedFile } from './picked_file';

/**
 * `external` is also the answer when neither the stream nor the label tells front from back.
 */
export type CameraLens = 'front' | 'back' | 'external';

export interface CameraDescription {
  id: string;
  label: string;
  lens: CameraLens;
}

/** Why the camera did not open: the permission was refused, or there is no usable camera. */
export type CameraFailure = 'denied' | 'unavailable';

/**
 * Callers branch on `reason`. Passing `undefined` as the message selects the default text for that
 * reason, which `open` relies on when the browser's error has none.
 */
export class CameraError extends Error {
  constructor(
    readonly reason: CameraFailure,
    message: string = reason === 'denied' ? 'Camera permission denied' : 'Camera unavailable',
  ) {
    super(message);
    this.name = 'CameraError';
  }
}

export interface CameraOpenOptions {
  /** Which camera: by lens (front for selfies), or a device id from `availableCameras`. */
  lens?: 'front' | 'back';
  /**
   * Takes precedence over `lens` and must match exactly, so an id that is no longer present makes
   * opening fail instead of choosing another camera.
   */
  deviceId?: string;
  /** Record sound with clips. */
  audio?: boolean;
  /** The preferred picture size. */
  width?: number;
  /**
   * Width and height are only ideals; the browser may deliver another size, so read `previewSize`
   * for the real one.
   */
  height?: number;
}

/** One open camera: a live preview, still pictures and short clips. */
export interface CameraSession {
  readonly lens: CameraLens;
  /** Shows the live picture in a video element; the answer detaches it again. */
  attachPreview(video: HTMLVideoElement): () => void;
  /** The picture's size as the camera delivers it (0 before the first frame). */
  readonly previewSize: { width: number; height: number };
  /** A still picture of the current frame, as JPEG. */
  takePicture(quality?: number): Promise<PickedFile>;
  startRecording(): Promise<void>;
  readonly isRecording: boolean;
  /** Ends the clip and answers it. */
  stopRecording(): Promise<PickedFile>;
  /** Turns the camera off; the session cannot be used afterwards. */
  dispose(): void;
}

export interface Camera {
  isAvailable(): Promise<boolean>;
  availableCameras(): Promise<CameraDescription[]>;
  /** Opens a camera; fails with a `CameraError`. */
  open(options?: CameraOpenOptions): Promise<CameraSession>;
}

/**
 * Guesses the side from words in the device label, ignoring case. Front is tested first, so a
 * label with words from both lists counts as front; an empty label gives `external`.
 */
function lensOf(label: string): CameraLens {
  const l = label.toLowerCase();
  if (/front|user|facetime|selfie/.test(l)) return 'front';
  if (/back|rear|environment|world/.test(l)) return 'back';
  return 'external';
}

/**
 * In order of preference: the first type the browser can record wins, so MP4 comes before WebM.
 */
const CLIP_TYPES = ['video/mp4;codecs=avc1', 'video/mp4', 'video/webm;codecs=vp9,opus', 'video/webm;codecs=vp8,opus', 'video/webm'];

/**
 * UTC time to the second for file names: a time of 05:06:07.891 ends the stamp as T050607. Two
 * files made within the same second get the same stamp.
 */
function stamp(): string {
  return new Date().toISOString().replace(/[-:]/g, '').replace(/\..*$/, '');
}

class WebCameraSession implements CameraSession {
  private readonly _video: HTMLVideoElement;
  /**
   * Non-null exactly while a clip counts as running; `isRecording` is derived from it.
   */
  private _recorder: MediaRecorder | null = null;
  private _chunks: Blob[] = [];
  private _disposed = false;

  constructor(
    private readonly stream: MediaStream,
    readonly lens: CameraLens,
  ) {
    // A video of our own to grab frames from, independent of any preview on screen.
    this._video = document.createElement('video');
    this._video.muted = true;
    this._video.playsInline = true;
    this._video.srcObject = stream;
    // A refused play is ignored here; a picture that never arrives shows up later as the timeout
    // in `firstFrame`.
    void this._video.play().catch(() => {});
  }

  get previewSize(): { width: number; height: number } {
    return { width: this._video.videoWidth, height: this._video.videoHeight };
  }

  attachPreview(video: HTMLVideoElement): () => void {
    video.muted = true;
    video.playsInline = true;
    video.srcObject = this.stream;
    void video.play().catch(() => {});
    return () => {
      // Clears the element only while it still shows this stream, so a late detach does not blank
      // a preview that another session has since attached.
      if (video.srcObject === this.stream) video.srcObject = null;
    };
  }

  /**
   * Waits until the own video has a picture, since its width is 0 before that and the canvas would
   * be empty. Gives up after five seconds with `unavailable`.
   */
  private async firstFrame(): Promise<void> {
    if (this._video.videoWidth > 0) return;
    await new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => reject(new CameraError('unavailable', 'The camera delivers no picture')), 5000);
      this._video.addEventListener(
        'loadeddata',
        () => {
          clearTimeout(timer);
          resolve();
        },
        { once: true },
      );
    });
  }

  /**
   * `quality` is a percentage, while the canvas encoder wants a fraction: 92 becomes 0.92. The
   * canvas takes the frame's own size, so nothing is scaled.
   */
  async takePicture(quality = 92): Promise<PickedFile> {
    this.alive();
    await this.firstFrame();
    const { width, height } = this.previewSize;
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new CameraError('unavailable', 'Cannot draw the camera picture');
    ctx.drawImage(this._video, 0, 0, width, height);
    // `toBlob` reports a failed encoding as null rather than throwing, hence the check that
    // follows.
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality / 100));
    if (!blob) throw new CameraError('unavailable', 'Cannot encode the camera picture');
    return new PickedFile([blob], `photo_${stamp()}.jpg`, { type: 'image/jpeg' });
  }

  get isRecording(): boolean {
    return this._recorder !== null;
  }

  async startRecording(): Promise<void> {
    this.alive();
    if (this._recorder) throw new Error('A clip is already being recorded');
    if (typeof MediaRecorder !== 'function') throw new CameraError('unavailable', 'Recording is not supported here');
    // With no match the recorder is built without options and the browser picks the format;
    // `stopRecording` then reads the type from the recorder.
    const mimeType = CLIP_TYPES.find((t) => MediaRecorder.isTypeSupported(t));
    const recorder = new MediaRecorder(this.stream, mimeType ? { mimeType } : undefined);
    this._chunks = [];
    recorder.ondataavailable = (e) => {
      if (e.data.size > 0) this._chunks.push(e.data);
    };
    // Delivers data about every 250 ms. The recorder is stored only after `start` succeeds, so a
    // throw leaves the session not recording.
    recorder.start(250);
    this._recorder = recorder;
  }

  /**
   * Clears the recorder first, so a second call rejects instead of ending the same clip twice.
   */
  stopRecording(): Promise<PickedFile> {
    const recorder = this._recorder;
    if (!recorder) return Promise.reject(new Error('No clip is being recorded'));
    this._recorder = null;
    return new Promise<PickedFile>((resolve) => {
      const finish = () => {
        // Drops the codec part: "video/mp4;codecs=avc1" becomes "video/mp4" and the file ends in
        // .mp4; every other type ends in .webm.
        const type = (recorder.mimeType || 'video/webm').split(';')[0];
        const ext = type === 'video/mp4' ? 'mp4' : 'webm';
        resolve(new PickedFile(this._chunks, `video_${stamp()}.${ext}`, { type }));
      };
      // A recorder turns inactive by itself when its tracks end, and no further stop event would
      // come, so the clip is finished at once. Otherwise the stop event is awaited, because the
      // last data arrives just before it.
      if (recorder.state === 'inactive') finish();
      else {
        recorder.onstop = finish;
        recorder.stop();
      }
    });
  }

  /**
   * Repeated calls do nothing. A running clip is ended without being handed out, and stopping the
   * tracks also ends the picture in attached previews.
   */
  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    if (this._recorder && this._recorder.state !== 'inactive') this._recorder.stop();
    this._recorder = null;
    for (const t of this.stream.getTracks()) t.stop();
    this._video.srcObject = null;
  }

  private alive(): void {
    if (this._disposed) throw new Error('The camera is closed');
  }
}

/** The browser's cameras through `getUserMedia`. */
export class WebCamera implements Camera {
  async isAvailable(): Promise<boolean> {
    return typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function';
  }

  async availableCameras(): Promise<CameraDescription[]> {
    if (!(await this.isAvailable())) return [];
    try {
      const devices = await navigator.mediaDevices.enumerateDevices();
      // Numbering comes after the filter, so microphones do not count: the first unlabelled camera
      // is "Kamera 1". Its lens is judged from the empty label, not the substitute name, and is
      // `external`.
      return devices
        .filter((d) => d.kind === 'videoinput')
        .map((d, i) => ({ id: d.deviceId, label: d.label || `Kamera ${i + 1}`, lens: lensOf(d.label) }));
    } catch {
      return [];
    }
  }

  async open(options: CameraOpenOptions = {}): Promise<CameraSession> {
    if (!(await this.isAvailable())) throw new CameraError('unavailable');
    const video: MediaTrackConstraints = {};
    // An id is demanded with `exact`, a lens only preferred with `ideal`, so a laptop with a
    // single camera still opens when the back one is asked for.
    if (options.deviceId) video.deviceId = { exact: options.deviceId };
    else if (options.lens) video.facingMode = { ideal: options.lens === 'front' ? 'user' : 'environment' };
    if (options.width) video.width = { ideal: options.width };
    if (options.height) video.height = { ideal: options.height };
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({ video, audio: options.audio ?? false });
    } catch (e) {
      const name = e instanceof Error ? e.name : '';
      // Only a refusal counts as `denied`; a missing or busy camera and unmet constraints all
      // become `unavailable`.
      if (name === 'NotAllowedError' || name === 'SecurityError') throw new CameraError('denied');
      throw new CameraError('unavailable', e instanceof Error && e.message ? e.message : undefined);
    }
    const track = stream.getVideoTracks()[0];
    const facing = track?.getSettings?.().facingMode;
    // The track's reported facing wins over the requested lens, since the request is only a
    // preference. The label is consulted last, when neither is known.
    const lens: CameraLens = facing === 'user' ? 'front' : facing === 'environment' ? 'back' : (options.lens ?? lensOf(track?.label ?? ''));
    return new WebCameraSession(stream, lens);
  }
}

/** A scripted camera session for tests: pictures and clips from queues, calls recorded. */
export class FakeCameraSession implements CameraSession {
  readonly previewSize = { width: 640, height: 480 };
  readonly previews: HTMLVideoElement[] = [];
  isRecording = false;
  disposed = false;
  pictures = 0;

  constructor(
    readonly lens: CameraLens,
    private readonly owner: FakeCamera,
  ) {}

  attachPreview(video: HTMLVideoElement): () => void {
    this.previews.push(video);
    return () => {
      this.previews.splice(this.previews.indexOf(video), 1);
    };
  }
  /**
   * Names count up from photo_1.jpg instead of using the clock, so tests can expect exact names.
   * The bytes are read from the owner at each call, so changing them affects sessions already
   * open.
   */
  async takePicture(): Promise<PickedFile> {
    if (this.disposed) throw new Error('The camera is closed');
    this.pictures++;
    return new PickedFile([this.owner.pictureBytes], `photo_${this.pictures}.jpg`, { type: 'image/jpeg' });
  }
  async startRecording(): Promise<void> {
    this.isRecording = true;
  }
  async stopRecording(): Promise<PickedFile> {
    if (!this.isRecording) throw new Error('No clip is being recorded');
    this.isRecording = false;
    return new PickedFile([this.owner.clipBytes], 'video_1.webm', { type: 'video/webm' });
  }
  dispose(): void {
    this.disposed = true;
  }
}

export class FakeCamera implements Camera {
  available = true;
  cameras: CameraDescription[] = [
    { id: 'back-0', label: 'Back camera', lens: 'back' },
    { id: 'front-1', label: 'Front camera', lens: 'front' },
  ];
  /** Make `open` fail. */
  failure: CameraError | null = null;
  pictureBytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0xff, 0xd9]);
  clipBytes = new Uint8Array([0x1a, 0x45, 0xdf, 0xa3]);
  readonly opened: CameraOpenOptions[] = [];
  readonly sessions: FakeCameraSession[] = [];

  async isAvailable(): Promise<boolean> {
    return this.available;
  }
  async availableCameras(): Promise<CameraDescription[]> {
    return this.available ? this.cameras : [];
  }
  async open(options: CameraOpenOptions = {}): Promise<CameraSession> {
    // Recorded before the failure checks, so `opened` also lists attempts that threw, while
    // `sessions` holds only those that succeeded.
    this.opened.push(options);
    if (!this.available) throw new CameraError('unavailable');
    if (this.failure) throw this.failure;
    const byId = this.cameras.find((c) => c.id === options.deviceId);
    // A known device id decides the lens even against `lens`: "front-1" with "back" gives a front
    // session. With neither option it is the back.
    const session = new FakeCameraSession(byId?.lens ?? options.lens ?? 'back', this);
    this.sessions.push(session);
    return session;
  }
}

/**
 * A production build passes null in place of the fake's factory.
 */
export const cameraFacility = new Facility<Camera>(
  'camera',
  () => new WebCamera(),
  import.meta.env.PROD ? null : () => new FakeCamera(),
);
