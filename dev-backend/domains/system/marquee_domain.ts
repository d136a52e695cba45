/*
 * Answers the ticker's route from a fixed table whose runtimes are day offsets from today, not
 * dates. Each request keeps the notices whose range includes day 0 and turns their offsets into
 * dates, so a notice stays current or expired whenever the backend runs.
 */
import { ok } from '../../http/router';
import type { DevDomain } from '../../env';

const DAY = 86_400_000;

/** The system news of the home tab's ticker, per language (German when the language has none). */
const MARQUEES: { id: string; icon: string; text: Record<string, string>; days: [number, number] }[] = [
  {
    id: 'sm-advent',
    icon: 'fireworks',
    text: {
      de: 'Zwischen den Jahren: Entzünden Sie eine Kerze für die, die Ihnen fehlen.',
      en: 'Between the years: light a candle for those you miss.',
    },
    days: [-10, 20],
  },
  {
    id: 'sm-expired',
    icon: 'dove',
    text: { de: 'Diese Meldung ist abgelaufen.', en: 'This notice has ended.' },
    days: [-40, -5],
  },
];

export const marqueeDomain: DevDomain = {
  name: 'system_marquees',
  routes(r) {
    r.get('/api/system-marquees/active', (ctx) => {
      const lang = (ctx.query.get('lang') ?? 'de').toLowerCase();
      // Read once, so all dates of one answer rest on the same instant: the range [-10, 20] passes
      // the filter and spans exactly 30 days, while [-40, -5] is dropped because -5 is below 0.
      const now = Date.now();
      return ok(
        MARQUEES.filter((m) => m.days[0] <= 0 && m.days[1] >= 0).map((m) => ({
          id: m.id,
          icon: m.icon,
          text: m.text[lang] ?? m.text.de,
          speed_px_sec: 40,
          repeat_count: 2,
          repeat_unit: 'day',
          start_date: new Date(now + m.days[0] * DAY).toISOString(),
          end_date: new Date(now + m.days[1] * DAY).toISOString(),
        })),
      );
    });
  },
};
