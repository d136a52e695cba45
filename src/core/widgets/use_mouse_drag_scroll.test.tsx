/*
 * Checks the mouse drag in two parts: the choice of snap point as plain arithmetic, then the hook
 * on a rendered track driven by pointer events. The events are fired on the button inside the
 * track and reach the hook's listeners by bubbling.
 */
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { mouseFlingTarget, useMouseDragScroll } from './use_mouse_drag_scroll';

// Unmounting runs the hook's cleanup, which also clears a glide timer still pending after a drag.
afterEach(() => cleanup());

describe('mouseFlingTarget', () => {
  // Snap points 195 px apart, the last at 780; speeds in px/ms of the pointer (to the left is negative).
  it.each([
    ['a slow release glides to the nearest point', 250, 0, 195],
    ['a release short of half way goes back', 80, 0.1, 0],
    ['a quick move to the left carries on to a later point', 250, -2, 585],
    ['a fling past the end stops at the last point', 700, -5, 780],
    ['a fling past the start stops at the first', 100, 3, 0],
  ])('%s', (_, left, speed, target) => {
    // At 250 with speed -2 the look-ahead of 200 ms gives 650; 650 / 195 rounds to 3, so the
    // target is 585.
    expect(mouseFlingTarget(left, speed, 195, 780)).toBe(target);
  });
});

function Track({ onTap }: { onTap: () => void }) {
  const ref = useRef<HTMLDivElement>(null);
  useMouseDragScroll(ref, () => 195);
  return (
    <div ref={ref} data-testid="track">
      <button type="button" onClick={onTap}>
        Seite
      </button>
    </div>
  );
}

describe('useMouseDragScroll', () => {
  const press = (el: Element, type: 'pointerDown' | 'pointerMove' | 'pointerUp', clientX: number, pointerType = 'mouse') =>
    fireEvent[type](el, { pointerId: 1, pointerType, button: 0, clientX });

  it('moves the track with a held mouse, snapping paused, and the click that ends the drag is no tap', () => {
    const onTap = vi.fn();
    render(<Track onTap={onTap} />);
    const track = screen.getByTestId('track');
    const scrollTo = vi.fn();
    track.scrollTo = scrollTo as typeof track.scrollTo;
    // Set before the press, because the hook takes the track's offset at pointerdown as the drag's
    // start.
    track.scrollLeft = 195;
    const page = screen.getByRole('button');
    press(page, 'pointerDown', 300);
    press(page, 'pointerMove', 297);
    // 3 px is below the 5 px slop, so the track has not moved yet.
    expect(track.scrollLeft).toBe(195);
    press(page, 'pointerMove', 200);
    // The pointer is 100 px left of the press, so the offset is 195 + 100.
    expect(track.scrollLeft).toBe(295);
    expect(track.style.scrollSnapType).toBe('none');
    press(page, 'pointerUp', 200);
    // Must follow the release synchronously: the listener that swallows the click is removed by a
    // zero timeout.
    fireEvent.click(page);
    expect(onTap).not.toHaveBeenCalled();
    expect(scrollTo).toHaveBeenCalledWith(expect.objectContaining({ behavior: 'smooth' }));
  });

  it('leaves a mouse click without a drag, and every touch, to the page and the browser', async () => {
    const onTap = vi.fn();
    render(<Track onTap={onTap} />);
    const track = screen.getByTestId('track');
    const page = screen.getByRole('button');
    press(page, 'pointerDown', 300);
    press(page, 'pointerMove', 298);
    press(page, 'pointerUp', 298);
    fireEvent.click(page);
    expect(onTap).toHaveBeenCalledTimes(1);
    // A touch press never starts a drag, so even a 200 px move changes neither offset nor
    // snapping.
    press(page, 'pointerDown', 300, 'touch');
    press(page, 'pointerMove', 100, 'touch');
    expect(track.scrollLeft).toBe(0);
    expect(track.style.scrollSnapType).toBe('');
  });
});
