/*
 * Checks useScreenQuarterTop through a small mounted component, because the hook measures nothing
 * until its ref holds an element. The stubbed rectangle and window.innerHeight are its two inputs,
 * so a test sets both before it renders: the hook's layout effect reads them at mount.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useScreenQuarterTop } from './use_screen_quarter_top';

function Wall() {
  const quarter = useScreenQuarterTop<HTMLDivElement>();
  return (
    <div ref={quarter.ref} data-testid="wall">
      <div data-testid="frame" data-top={quarter.top} />
    </div>
  );
}

/** Lays the wall out at `top` on the screen with the given size (happy-dom lays nothing out itself). */
function placeWall(top: number, height: number) {
  // The stub answers by data-testid, so only the element marked "wall" has a position; anything
  // else gets an empty rectangle.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    return (this.dataset.testid === 'wall' ? new DOMRect(0, top, height === 0 ? 0 : 390, height) : new DOMRect()) as DOMRect;
  });
}

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the pin wall sidebar frame a quarter of the screen down', () => {
  it.each([
    // screen 844 high: a quarter is 211 from the screen's top
    ['below an app bar and header of 120', 120, 91],
    ['at the screen top', 0, 211],
    ['starting below the quarter itself', 300, 0],
  ])('a wall %s (its top at %i) starts the frame %i below its own top', (_, wallTop, expected) => {
    // With 844 / 4 = 211, a wall at 120 leaves 91; one at 300 would give -89, which is held at 0.
    window.innerHeight = 844;
    placeWall(wallTop, 600);
    const { getByTestId } = render(<Wall />);
    expect(getByTestId('frame').dataset.top).toBe(String(expected));
  });

  it('follows a resize of the window', () => {
    window.innerHeight = 844;
    placeWall(120, 600);
    const { getByTestId } = render(<Wall />);
    expect(getByTestId('frame').dataset.top).toBe('91');
    // The wall stays at 120 while the quarter grows to 250, hence 130; act applies the state
    // update before the check.
    act(() => {
      window.innerHeight = 1000;
      window.dispatchEvent(new Event('resize'));
    });
    expect(getByTestId('frame').dataset.top).toBe('130');
  });
});
