// Drives the voice recorder in a real browser for the road test, until the chat screens use it.
import { WebMicrophone } from '@/core/platform/microphone';
import { AudioRecordingService } from '@/data/services/audio_recording_service';

export interface VoiceCheckResult {
  path: string | null;
  /** The recording's bytes, base64, for the road to keep beside its screenshots. */
  base64: string;
  size: number;
  type: string;
  levels: number[];
  permission: boolean;
}

/** `onlyWav` plays a device whose recorder offers no AAC-LC. */
async function record(ms: number, onlyWav = false, directory = 'e2e/artifacts'): Promise<VoiceCheckResult> {
  const mic = new WebMicrophone();
  // The recordings go where the road keeps its artifacts, not into the system's temporary folder.
  mic.temporaryDirectory = async () => directory;
  if (onlyWav) mic.isEncoderSupported = async (encoder) => encoder === 'wav';
  const service = new AudioRecordingService(mic);
  const levels: number[] = [];
  const stop = service.amplitudeStream.listen((a) => levels.push(a.current));
  const state = document.getElementById('state')!;
  const permission = await service.hasPermission();
  await service.startRecording();
  state.textContent = 'recording';
  await new Promise((r) => setTimeout(r, ms));
  const path = await service.stopRecording();
  stop();
  state.textContent = 'stopped';
  const blob = path ? service.readRecording(path) : null;
  service.dispose();
  const bytes = blob ? new Uint8Array(await blob.arrayBuffer()) : new Uint8Array();
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return { path, base64: btoa(binary), size: blob?.size ?? 0, type: blob?.type ?? '', levels, permission };
}

(window as unknown as { recordVoice: typeof record }).recordVoice = record;
document.getElementById('state')!.textContent = 'ready';
