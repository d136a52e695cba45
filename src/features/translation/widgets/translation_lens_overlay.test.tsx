/*
 * Tests the placing of lens and bubble as plain calculations, then drives the mounted overlay with
 * pointer events. Text rectangles come from data-box attributes, translations from a test backend,
 * and hold times from fake timers where a case depends on them. The lens is loaded once
 * beforehand, so it can appear synchronously; the shared measure is put back after each case.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AppRoute } from '@/core/navigation/app_route';
import { AppRouteTracker } from '@/core/navigation/app_route_tracker';
import { AppConfig } from '@/core/config/app_config';
import { hapticsFacility, type FakeHaptics } from '@/core/platform/haptics';
import { AppScope } from '@/core/state/app_scope';
import { AppScopeContext } from '@/core/state/scope_hooks';
import { TranslationExtension } from '@/core/utils/translation_extension';
import { TranslationService } from '@/core/utils/translation_service';
import type { AuthService } from '@/data/services/auth_service';
import { AuthState } from '@/domain/auth/auth_state';
import { SettingsController } from '@/domain/settings/settings_controller';
import { startTestBackend } from '@/test/backend';
import { measureText, type Measure } from './text_under_lens';
import { bubbleLayout, clampLensPosition } from './lens_geometry';
import { TranslationLensOverlay } from './translation_lens_overlay';

const { backend, client } = startTestBackend();

const measure: Measure = (el) => {
  const b = el.getAttribute('data-box');
  if (!b) return null;
  const [left, top, right, bottom] = b.split(' ').map(Number);
  return { left, top, right, bottom };
};

let settings: SettingsController;

function mount(route: string | null = '/wallet', prepare?: (s: SettingsController) => void) {
  // The tracker is shared, so routes pushed by an earlier case are cleared before this one's is
  // set.
  AppRouteTracker.resetForTests();
  if (route !== null) AppRouteTracker.instance.didPush(new AppRoute(() => null, { name: route }));
  settings = new SettingsController();
  settings.language = 'en';
  // Runs before rendering, because the lens reads its saved place only once, when it first mounts.
  prepare?.(settings);
  const scope = new AppScope().value(AuthState, new AuthState({} as AuthService)).value(SettingsController, settings);
  TranslationExtension.setLanguageEntries(AuthState, SettingsController);
  TranslationExtension.attach(scope);
  return render(
    <AppScopeContext.Provider value={scope}>
      <p data-box="0 400 390 420">Danke für die Blumen</p>
      <TranslationLensOverlay />
    </AppScopeContext.Provider>,
  );
}

beforeAll(async () => {
  await TranslationService.loadStartupTables('en');
  // Without this, the lens would still be loading when the fake clock passes the hold, and the
  // immediate queries would find nothing.
  await TranslationLensOverlay.preload();
});
beforeEach(() => {
  TranslationLensOverlay.measure = measure;
  TranslationService._client = client();
  // Sends the web fallback to the test backend too, so no case reaches the public endpoint.
  AppConfig.machineTranslationBaseUrl = backend().url;
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  TranslationLensOverlay.measure = measureText;
});

describe('lens geometry', () => {
  // Sideways, two thirds of the 56 px lens may leave the screen, about 37.3 px, so some 18.7 px
  // stay within reach. Vertically it stays whole, from y = 10 to 844 - 56 - 60 = 728.
  it.each([
    [{ x: -100, y: 0 }, { x: -56 * (2 / 3), y: 10 }],
    [{ x: 1000, y: 1000 }, { x: 390 - 56 + 56 * (2 / 3), y: 844 - 56 - 60 }],
  ])('clamps %j to %j', (p, expected) => {
    const c = clampLensPosition(p, 390, 844);
    // The thirds are not exact in floating point, so x is compared approximately.
    expect(c.x).toBeCloseTo(expected.x);
    expect(c.y).toBe(expected.y);
  });

  // The first bubble starts 110 px above the lens. Without room there, it starts 15 px below the
  // lens's bottom edge: 100 + 56 + 15 = 171. The long text's top of 364 plus the greatest height
  // of 460 leaves 20 px of the 844. The line break gives 168 rather than 171, so even a very short
  // text with a break is not placed as a short one.
  it.each([
    ['short, room above', 'Hallo', { x: 100, y: 400 }, 290],
    ['short, no room above', 'Hallo', { x: 100, y: 100 }, 171],
    ['long', 'x'.repeat(141), { x: 100, y: 400 }, 364],
    ['with a line break', 'a\nb', { x: 100, y: 100 }, 168],
  ])('places a %s result', (_d, text, lens, top) => {
    const b = bubbleLayout(text, lens, 390, 844);
    expect(b.top).toBe(top);
    expect(b.width).toBe(320);
    expect(b.left).toBe(16);
    expect(b.maxHeight).toBe(460);
  });
});

describe('TranslationLensOverlay', () => {
  // The last route carries a query, so the match has to hold with parameters attached.
  it.each([['/login'], ['/messenger/direct'], ['/direct/chat?x=1']])('draws nothing on %s', (route) => {
    mount(route);
    settings.translationLensMode = 'always';
    expect(screen.queryByTestId('translation-lens')).toBeNull();
  });

  it('comes up under the finger with a pulse after a 700 ms hold, and a move of more than 12 px cancels the hold', () => {
    vi.useFakeTimers();
    mount();
    expect(screen.queryByTestId('translation-lens')).toBeNull();
    fireEvent.pointerDown(document.body, { clientX: 100, clientY: 300 });
    // A drift of 10 and 5 px is about 11.2 px in all, just within the 12 px allowed, so the hold
    // goes on.
    fireEvent.pointerMove(document.body, { clientX: 110, clientY: 305 });
    act(() => void vi.advanceTimersByTime(700));
    const lens = screen.getByTestId('translation-lens');
    // The place comes from a generated class, not from inline style, so it has to be read from the
    // computed style below.
    expect([lens.style.left, lens.style.top]).toEqual(['', '']);
    // Half of 56 is taken off the press at x = 100.
    expect(getComputedStyle(lens).left).toBe('72px');
    expect(screen.getByTestId('translation-magnifier')).toBeTruthy();
    expect((hapticsFacility.get() as FakeHaptics).played).toEqual(['medium']);
    // Nobody touches the lens after it comes up, so the fade countdown removes it within this
    // time.
    act(() => void vi.advanceTimersByTime(3000));
    expect(screen.queryByTestId('translation-lens')).toBeNull();

    fireEvent.pointerDown(document.body, { clientX: 100, clientY: 300 });
    // 13 px straight down is past the limit. The list of pulses below still holds only the first,
    // so the cancelled hold was silent as well.
    fireEvent.pointerMove(document.body, { clientX: 100, clientY: 313 });
    act(() => void vi.advanceTimersByTime(800));
    expect(screen.queryByTestId('translation-lens')).toBeNull();
    expect((hapticsFacility.get() as FakeHaptics).played).toEqual(['medium']);
  });

  it('is not called up over an excluded area, nor after cancelPending', () => {
    vi.useFakeTimers();
    mount();
    const area = document.createElement('div');
    document.body.appendChild(area);
    // The test DOM does no layout, so the area's rectangle is supplied by hand.
    area.getBoundingClientRect = () => ({ left: 0, top: 700, right: 390, bottom: 760 }) as DOMRect;
    const key = { current: area as Element | null };
    TranslationLensOverlay.registerExcludedKey(key);
    // The area is widened by a margin of 14 px: its bottom of 760 excludes 773.9 but no longer
    // 774, while on the left -14 itself is still excluded.
    expect(TranslationLensOverlay.isPositionExcluded({ x: 200, y: 690 })).toBe(true);
    expect(TranslationLensOverlay.isPositionExcluded({ x: 200, y: 773.9 })).toBe(true);
    expect(TranslationLensOverlay.isPositionExcluded({ x: 200, y: 774 })).toBe(false);
    expect(TranslationLensOverlay.isPositionExcluded({ x: -14, y: 700 })).toBe(true);
    fireEvent.pointerDown(document.body, { clientX: 200, clientY: 720 });
    act(() => void vi.advanceTimersByTime(800));
    expect(screen.queryByTestId('translation-lens')).toBeNull();
    // The area has to be released before the second press; otherwise it would block the hold and
    // cancelPending would not be what is tested.
    TranslationLensOverlay.unregisterExcludedKey(key);
    fireEvent.pointerDown(document.body, { clientX: 200, clientY: 720 });
    TranslationLensOverlay.cancelPending();
    act(() => void vi.advanceTimersByTime(800));
    expect(screen.queryByTestId('translation-lens')).toBeNull();
  });

  // At (20, 380) the lens spans 20 to 76 across and 380 to 436 down, with its centre inside the
  // paragraph's box. At (20, 100) it ends at y = 156, far above the text at 400.
  const always = (x: number, y: number) => (s: SettingsController) => {
    s.translationLensMode = 'always';
    s.translationLensX = x;
    s.translationLensY = y;
  };
  const tap = (el: HTMLElement) => {
    // Press and release share one point, so the lens takes it as a tap; the coordinates need not
    // lie on the lens, since only the distance moved counts.
    fireEvent.pointerDown(el, { pointerId: 1, clientX: 1, clientY: 1 });
    fireEvent.pointerUp(el, { pointerId: 1, clientX: 1, clientY: 1 });
  };

  it('translates the text under it through the backend and closes the bubble with its button', async () => {
    mount('/wallet', always(20, 380));
    tap(screen.getByTestId('translation-lens'));
    const bubble = await screen.findByTestId('translation-bubble');
    expect(bubble.textContent).toContain('Thank you for the flowers');
    // The backend's list may hold requests from earlier cases, so the latest one is taken.
    const asked = backend().requests.filter((r) => r.path.startsWith('/translations/translate')).at(-1)!;
    expect(JSON.parse(asked.body)).toMatchObject({ text: 'Danke für die Blumen', target_lang: 'en' });
    fireEvent.click(bubble.querySelector('button')!);
    expect(screen.queryByTestId('translation-bubble')).toBeNull();
    // In this mode closing the bubble leaves the lens in place.
    expect(screen.getByTestId('translation-lens')).toBeTruthy();
  });

  it('says so when there is no text under it', async () => {
    mount('/wallet', always(20, 100));
    tap(screen.getByTestId('translation-lens'));
    const bubble = await screen.findByTestId('translation-bubble');
    expect(bubble.textContent).toMatch(/translation_no_text_found|Kein Text|No text/i);
  });

  it('saves its place after a drag in "always" mode', async () => {
    mount('/wallet', always(20, 380));
    const lens = screen.getByTestId('translation-lens');
    fireEvent.pointerDown(lens, { pointerId: 1, clientX: 40, clientY: 400 });
    // The move of 40 and 20 px is well past the 6 px threshold and is applied in full, taking the
    // lens from (20, 380) to (60, 400).
    fireEvent.pointerMove(lens, { pointerId: 1, clientX: 80, clientY: 420 });
    // The centre is now at (88, 428), 8 px below the paragraph, but the square still overlaps it
    // and no other measured text competes.
    expect(screen.getByTestId('translation-magnifier').textContent).toBe('Danke für die Blumen');
    // The asynchronous act lets the save started by the release settle before the settings are
    // read.
    await act(async () => fireEvent.pointerUp(lens, { pointerId: 1, clientX: 80, clientY: 420 }));
    expect([settings.translationLensX, settings.translationLensY]).toEqual([60, 400]);
  });
});
