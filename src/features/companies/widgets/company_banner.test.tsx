/*
 * Checks the timing and content of the two flashing offer banners, the company card and the
 * wrapper. Real components are mounted in a small app scope, and fake timers move them to exact
 * milliseconds. What is lit, titled or pictured is then read from attributes in the document. Each
 * test must leave the document and the timers empty, because the lookups search the whole page and
 * some tests count the timers that remain.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import { Profiler, type ReactNode } from 'react';
import type { JsonMap } from '@/core/decoding/json';
import { ApiClient } from '@/core/network/api_client';
import { TokenStorage } from '@/core/security/token_storage';
import { AppScope } from '@/core/state/app_scope';
import { AppScopeContext } from '@/core/state/scope_hooks';
import { VelmoraCulture } from '@/core/theme/velmora_culture';
import { VelmoraThemes } from '@/core/theme/velmora_themes';
import { TranslationService } from '@/core/utils/translation_service';
import { CompanyModel } from '@/data/models/company_model';
import { UserModel } from '@/data/models/user_model';
import { AuthService } from '@/data/services/auth_service';
import { UserPinService } from '@/data/services/user_pin_service';
import { AuthState } from '@/domain/auth/auth_state';
import { UserPinController } from '@/domain/pin/user_pin_controller';
import { BannerIlluminatedWrapper, wrapperStartDelayMs } from './banner_illuminated_wrapper';
import { CompanyCardWithBanner, cardStartDelayMs } from './company_card_with_banner';

/**
 * Builds just the services the card looks up. A null user stands for nobody being signed in.
 */
function makeScope(user: UserModel | null = null): AppScope {
  // The base that relative picture paths are expected to be resolved against in the picture test
  // below.
  const api = new ApiClient('http://127.0.0.1:9', new TokenStorage());
  return new AppScope()
    .value(ApiClient, api)
    .observable(AuthState, () => {
      const auth = new AuthState(new AuthService(api, api.tokenStorage));
      auth.user = user;
      return auth;
    })
    .observable(UserPinController, () => new UserPinController(new UserPinService(api)));
}

/**
 * Renders inside the scope and theme. `rerender` wraps the new node in the same scope again; with
 * a bare node the root of the tree would change, and React would mount the card anew instead of
 * updating it.
 */
function mount(node: ReactNode, scope = makeScope()) {
  const wrap = (n: ReactNode) => (
    <AppScopeContext.Provider value={scope}>
      <ThemeProvider theme={VelmoraThemes.getTheme(VelmoraCulture.standard, 'dark')}>{n}</ThemeProvider>
    </AppScopeContext.Provider>
  );
  const view = render(wrap(node));
  return { ...view, rerender: (n: ReactNode) => view.rerender(wrap(n)) };
}

/**
 * `extra` is spread last, so a test can override a default, such as `is_family_friendly`.
 */
const offer = (title: string, extra: JsonMap = {}): JsonMap => ({ title, highlight_type: 'coins', is_family_friendly: true, ...extra });
/**
 * The id stays the same unless a test overrides it, and with it the start delay.
 */
const company = (json: JsonMap) => CompanyModel.fromJson({ id: 'firma-1', name: 'Firma Eins', category: 'Floristik', city: 'Berlin', ...json });

const face = () => document.querySelector<HTMLElement>('[data-banner-face]');
const faceTitle = () => face()?.getAttribute('aria-label') ?? null;
/**
 * Also false when there is no face at all, so a test that needs a dark face has to check that it
 * exists.
 */
