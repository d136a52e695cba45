/*
 * Turns a user's reminders, the funeral events of cemeteries he is a member of and the yearly
 * memorial days of persons into iCalendar text, and reads such text back into private reminders.
 * The signed-in export and the token feed share one path, eventsOf and then ics, so both give the
 * same events. An import runs through parseIcs and icsTimeToIso before a memory is counted and
 * stored. Feed tokens and the keys of imported events live in one state bag of the database, which
 * the routes fetch anew on each use.
 */
import { randomBytes } from 'node:crypto';
import { z } from 'zod';
import { fail, ok, type Reply } from '../../http/router';
import { findOr404 } from '../../http/request_helpers';
import { memories } from './memory_table';
import { countNewMemory } from './memory_bounds';
import type { DevDomain, DevEnv } from '../../env';
import { requireUser } from '../accounts/users';
import { T, isMember, nowIso, uuid, visibility, type Row } from './memorial_common';
import { pathIds } from '../../http/path_params';

/**
 * The first two maps mirror each other and must change together: a user has at most one token, and
 * a token left behind in the first map would keep an old feed address working.
 */
interface CalendarState {
  /** token -> user id */
  tokens: Map<string, string>;
  /** user id -> token */
  byUser: Map<string, string>;
  /** "user:uid" of every imported event */
  imported: Set<string>;
}

function escapeText(s: string): string {
  // Backslashes go first. Done last, the step would double the ones just added: "Rosen, rot" has
  // to become "Rosen\, rot", not "Rosen\\, rot".
  return s.replace(/\\/g, '\\\\').replace(/\r\n|\r|\n/g, '\\n').replace(/,/g, '\\,').replace(/;/g, '\\;');
}

function unescapeText(s: string): string {
  // One pass over the text, so an escaped backslash followed by the letter n stays a backslash and
  // an n. Separate replacements could take that pair for a line break.
  return s.replace(/\\([\\,;nN])/g, (_, c: string) => (c === 'n' || c === 'N' ? '\n' : c));
}

function stamp(ms: number): string {
  // Drops dashes, colons and milliseconds but keeps the Z: 2025-03-14T09:30:00.000Z becomes
  // 20250314T093000Z.
  return new Date(ms).toISOString().replace(/[-:]/g, '').replace(/\.\d{3}/, '');
}

/** Folds a content line at 75 octets, as iCalendar requires, in one pass over its characters. */
function fold(line: string): string {
  const out: string[] = [];
  let start = 0;
  let bytes = 0;
  let i = 0;
  while (i < line.length) {
    const code = line.codePointAt(i)!;
    // The limit counts UTF-8 bytes, not characters, so the width follows from the code point: 1
    // for "a", 2 for "ü", 3 for "„", 4 for an emoji. The emoji also takes two string positions,
    // and stepping over both keeps a cut from splitting it.
    const width = code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
    const step = code >= 0x10000 ? 2 : 1;
    // With 74 bytes used, an "ü" would reach 76, so the cut comes before it. Continuation lines
    // start at 1 and hold 74 bytes of text: 100 plain letters become 75 and 25.
    if (bytes + width > 75) {
      out.push(line.slice(start, i));
      start = i;
      bytes = 1; // the leading space of the continuation line
    }
    bytes += width;
    i += step;
  }
  out.push(line.slice(start));
  return out.join('\r\n ');
}

/** The longest title and description an exported event carries. */
const TITLE_MAX = 500;
const DESCRIPTION_MAX = 5000;

interface FeedEvent {
  uid: string;
  title: string;
  description?: string | null;
  /**
   * Ignored when allDayDate is set; memorial days pass 0 here.
   */
  startMs: number;
  allDayDate?: string;
  yearly?: boolean;
}

function ics(events: FeedEvent[]): string {
  const lines = ['BEGIN:VCALENDAR', 'VERSION:2.0', 'PRODID:-//Velmora Plattform//Kalender//DE', 'CALSCALE:GREGORIAN', 'METHOD:PUBLISH', 'X-WR-CALNAME:Velmora'];
  for (const e of events) {
    lines.push('BEGIN:VEVENT', `UID:${e.uid}`, `DTSTAMP:${stamp(Date.now())}`);
    if (e.allDayDate) {
      const d = e.allDayDate.replace(/-/g, '');
      const [y, m, day] = e.allDayDate.split('-').map(Number);
      // The end date of an all-day event is exclusive, so it must be the following day. Date.UTC
      // counts months from 0 and carries overflow: 2024-12-31 asks for 32 December and gives
      // 20250101.
      const next = new Date(Date.UTC(y, m - 1, day + 1)).toISOString().slice(0, 10).replace(/-/g, '');
      lines.push(`DTSTART;VALUE=DATE:${d}`, `DTEND;VALUE=DATE:${next}`);
    } else {
      // Timed events carry no end of their own and are given one hour.
      lines.push(`DTSTART:${stamp(e.startMs)}`, `DTEND:${stamp(e.startMs + 3_600_000)}`);
    }
    if (e.yearly) lines.push('RRULE:FREQ=YEARLY');
    // Cut before escaping, so the cut cannot fall between a backslash and the character it
    // protects. The escaped line may therefore be longer than the limit.
    lines.push(`SUMMARY:${escapeText(e.title.slice(0, TITLE_MAX))}`);
    if (e.description) lines.push(`DESCRIPTION:${escapeText(e.description.slice(0, DESCRIPTION_MAX))}`);
    lines.push('END:VEVENT');
  }
  lines.push('END:VCALENDAR');
  return lines.map(fold).join('\r\n') + '\r\n';
}

