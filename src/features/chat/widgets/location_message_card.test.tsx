import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, screen } from '@testing-library/react';
import { AppRoute } from '@/core/navigation/app_route';
import { RouteContext } from '@/core/navigation/route_context';
import { ParsedLocationPayload } from '@/data/models/location_payload';
import { renderWidget } from '@/test/chat_widget_frame';
import { LocationMessageCard } from './location_message_card';

afterEach(() => cleanup());

const tag = (json: string) => ParsedLocationPayload.tryParse(`[velmora_loc:${json}]`)!;

function card(payload: ParsedLocationPayload) {
  const route = new AppRoute(() => null);
  const frame = renderWidget(null);
  frame.view.rerender(
    <RouteContext.Provider value={{ route, navigator: frame.nav }}>
      <LocationMessageCard payload={payload} messageId="m1" senderTitle={null} />
    </RouteContext.Provider>,
  );
  return frame;
}

describe('LocationMessageCard', () => {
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
