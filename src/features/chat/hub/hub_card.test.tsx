/*
 * Checks how a hub card tells a tap from a long press, a secondary click and keys meant for its
 * own controls, and how the unread badge caps its number. Each card test renders a fresh card with
 * two spies and drives it through DOM events on the element with the button role.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { HubCard, UnreadBadge } from './hub_card';

afterEach(() => {
  cleanup();
  // The long press test switches to fake timers; restoring them here works even when that test
  // fails midway.
  vi.useRealTimers();
});

function card() {
  const onTap = vi.fn();
  const onLongPress = vi.fn();
  render(
    <HubCard label="Anna Berger" onTap={onTap} onLongPress={onLongPress} trailing={<button type="button">Anheften</button>}>
      <span>Hallo</span>
    </HubCard>,
  );
  return { onTap, onLongPress, button: screen.getByRole('button', { name: 'Anna Berger' }) };
}

describe('a row card of the hub', () => {
  // The last column is the expected number of taps. For the space bar both events are sent, yet
  // only keyup calls onTap, so the count is 1 and not 2.
  it.each([
    ['a click', (el: HTMLElement) => fireEvent.click(el), 1],
    ['Enter', (el: HTMLElement) => fireEvent.keyDown(el, { key: 'Enter' }), 1],
    ['the space bar, on its release', (el: HTMLElement) => (fireEvent.keyDown(el, { key: ' ' }), fireEvent.keyUp(el, { key: ' ' })), 1],
    ['another key', (el: HTMLElement) => (fireEvent.keyDown(el, { key: 'a' }), fireEvent.keyUp(el, { key: 'a' })), 0],
  ])('opens with %s', (_, act, taps) => {
    const { onTap, button } = card();
    // This is the table row's action; the parameter shadows the imported act.
    act(button);
    expect(onTap).toHaveBeenCalledTimes(taps);
  });

  it('is reached by the keyboard, and keys on its own controls do not open it', () => {
    const { onTap, button } = card();
    expect(button.tabIndex).toBe(0);
    // The trailing button is a sibling of the tap area, not a child, so its key events never
    // bubble into the card's handler.
    fireEvent.keyDown(screen.getByRole('button', { name: 'Anheften' }), { key: 'Enter' });
    expect(onTap).not.toHaveBeenCalled();
  });

  it('a press held half a second opens the menu, and its release is no tap', () => {
    vi.useFakeTimers();
    const { onTap, onLongPress, button } = card();
    fireEvent.pointerDown(button, { clientX: 10, clientY: 10 });
    // 600 ms is past the half second, so the long press fires before the finger lifts.
    act(() => vi.advanceTimersByTime(600));
    fireEvent.pointerUp(button);
    // A browser sends a click after the release; fireEvent does not, so it is sent by hand to
    // prove the card swallows it.
    fireEvent.click(button);
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
    // The next short press is a tap again.
    fireEvent.pointerDown(button, { clientX: 10, clientY: 10 });
    fireEvent.pointerUp(button);
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('the secondary click opens the menu', () => {
    const { onLongPress, button } = card();
    fireEvent.contextMenu(button);
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });
});

describe('the unread count over an avatar', () => {
  // 99 and 100 sit on either side of the cap: 99 is written out, 100 becomes "99+".
  it.each([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('%i unread shows %s', (count, shown) => {
    render(
      <UnreadBadge count={count}>
        <span>A</span>
      </UnreadBadge>,
    );
    // Without a badge the query gives null and the chain undefined, which is turned into null to
    // match the first row.
    expect(screen.queryByTestId('unread-badge')?.textContent ?? null).toBe(shown);
  });
});