/** The events of one VCALENDAR text: summary, start, description and uid of each VEVENT. */
function parseIcs(text: string): { uid: string | null; summary: string; start: string | null; description: string | null }[] {
  // Line ends are unified first, so the second pattern needs to know only one kind. Folded lines
  // must be joined before the split, or their tails would be read as lines of their own.
  const unfolded = text.replace(/\r\n|\r/g, '\n').replace(/\n[ \t]/g, '');
  const events: { uid: string | null; summary: string; start: string | null; description: string | null }[] = [];
  let current: { uid: string | null; summary: string; start: string | null; description: string | null } | null = null;
  for (const line of unfolded.split('\n')) {
    const colon = line.indexOf(':');
    if (colon < 0) continue;
    // Parameters after a semicolon are dropped: "DTSTART;TZID=Europe/Berlin:20250314T093000" gives
    // DTSTART and the bare local time, without its zone.
    const name = line.slice(0, colon).split(';')[0].toUpperCase();
    const value = line.slice(colon + 1);
    if (name === 'BEGIN' && value.trim().toUpperCase() === 'VEVENT') current = { uid: null, summary: '', start: null, description: null };
    else if (name === 'END' && value.trim().toUpperCase() === 'VEVENT' && current) {
      // An event counts only once its END line is reached, so one cut off at the end of the text
      // is left out.
      events.push(current);
      current = null;
    } else if (current) {
      if (name === 'UID') current.uid = value.trim();
      else if (name === 'SUMMARY') current.summary = unescapeText(value);
      else if (name === 'DESCRIPTION') current.description = unescapeText(value);
      else if (name === 'DTSTART') current.start = value.trim();
    }
  }
  return events;
}

/** 20250314T093000Z, 20250314T093000 or 20250314 as an ISO text; null when unreadable. */
function icsTimeToIso(v: string): string | null {
  const m = /^(\d{4})(\d{2})(\d{2})(?:T(\d{2})(\d{2})(\d{2})(Z)?)?$/.exec(v);
  if (!m) return null;
  const [, y, mo, d, h, mi, s, z] = m;
  if (!h) return `${y}-${mo}-${d}`;
  return `${y}-${mo}-${d}T${h}:${mi}:${s}${z ? 'Z' : ''}`;
}

