import { microphoneFacility, type AudioEncoder, type Microphone, type RecordConfig } from '@/core/platform/microphone';
import { BroadcastStream } from '@/core/utils/broadcast_stream';

const LEVEL_INTERVAL_MS = 100;
const STOP_PASSES = 6;
const STOP_PASS_WAIT_MS = 60;

/** One level reading: the microphone level in dBFS (0 at full scale, negative below). */
export interface Amplitude {
  current: number;
}

/**
 * Records voice notes from the microphone: AAC-LC in ".m4a" where the recorder
 * has it, WAV otherwise or when AAC-LC fails to start. Each recording screen
 * makes its own instance and disposes it with itself.
 */
export class AudioRecordingService {
  private _currentPath: string | null = null;
  private readonly _amplitude = new BroadcastStream<Amplitude>();
  private _stopLevels: (() => void) | null = null;

  constructor(private readonly _recorder: Microphone = microphoneFacility.get()) {}

  /** Level readings every 100 ms while recording. */
  get amplitudeStream(): BroadcastStream<Amplitude> {
    return this._amplitude;
  }

  async hasPermission(): Promise<boolean> {
    const status = await this._recorder.permissionStatus();
    if (status !== 'granted' && !(await this._recorder.requestPermission())) return false;
    try {
      return await this._recorder.hasRecorderPermission();
    } catch {
      return true;
    }
  }

  async startRecording(): Promise<void> {
    if (await this._recorder.isRecording()) return;
    if (!(await this.hasPermission())) throw new Error('Microphone permission denied');

    let aac: boolean;
    try {
      aac = await this._recorder.isEncoderSupported('aacLc');
    } catch {
      aac = true;
    }
    const encoder: AudioEncoder = aac ? 'aacLc' : 'wav';
    this._currentPath = await this._buildPath(encoder);
    try {
      await this._recorder.start(this._config(encoder), this._currentPath);
    } catch (e) {
      if (encoder === 'wav') throw e;
      this._currentPath = await this._buildPath('wav');
      await this._recorder.start(this._config('wav'), this._currentPath);
    }
    this._listenToLevels();
  }

  /** The path of the finished, non-empty recording, or null. */
  async stopRecording(): Promise<string | null> {
    let returned: string | null = null;
    if (await this._recorder.isRecording()) returned = await this._recorder.stop();
    this._stopLevelListening();

    const candidates: string[] = [];
    if (returned !== null && returned.trim() !== '') candidates.push(this._normalizePath(returned));
    if (this._currentPath !== null && this._currentPath.trim() !== '') candidates.push(this._normalizePath(this._currentPath));

    for (let pass = 0; pass < STOP_PASSES; pass++) {
      for (const path of candidates) {
        const size = await this._recorder.fileSize(path);
        if (size !== null && size > 0) return path;
      }
      await new Promise((r) => setTimeout(r, STOP_PASS_WAIT_MS));
    }
    return null;
  }

  /** The recording kept at `path` (the web keeps recordings as Blobs, not files). */
  readRecording(path: string): Blob | null {
    return this._recorder.readFile(path);
  }

  async cancelRecording(): Promise<void> {
    try {
      if (await this._recorder.isRecording()) await this._recorder.stop();
    } catch {
      // Nothing to keep of a cancelled recording.
    }
    this._stopLevelListening();
    const path = this._currentPath;
    if (path !== null) {
      try {
        if ((await this._recorder.fileSize(path)) !== null) await this._recorder.deleteFile(path);
      } catch {
        // A file that cannot be removed stays in the temporary directory.
      }
    }
    this._currentPath = null;
  }

  dispose(): void {
    this._stopLevelListening();
    void this._recorder.dispose().catch(() => {});
  }

  _normalizePath(path: string): string {
    const trimmed = path.trim();
    if (!trimmed.startsWith('file://')) return trimmed;
    try {
      return decodeURIComponent(new URL(trimmed).pathname);
    } catch {
      return trimmed;
    }
  }

  private async _buildPath(encoder: AudioEncoder): Promise<string> {
    let dir = await this._recorder.temporaryDirectory();
    if (!dir.endsWith('/')) dir += '/';
    return `${dir}voice_note_${Date.now()}.${encoder === 'aacLc' ? 'm4a' : 'wav'}`;
  }

  private _config(encoder: AudioEncoder): RecordConfig {
    return {
      encoder,
      bitRate: 128000,
      sampleRate: 44100,
      numChannels: 2,
      autoGain: false,
      echoCancel: false,
      noiseSuppress: false,
      androidAudioSource: 'defaultSource',
      androidAudioManagerMode: 'normal',
      manageBluetooth: true,
      speakerphone: false,
      useLegacy: false,
      muteAudio: false,
      onInterruption: 'pause',
    };
  }

  private _listenToLevels(): void {
    this._stopLevelListening();
    this._stopLevels = this._recorder.onAmplitude(LEVEL_INTERVAL_MS, (db) => this._amplitude.add({ current: db }));
  }

  private _stopLevelListening(): void {
    this._stopLevels?.();
    this._stopLevels = null;
  }
}
