/*
 * Pins the pure rules of studio_rules with fixed inputs, needing neither React nor a camera or
 * microphone. The random source and the current time are passed in as arguments, so the filler
 * bars and the 20-second planning limit give the same result on each run. Many cases sit at or
 * beyond a limit: levels outside the scale, a full or empty list, a zero length.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/core/utils/date_time';
import { defaultCameraIndex, formatDuration, isScheduledTimeValid, levelOf, MAX_LEVELS, nextCameraIndex, progressOf, pushLevel, shortPlannedTime, withFiller } from './studio_rules';

describe('studio rules', () => {
  // The height is (dBFS + 55) / 55 held between 0.14 and 1: −27.5 gives 27.5 / 55 = 0.5, while 6
  // gives 61 / 55 and is cut to 1.
  it.each([
    [-70, 0.14],
    [-55, 0.14],
    [-27.5, 0.5],
    [0, 1],
    [6, 1],
  ])('%d dBFS → bar %d', (db, level) => expect(levelOf(db)).toBeCloseTo(level, 6));

  it('keeps at most 48 bars and adds a filler only while bars lag behind the ticks', () => {
    let levels: number[] = [];
    // Pushes 0 to 0.59; the last 48 stay, so the first one left is i = 12.
    for (let i = 0; i < 60; i++) levels = pushLevel(levels, i / 100);
    expect(levels.length).toBe(MAX_LEVELS);
    expect(levels[0]).toBeCloseTo(0.12, 6);
    // 20 s of recording: 80 ticks; the list is full, so every tick adds a bar beside the measured ones
    const filled = withFiller(levels, 20_000, () => 1);
    expect(filled.length).toBe(MAX_LEVELS);
    expect(filled.at(-1)).toBeCloseTo(0.77, 6);
    // 200 ms holds no whole tick, so nothing is added; 500 ms holds two, yet one call adds one
    // bar.
    expect(withFiller([], 200, () => 0)).toEqual([]);
    expect(withFiller([], 500, () => 0)).toEqual([0.22]);
  });

  it.each([
    [5_000, '0:05'],
    [75_000, '1:15'],
    [125_000, '2:05'],
    [61 * 60_000, '61:00'],
  ])('%d ms reads %s', (ms, text) => expect(formatDuration(ms)).toBe(text));

  it('fills the recording bar in a minute and follows the preview otherwise', () => {
    expect(progressOf({ recording: true, recordMs: 75_000, positionMs: 0, durationMs: 0 })).toBe(1);
    expect(progressOf({ recording: false, recordMs: 0, positionMs: 500, durationMs: 2000 })).toBe(0.25);
    // A length not yet known counts as no progress instead of a division by zero.
    expect(progressOf({ recording: false, recordMs: 0, positionMs: 500, durationMs: 0 })).toBe(0);
  });

  it('accepts a planned time 25 s ahead, and refuses it once less than 20 s remain', () => {
    const now = DateTime.local(2025, 3, 5, 9, 0, 0);
    const at = now.add(25_000);
    expect(isScheduledTimeValid(true, at, now)).toBe(true);
    expect(isScheduledTimeValid(true, at, now.add(6_000))).toBe(false);
    expect(isScheduledTimeValid(false, now.add(-60_000), now)).toBe(true);
    expect(shortPlannedTime(DateTime.local(2025, 3, 5, 9, 30))).toBe('05.03. 09:30');
  });

  it('starts video on a front camera and photos on a back one, and cycles through three', () => {
    expect(defaultCameraIndex(['back', 'front'], 'video')).toBe(1);
    expect(defaultCameraIndex(['back', 'front'], 'photo')).toBe(0);
    expect(defaultCameraIndex(['back'], 'video')).toBe(0);
    expect([1, 2, 3, 4].map((i) => nextCameraIndex(i, 3))).toEqual([1, 2, 0, 1]);
  });
});