export const calendarDomain: DevDomain = {
  name: 'calendar',
  routes(r, env: DevEnv) {
    const state = () =>
      env.db.bag<CalendarState>('calendar', () => ({ tokens: new Map(), byUser: new Map(), imported: new Set() }));
    // Forgets the user's former token before storing the new one, so subscriptions to the old
    // address stop at once.
    const issue = (userId: string): string => {
      const s = state();
      const old = s.byUser.get(userId);
      if (old) s.tokens.delete(old);
      const token = randomBytes(16).toString('hex');
      s.tokens.set(token, userId);
      s.byUser.set(userId, token);
      return token;
    };
    const info = (userId: string) => {
      // Asking for the sync details creates the token the first time; later calls return the same
      // one until it is reset.
      const token = state().byUser.get(userId) ?? issue(userId);
      const http = `${env.baseUrl()}/api/v1/calendar/feed/${token}.ics`;
      const webcal = http.replace(/^https?:/, 'webcal:');
      return {
        calendar_token: token,
        feed_url_http: http,
        feed_url_webcal: webcal,
        google_subscribe_url: `https://calendar.google.com/calendar/r?cid=${encodeURIComponent(webcal)}`,
        outlook_subscribe_url: `https://outlook.live.com/calendar/0/addfromweb?url=${encodeURIComponent(http)}&name=Velmora`,
        apple_subscribe_url: webcal,
        thunderbird_guide: 'Kalender > Neuer Kalender > Im Netzwerk, dann die https-Adresse einfügen.',
        samsung_guide: 'Samsung Kalender > Kalender verwalten > Kalender hinzufügen > Abonnieren, dann die Adresse einfügen.',
      };
    };
    const eventsOf = (userId: string): FeedEvent[] => {
      const db = env.db;
      const out: FeedEvent[] = [];
      for (const m of memories(db).rowsBy('author', userId)) {
        if (String(m.type).toLowerCase() !== 'reminder' || typeof m.date !== 'string') continue;
        const ms = Date.parse(m.date);
        // An unreadable date must be left out here, as toISOString in stamp throws on NaN and
        // would end the whole export.
        if (Number.isNaN(ms)) continue;
        out.push({ uid: `memory-${m.id}@velmora`, title: String(m.title), description: (m.description as string) ?? null, startMs: ms });
      }
      for (const e of db.table<Row>(T.funeralEvents).values()) {
        const cemetery = db.table<Row>(T.locations).get(e.cemetery_id as string);
        if (!cemetery || !isMember(cemetery, userId)) continue;
        out.push({ uid: `event-${e.id}@velmora`, title: String(e.name), description: (e.description as string) ?? null, startMs: Date.parse(String(e.date)) });
      }
      for (const p of db.table<Row>(T.persons).values()) {
        // The test covers only the start of the text, which is the part slice keeps below:
        // "2019-03-04T00:00:00" passes and becomes 2019-03-04.
        if (!isMember(p, userId) || typeof p.death_date !== 'string' || !/^\d{4}-\d{2}-\d{2}/.test(p.death_date)) continue;
        const name = [p.first_name, p.last_name].filter(Boolean).join(' ');
        out.push({ uid: `memorial-${p.id}@velmora`, title: `Gedenktag: ${name}`, startMs: 0, allDayDate: p.death_date.slice(0, 10), yearly: true });
      }
      return out;
    };
    const calendarReply = (userId: string): Reply => ({
      status: 200,
      bytes: ics(eventsOf(userId)),
      type: 'text/calendar; charset=utf-8',
      headers: { 'Content-Disposition': 'attachment; filename="velmora.ics"' },
    });

    r.get('/api/v1/calendar/sync-info', (ctx) => ok(info(requireUser(ctx, env).id)));
    r.post('/api/v1/calendar/reset-token', (ctx) => {
      const user = requireUser(ctx, env);
      issue(user.id);
      return ok(info(user.id));
    });
    r.get('/api/v1/calendar/export', (ctx) => calendarReply(requireUser(ctx, env).id));
    // The subscription feed: its private token is the only key, as calendar applications send no sign-in.
    r.get('/api/v1/calendar/feed/:token', { params: pathIds('token') }, (ctx) => {
      // The address handed out ends in ".ics", which is not part of the stored token and has to
      // come off before the lookup.
      const userId = findOr404(state().tokens, ctx.params.token.replace(/\.ics$/, ''), 'refusal_calendar_not_found');
      return calendarReply(userId);
    });
    // the app sends the file as plain text
    r.post('/api/v1/calendar/import', { body: z.string() }, (ctx) => {
      const user = requireUser(ctx, env);
      const text = typeof ctx.body === 'string' ? ctx.body : ctx.raw.toString('utf8');
      if (!/BEGIN:VCALENDAR/i.test(text)) fail(422, 'refusal_not_icalendar');
      const s = state();
      const table = memories(env.db);
      let imported = 0;
      let skipped = 0;
      for (const e of parseIcs(text)) {
        // parseIcs cuts at the first colon, which may sit inside a quoted parameter. Removing
        // everything up to the last colon leaves the bare time in that case too.
        const date = e.start ? icsTimeToIso(e.start.replace(/^.*:/, '')) : null;
        // The user id keeps one person's import from blocking another's. Without a uid, title and
        // start stand in for it, so two such events that agree in both count as one.
        const key = `${user.id}:${e.uid ?? `${e.summary}|${e.start}`}`;
        if (!date || s.imported.has(key)) {
          skipped++;
          continue;
        }
        const now = nowIso();
        const id = uuid();
        const m: Row = {
          id, type: 'REMINDER', title: e.summary || 'Termin', description: e.description, date, is_draft: false,
          persons: [], media: [], media_urls: [], emotions: [], rituals: [], timeline: [], versions: [], reactions: [],
          visibility: visibility('private'), metadata_json: { source: 'ics_import' },
          created_by: user.id, created_at: now, updated_at: now, read_at: null,
        };
        // imported appointments are his memories too: past his day's bound the rest waits (a later import goes on where this one stopped)
        countNewMemory(env, m, user.id);
        // Marked only after the count has let the event through; marked earlier, a refused event
        // would be skipped as a duplicate next time.
        s.imported.add(key);
        table.set(id, m);
        imported++;
      }
      return ok({ imported, skipped });
    });
  },
};
