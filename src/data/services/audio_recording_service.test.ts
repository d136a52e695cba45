/*
 * Drives the voice recorder with a fake microphone whose permissions, encoders, file delay and
 * file size each test sets beforehand. A recording runs from startRecording, which picks the
 * encoder and path, to stopRecording, which waits for a non-empty file, or cancelRecording, which
 * removes it. The fake keeps a record of starts, requests and deletions, so the tests can check
 * what the service asked of it.
 */
import { describe, expect, it } from 'vitest';
import { FakeMicrophone } from '@/core/platform/microphone';
import { AudioRecordingService } from './audio_recording_service';

function make(setup: (m: FakeMicrophone) => void = () => {}) {
  const mic = new FakeMicrophone();
  setup(mic);
  return { mic, s: new AudioRecordingService(mic) };
}

describe('AudioRecordingService', () => {
  it('records AAC-LC with the fixed settings, and WAV where AAC-LC is not offered', async () => {
    const aac = make();
    await aac.s.startRecording();
    expect(aac.mic.starts[0].path).toMatch(/^\/tmp\/voice_note_\d+\.m4a$/);
    expect(aac.mic.starts[0].config).toMatchObject({ encoder: 'aacLc', bitRate: 128000, sampleRate: 44100, numChannels: 2, autoGain: false, echoCancel: false, noiseSuppress: false });
    const wav = make((m) => (m.aacSupported = false));
    await wav.s.startRecording();
    // A clear "not supported" leads straight to WAV, so there is one start and no failed AAC-LC
    // attempt before it.
    expect(wav.mic.starts.map((x) => x.config.encoder)).toEqual(['wav']);
  });

  // A failed query counts as support, since a wrong guess is still caught by the WAV fallback when
  // the start fails.
  it('takes AAC-LC when the encoder query fails', async () => {
    const { mic, s } = make((m) => (m.aacSupported = new Error('no answer')));
    await s.startRecording();
    expect(mic.starts[0].config.encoder).toBe('aacLc');
  });

  it('falls back to WAV under a new name when AAC-LC fails to start, and stops with that path', async () => {
    const { mic, s } = make((m) => m.failingEncoders.add('aacLc'));
    await s.startRecording();
    expect(mic.starts.map((x) => x.config.encoder)).toEqual(['aacLc', 'wav']);
    const path = await s.stopRecording();
    // The stored path is replaced before the second start; otherwise stopRecording could look for
    // the ".m4a" file that was never recorded.
    expect(path).toBe(mic.starts[1].path);
    expect(path).toMatch(/\.wav$/);
  });

  // WAV is the last choice, so its failure has no fallback and reaches the caller as it is.
  it('throws the WAV failure itself', async () => {
    const { s } = make((m) => {
      m.aacSupported = false;
      m.failingEncoders.add('wav');
    });
    await expect(s.startRecording()).rejects.toThrow('wav encoder failed to start');
  });

  it('refuses without permission and makes no file', async () => {
    const { mic, s } = make((m) => {
      m.status = 'denied';
      m.grantOnRequest = false;
    });
    await expect(s.startRecording()).rejects.toThrow('Microphone permission denied');
    // One request shows that the user was asked; the refusal comes before a path is built or the
    // recorder started.
    expect([mic.requests, mic.starts.length, mic.files.size]).toEqual([1, 0, 0]);
  });

  // The platform permission is already granted at this point, so a recorder that cannot tell does
  // not block recording; only a clear false does.
  it.each<[string, boolean | Error, boolean]>([
    ['grants', true, true],
    ['refuses', false, false],
    ['throws', new Error('cannot tell'), true],
  ])('asks the recorder too: when it %s the answer is %s', async (_, answer, want) => {
    const { s } = make((m) => (m.recorderPermission = answer));
    expect(await s.hasPermission()).toBe(want);
  });

  it('returns the plain path for a "file://" answer', async () => {
    const { mic, s } = make();
    await s.startRecording();
    // The recorder's answer is tried before the stored path, so it has to be turned into the plain
    // form under which the file is kept.
    mic.stopAnswer = `file://${mic.starts[0].path}`;
    expect(await s.stopRecording()).toBe(mic.starts[0].path);
  });

  it('waits for a file that fills late, and gives up after six passes', async () => {
    // The passes are about 60 ms apart, so a delay of 100 ms is over well before the sixth.
    const late = make((m) => (m.fileDelayMs = 100));
    await late.s.startRecording();
    expect(await late.s.stopRecording()).toBe(late.mic.starts[0].path);

    const none = make();
    const t0 = Date.now();
    expect(await none.s.stopRecording()).toBeNull();
    // Six waits of 60 ms make 360 ms; the bound of 340 leaves room for timers that fire slightly
    // early. The waits run even with no path to look for.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(340);

    // A file that exists but holds no bytes is not a recording, so the result is null here too.
    const empty = make((m) => (m.fileBytes = 0));
    await empty.s.startRecording();
    expect(await empty.s.stopRecording()).toBeNull();
  });

  it('cancel after stop deletes the finished file and forgets the path', async () => {
    const { mic, s } = make();
    await s.startRecording();
    const path = (await s.stopRecording())!;
    expect(s.readRecording(path)?.size).toBe(1024);
    // stopRecording keeps the stored path, which lets a later cancel still find and delete the
    // file. Cancelling then clears it, so the next stop has nothing to look for.
    await s.cancelRecording();
    expect(mic.deleted).toEqual([path]);
    expect(await s.stopRecording()).toBeNull();
  });

  it('publishes level readings only while recording', async () => {
    const { mic, s } = make();
    const levels: number[] = [];
    s.amplitudeStream.listen((a) => levels.push(a.current));
    await s.startRecording();
    mic.emitLevel(-20);
    await s.stopRecording();
    // Stopping ends the subscription to the recorder, so this reading is dropped although the
    // listener on the service's stream is still attached.
    mic.emitLevel(-10);
    expect(levels).toEqual([-20]);
  });
});
