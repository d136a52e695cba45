/*
 * Checks when the hint appears and goes, for mouse and touch, by moving fake time short of or past
 * the component's delays: 100 ms to show on hover, 700 ms for a long press, 1500 ms to linger
 * after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { HoverHint } from './hover_hint';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function mount() {
  render(
    <HoverHint title="Sprache ändern">
      <button aria-label="Sprache ändern">x</button>
    </HoverHint>,
  );
  return screen.getByRole('button', { name: 'Sprache ändern' });
}

describe('HoverHint', () => {
  it('shows its text while a mouse rests on the control and hides it when the mouse leaves or Escape is pressed', () => {
    vi.useFakeTimers();
    const button = mount();
    expect(screen.queryByRole('tooltip')).toBeNull();
    // The pointer handlers sit on the wrapping span, which is the button's parent.
    fireEvent.pointerEnter(button.parentElement!, { pointerType: 'mouse' });
    act(() => vi.advanceTimersByTime(150));
    expect(screen.getByRole('tooltip').textContent).toBe('Sprache ändern');
    fireEvent.pointerLeave(button.parentElement!, { pointerType: 'mouse' });
    expect(screen.queryByRole('tooltip')).toBeNull();
    fireEvent.pointerEnter(button.parentElement!, { pointerType: 'mouse' });
    act(() => vi.advanceTimersByTime(150));
    // The component listens for Escape on the document, and only while the hint is open.
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(screen.queryByRole('tooltip')).toBeNull();
  });

  it('shows after a long press and goes a moment after the finger lifts; a short tap shows nothing', () => {
    vi.useFakeTimers();
    const button = mount();
    fireEvent.touchStart(button);
    act(() => vi.advanceTimersByTime(200));
    // Lifting at 200 ms cancels the pending 700 ms timer; the next 1000 ms would otherwise have
    // let it fire.
    fireEvent.touchEnd(button);
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByRole('tooltip')).toBeNull();
    fireEvent.touchStart(button);
    act(() => vi.advanceTimersByTime(800));
    expect(screen.getByRole('tooltip')).toBeTruthy();
    fireEvent.touchEnd(button);
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByRole('tooltip')).toBeTruthy();
    // Together with the 1000 ms before, this makes 1600 ms since the lift, past the 1500 ms
    // linger.
    act(() => vi.advanceTimersByTime(600));
    expect(screen.queryByRole('tooltip')).toBeNull();
  });
});