const isLit = () => face()?.dataset.lit === 'true';
/**
 * The async form lets promises settle between timers, and `act` applies the resulting React
 * updates before the next check.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

// Loaded once, before the fake timers are switched on. The German labels expected below, such as
// "Partner-Angebot", come from these tables.
beforeAll(() => TranslationService.loadStartupTables('de'));
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounts while the fake timers are still in place, so the components clear their timers on the
  // same clock that set them.
  cleanup();
  vi.useRealTimers();
});

describe('CompanyCardWithBanner flash cycle', () => {
  it('flashes first after its fixed stagger, rotates first, second, first every 9 s', async () => {
    const c = company({ offers: [offer('Erstes'), offer('Zweites')] });
    mount(<CompanyCardWithBanner company={c} showPin />);
    const delay = cardStartDelayMs(c.id);
    expect(delay).toBeGreaterThanOrEqual(2200);
    expect(delay).toBeLessThan(4000);
    expect(faceTitle()).toBe('Partner-Angebot: Erstes');
    expect(isLit()).toBe(false);
    // Stopping one millisecond short and then adding it pins the flash to the exact delay; a
    // single jump would also pass for a flash that comes too early.
    await advance(delay - 1);
    expect(isLit()).toBe(false);
    await advance(1);
    expect(isLit()).toBe(true);
    await advance(4200);
    expect(isLit()).toBe(false);
    // The light is out, but the old title has to stay while the face fades; otherwise the change
    // of banner would be seen.
    expect(faceTitle()).toBe('Partner-Angebot: Erstes');
    await advance(700);
    expect(faceTitle()).toBe('Partner-Angebot: Zweites');
    // The 9 s count from the start of the flash. 4200 + 700 = 4900 ms have passed, so 4100 ms
    // remain until the next one.
    await advance(9000 - 4900);
    expect(isLit()).toBe(true);
    // One step covers the second flash and its fade: 4200 + 700 ms. After the last of two offers
    // the turn goes back to the first.
    await advance(4900);
    expect(faceTitle()).toBe('Partner-Angebot: Erstes');
  });

  it('a flash draws no component: the light is written onto the face; another banner draws the face', async () => {
    const c = company({ offers: [offer('Erstes'), offer('Zweites')] });
    // The profiler calls this for each commit inside it, so the count shows whether React drew
    // anything.
    const drawings = vi.fn();
    mount(
      <Profiler id="card" onRender={drawings}>
        <CompanyCardWithBanner company={c} showPin />
      </Profiler>,
    );
    // Lets work left over from mounting finish, so that the next line clears those drawings and
    // only later ones count.
    await advance(0);
    drawings.mockClear();
    await advance(cardStartDelayMs(c.id));
    expect([isLit(), face()!.style.opacity, face()!.querySelector<HTMLElement>('[data-face-content]')!.style.contentVisibility]).toEqual([true, '1', 'visible']);
    await advance(4200);
    expect([isLit(), face()!.style.opacity]).toEqual([false, '0']);
    // Covers a whole flash, on and off. Moving the light into React state would break this
    // expectation.
    expect(drawings).not.toHaveBeenCalled();
    await advance(700);
    expect(faceTitle()).toBe('Partner-Angebot: Zweites');
    expect(face()!.querySelector<HTMLElement>('[data-face-content]')!.style.contentVisibility).toBe('hidden');
    expect(drawings).toHaveBeenCalled();
  });

  it('cards with different ids start at different moments; the same id at the same one', () => {
    const delays = ['a', 'b', 'firma-1', 'gaertnereihuber'].map(cardStartDelayMs);
    // A set drops equal values, so a size of 4 means that no two of the four ids share a delay.
    expect(new Set(delays).size).toBe(4);
    expect(cardStartDelayMs('firma-1')).toBe(delays[2]);
  });

  it('a card without banner offers starts nothing; offers that arrive later flash 9 s after', async () => {
    const props = { showPin: true } as const;
    const view = mount(<CompanyCardWithBanner company={company({ offers: [] })} {...props} />);
    expect(face()).toBeNull();
    // More than two rounds of 9 s go by, so a cycle started without offers would have had time to
    // act.
    await advance(20_000);
    // The same card is updated, not mounted again. Its offers are therefore timed by the 9 s round
    // and not by the start delay.
    view.rerender(<CompanyCardWithBanner company={company({ offers: [offer('Spät')] })} {...props} />);
    expect(isLit()).toBe(false);
    await advance(8999);
    expect(isLit()).toBe(false);
    await advance(1);
    expect(isLit()).toBe(true);
  });

  it('removed mid-flash, it stops: no timer is left', async () => {
    const c = company({ offers: [offer('Eins')] });
    const view = mount(<CompanyCardWithBanner company={c} />);
    // One second into the flash, well inside its 4200 ms, so a timer for its end is still waiting.
    await advance(cardStartDelayMs(c.id) + 1000);
    expect(isLit()).toBe(true);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('the face takes taps at every opacity; expired and minor-unfit offers give no face', async () => {
    const onTap = vi.fn();
    mount(<CompanyCardWithBanner company={company({ offers: [offer('Eins')] })} onTap={onTap} showPin />);
    expect(isLit()).toBe(false);
    fireEvent.click(face()!);
    expect(onTap).toHaveBeenCalledTimes(1);
    // The lookups search the whole document, so the earlier card has to go before the next is
    // mounted.
    cleanup();
    // The fake clock starts at the real time, so this end has already passed.
    mount(<CompanyCardWithBanner company={company({ offers: [offer('Alt', { highlight_until: '2020-01-01T00:00:00Z' })] })} />);
    expect(face()).toBeNull();
    expect(document.querySelector('[data-highlighted]')?.getAttribute('data-highlighted')).toBe('false');
    cleanup();
    const minor = new UserModel({ id: 'u', name: 'Jonas', email: '', roles: [], permissions: [], parentalStatus: 'active' });
    const adult = offer('Wein', { is_family_friendly: false });
    // The offer is given both in the company's list and directly as `offer`, so the minor's filter
    // has to hold for both ways in.
    mount(<CompanyCardWithBanner company={company({ offers: [adult] })} offer={adult} />, makeScope(minor));
    expect(face()).toBeNull();
  });

  // The columns are the test's name, the company's fields, the offer's fields and the file
  // expected on the face, with null for a face without a picture.
  it.each<[string, JsonMap, JsonMap, string | null]>([
    ['"banner_coins" without picture: the background picture', { background_image_url: '/static/c/laden.png', logo_url: '/static/c/logo.png' }, { highlight_type: 'banner_coins' }, 'laden.png'],
    ['"banner_coins" without background: the logo', { logo_url: '/static/c/logo.png' }, { highlight_type: 'banner_coins' }, 'logo.png'],
    ['"coins" without picture: the plain face', { background_image_url: '/static/c/laden.png' }, { highlight_type: 'coins' }, null],
  ])('%s', (_d, json, o, picture) => {
    mount(<CompanyCardWithBanner company={company({ ...json, offers: [offer('X', o)] })} />);
    expect(face()!.dataset.bannerFace).toBe(picture ? 'image' : 'plain');
    // `?? null` turns a missing picture element into null, and `picture &&` keeps an expected null
    // as it is, so both sides compare equal for the plain face.
    expect(face()!.querySelector('[data-picture]')?.getAttribute('data-picture') ?? null).toBe(picture && `http://127.0.0.1:9/static/c/${picture}`);
  });

  it('numbers the name, hides tags when compact, shows three tags otherwise', () => {
    const c = company({ tags: ['a', 'b', 'c', 'd'] });
    // The index is printed as given, so 3 reads "3." and callers count from 1.
    mount(<CompanyCardWithBanner company={c} index={3} compact />);
    expect(screen.getByText('3. Firma Eins')).toBeTruthy();
    expect(document.querySelectorAll('[data-status-tag]')).toHaveLength(0);
    cleanup();
    mount(<CompanyCardWithBanner company={c} />);
    expect([...document.querySelectorAll('[data-status-tag]')].map((e) => e.textContent)).toEqual(['a', 'b', 'c']);
  });
});

describe('BannerIlluminatedWrapper', () => {
  // The child is a button with its own name, so the tests can tell it from the face, which has the
  // button role too.
  const wrapper = (title: string, enabled = true, onTap = () => undefined) => (
    <BannerIlluminatedWrapper enabled={enabled} title={title} onTap={onTap} borderRadius={16}>
      <button type="button">Karte</button>
    </BannerIlluminatedWrapper>
  );
  const lit = () => document.querySelector<HTMLElement>('[data-banner-wrapper] [data-lit]')?.dataset.lit === 'true';

  it('its start timer only starts the cycle: the first flash comes 9 s later, 4.9 s long', async () => {
    // The remainder is at most 2499, so the longest delay is 1200 + 2499 = 3699 ms.
    const delay = wrapperStartDelayMs('Trauerkranz');
    expect(delay).toBeGreaterThanOrEqual(1200);
    expect(delay).toBeLessThan(3700);
    mount(wrapper('Trauerkranz'));
    // The start delay passes without a flash, and then a full round of 9000 ms has to go by; this
    // stops one millisecond before its end.
    await advance(delay + 8999);
    expect(lit()).toBe(false);
    await advance(1);
    expect(lit()).toBe(true);
    await advance(4200);
    expect(lit()).toBe(false);
  });

  it('takes every tap, even unlit; with enabled false the child stands alone without timers', () => {
    const onTap = vi.fn();
    mount(wrapper('A', true, onTap));
    // Found by role while its opacity is 0: the role lookup leaves out elements hidden by
    // `display` or `visibility`, not transparent ones.
    fireEvent.click(screen.getByRole('button', { name: 'Partner-Angebot: A' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    cleanup();
    mount(wrapper('A', false));
    expect(document.querySelector('[data-banner-wrapper]')).toBeNull();
    expect(screen.getByRole('button', { name: 'Karte' })).toBeTruthy();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('removed during a flash, it stops', async () => {
    const view = mount(wrapper('B'));
    // Start delay, one full round and then a second into the flash, so the wrapper is removed
    // while lit.
    await advance(wrapperStartDelayMs('B') + 9000 + 1000);
    expect(lit()).toBe(true);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
