/*
 * Checks the sidebar at two levels: first the row selection done by sidebarButtonsOf, then the
 * mounted panel with its clicks, widths and glow. The row tests compare ids, groups and the look
 * of the pin button, so they need no rendering. The panel tests mount MemorialSidebar through
 * mountWidget, whose frame also hands them the settings that switch the labels. The two glow tests
 * put fake timers, animation frames and a fake performance clock in place, and the shared cleanup
 * brings the real ones back.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent } from '@testing-library/react';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { loadTexts, mountWidget } from '@/test/widget_frame';
import { MemorialSidebar, type MemorialSidebarProps } from './memorial_sidebar';
import { sidebarButtonsOf, type MemorialSidebarActions } from './memorial_sidebar_buttons';
import { glowValueAt } from './sidebar_glow';

// The texts must be there before a panel mounts, since some assertions compare translated wording
// such as "Shop".
beforeAll(() => loadTexts());

const noop = () => {};
/**
 * Builds a new object on each call, with the eleven actions the type demands and all three flags
 * off, so a test can override or assign fields without touching another test.
 */
const required = (): MemorialSidebarActions => ({
  isAdmin: false,
  isPinned: false,
  groupChatEnabled: false,
  onEdit: noop,
  onBackground: noop,
  onLog: noop,
  onArchive: noop,
  onAdmin: noop,
  onInvitations: noop,
  onGedenkbuch: noop,
  onGallery: noop,
  onShare: noop,
  onShop: noop,
  onPin: noop,
});
const ids = (a: MemorialSidebarActions) => {
  const { admin, general } = sidebarButtonsOf(a);
  return { admin: admin.map((b) => b.id), general: general.map((b) => b.id) };
};

describe('sidebar rows', () => {
  it('with only the required actions and no admin right shows exactly five buttons', () => {
    // Both extras belong to administration rows, as do six of the required actions; without
    // isAdmin all of these drop out and the five general ones remain.
    expect(ids({ ...required(), onCreateGroup: noop, onBlockedUsers: noop })).toEqual({
      admin: [],
      general: ['onGedenkbuch', 'onGallery', 'onShare', 'onShop', 'onPin'],
    });
  });

  it('an administrator gets the group first, the optional rows only when given, in table order', () => {
    const all = { ...required(), isAdmin: true, groupChatEnabled: true } as MemorialSidebarActions;
    // These fifteen optional actions land on the object after the required ones, so the
    // interleaved order expected below can only come from the row table, not from the order of the
    // object's keys.
    for (const k of ['onCreateGroup', 'onFamily', 'onBlockedUsers', 'onSotobaAdmin', 'onGroupChat', 'onAdminRights', 'onLeaveFamily', 'onGraves', 'onAnnouncements', 'onInfo', 'onAdministration', 'onMap', 'onBiography', 'onSotoba', 'onEntry'] as const) {
      all[k] = noop;
    }
    const { admin, general } = ids(all);
    expect(admin).toEqual(['onEdit', 'onCreateGroup', 'onFamily', 'onBackground', 'onLog', 'onArchive', 'onAdmin', 'onInvitations', 'onBlockedUsers', 'onSotobaAdmin']);
    expect(general).toEqual(['onGroupChat', 'onGedenkbuch', 'onAdminRights', 'onLeaveFamily', 'onGraves', 'onAnnouncements', 'onInfo', 'onAdministration', 'onGallery', 'onShare', 'onMap', 'onShop', 'onBiography', 'onSotoba', 'onEntry', 'onPin']);
    // Eleven required and fifteen optional actions give 26, split 10 to 16.
    expect(admin.length + general.length).toBe(26);
  });

  // Flag without action, action without flag, then both: only the last may show the button.
  it.each([
    [true, undefined, false],
    [false, noop, false],
    [true, noop, true],
  ])('group chat enabled %s with action %s shows the button: %s', (enabled, action, shown) => {
    expect(ids({ ...required(), groupChatEnabled: enabled, onGroupChat: action }).general.includes('onGroupChat')).toBe(shown);
  });

  it('the pin button is filled, orange and labelled pinned while pinned', () => {
    // Taking the last general button relies on the pin row closing the table.
    const pin = (isPinned: boolean) => sidebarButtonsOf({ ...required(), isPinned }).general.at(-1)!;
    expect([pin(false).labelKey, pin(false).iconColour]).toEqual(['sidebar_pin', undefined]);
    expect([pin(true).labelKey, pin(true).iconColour]).toEqual(['sidebar_pinned', '#FF9800']);
  });
});

/**
 * The panel starts open and not blocked, with a new onToggle spy per call; a test that asserts on
 * the spy keeps the returned props.
 */
function props(over: Partial<MemorialSidebarProps> = {}): MemorialSidebarProps {
  return { ...required(), isOpen: true, onToggle: vi.fn(), isBlocked: false, ...over };
}
const root = (c: HTMLElement) => c.querySelector('[data-memorial-sidebar]') as HTMLElement;
const button = (c: HTMLElement, id: string) => c.querySelector(`[data-sidebar-button="${id}"]`) as HTMLElement;

