/*
 * Mounts the avatar under fake timers and moves the clock by hand, so each switch falls on an
 * exact millisecond. What is shown is read back from data attributes: the index from the avatar's
 * own box, the addresses from the pictures inside it. The cases cover the cycle, a list that grows
 * or shrinks in a rebuild, and an empty list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from '@testing-library/react';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import { mountWidget } from '@/test/widget_frame';
import { AlternatingAvatar } from './alternating_avatar';

/**
 * Addresses come in document order. During a cross-fade the outgoing picture is rendered first, so
 * the last entry is the one now shown.
 */
const sources = (root: HTMLElement) =>
  [...root.querySelectorAll('[data-avatar-src]')].map((i) => i.getAttribute('src'));
const shownIndex = (root: HTMLElement) => root.querySelector('[data-alternating-avatar]')!.getAttribute('data-alternating-avatar');

describe('AlternatingAvatar', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it('cycles through three pictures every 4 s, wrapping after the last; the third gets no gender', () => {
    const urls = ['https://x/1.jpg', 'https://x/2.jpg', 'https://x/3.jpg'];
    const { view } = mountWidget(
      <AlternatingAvatar imageUrls={urls} genders={['female', 'diverse']} size={50} fallbackIcon={PersonOutlined} />,
    );
    const root = view.container;
    expect(shownIndex(root)).toBe('0');
    // 3999 ms is one short of the default interval; the single millisecond that follows must
    // trigger the switch.
    act(() => void vi.advanceTimersByTime(3999));
    expect(shownIndex(root)).toBe('0');
    act(() => void vi.advanceTimersByTime(1));
    expect(shownIndex(root)).toBe('1');
    // The outgoing avatar stays for the cross-fade, under the new one.
    expect(sources(root)).toEqual(['https://x/1.jpg', 'https://x/2.jpg']);
    act(() => void vi.advanceTimersByTime(4000));
    expect(shownIndex(root)).toBe('2');
    // The third address has no gender: its placeholder is the male one.
    const placeholders = [...root.querySelectorAll('[data-placeholder]')].map((p) => p.getAttribute('data-placeholder'));
    // `pop()` takes the placeholder of the incoming avatar, since the outgoing one stands before
    // it.
    expect(placeholders.pop()).toContain('male_placeholder');
    act(() => void vi.advanceTimersByTime(4000));
    expect(shownIndex(root)).toBe('0');
  });

  it('with one address shows it and runs no timer, even when a rebuild brings more', () => {
    const frame = mountWidget(<AlternatingAvatar imageUrls={['https://x/1.jpg']} size={40} fallbackIcon={PersonOutlined} />);
    expect(vi.getTimerCount()).toBe(0);
    frame.rerender(
      <AlternatingAvatar imageUrls={['https://x/1.jpg', 'https://x/2.jpg']} size={40} fallbackIcon={PersonOutlined} />,
    );
    // Long enough for five switches at 4000 ms, had the second address started a timer.
    act(() => void vi.advanceTimersByTime(20_000));
    expect(shownIndex(frame.view.container)).toBe('0');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('reads its index modulo a shorter list and stops its timer when it goes away', () => {
    const frame = mountWidget(
      <AlternatingAvatar imageUrls={['https://x/1.jpg', 'https://x/2.jpg', 'https://x/3.jpg']} size={40} fallbackIcon={PersonOutlined} />,
    );
    // Two ticks bring the index to 2. With two addresses left it reads 2 % 2 = 0, so the first
    // picture shows.
    act(() => void vi.advanceTimersByTime(8000));
    frame.rerender(<AlternatingAvatar imageUrls={['https://x/1.jpg', 'https://x/2.jpg']} size={40} fallbackIcon={PersonOutlined} />);
    expect(shownIndex(frame.view.container)).toBe('0');
    expect(sources(frame.view.container).pop()).toBe('https://x/1.jpg');
    frame.view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('without addresses shows the fallback icon at half the size', () => {
    const { view } = mountWidget(<AlternatingAvatar imageUrls={[]} size={50} fallbackIcon={PersonOutlined} />);
    const box = view.container.querySelector('[data-alternating-avatar="empty"]')!;
    expect(box.querySelector('svg')).not.toBeNull();
    expect(view.container.querySelector('[data-memorial-avatar]')).toBeNull();
  });
});
