/*
 * Checks the location card on its own and inside a message bubble. The first group feeds parsed
 * payloads to the card and reads its active flag and status line. The second plays pointer events
 * on the bubble and compares the number of opened menus and navigator routes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { AppRoute } from '@/core/navigation/app_route';
import { RouteContext } from '@/core/navigation/route_context';
import { ParsedLocationPayload } from '@/data/models/location_payload';
import { MemoryModel } from '@/data/models/memory_model';
import { renderWidget } from '@/test/chat_widget_frame';
import { LocationMessageCard } from './location_message_card';
import { MessageBubble } from './message_bubble';

// The tests look cards up by the same test id, and a card left over from an earlier test would
// make getByTestId find two and throw.
afterEach(() => cleanup());

/**
 * Builds payloads through the real parser, so the cases also depend on the tag format being
 * accepted.
 */
const tag = (json: string) => ParsedLocationPayload.tryParse(`[velmora_loc:${json}]`)!;

function card(payload: ParsedLocationPayload) {
  const route = new AppRoute(() => null);
  // The empty first render supplies the navigator; the second puts the card under a route context
  // that uses it.
  const frame = renderWidget(null);
  frame.view.rerender(
    <RouteContext.Provider value={{ route, navigator: frame.nav }}>
      <LocationMessageCard payload={payload} messageId="m1" senderTitle={null} />
    </RouteContext.Provider>,
  );
  return frame;
}

describe('LocationMessageCard', () => {
  // The end times are taken from the clock when this table is built. The running share has 30
  // seconds left and is expected to read as 1 minute, so a started minute counts in full.
  it.each([
    ['a one-time place', tag('{"lat":48.1,"lng":11.5,"live":false}'), 'false', /^location_current_label$/],
    ['a running live share', tag(`{"lat":48.1,"lng":11.5,"live":true,"until":"${new Date(Date.now() + 30_000).toISOString()}"}`), 'true', /^location_live_active \(1 min\)$/],
    ['an ended live share', tag(`{"lat":48.1,"lng":11.5,"live":true,"until":"${new Date(Date.now() - 1000).toISOString()}"}`), 'false', /^location_live_ended$/],
  ])('shows %s', (_, payload, active, status) => {
    card(payload);
    expect(screen.getByTestId('location-card').getAttribute('data-active')).toBe(active);
    expect(screen.getByTestId('location-status').textContent).toMatch(status);
  });
});

describe('a location message in the bubble', () => {
  it('opens the message menu on a long press without also opening the map; a tap opens it', async () => {
    let menus = 0;
    const route = new AppRoute(() => null);
    const frame = renderWidget(null);
    const message = MemoryModel.fromJson({ id: 'm1', type: 'text', created_at: '2026-03-10T08:15:00Z', description: '[velmora_loc:{"lat":48.1,"lng":11.5,"live":false}]' });
    frame.view.rerender(
      <RouteContext.Provider value={{ route, navigator: frame.nav }}>
        <MessageBubble message={message} isMe showSenderName={false} showReadStatus={false} onLongPress={() => menus++} />
      </RouteContext.Provider>,
    );
    const cardButton = await screen.findByTestId('location-card', {}, { timeout: 15_000 });
    expect(getComputedStyle(screen.getByTestId('side-card')).justifyContent).toBe('flex-end');
    // Remembers the route count before any press, so the checks do not depend on how many routes
    // the frame starts with.
    const pages = frame.nav.routes.length;
    fireEvent.pointerDown(cardButton, { clientX: 10, clientY: 10 });
    // Holds the pointer down long enough to count as a long press.
    await new Promise((r) => setTimeout(r, 600));
    fireEvent.pointerUp(cardButton);
    // A browser also sends a click after a long press is released. It is fired by hand here to
    // show that this click does not open the map.
    fireEvent.click(cardButton);
    expect([menus, frame.nav.routes.length]).toEqual([1, pages]);
    // The short press directly afterwards must open the map, which shows that the ignored click
    // does not block the next one.
    fireEvent.pointerDown(cardButton, { clientX: 10, clientY: 10 });
    fireEvent.pointerUp(cardButton);
    fireEvent.click(cardButton);
    expect([menus, frame.nav.routes.length]).toEqual([1, pages + 1]);
  });
});
