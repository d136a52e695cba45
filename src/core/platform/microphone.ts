import { Facility } from './facility';

/** Encoders a voice recording can use. */
export type AudioEncoder = 'aacLc' | 'wav';

export type PermissionState = 'granted' | 'denied' | 'prompt';

/** How a recording is made. Settings the web cannot honour are kept for the Android recorder. */
export interface RecordConfig {
  encoder: AudioEncoder;
  bitRate: number;
  sampleRate: number;
  numChannels: number;
  autoGain: boolean;
  echoCancel: boolean;
  noiseSuppress: boolean;
  androidAudioSource: 'defaultSource';
  androidAudioManagerMode: 'normal';
  manageBluetooth: boolean;
  speakerphone: boolean;
  useLegacy: boolean;
  muteAudio: boolean;
  onInterruption: 'pause';
}

/**
 * The microphone and its recorder. Finished recordings are kept by path in the
 * platform's temporary storage (files on Android, Blobs in memory on the web).
 */
export interface Microphone {
  /** The platform's permission state for the microphone. */
  permissionStatus(): Promise<PermissionState>;
  /** Asks the user; true when granted. */
  requestPermission(): Promise<boolean>;
  /** The recorder's own check; may throw when it cannot tell. */
  hasRecorderPermission(): Promise<boolean>;
  isEncoderSupported(encoder: AudioEncoder): Promise<boolean>;
  /** Where temporary recordings go. */
  temporaryDirectory(): Promise<string>;
  start(config: RecordConfig, path: string): Promise<void>;
  /** Stops and answers the path of the recording, or null. */
  stop(): Promise<string | null>;
  isRecording(): Promise<boolean>;
  /** Level readings in dBFS (0 at full scale, negative below) every `intervalMs` while recording. */
  onAmplitude(intervalMs: number, listener: (dbfs: number) => void): () => void;
  /** Size in bytes of a stored recording; null when there is none at that path. */
  fileSize(path: string): Promise<number | null>;
  readFile(path: string): Blob | null;
  deleteFile(path: string): Promise<void>;
  dispose(): Promise<void>;
}

const SILENCE_DB = -160;

/** The level of a block of samples in dBFS. */
export function levelDbfs(samples: Float32Array): number {
  if (samples.length === 0) return SILENCE_DB;
  let sum = 0;
  for (const s of samples) sum += s * s;
  const rms = Math.sqrt(sum / samples.length);
  if (rms <= 0) return SILENCE_DB;
  return Math.max(SILENCE_DB, Math.min(0, 20 * Math.log10(rms)));
}

/** Interleaved 16-bit PCM in a RIFF/WAVE container. */
export function encodeWav(channels: Float32Array[], sampleRate: number): Blob {
  const count = channels.length;
  const frames = count === 0 ? 0 : channels[0].length;
  const dataBytes = frames * count * 2;
  const buf = new ArrayBuffer(44 + dataBytes);
  const v = new DataView(buf);
  const ascii = (at: number, s: string) => {
    for (let i = 0; i < s.length; i++) v.setUint8(at + i, s.charCodeAt(i));
  };
  ascii(0, 'RIFF');
  v.setUint32(4, 36 + dataBytes, true);
  ascii(8, 'WAVE');
  ascii(12, 'fmt ');
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true);
  v.setUint16(22, count, true);
  v.setUint32(24, sampleRate, true);
  v.setUint32(28, sampleRate * count * 2, true);
  v.setUint16(32, count * 2, true);
  v.setUint16(34, 16, true);
  ascii(36, 'data');
  v.setUint32(40, dataBytes, true);
  let at = 44;
  for (let f = 0; f < frames; f++) {
    for (let c = 0; c < count; c++) {
      const s = Math.max(-1, Math.min(1, channels[c][f]));
      v.setInt16(at, s < 0 ? s * 0x8000 : s * 0x7fff, true);
      at += 2;
    }
  }
  return new Blob([buf], { type: 'audio/wav' });
}

const AAC_TYPES = ['audio/mp4;codecs=mp4a.40.2', 'audio/mp4'];

interface Session {
  path: string;
  stream: MediaStream;
  context: AudioContext;
  analyser: AnalyserNode;
  finish: () => Promise<Blob>;
}

/** Recordings kept for the running page, by path. */
const webFiles = new Map<string, Blob>();

/**
 * The browser's microphone: `getUserMedia` for the input, `MediaRecorder` for AAC-LC
 * in MP4, and raw samples from the audio graph for WAV. An analyser gives the level.
 */
