/*
 * Checks the ticker's behaviour over time by mounting it with fake timers and reading its data
 * attributes, its text and the recorded callbacks. The mount helper fixes the measured travel at
 * 0, so each phase takes the resting path: a start delay followed by 4000 ms. The tests add up
 * those delays by hand and therefore depend on the widget's timing constants.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { AppRoute } from '@/core/navigation/app_route';
import { ApiClient } from '@/core/network/api_client';
import { TokenStorage } from '@/core/security/token_storage';
import { GraveOfferingModel } from '@/data/models/grave_offering_model';
import { SystemMarqueeItem } from '@/domain/system/system_marquee_item';
import { mountWidget } from '@/test/widget_frame';
import type { CondolenceItem } from '../rules/condolences';
import { DashboardMarqueeWidget } from './dashboard_marquee_widget';

// Fake timers are global, so a test that installs them would otherwise leave the next one with a
// frozen clock.
afterEach(() => vi.useRealTimers());

/**
 * The extra fields are spread last and so override the defaults, which is how a test turns a
 * message anonymous or changes its pseudonym.
 */
const item = (personId: string, id: string, extra: Record<string, unknown> = {}): CondolenceItem => ({
  personId,
  avatarUrl: null,
  offering: GraveOfferingModel.fromJson({
    id,
    offering_type: 'message',
    message: `Text ${id}`,
    pseudonym: 'Lena',
    created_at: '2026-12-26T10:00:00Z',
    expires_at: '2027-01-26T10:00:00Z',
    ...extra,
  }),
});

function mount(items: CondolenceItem[]) {
  const seen: string[] = [];
  const opened: string[] = [];
  // Serves as both onLongPress and onRevealSearch, so a recorded call shows that one of the two
  // ran, not which.
  const reveal = vi.fn();
  const frame = mountWidget(
    <DashboardMarqueeWidget
      items={items}
      systemItems={[]}
      onObituaryTap={(id) => opened.push(id)}
      onMessageSeen={(id) => seen.push(id)}
      onLongPress={reveal}
      onRevealSearch={reveal}
      measure={() => 0}
    />,
    { api: new ApiClient('http://127.0.0.1:9', new TokenStorage()) },
  );
  const ticker = () => screen.getByTestId('home-ticker');
  const state = () => [ticker().getAttribute('data-group'), ticker().getAttribute('data-phase')];
  return { seen, opened, reveal, ticker, state, nav: frame.nav };
}

/**
 * Runs the due timers inside act, so the renders they cause are finished before the next
 * expectation reads the DOM.
 */
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe('DashboardMarqueeWidget', () => {
  it('runs each group through its header and its messages, marking them seen, and stops after the last', () => {
    vi.useFakeTimers();
    // The two p1 messages are not adjacent, yet they form one group: group 0 holds a and c, group
    // 1 holds b.
    const t = mount([item('p1', 'a'), item('p2', 'b'), item('p1', 'c', { is_anonymous: true, pseudonym: 'Thomas' })]);
    // Lets the first animation frame pass, which is what starts the 500 ms delay counted below.
    advance(16);
    expect(t.state()).toEqual(['0', 'header']);
    advance(500 + 4000);
    expect(t.state()).toEqual(['0', 'messages']);
    expect(t.ticker().textContent).toContain('Anonym: Text c');
    expect(t.ticker().textContent).not.toContain('Thomas');
    // Later phases start after 300 ms instead of 500. Messages are reported when their phase ends,
    // so a and c arrive together here.
    advance(300 + 4000);
    expect(t.seen).toEqual(['a', 'c']);
    expect(t.state()).toEqual(['1', 'header']);
    // Two phases of 4300 ms: the header of group 1, then its message. With no group left, the
    // state stays on the last messages phase.
    advance(4300 * 2);
    expect(t.seen).toEqual(['a', 'c', 'b']);
    expect(t.state()).toEqual(['1', 'messages']);
  });

  it('holds its phase and marks nothing seen while a pushed page covers it, and goes on when it shows again', () => {
    vi.useFakeTimers();
    const t = mount([item('p1', 'a'), item('p2', 'b')]);
    advance(16);
    act(() => void t.nav.push(new AppRoute(() => null, { name: '/cover' })));
    // Far longer than a whole phase, so an unchanged state shows that the start was held and not
    // merely late.
    advance(20_000);
    expect(t.state()).toEqual(['0', 'header']);
    expect(t.seen).toEqual([]);
    act(() => t.nav.pop());
    // The held start begins anew with the full 500 ms delay once the cover is gone.
    advance(500 + 4000);
    expect(t.state()).toEqual(['0', 'messages']);
    advance(300 + 4000);
    expect(t.seen).toEqual(['a']);
  });

  it('marks a tapped group seen before it opens the obituary, and reveals the search on a long press', () => {
    vi.useFakeTimers();
    const t = mount([item('p1', 'a'), item('p1', 'c')]);
    // Clicked while the header still shows: a tap counts the whole group as read, whatever the
    // phase.
    fireEvent.click(t.ticker());
    expect(t.seen).toEqual(['a', 'c']);
    expect(t.opened).toEqual(['p1']);
    fireEvent.contextMenu(t.ticker());
    fireEvent.pointerDown(t.ticker(), { clientX: 5, clientY: 5 });
    advance(500);
    expect(t.reveal).toHaveBeenCalled();
  });

  it('shows the first of three system items while no condolence group is current', () => {
    // Only the first item has an icon name the widget's table knows; 'x' would get the fallback
    // icon.
    const items = ['a', 'b', 'c'].map((id, i) => SystemMarqueeItem.fromJson({ id, icon: i === 0 ? 'dove' : 'x', text: `Meldung ${id}` }));
    mountWidget(
      <DashboardMarqueeWidget
        items={[]}
        systemItems={items}
        onObituaryTap={() => {}}
        onMessageSeen={() => {}}
        onLongPress={() => {}}
        onRevealSearch={() => {}}
      />,
      { api: new ApiClient('http://127.0.0.1:9', new TokenStorage()) },
    );
    const ticker = screen.getByTestId('home-ticker');
    expect(ticker.getAttribute('data-kind')).toBe('system');
    expect(ticker.textContent).toContain('Meldung a');
  });

  it('takes no space without messages and system items', () => {
    mount([]);
    expect(screen.queryByTestId('home-ticker')).toBeNull();
  });
});
