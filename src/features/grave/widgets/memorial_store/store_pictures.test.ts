/*
 * Pins the order in which an item's picture sources are tried, and the flight path of the star
 * animation. The picture cases flatten each chain to strings and compare them whole, so an added,
 * dropped or reordered fallback fails. The star cases sample single frames by progress and check
 * that the overlay still calls back when it has nothing to fly from.
 */
import { describe, expect, it } from 'vitest';
import { ApiClient } from '@/core/network/api_client';
import { flyingStarFrame, FlyingStarOverlay } from './flying_star_overlay';
import { pictureChain } from './store_item_icon';

const API = 'http://api.test';
const resolve = (u: string) => ApiClient.resolveAgainst(`${API}/api/v1`, u);
/**
 * Icons get an "icon:" prefix and any other kind becomes 'none', so the chain's last resort is
 * compared too.
 */
const srcs = (item: Parameters<typeof pictureChain>[0]) => pictureChain(item, resolve, API).map((s) => (s.kind === 'image' ? s.src : s.kind === 'icon' ? `icon:${s.icon}` : 'none'));

describe('item pictures', () => {
  it.each([
    ['a blank first address beside a store icon', { id: 'candle', image_url: '  ', store_icon_url: '/s/c.png' }, ['/assets/images/candle_pedestal.png', 'icon:gift']],
    ['a grave picture made absolute', { id: 'candle', image_url: '/g/c.png' }, [`${API}/g/c.png`, '/assets/images/candle_pedestal.png', 'icon:gift']],
    ['a later key when the first is absent', { id: 'x', store_icon_url: 'https://cdn.test/x.png', asset: 'x' }, ['https://cdn.test/x.png', '/assets/images/x.png', 'icon:gift']],
    ['"rose" without addresses', { id: 'rose', asset: 'rose' }, ['/assets/images/rose.png', 'icon:gift']],
    ['a picture name under "assets/"', { id: 'y', asset: 'assets/custom/y.png' }, ['/assets/custom/y.png', 'icon:gift']],
    ['the message', { id: 'message', asset: 'message' }, [`${API}/uploads/assets/message_main.png`, '/assets/images/message_main.png', 'icon:quill']],
    ['a wreath', { id: 'wreath' }, ['/assets/images/kranz_main.png', `${API}/uploads/assets/kranz_main.png`, '/assets/images/kranz.png', 'none']],
    ['a support item', { id: 'youtube', asset: null, icon: 'play_circle_filled' as const, isSupport: true }, ['icon:play_circle_filled']],
    ['a catalogue paypal', { id: 'paypal', asset: null }, ['icon:account_balance_wallet']],
    ['a paypal entry naming a picture', { id: 'paypal', asset: 'paypal' }, ['/assets/images/paypal.png', 'icon:account_balance_wallet']],
  ])('%s', (_name, item, chain) => {
    // Order matters: the message tries the server's picture before the bundled one, while the
    // wreath starts with a bundled file and has the server's copy second.
    expect(srcs(item)).toEqual(chain);
  });
});

describe('the flying star', () => {
  it('arcs 30 above and 20 left of a point at 1.2 times its size halfway, and ends on it at 0.6', () => {
    // Start and end are the same point, so any offset at halfway comes from the arc alone.
    const p = { x: 100, y: 200 };
    const half = flyingStarFrame(p, p, 0.5);
    // Adding 18 turns the frame's left and top into the star's centre: 80 is 20 left of 100, and
    // 170 is 30 above 200.
    expect(half.left + 18).toBeCloseTo(80, 10);
    expect(half.top + 18).toBeCloseTo(170, 10);
    expect(half.scale).toBeCloseTo(1.2, 10);
    const end = flyingStarFrame(p, p, 1);
    expect([end.left + 18, end.top + 18, end.scale, end.opacity]).toEqual([100, 200, expect.closeTo(0.6, 10), 0]);
    // The fade fills the last 0.15 of the flight: at 0.925 half of it is left, (1 - 0.925) / 0.15
    // = 0.5.
    expect(flyingStarFrame(p, p, 0.925).opacity).toBeCloseTo(0.5, 10);
    expect(flyingStarFrame(p, p, 0.85).opacity).toBe(1);
  });

  it('calls back at once, exactly once, when a box is missing', () => {
    let calls = 0;
    // The count is read right after the call, so a callback deferred to a timer or frame would
    // fail here.
    FlyingStarOverlay.run(() => calls++, null, document.body);
    expect(calls).toBe(1);
  });
});