export class WebMicrophone implements Microphone {
  private _session: Session | null = null;

  async permissionStatus(): Promise<PermissionState> {
    try {
      const status = await navigator.permissions.query({ name: 'microphone' as PermissionName });
      return status.state;
    } catch {
      return 'prompt';
    }
  }

  async requestPermission(): Promise<boolean> {
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      for (const t of stream.getTracks()) t.stop();
      return true;
    } catch {
      return false;
    }
  }

  async hasRecorderPermission(): Promise<boolean> {
    return typeof navigator.mediaDevices?.getUserMedia === 'function' && typeof AudioContext === 'function';
  }

  async isEncoderSupported(encoder: AudioEncoder): Promise<boolean> {
    if (encoder === 'wav') return typeof AudioContext === 'function';
    return typeof MediaRecorder === 'function' && AAC_TYPES.some((t) => MediaRecorder.isTypeSupported(t));
  }

  async temporaryDirectory(): Promise<string> {
    return '/tmp/';
  }

  async start(config: RecordConfig, path: string): Promise<void> {
    if (this._session) throw new Error('A recording is already running');
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: {
        channelCount: { ideal: config.numChannels },
        sampleRate: { ideal: config.sampleRate },
        autoGainControl: config.autoGain,
        echoCancellation: config.echoCancel,
        noiseSuppression: config.noiseSuppress,
      },
    });
    try {
      const context = new AudioContext();
      const source = context.createMediaStreamSource(stream);
      const analyser = context.createAnalyser();
      analyser.fftSize = 1024;
      source.connect(analyser);
      const finish =
        config.encoder === 'aacLc' ? this._startAac(stream, config) : this._startWav(context, source, config);
      this._session = { path, stream, context, analyser, finish };
    } catch (e) {
      for (const t of stream.getTracks()) t.stop();
      throw e;
    }
  }

  private _startAac(stream: MediaStream, config: RecordConfig): () => Promise<Blob> {
    const mimeType = AAC_TYPES.find((t) => MediaRecorder.isTypeSupported(t));
    if (!mimeType) throw new Error('AAC-LC is not supported here');
    const recorder = new MediaRecorder(stream, { mimeType, audioBitsPerSecond: config.bitRate });
    const chunks: Blob[] = [];
    recorder.ondataavailable = (e) => {
      if (e.data.size > 0) chunks.push(e.data);
    };
    recorder.start(250);
    return () =>
      new Promise<Blob>((resolve) => {
        recorder.onstop = () => resolve(new Blob(chunks, { type: 'audio/mp4' }));
        if (recorder.state === 'inactive') resolve(new Blob(chunks, { type: 'audio/mp4' }));
        else recorder.stop();
      });
  }

  private _startWav(context: AudioContext, source: MediaStreamAudioSourceNode, config: RecordConfig): () => Promise<Blob> {
    const channels = Math.max(1, config.numChannels);
    const processor = context.createScriptProcessor(4096, channels, channels);
    const blocks: Float32Array[][] = [];
    processor.onaudioprocess = (e) => {
      const block: Float32Array[] = [];
      for (let c = 0; c < channels; c++) {
        const from = Math.min(c, e.inputBuffer.numberOfChannels - 1);
        block.push(new Float32Array(e.inputBuffer.getChannelData(from)));
      }
      blocks.push(block);
    };
    source.connect(processor);
    // The processor runs only while connected to the output; it writes silence there.
    processor.connect(context.destination);
    return async () => {
      processor.disconnect();
      source.disconnect(processor);
      const frames = blocks.reduce((n, b) => n + b[0].length, 0);
      const joined = Array.from({ length: channels }, () => new Float32Array(frames));
      let at = 0;
      for (const b of blocks) {
        for (let c = 0; c < channels; c++) joined[c].set(b[c], at);
        at += b[0].length;
      }
      return encodeWav(joined, context.sampleRate);
    };
  }

  async stop(): Promise<string | null> {
    const s = this._session;
    if (!s) return null;
    this._session = null;
    try {
      const blob = await s.finish();
      webFiles.set(s.path, blob);
      return s.path;
    } finally {
      for (const t of s.stream.getTracks()) t.stop();
      void s.context.close().catch(() => {});
    }
  }

  async isRecording(): Promise<boolean> {
    return this._session !== null;
  }

  /** Each reading is the loudest level since the previous one, as a recorder's peak meter reports it. */
  onAmplitude(intervalMs: number, listener: (dbfs: number) => void): () => void {
    let peak = SILENCE_DB;
    const sample = setInterval(() => {
      const s = this._session;
      if (!s) return;
      const samples = new Float32Array(s.analyser.fftSize);
      s.analyser.getFloatTimeDomainData(samples);
      peak = Math.max(peak, levelDbfs(samples));
    }, Math.max(10, Math.floor(intervalMs / 5)));
    const report = setInterval(() => {
      if (!this._session) return;
      listener(peak);
      peak = SILENCE_DB;
    }, intervalMs);
    return () => {
      clearInterval(sample);
      clearInterval(report);
    };
  }

  async fileSize(path: string): Promise<number | null> {
    const b = webFiles.get(path);
    return b ? b.size : null;
  }

  readFile(path: string): Blob | null {
    return webFiles.get(path) ?? null;
  }

  async deleteFile(path: string): Promise<void> {
    webFiles.delete(path);
  }

  async dispose(): Promise<void> {
    if (this._session) await this.stop().catch(() => null);
  }
}

