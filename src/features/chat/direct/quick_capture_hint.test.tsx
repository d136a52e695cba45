/*
 * Checks the hint's pulse against a fake clock, from the idle wait through each step to the
 * resting look. An in-memory store stands in for the platform's, and one `empty` flag plays the
 * state of the input for both conditions. The tests cover the full run, a cancel in the middle,
 * the learned long press, a busy input and the mode in which the caller is not redrawn.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { keyValueFacility } from '@/core/platform/platform';
import { MemoryKeyValueStore } from '@/core/platform/key_value_store';
import { QUICK_CAPTURE_LEARNED_KEY, QuickCaptureHintRun, useQuickCaptureHint } from './quick_capture_hint';

describe('the quick-capture hint', () => {
  let store: MemoryKeyValueStore;
  let empty: boolean;
  beforeEach(() => {
    vi.useFakeTimers();
    // The flag lives at module level and outlasts a test. Left true by one pulse, it would make
    // `schedule` return at once in the tests after it.
    QuickCaptureHintRun.handled = false;
    store = new MemoryKeyValueStore();
    keyValueFacility.set(store);
    empty = true;
  });
  afterEach(() => vi.useRealTimers());

  const mount = () => renderHook(() => useQuickCaptureHint({ mayStart: () => empty, mayContinue: () => empty }));
  // The async variant lets promises settle between timers, which the hook needs: it awaits the
  // store before the first step and a timeout after each one.
  const step = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

  it('pulses once after 3.6 s idle, step by step, then never again in this run', async () => {
    const { result } = mount();
    act(() => result.current.schedule());
    await step(3599);
    expect(result.current.scale).toBe(1);
    await step(1);
    const seen: Array<[number, boolean]> = [[result.current.scale, result.current.previewVisible]];
    // Each wait is the length of the step on show, so every sample falls just after a change: at
    // 3600, 3780, 4040, 4400, 4580 and 5930 ms.
    for (const ms of [180, 260, 360, 180, 1350]) {
      await step(ms);
      seen.push([result.current.scale, result.current.previewVisible]);
    }
    expect(seen).toEqual([[0.86, false], [1, false], [0.82, false], [0.82, true], [1, true], [1, false]]);
    act(() => result.current.schedule());
    await step(10_000);
    expect(result.current.scale).toBe(1);
  });

  it('stops at the next step when typing begins, and restores the button', async () => {
    const { result } = mount();
    act(() => result.current.schedule());
    // 4040 ms is the moment the third step has just set 0.82, so the pulse is caught in the
    // middle.
    await step(3600 + 180 + 260);
    expect(result.current.scale).toBe(0.82);
    empty = false;
    act(() => result.current.cancel());
    // `cancel` restores the look itself, without waiting for the step's timeout. The step still
    // pending then finds a newer token and draws nothing.
    expect(result.current.scale).toBe(1);
    await step(5000);
    expect([result.current.scale, result.current.previewVisible]).toEqual([1, false]);
  });

  it('stays away once the long press is known, also in a later run', async () => {
    await store.setBool(QUICK_CAPTURE_LEARNED_KEY, true);
    const { result } = mount();
    act(() => result.current.schedule());
    await step(6000);
    expect(result.current.scale).toBe(1);
    // The stored answer is read when the timer fires, and it marks the run as handled without a
    // pulse.
    expect(QuickCaptureHintRun.handled).toBe(true);
  });

  it('is learned by the long press and remembered', async () => {
    const { result } = mount();
    act(() => result.current.schedule());
    await act(() => result.current.markLearned());
    await step(6000);
    expect(result.current.scale).toBe(1);
    expect(await store.getBool(QUICK_CAPTURE_LEARNED_KEY)).toBe(true);
  });

  it('does not start while the input is busy when the timer fires', async () => {
    empty = false;
    const { result } = mount();
    act(() => result.current.schedule());
    await step(6000);
    expect(result.current.scale).toBe(1);
    // `mayStart` is asked before the run is marked, so a busy input does not use up the one pulse
    // and a later `schedule` can try again.
    expect(QuickCaptureHintRun.handled).toBe(false);
  });

  it('without following, runs the same pulse for the widgets that show it and never redraws its caller', async () => {
    let drawn = 0;
    const { result } = renderHook(() => {
      drawn++;
      return useQuickCaptureHint({ mayStart: () => empty, mayContinue: () => empty }, { follow: false });
    });
    const seen: Array<[number, boolean]> = [];
    // Reads the look inside the listener, since listeners are called without arguments after the
    // new look is in place.
    result.current.shown.subscribe(() => seen.push([result.current.shown.look.scale, result.current.shown.look.preview]));
    act(() => result.current.schedule());
    const before = drawn;
    await step(3600 + 180 + 260 + 360 + 180 + 1350);
    expect(seen).toEqual([[0.86, false], [1, false], [0.82, false], [0.82, true], [1, true], [1, false]]);
    // Six looks were announced while the caller drew zero more times, and its own values stayed at
    // rest.
    expect([drawn - before, result.current.scale, result.current.previewVisible]).toEqual([0, 1, false]);
  });
});

