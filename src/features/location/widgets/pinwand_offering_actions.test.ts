/*
 * Checks the pin wall's reaction to finished placements and to a tap on the plus, using a real
 * NavigatorState and a stubbed scope. Snack bars are observed through a spy on the shared
 * SnackBarQueue instance, and the marquee through a mock function.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { NavigatorState } from '@/core/navigation/navigator_state';
import type { AppScope } from '@/core/state/app_scope';
import { AuthState } from '@/domain/auth/auth_state';
import { pinwandPlacementScene, showOfferingSelection } from './pinwand_offering_actions';

/**
 * The shown flag becomes the answer of isShown; with false, afterPlacements would neither restart
 * the marquee nor give thanks.
 */
function scene(shown = true) {
  // nobody signed in; the other controllers are only handed on
  const scope = { read: (type: unknown) => (type === AuthState ? { user: null } : {}) } as unknown as AppScope;
  const startMarquee = vi.fn();
  const nav = new NavigatorState();
  return { nav, startMarquee, s: { scope, nav, locationId: 'c1', isMarqueeActive: true, isShown: () => shown, startMarquee, primaryColour: '#C9A86A' } };
}

describe('offerings on the pin wall', () => {
  // The queue is one shared instance, so its spy has to be removed before the next case.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['all placed', 2, 0, 1, true],
    ['one of three failed', 3, 1, 1, false],
    ['all failed', 2, 2, 0, false],
    ['nothing to place', 0, 0, 0, false],
  ])('after the placements, %s: marquee restarts %i, thanks %s', async (_what, total, failed, restarts, thanks) => {
    const show = vi.spyOn(SnackBarQueue.instance, 'show');
    const { s, startMarquee } = scene();
    await pinwandPlacementScene(s).afterPlacements({ entries: [], total, failed });
    expect(startMarquee).toHaveBeenCalledTimes(restarts);
    // The thanks are recognised by the scene's primary colour, which keeps the check independent
    // of the translated text.
    expect(show.mock.calls.some((c) => c[1]?.color === '#C9A86A')).toBe(thanks);
  });

  it('places every unit on the cemetery as "location" after the short wait, a signed-out plus only asks to sign in', async () => {
    expect(pinwandPlacementScene(scene().s).data).toMatchObject({ entityType: 'location', delayMs: 350 });
    const show = vi.spyOn(SnackBarQueue.instance, 'show');
    const { s, nav } = scene();
    showOfferingSelection(s);
    expect(show).toHaveBeenCalledWith('Bitte einloggen', { durationMs: 4000 });
    // No route was pushed, so the store stayed closed.
    expect(nav.routes).toHaveLength(0);
  });
});