describe('MemorialSidebar', () => {
  // Undoes the requestAnimationFrame spy and the fake clock even when a test fails halfway, so
  // neither leaks into the next one.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('without the admin right shows no administration button and no divider', () => {
    const { view } = mountWidget(<MemorialSidebar {...props({ onCreateGroup: noop })} />);
    expect(view.container.querySelectorAll('[data-sidebar-button]')).toHaveLength(5);
    expect(view.container.querySelector('[role="separator"]')).toBeNull();
  });

  it('blocked: every button only shows the red blocked message; the handle still toggles', async () => {
    const onShare = vi.fn();
    const onPin = vi.fn();
    const p = props({ isBlocked: true, isAdmin: true, onShare, onPin });
    const { view } = mountWidget(<MemorialSidebar {...p} />);
    const buttons = [...view.container.querySelectorAll('[data-sidebar-button]')];
    // Six required administration actions plus five general ones, as no optional action is given.
    expect(buttons).toHaveLength(11);
    for (const b of buttons) {
      // Emptying the queue before each click proves that the message comes from this button and
      // not from the one before.
      SnackBarQueue.instance.clear();
      fireEvent.click(b);
      expect(SnackBarQueue.instance.current).toMatchObject({
        text: 'Sie sind gesperrt und können keine Aktionen durchführen.',
        color: '#FF5252',
      });
    }
    // Labels are on here, so an unblocked click would also have closed the panel; the block has to
    // stop both the action and the toggle.
    expect(onShare).not.toHaveBeenCalled();
    expect(onPin).not.toHaveBeenCalled();
    expect(p.onToggle).not.toHaveBeenCalled();
    fireEvent.click(view.container.querySelector('[data-sidebar-handle]')!);
    expect(p.onToggle).toHaveBeenCalledOnce();
  });

  it('with labels on calls onToggle right after the action; with labels off it stays open', async () => {
    const order: string[] = [];
    const p = props({ onGallery: () => order.push('gallery'), onToggle: () => order.push('toggle') });
    const frame = mountWidget(<MemorialSidebar {...p} />);
    fireEvent.click(button(frame.view.container, 'onGallery'));
    expect(order).toEqual(['gallery', 'toggle']);
    // The mounted panel watches this setting, so the same button behaves differently on the next
    // click without a new mount.
    await act(() => frame.settings.setSidebarLabelsEnabled(false));
    fireEvent.click(button(frame.view.container, 'onGallery'));
    expect(order).toEqual(['gallery', 'toggle', 'gallery']);
  });

  it('switching the labels off while open narrows it from 140 to 60, and the hidden part shrinks when closed', async () => {
    const frame = mountWidget(<MemorialSidebar {...props()} />);
    const el = root(frame.view.container);
    // 140 for the panel plus 36 for the handle gives 176; without labels it is 60 + 36 = 96.
    expect([el.style.width || getComputedStyle(el).width, getComputedStyle(el).right]).toEqual(['176px', '0px']);
    expect(button(frame.view.container, 'onShop').textContent).toBe('Shop');
    await act(() => frame.settings.setSidebarLabelsEnabled(false));
    expect(getComputedStyle(root(frame.view.container)).width).toBe('96px');
    expect(button(frame.view.container, 'onShop').textContent).toBe('');
    frame.rerender(<MemorialSidebar {...props({ isOpen: false })} />);
    // Closed, the root moves out by the panel width alone, which leaves the 36 pixel handle in
    // view.
    expect(getComputedStyle(root(frame.view.container)).right).toBe('-60px');
  });

  it('a panel removed within 800 ms never starts the glow', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const raf = vi.spyOn(window, 'requestAnimationFrame');
    const frame = mountWidget(<MemorialSidebar {...props()} />);
    // One millisecond short of the 800 ms delay, so the start is still pending when the panel goes
    // away.
    act(() => void vi.advanceTimersByTime(799));
    frame.view.unmount();
    act(() => void vi.advanceTimersByTime(10_000));
    expect(raf).not.toHaveBeenCalled();
    // Unmounting must clear the pending start, not merely ignore it when it fires.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('the glow pulses from 800 ms and stops 4 s later, keeping its value', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const frame = mountWidget(<MemorialSidebar {...props()} />);
    const glow = () => Number(frame.view.container.querySelector('[data-sidebar-handle]')!.getAttribute('data-glow'));
    act(() => void vi.advanceTimersByTime(800));
    expect(glow()).toBe(0);
    // Frame by frame, as the display would run it.
    const run = (ms: number) => {
      // Each step gets its own act, so the updates of one step are applied before the clock moves
      // on.
      for (let t = 0; t < ms; t += 100) act(() => void vi.advanceTimersByTime(100));
    };
    run(1500);
    expect(glow()).toBeGreaterThan(0.95);
    // 1500 + 2600 = 4100 ms after the start, just past the 4 s run.
    run(2600);
    const kept = glow();
    // One decimal of precision allows a difference below 0.05, because the last frame need not
    // fall exactly on 4000 ms.
    expect(kept).toBeCloseTo(glowValueAt(4000), 1);
    expect(kept).toBeGreaterThan(0.5);
    run(5000);
    expect(glow()).toBe(kept);
    // Faked animation frames count as timers too, so zero means that no further frame has been
    // requested.
    expect(vi.getTimerCount()).toBe(0);
  });
});
