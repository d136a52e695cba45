/*
 * Drives the video message state machine with a fake player, so preparation, playback, the end of
 * a clip, muting, failure and replacement run without a real video. The tests finish or fail a
 * preparation by hand, push positions through `report`, and compare the logic's fields with the
 * calls the player recorded. Checks that depend on awaited steps come after `flush` or an awaited
 * toggle. A closing table covers the box height computed from a video's size.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeVideoPlayer } from '@/core/platform/video_player';
import { DebugLog } from '@/core/utils/debug_log';
import { CircularVideoLogic } from './circular_video_logic';
import { videoBoxHeight } from './circular_video_message';

/**
 * A timer fires after the promise continuations already queued and those they queue in turn, so
 * awaits inside the logic have moved on before the test looks.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Hands back a prepared logic, paused at 0. The listener is added before `show`, so the count
 * already holds the rebuilds of the preparation; compare it with a start value.
 */
async function ready(durationMs = 4000, url = 'https://api.example.org/media/clip.webm') {
  const logic = new CircularVideoLogic((a) => new FakeVideoPlayer(a), (p) => `https://api.example.org${p}`);
  let rebuilds = 0;
  logic.addListener(() => rebuilds++);
  logic.show(url);
  const player = FakeVideoPlayer.made.at(-1)!;
  player.finishInit(durationMs);
  await flush();
  return { logic, player, rebuilds: () => rebuilds };
}

// The tests share this list and read it by position, so it is emptied in place before each one.
beforeEach(() => {
  FakeVideoPlayer.made.length = 0;
});

