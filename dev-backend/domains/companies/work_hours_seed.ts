/*
 * Fills the work hours table of one demo company with entries that move with the current date, so
 * last year and this year up to now have data. `seedWorkHours` first makes sure the former
 * member's account exists, then writes the regular entries month by month, then a few special
 * ones, and last the company's logo. The entries go through one local helper that numbers them in
 * order of creation. The account and the logo are added only where they are missing.
 */
import { randomBytes } from 'node:crypto';
import type { DevDb } from '../../db';
import type { Row } from '../../http/request_helpers';
import { DEMO } from '../accounts/demo_users';
import { fixtureBytes } from '../media/demo_media';
import { storeMedia } from '../media/stored_media';

/** Someone who recorded hours for Steinmetz Keller and has left: entries, no staff entry. */
export const FORMER_MEMBER = { id: '5b7c1f0e-2d3a-4c8b-9e11-0a0000000202', email: 'bernd.alt@example.org', first_name: 'Bernd', last_name: 'Altmann' };
/**
 * Used only as the user id of entries; unlike for the former member, no account is created here.
 */
const KARL = '5b7c1f0e-2d3a-4c8b-9e11-0a0000000101';

const TASKS = [
  'Inschrift nachgezogen und vergoldet',
  'Grabmal gereinigt, Fugen erneuert',
  'Kundenberatung in der Werkstatt',
  'Urnenstele gesetzt',
  'Natursteinplatten zugeschnitten',
  'Fundament für Doppelgrab gegossen',
  'Trauerfeier vorbereitet, Blumenschmuck gesetzt',
];

/**
 * Takes the month counted from 1, so callers holding a `Date` month must add 1 first.
 */
const iso = (y: number, m: number, d: number) => `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`;

/**
 * Hours over the months of this year and the last one for Lena and Karl, a few of a former member,
 * one description longer than a page; Steinmetz Keller gets a WebP logo for the documents.
 */
export function seedWorkHours(db: DevDb): void {
  const hours = db.table<Row>('company_work_hours');
  const now = new Date();
  if (!db.users.has(FORMER_MEMBER.id)) {
    const { email, ...profile } = FORMER_MEMBER;
    // The password is random and kept nowhere in this function, so the account comes with no known
    // login.
    db.addUser(email, randomBytes(18).toString('base64url'), { ...profile, language: 'de', setup_completed: true });
  }
  let n = 0;
  const add = (userId: string, day: string, h: number, description: string | null) => {
    const id = `whs_${++n}`;
    // The creation time is 17:00 UTC on the work day itself, not the moment of seeding.
    hours.set(id, { id, company_id: 'compkeller', user_id: userId, work_date: day, hours: h, description, created_at: `${day}T17:00:00.000Z` });
  };
  for (const year of [now.getFullYear() - 1, now.getFullYear()]) {
    for (let month = 1; month <= 12; month++) {
      if (year === now.getFullYear() && month > now.getMonth() + 1) break;
      for (const [i, day] of [4, 11, 18].entries()) {
        // Drops days from today on. On the 12th, the 4th and 11th stay and the 18th goes; Karl's
        // entries lie one day later, so his last can fall on today but not beyond.
        if (year === now.getFullYear() && month === now.getMonth() + 1 && day >= now.getDate()) continue;
        // The remainder keeps the index inside the list whatever its length: in December the third
        // entry has 12 + 2 = 14, which wraps to the first task.
        add(DEMO.lena.id, iso(year, month, day), [7.5, 8, 6.25][i], TASKS[(month + i) % TASKS.length]);
        if (i < 2) add(KARL, iso(year, month, day + 1), [8, 4.5][i], TASKS[(month + i + 3) % TASKS.length]);
      }
    }
  }
  // In January the month index is -1, which `Date` turns into December of the year before; that is
  // why year and month are read back from `last`.
  const last = new Date(now.getFullYear(), now.getMonth() - 1, 9);
  add(FORMER_MEMBER.id, iso(last.getFullYear(), last.getMonth() + 1, 9), 5, 'Übergabe der laufenden Aufträge');
  add(FORMER_MEMBER.id, iso(now.getFullYear() - 1, 11, 20), 8, 'Grabeinfassungen versetzt');
  add(
    DEMO.lena.id,
    iso(now.getFullYear() - 1, 10, 24),
    9,
    Array.from({ length: 60 }, (_, i) => `Abschnitt ${i + 1}: Restaurierung des historischen Grabmals der Familie Berger, Sandstein gefestigt, Fehlstellen ergänzt und die Schrift freigelegt.`).join(' '),
  );
  const company = db.table<Row>('companies').get('compkeller');
  // A logo already set is kept, and without the company only this step is skipped.
  if (company && !company.logo_url) {
    const logo = storeMedia(db, 'seed', 'keller_logo.webp', 'image/webp', fixtureBytes('keller_logo.webp'));
    company.logo_url = logo.url;
  }
}
