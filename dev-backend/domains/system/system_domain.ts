/*
 * Seeds two marquees into the shared system state and answers three read-only routes from it. Each
 * route fetches the state on every request, so a change made to it while the backend runs shows in
 * the next answer.
 */
import { ok } from '../../http/router';
import type { DevDomain } from '../../env';
import { systemState } from './system_state';

/** System marquees, the published app version and the globe configuration. */
export const systemDomain: DevDomain = {
  name: 'system',
  seed(_db, env) {
    systemState(env).marquees.push(
      {
        id: 'm-welcome',
        icon: 'dove',
        text: {
          de: 'Willkommen bei Velmora – ein Ort des Erinnerns.',
          en: 'Welcome to Velmora – a place of remembrance.',
          sr: 'Добродошли у Велмору – место сећања.',
        },
        speed_px_sec: 35,
        repeat_count: 3,
        repeat_unit: 'day',
        start_date: null,
        end_date: null,
      },
      {
        id: 'm-candles',
        icon: 'lightbulb',
        text: { de: 'Zu Allerseelen leuchten doppelt so viele Kerzen.', en: 'On All Souls’ Day twice as many candles shine.' },
        speed_px_sec: 40,
        repeat_count: 1,
        repeat_unit: 'once',
        start_date: null,
        end_date: null,
      },
    );
  },
  routes(r, env) {
    r.get('/api/system-marquees/active', (ctx) => {
      // Only the part before the first hyphen is looked up, so "en-GB" finds the "en" text.
      const lang = (ctx.query.get('lang') ?? 'de').toLowerCase().split('-')[0];
      // Each marquee is copied with its text map replaced by one string, which leaves the map in
      // the state whole for other languages. The second marquee has no "sr" text and falls back to
      // German.
      return ok(
        systemState(env).marquees.map((m) => ({ ...m, text: m.text[lang] ?? m.text.de ?? '' })),
      );
    });
    r.get('/system/version', (ctx) => {
      const s = systemState(env);
      const vyx = ctx.query.get('flavor') === 'vyx';
      const version = vyx ? s.version.vyx : s.version.velmora;
      // File name and version come from the same flavor choice: with the initial state, "vyx"
      // gives "/downloads/vyx-1.0.0+1.apk".
      return ok({ version, download_url: `/downloads/${vyx ? 'vyx' : 'velmora'}-${version}.apk` });
    });
    r.get('/system/globe-config', () => ok(systemState(env).globe));
  },
};