/** A scripted microphone for tests: records the calls, writes files when told. */
export class FakeMicrophone implements Microphone {
  status: PermissionState = 'granted';
  grantOnRequest = true;
  recorderPermission: boolean | Error = true;
  aacSupported: boolean | Error = true;
  /** Encoders whose start fails. */
  failingEncoders = new Set<AudioEncoder>();
  /** What `stop` answers instead of the started path (undefined: the started path). */
  stopAnswer: string | null | undefined = undefined;
  /** Bytes the stopped file gets, and after how many ms it has them (0 bytes: an empty file). */
  fileBytes = 1024;
  fileDelayMs = 0;
  /** Leave no file at all after a stop. */
  writeNoFile = false;
  tempDir = '/tmp';

  readonly starts: { config: RecordConfig; path: string }[] = [];
  readonly files = new Map<string, Blob>();
  readonly deleted: string[] = [];
  requests = 0;
  disposed = false;
  private _recording: string | null = null;
  private readonly _levelListeners = new Set<(db: number) => void>();

  async permissionStatus(): Promise<PermissionState> {
    return this.status;
  }
  async requestPermission(): Promise<boolean> {
    this.requests++;
    if (this.grantOnRequest) this.status = 'granted';
    return this.grantOnRequest;
  }
  async hasRecorderPermission(): Promise<boolean> {
    if (this.recorderPermission instanceof Error) throw this.recorderPermission;
    return this.recorderPermission;
  }
  async isEncoderSupported(encoder: AudioEncoder): Promise<boolean> {
    if (encoder === 'wav') return true;
    if (this.aacSupported instanceof Error) throw this.aacSupported;
    return this.aacSupported;
  }
  async temporaryDirectory(): Promise<string> {
    return this.tempDir;
  }
  async start(config: RecordConfig, path: string): Promise<void> {
    this.starts.push({ config, path });
    if (this.failingEncoders.has(config.encoder)) throw new Error(`${config.encoder} encoder failed to start`);
    this._recording = path;
  }
  async stop(): Promise<string | null> {
    const path = this._recording;
    this._recording = null;
    if (path && !this.writeNoFile) {
      const write = () => this.files.set(path, new Blob([new Uint8Array(this.fileBytes)]));
      if (this.fileDelayMs > 0) setTimeout(write, this.fileDelayMs);
      else write();
    }
    return this.stopAnswer === undefined ? path : this.stopAnswer;
  }
  async isRecording(): Promise<boolean> {
    return this._recording !== null;
  }
  onAmplitude(_intervalMs: number, listener: (dbfs: number) => void): () => void {
    this._levelListeners.add(listener);
    return () => this._levelListeners.delete(listener);
  }
  /** Plays one level reading to the listeners. */
  emitLevel(db: number): void {
    for (const l of this._levelListeners) l(db);
  }
  async fileSize(path: string): Promise<number | null> {
    const b = this.files.get(path);
    return b ? b.size : null;
  }
  readFile(path: string): Blob | null {
    return this.files.get(path) ?? null;
  }
  async deleteFile(path: string): Promise<void> {
    this.deleted.push(path);
    this.files.delete(path);
  }
  async dispose(): Promise<void> {
    this.disposed = true;
  }
}

/** The microphone of the platform the app runs on; a recording fake in tests. */
export const microphoneFacility = new Facility<Microphone>(
  'microphone',
  () => new WebMicrophone(),
  import.meta.env.PROD ? null : () => new FakeMicrophone(),
);