describe('CircularVideoLogic', () => {
  it('prepares the video paused at 0 with volume 1, resolving a path on the API host', async () => {
    const { logic, player } = await ready(4000, '/media/clip.webm');
    expect(player.address).toBe('https://api.example.org/media/clip.webm');
    expect([logic.isInitialized, logic.isPlaying, logic.durationMs, player.looping, player.volume]).toEqual([true, false, 4000, false, 1]);
    expect(player.calls).toEqual(['initialize', 'volume 1', 'seek 0', 'pause']);
  });

  it('reaching the end pauses, rewinds and shows the play button again', async () => {
    const { logic, player } = await ready(4000);
    await logic.togglePlayPause();
    // 1000 is past 150 ms and marks playback as started; 4000 then reaches the length, which
    // counts as the end although the player still reports playing.
    player.report({ positionMs: 1000, isPlaying: true });
    player.report({ positionMs: 4000, isPlaying: true });
    await flush();
    expect([logic.isPlaying, logic.positionMs, logic.progress, logic.hasStartedPlayback]).toEqual([false, 0, 0, false]);
    expect(player.calls.slice(-2)).toEqual(['pause', 'seek 0']);
  });

  it('a stop within the last 250 ms after 150 ms of playback counts as the end', async () => {
    const { logic, player } = await ready(4000);
    await logic.togglePlayPause();
    player.report({ positionMs: 200, isPlaying: true });
    // 4000 - 3760 leaves 240 ms, inside the 250 ms slack.
    player.report({ positionMs: 3760, isPlaying: false });
    await flush();
    expect([logic.positionMs, player.positionMs]).toEqual([0, 0]);
  });

  it('a pause earlier than that stays where it is', async () => {
    const { logic, player } = await ready(4000);
    await logic.togglePlayPause();
    player.report({ positionMs: 200, isPlaying: true });
    // 4000 - 3700 leaves 300 ms, more than the slack, so this is an ordinary pause.
    player.report({ positionMs: 3700, isPlaying: false });
    await flush();
    expect([logic.isPlaying, logic.positionMs]).toEqual([false, 3700]);
  });

  it('an end before 150 ms of playback is not rewound by the listener; the next tap within 300 ms of the end seeks to 0', async () => {
    const { logic, player } = await ready(100);
    await logic.togglePlayPause();
    const played = player.calls.length;
    // Position 100 does not exceed 150 ms, so playback does not count as started and the end check
    // is passed over. The tap below finds 0 ms left and rewinds.
    player.report({ positionMs: 100, isPlaying: false });
    await flush();
    expect(player.calls.length).toBe(played);
    expect(logic.positionMs).toBe(100);
    const before = player.calls.length;
    await logic.togglePlayPause();
    expect(player.calls.slice(before)).toEqual(['seek 0', 'volume 1', 'play']);
  });

  it('a video without a length never handles its end and shows an empty progress', async () => {
    const { logic, player } = await ready(0);
    await logic.togglePlayPause();
    player.report({ positionMs: 5000, isPlaying: true });
    player.report({ positionMs: 6000, isPlaying: false });
    await flush();
    expect([logic.progress, logic.positionMs, logic.durationMs]).toEqual([0, 6000, 0]);
  });

  it('rebuilds only on a new playing state, half a percent of progress or a new second', async () => {
    const { logic, player, rebuilds } = await ready(100_000);
    await logic.togglePlayPause();
    const start = rebuilds();
    player.report({ positionMs: 160, isPlaying: true }); // same second, progress 0.0016
    // Progress 0.003 is measured against the last published 0, not against the report before it,
    // so small moves add up until 600 ms crosses the step.
    player.report({ positionMs: 300, isPlaying: true });
    expect(rebuilds()).toBe(start);
    player.report({ positionMs: 600, isPlaying: true }); // progress 0.006
    expect(rebuilds()).toBe(start + 1);
    player.report({ positionMs: 700, isPlaying: false });
    expect(rebuilds()).toBe(start + 2);
  });

  it('the mute flag survives an error and a new preparation, which plays at volume 1 until the next play', async () => {
    const { logic, player } = await ready(4000);
    await logic.togglePlayPause();
    await logic.toggleMute();
    expect([logic.isMuted, player.volume]).toEqual([true, 0]);
    const lines: string[] = [];
    DebugLog.sink = (l) => lines.push(l);
    await logic.togglePlayPause(); // pause
    // Set by hand to reach the retry branch. That branch makes its player before its first await,
    // so the second player can be picked up before `retry` settles.
    logic.hasError = true;
    const retry = logic.togglePlayPause();
    const second = FakeVideoPlayer.made.at(-1)!;
    expect(second).not.toBe(player);
    second.finishInit(4000);
    await retry;
    expect([logic.isMuted, second.volume]).toEqual([true, 1]);
    await logic.togglePlayPause();
    expect(second.volume).toBe(0);
  });

  it('a failed preparation shows the error; a tap tries again', async () => {
    const lines: string[] = [];
    DebugLog.sink = (l) => lines.push(l);
    const logic = new CircularVideoLogic((a) => new FakeVideoPlayer(a), (p) => p);
    logic.show('https://x.example/v.webm');
    FakeVideoPlayer.made[0].failInit(new Error('404'));
    await flush();
    expect([logic.hasError, logic.isInitialized]).toEqual([true, false]);
    expect(lines[0]).toBe('CircularVideoMessage init error (https://x.example/v.webm): Error: 404');
    // Not awaited, because the second preparation is left unfinished here. The error flag is
    // cleared and the player made before the first await.
    void logic.togglePlayPause();
    expect([FakeVideoPlayer.made.length, logic.hasError]).toEqual([2, false]);
  });

  it('a new address while the old video is still preparing leaves only the new player alive', async () => {
    const logic = new CircularVideoLogic((a) => new FakeVideoPlayer(a), (p) => p);
    logic.show('https://x.example/a.webm');
    logic.show('https://x.example/b.webm');
    const [a, b] = FakeVideoPlayer.made;
    expect(a.disposed).toBe(true);
    b.finishInit(2000);
    // The replaced player finishes last, and its length of 3000 must not overwrite 2000.
    a.finishInit(3000);
    await flush();
    expect([logic.controller, logic.durationMs, b.disposed]).toEqual([b, 2000, false]);
    logic.hide();
    expect(b.disposed).toBe(true);
  });

  it('a preparation that ends after the message left the screen is dropped and its player released', async () => {
    const logic = new CircularVideoLogic((a) => new FakeVideoPlayer(a), (p) => p);
    logic.show('https://x.example/a.webm');
    const a = FakeVideoPlayer.made[0];
    logic.hide();
    a.finishInit(1000);
    await flush();
    expect([logic.isInitialized, a.disposed, a.calls.includes('pause')]).toEqual([false, true, false]);
  });
});

describe('video box height', () => {
  // 640 x 360 gives 220 / 1.78 = 123.75, raised to 130; 320 x 480 gives 330, cut to 260; 400 x 300
  // stays at 165. A size of 0 x 0 falls back to 16:9 and ends at 130.
  it.each([
    [640, 360, 130],
    [400, 300, 165],
    [320, 480, 260],
    [100, 400, 260],
    [0, 0, 130],
    [4000, 1000, 130],
    [220, 220, 220],
  ])('%i x %i gives %d', (w, h, expected) => {
    expect(videoBoxHeight(w, h)).toBeCloseTo(expected, 5);
  });
});
