/*
 * Checks the bead arithmetic through the pure function, then the rendered counter through clicks
 * and simulated pointer presses, with fake timers standing in for holding time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { GebetsriemenWidget, nextBead, RESET_PRESS_MS } from './gebetsriemen_widget';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('GebetsriemenWidget', () => {
  it.each([
    [0, 0, 1, 0],
    [32, 0, 33, 0],
    [33, 0, 1, 1],
    [33, 4, 1, 5],
  ])('after %s beads in round %s a tap gives %s in round %s', (count, rounds, c, r) => {
    expect(nextBead(count, rounds)).toEqual({ count: c, rounds: r });
  });

  it('counts taps and starts again on a long press without counting it', () => {
    vi.useFakeTimers();
    render(<GebetsriemenWidget />);
    const beads = screen.getByTestId('prayer-beads');
    // The 34th click wraps to bead 1 of round 1, so 35 clicks end at 2.
    for (let i = 0; i < 35; i++) fireEvent.click(beads);
    expect(beads.getAttribute('data-count')).toBe('2');
    expect(beads.getAttribute('data-rounds')).toBe('1');
    fireEvent.pointerDown(beads);
    act(() => void vi.advanceTimersByTime(RESET_PRESS_MS));
    fireEvent.pointerUp(beads);
    // A browser sends a click after the release too; this one must be swallowed, leaving the count
    // at 0.
    fireEvent.click(beads);
    expect(beads.getAttribute('data-count')).toBe('0');
    fireEvent.pointerDown(beads);
    // Released 100 ms early, the press is an ordinary tap and counts.
    act(() => void vi.advanceTimersByTime(RESET_PRESS_MS - 100));
    fireEvent.pointerUp(beads);
    fireEvent.click(beads);
    expect(beads.getAttribute('data-count')).toBe('1');
    expect(screen.getAllByText('1')).toHaveLength(1);
  });
});
