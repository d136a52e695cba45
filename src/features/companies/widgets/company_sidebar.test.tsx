/*
 * Tests CompanySidebar in a mounted widget frame: its width and tap behaviour with labels off and
 * on, the order of buttons and dividers, and the handle's animation. Each case builds its props
 * with base, overrides what it is about, and reads the result from the DOM through data
 * attributes, roles and computed styles.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent } from '@testing-library/react';
import { loadTexts, mountWidget } from '@/test/widget_frame';
import { CompanySidebar, type CompanySidebarProps } from './company_sidebar';

// The cases look buttons up by their German names, so the texts have to be loaded before the first
// mount.
beforeAll(() => loadTexts());

const noop = () => {};
/**
 * The extra props are spread last and therefore win. onToggle is a new mock on each call, so call
 * counts do not leak between cases.
 */
const base = (extra: Partial<CompanySidebarProps> = {}): CompanySidebarProps => ({
  isOpen: true,
  onToggle: vi.fn(),
  isAdmin: false,
  onAbout: noop,
  onGallery: noop,
  onContact: noop,
  onImpressum: noop,
  onShare: noop,
  onMap: noop,
  onPin: noop,
  isPinned: false,
  ...extra,
});
/**
 * Lists buttons and dividers in document order; a divider has no button name, so it turns into
 * '|'.
 */
const order = (root: HTMLElement) =>
  [...root.querySelectorAll('[data-sidebar-button], [data-sidebar-divider]')].map((e) => e.getAttribute('data-sidebar-button') ?? '|');

describe('CompanySidebar', () => {
  it('labels off: 60 wide, icons only, a tap runs the action and keeps the panel open', async () => {
    const onShare = vi.fn();
    const p = base({ onShare });
    const f = mountWidget(<CompanySidebar {...p} />);
    // Awaited inside act so that the re-render caused by the setting is finished before the width
    // is read.
    await act(() => f.settings.setSidebarLabelsEnabled(false));
    const nav = f.view.container.querySelector('nav')!;
    expect(getComputedStyle(nav).width).toBe('60px');
    // No visible text exists, yet the button is found below by the same word, so its accessible
    // name must not depend on the label.
    expect(f.view.queryByText('Teilen')).toBeNull();
    fireEvent.click(f.view.getByRole('button', { name: 'Teilen' }));
    expect(onShare).toHaveBeenCalledOnce();
    expect(p.onToggle).not.toHaveBeenCalled();
  });

  it('labels on: 140 wide, the action then onToggle; the pin follows isPinned', async () => {
    const onPin = vi.fn();
    const p = base({ onPin, isPinned: true });
    const f = mountWidget(<CompanySidebar {...p} />);
    await act(() => f.settings.setSidebarLabelsEnabled(true));
    expect(getComputedStyle(f.view.container.querySelector('nav')!).width).toBe('140px');
    fireEvent.click(f.view.getByRole('button', { name: 'Angepinnt' }));
    expect(onPin).toHaveBeenCalledOnce();
    // Counterpart to the case above: with labels on, one tap calls both the action and onToggle,
    // once each.
    expect(p.onToggle).toHaveBeenCalledOnce();
    f.rerender(<CompanySidebar {...p} isPinned={false} />);
    expect(f.view.getByRole('button', { name: 'Anpinnen' })).toBeTruthy();
  });

  it('an administrator without administration callbacks gets a lone divider; management keeps its own order', () => {
    const f = mountWidget(<CompanySidebar {...base({ isAdmin: true, onOffers: noop, onWorkHours: noop, onEditCompany: undefined })} />);
    // The leading '|' has no administration buttons before it. Offers is passed before work hours
    // but expected after it, so the order comes from the sidebar and not from the props.
    expect(order(f.view.container)).toEqual(['|', 'work_hours', 'offers', '|', 'about', 'gallery', 'contact', 'impressum', 'share', 'map', 'pin']);
    f.rerender(<CompanySidebar {...base({ isAdmin: false, onEditCompany: noop, onVisitorChat: noop })} />);
    expect(order(f.view.container)).toEqual(['visitor_chat', 'about', 'gallery', 'contact', 'impressum', 'share', 'map', 'pin']);
  });

  it('the handle pulses only while the panel is closed', () => {
    const f = mountWidget(<CompanySidebar {...base({ isOpen: false })} />);
    // A function rather than a stored element, so the handle is looked up afresh after the
    // re-render.
    const handle = () => f.view.container.querySelector<HTMLElement>('[data-sidebar-handle]')!;
    expect(getComputedStyle(handle()).animation).toMatch(/infinite/);
    f.rerender(<CompanySidebar {...base({ isOpen: true })} />);
    expect(getComputedStyle(handle()).animation).not.toMatch(/infinite/);
  });
});
