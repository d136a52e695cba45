import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { DebugLog } from '@/core/utils/debug_log';
import { renderWidget } from '@/test/chat_widget_frame';
import AudioPlayerMessage from './audio_player_message';

const URL_A = 'https://api.example.org/media/voice.wav';
let sources: string[];
let plays: number;
let failNext: Error | null;
let element: HTMLAudioElement | null;

beforeEach(() => {
  sources = [];
  plays = 0;
  failNext = null;
  element = null;
  const proto = HTMLMediaElement.prototype;
  // A function rather than an arrow, because the element is reached through this.
  vi.spyOn(proto, 'play').mockImplementation(function (this: HTMLMediaElement) {
    element = this as HTMLAudioElement;
    plays++;
    if (failNext) {
      // The failure is cleared before rejecting, so it applies to one play and the next tap
      // succeeds.
      const e = failNext;
      failNext = null;
      return Promise.reject(e);
    }
    // The button changes on the playing event, not on the resolved promise; without it the state
    // would stay paused.
    this.dispatchEvent(new Event('playing'));
    return Promise.resolve();
  });
  vi.spyOn(proto, 'pause').mockImplementation(function (this: HTMLMediaElement) {
    this.dispatchEvent(new Event('pause'));
  });
  // The real setter is fetched before the spy covers it, so that a recorded source still reaches
  // the element.
  const desc = Object.getOwnPropertyDescriptor(proto, 'src')!;
  vi.spyOn(proto, 'src', 'set').mockImplementation(function (this: HTMLMediaElement, v: string) {
    sources.push(v);
    desc.set!.call(this, v);
  });
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const state = () => screen.getByTestId('audio-message').dataset.state;
const time = () => screen.getByTestId('audio-time').textContent;

describe('AudioPlayerMessage', () => {
  it('loads nothing before the first tap, then resumes by play() without giving the source again', async () => {
    renderWidget(<AudioPlayerMessage url={URL_A} isMe={false} />);
    expect([time(), sources]).toEqual(['0:00 / 0:00', []]);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Sprachnachricht abspielen' })));
    expect(state()).toBe('playing');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Sprachnachricht anhalten' })));
    expect(state()).toBe('paused');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Sprachnachricht abspielen' })));
    // Two plays with one source prove the resume: giving the source again would start the audio
    // from the beginning.
    expect([plays, sources]).toEqual([2, [URL_A]]);
  });

  it('shows minutes past 59 and goes back to 0 at the end', async () => {
    renderWidget(<AudioPlayerMessage url={URL_A} isMe />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Sprachnachricht abspielen' })));
    const a = element!;
    // Own properties hide the prototype's getters on this element. 75 * 60 + 3 seconds must read
    // 75:03, without hours.
    Object.defineProperty(a, 'duration', { configurable: true, get: () => 75 * 60 + 3 });
    Object.defineProperty(a, 'currentTime', { configurable: true, get: () => 61, set: () => {} });
    act(() => {
      a.dispatchEvent(new Event('durationchange'));
      a.dispatchEvent(new Event('timeupdate'));
    });
    expect(time()).toBe('1:01 / 75:03');
    act(() => a.dispatchEvent(new Event('ended')));
    // The time shows 0:00 although currentTime still answers 61, so the reset comes from the ended
    // event itself.
    expect([time(), state()]).toEqual(['0:00 / 75:03', 'paused']);
  });

  it('a failed play shows the error icon and logs; the next tap gives the source again and plays', async () => {
    const lines: string[] = [];
    DebugLog.sink = (l) => lines.push(l);
    failNext = new Error('NotSupportedError');
    renderWidget(<AudioPlayerMessage url={URL_A} isMe={false} />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Sprachnachricht abspielen' })));
    expect(state()).toBe('error');
    expect(lines).toEqual([`AudioPlayer Error (${URL_A}): Error: NotSupportedError`]);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Sprachnachricht abspielen' })));
    // The second source entry shows that a failure makes the widget forget what it had loaded.
    expect([state(), sources.length]).toEqual(['playing', 2]);
  });
});
