/*
 * Turns the backend's answer about a photo into typed data and decides what the scanner shows and
 * where a choice leads. readScanReply comes first and replaces missing or mistyped parts with
 * empty values, so the later functions need no checks of their own. From its result
 * recognisedLines makes the text box, actionCards the cards, and chooseOption the next step,
 * including the arguments for the memory form. Everything works on its arguments alone, apart from
 * the local time zone used for dates.
 */
import { isJsonMap, type Json, type JsonMap } from '@/core/decoding/json';

/** The six things a scan can be carried on into. */
export type ScanOption = 'grave' | 'obituary' | 'cemetery' | 'funeral' | 'appointment' | 'diary';

/**
 * All texts are '' when the backend gave none. The dates are kept as text for display and are not
 * parsed.
 */
export interface ScanDuplicate {
  id: string;
  name: string;
  birthDate: string;
  deathDate: string;
  location: string;
  isObituary: boolean;
}

/**
 * The distance is the backend's ready-made text, such as "1,2 km", so it can be shown but not
 * sorted or compared.
 */
export interface NearbyCemetery {
  id: string;
  name: string;
  city: string;
  distance: string;
}

/** What the backend recognised on a photo. */
export interface ScanReply {
  /** The recognised values, handed on unchanged as the forms' prefill. */
  extracted: JsonMap;
  hasData: boolean;
  /**
   * Sent separately from the list and not reconciled with it. The texts use this count, whereas
   * chooseOption looks at the length of duplicates.
   */
  duplicatesCount: number;
  duplicates: ScanDuplicate[];
  nearby: NearbyCemetery[];
}

/**
 * Numbers become text, so a year sent as 1940 reads "1940". Null, booleans, lists and maps give
 * ''.
 */
function textOf(v: Json | undefined): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return String(v);
  return '';
}

/**
 * Accepts numeric ids as well, 7 becoming "7". A missing id gives '', so ids are not guaranteed to
 * be unique.
 */
function idOf(v: Json | undefined): string {
  return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
}

/**
 * Drops single entries that are not maps and keeps the rest, so one bad entry does not cost the
 * whole list.
 */
function mapsOf(v: Json | undefined): JsonMap[] {
  return Array.isArray(v) ? v.filter(isJsonMap) : [];
}

/** Reads the analysis' answer; missing parts count as empty. */
export function readScanReply(data: JsonMap): ScanReply {
  const extracted = isJsonMap(data.extracted_data) ? data.extracted_data : {};
  // Only a finite number counts: 2.9 becomes 2, and the string "3" becomes 0. A negative number
  // passes through, but the texts treat it as no duplicates.
  const count = data.duplicates_count;
  return {
    extracted,
    hasData: data.has_data === true,
    duplicatesCount: typeof count === 'number' && Number.isFinite(count) ? Math.trunc(count) : 0,
    duplicates: mapsOf(data.duplicates).map((d) => ({
      id: idOf(d.id),
      name: textOf(d.name),
      birthDate: textOf(d.birth_date),
      deathDate: textOf(d.death_date),
      location: textOf(d.location),
      isObituary: d.type === 'obituary',
    })),
    nearby: mapsOf(data.nearby_cemeteries).map((c) => ({ id: idOf(c.id), name: textOf(c.name), city: textOf(c.city), distance: textOf(c.distance_str) })),
  };
}

/** One recognised value as text; missing counts as empty. */
export function field(extracted: JsonMap, key: string): string {
  return textOf(extracted[key]);
}

/** The lines of the recognised-document box; null for the no-data notice. */
export interface RecognisedLines {
  /**
   * Null in one of these fields means that its row is left out.
   */
  name: string | null;
  dates: string | null;
  cemetery: string | null;
  event: string | null;
  duplicates: string | null;
}

/**
 * Joins the recognised values into display lines. The templates leave gaps for missing parts and
 * trim the ends: a last name alone gives "Berger". A maiden name without first or last name gives
 * no name line.
 */
export function recognisedLines(reply: ScanReply): RecognisedLines | null {
  if (!reply.hasData) return null;
  const e = reply.extracted;
  const first = field(e, 'first_name');
  const last = field(e, 'last_name');
  const maiden = field(e, 'maiden_name');
  const birth = field(e, 'birth_date');
  const death = field(e, 'death_date');
  const cemetery = field(e, 'cemetery_name');
  // Empty parts are dropped before joining, so a time without a date has no leading space.
  const eventParts = [field(e, 'event_date'), field(e, 'event_time')].filter((p) => p !== '');
  return {
    name: first || last ? `${first} ${last} ${maiden ? `(geb. ${maiden})` : ''}`.trim() : null,
    dates: birth || death ? `${birth ? `* ${birth}` : ''}  ${death ? `† ${death}` : ''}`.trim() : null,
    cemetery: cemetery ? `📍 ${cemetery}` : null,
    event: eventParts.length > 0 ? `📅 Beerdigung / Termin: ${eventParts.join(' ')}` : null,
    duplicates: reply.duplicatesCount > 0 ? `⚠️ ${reply.duplicatesCount} mögliches Duplikat in DB gefunden` : null,
  };
}

/**
 * The option is the card's identity: it comes back on a tap and is what chooseOption switches on.
 * Locked affects the look, while the gate itself is applied in chooseOption.
 */
export interface ScanCard {
  option: ScanOption;
  title: string;
  subtitle: string;
  accent: string;
  locked: boolean;
  highlighted: boolean;
}

export interface ScanViewer {
  isVYX: boolean;
  verified: boolean;
}

/**
 * A date or a time is enough; a recognised event title or location alone does not count.
 */
function hasEvent(e: JsonMap): boolean {
  return field(e, 'event_date') !== '' || field(e, 'event_time') !== '';
}

/** The action cards of the result panel, in order; the messenger edition shows the last two only. */
export function actionCards(reply: ScanReply, viewer: ScanViewer): ScanCard[] {
  const event = hasEvent(reply.extracted);
  const cards: ScanCard[] = [];
  if (!viewer.isVYX) {
    // The grave card is not shown as locked even though chooseOption may ask for verification,
    // because that depends on the recognised death as well as on the viewer.
    cards.push(
      {
        option: 'grave',
        title: '🪦 Grab eintragen',
        subtitle: reply.duplicatesCount < 1 ? 'Formular mit erkannten Daten öffnen' : `${reply.duplicatesCount} Duplikate prüfen • Assistent vorausfüllen`,
        accent: '#C9A86A',
        locked: false,
        highlighted: false,
      },
      {
        option: 'obituary',
        title: '🕊️ Todesanzeige erstellen',
        subtitle: viewer.verified ? 'Öffentliche oder private Anzeige anlegen' : '🔒 Nur für verifizierte Mitglieder (Schutz vor Falschmeldungen)',
        accent: '#94A3B8',
        locked: !viewer.verified,
        highlighted: false,
      },
      { option: 'cemetery', title: '🏛️ Friedhof eintragen', subtitle: 'GPS-Standort nutzen & Umkreis prüfen', accent: '#38BDF8', locked: false, highlighted: false },
      {
        option: 'funeral',
        title: '⚱️ Beerdigung / Trauerfeier eintragen',
        subtitle: 'Beisetzungstermin im Velmora-Kalender speichern',
        accent: '#F59E0B',
        locked: false,
        highlighted: event,
      },
    );
  }
  // The appointment is highlighted only in the messenger edition. In the full edition the funeral
  // card takes that role, so at most one card is highlighted.
  cards.push(
    {
      option: 'appointment',
      title: '📅 Termin eintragen',
      subtitle: viewer.isVYX ? 'Datum & Uhrzeit im Kalender eintragen (im Bearbeitungsmodus)' : 'Allgemeinen Termin im Kalender speichern (im Bearbeitungsmodus)',
      accent: '#4ADE80',
      locked: false,
      highlighted: viewer.isVYX && event,
    },
    {
      option: 'diary',
      title: viewer.isVYX ? '📖 Als Notiz / Tagebuch speichern' : '📖 Als Tagebuch-Eintrag speichern',
      subtitle: 'Foto & Text als persönliche Erinnerung ablegen',
      accent: '#A78BFA',
      locked: false,
      highlighted: false,
    },
  );
  return cards;
}

/**
 * The five years are mentioned in the text only. The code relies on the backend's is_recent_death
 * flag and does no reckoning of its own.
 */
export const GRAVE_VERIFICATION_MESSAGE =
  '⚠️ Schutz vor Falschmeldungen: Für kürzlich Verstorbene (Sterbedatum unter 5 Jahren) ist das Anlegen eines Grabes nur verifizierten Mitgliedern gestattet. Bitte lassen Sie Ihr Profil kurz verifizieren.';
export const OBITUARY_VERIFICATION_MESSAGE =
  '⚠️ Nur für verifizierte Mitglieder: Todesanzeigen sind rechtlich und ethisch hochsensibel. Zum Schutz der Hinterbliebenen vor Falschmeldungen ist für das Erstellen von Todesanzeigen eine einmalige Verifizierung erforderlich.';

/** Arguments of the memory form for an appointment or a diary entry. */
export interface MemoryArguments {
  isEdit: false;
  initialType: 'REMINDER' | 'STORY';
  /**
   * Appointments set this, with null for an unreadable date. Diary entries leave the key out.
   */
  initialDate?: Date | null;
  initialTitle: string;
  initialDescription: string;
  /**
   * Holds the photo's path as its single entry, or is null when there is no photo.
   */
  initialMediaUrls: string[] | null;
}

/** What choosing a card leads to. */
export type ScanStep =
  | { kind: 'verify'; message: string }
  | { kind: 'duplicates'; duplicates: ScanDuplicate[]; form: 'grave' | 'obituary' }
  | { kind: 'nearby'; cemeteries: NearbyCemetery[] }
  | { kind: 'form'; form: 'grave' | 'obituary' | 'cemetery' }
  | { kind: 'memory'; args: MemoryArguments };

/** The gates and hand-offs of one card: verification first, then the duplicates or nearby cemeteries. */
export function chooseOption(option: ScanOption, reply: ScanReply, viewer: ScanViewer, photoPath: string | null): ScanStep {
  // There is no default branch, so with strict null checks a new ScanOption without a case here
  // fails to compile.
  switch (option) {
    case 'grave':
      // Only a literal true closes the gate, so a missing flag lets an unverified user go on. It
      // is tested before the duplicates, so a blocked user does not see them first.
      if (reply.extracted.is_recent_death === true && !viewer.verified) return { kind: 'verify', message: GRAVE_VERIFICATION_MESSAGE };
      // The step names the form along with the duplicates, so the caller knows which one to open
      // if the user wants a new entry anyway.
      return reply.duplicates.length > 0 ? { kind: 'duplicates', duplicates: reply.duplicates, form: 'grave' } : { kind: 'form', form: 'grave' };
    case 'obituary':
      if (!viewer.verified) return { kind: 'verify', message: OBITUARY_VERIFICATION_MESSAGE };
      return reply.duplicates.length > 0 ? { kind: 'duplicates', duplicates: reply.duplicates, form: 'obituary' } : { kind: 'form', form: 'obituary' };
    case 'cemetery':
      return reply.nearby.length > 0 ? { kind: 'nearby', cemeteries: reply.nearby } : { kind: 'form', form: 'cemetery' };
    case 'funeral':
    case 'appointment':
      // Both options share one builder, which gets the option because the title depends on it.
      return { kind: 'memory', args: appointmentArguments(option, reply.extracted, viewer.isVYX, photoPath) };
    case 'diary':
      return { kind: 'memory', args: diaryArguments(reply.extracted, viewer.isVYX, photoPath) };
  }
}

/**
 * Date rolls impossible days over instead of failing: 31.02.2025 becomes 3 March, the month no
 * longer matches, and null is returned. Years from 0 to 99 are rejected as well, since Date reads
 * 25 as 1925.
 */
function validDay(year: number, month: number, day: number): Date | null {
  const d = new Date(year, month - 1, day);
  return d.getFullYear() === year && d.getMonth() === month - 1 && d.getDate() === day ? d : null;
}

/**
 * The hyphens and colons are optional, so "20250614T1030" matches too. Minutes, seconds and
 * fraction may be missing from the right, and a zone is accepted only after a time.
 */
const ISO = /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,6}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** An ISO 8601 date (local) or date and time (local, or in the zone it names); null when it is none. */
export function parseIsoDate(text: string): Date | null {
  const m = ISO.exec(text.trim());
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = validDay(year, month, day);
  if (!date) return null;
  // Gives local midnight. The built-in parser would take a bare ISO date as UTC, which can fall on
  // the previous day in local time.
  if (m[4] === undefined) return date;
  const [h, min, s] = [Number(m[4]), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  // Date would carry such values over, so they are refused here; 24:00 and a leap second of 60 are
  // refused too.
  if (h > 23 || min > 59 || s > 59) return null;
  // The digits are read as a decimal fraction, so ".5" is 500 ms. A fraction like .9999 rounds to
  // 1000, which Date carries into the next second.
  const ms = m[7] ? Math.round(Number(`0.${m[7]}`) * 1000) : 0;
  const zone = m[8];
  if (!zone) return new Date(year, month - 1, day, h, min, s, ms);
  const utc = Date.UTC(year, month - 1, day, h, min, s, ms);
  if (zone.toUpperCase() === 'Z') return new Date(utc);
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0);
  // The clock time was first taken as UTC, so a zone ahead of it must be subtracted: 12:30 at
  // "+02:00" has an offset of 120 minutes and gives 10:30 UTC.
  return new Date(utc - sign * offset * 60_000);
}

/** The appointment's date: ISO 8601, else day.month.year; "14.06", "morgen" and the like give none. */
export function parseEventDate(text: string | null | undefined): Date | null {
  if (!text) return null;
  const iso = parseIsoDate(text);
  if (iso) return iso;
  const parts = text.split('.');
  // Spaces around the parts are allowed, so "14. 6. 2025" is read, while "14.06" has too few parts
  // and "14.6.x" is not numeric.
  if (parts.length !== 3 || !parts.every((p) => /^\d+$/.test(p.trim()))) return null;
  const [day, month, year] = parts.map((p) => Number(p.trim()));
  return validDay(year, month, day);
}

/**
 * The time of day goes into the description but is not merged into initialDate. The recognised
 * date is repeated there as text, so "morgen" still reaches the user although initialDate is null.
 */
export function appointmentArguments(option: 'funeral' | 'appointment', e: JsonMap, isVYX: boolean, photoPath: string | null): MemoryArguments {
  const title = field(e, 'event_title');
  // An empty cemetery name falls through to the event location, because field gives '' for a
  // missing value.
  const place = field(e, 'cemetery_name') || field(e, 'event_location');
  const scanner = isVYX ? 'VYX KI-Scanner' : 'Velmora KI-Scanner';
  return {
    isEdit: false,
    initialType: 'REMINDER',
    initialDate: parseEventDate(field(e, 'event_date')),
    initialTitle: option === 'funeral' ? (title ? `Beisetzung: ${title}` : 'Beisetzung / Trauerfeier') : title || (isVYX ? 'Neuer Termin' : 'Termin'),
    initialDescription: `Automatisch durch ${scanner} erfasst.\nOrt: ${place}\nZeit: ${field(e, 'event_date')} ${field(e, 'event_time')}`.trim(),
    initialMediaUrls: photoPath ? [photoPath] : null,
  };
}

export function diaryArguments(e: JsonMap, isVYX: boolean, photoPath: string | null): MemoryArguments {
  const first = field(e, 'first_name');
  const last = field(e, 'last_name');
  const cemetery = field(e, 'cemetery_name');
  const named = first !== '' || last !== '';
  let title: string;
  // The messenger title ignores the cemetery. In the full edition a name comes before the
  // cemetery, and a fixed text is used when neither is known.
  if (isVYX) title = named ? `Notiz zu ${first} ${last}` : 'Tagebucheintrag / Notiz';
  else if (named) title = `Besuch bei ${first} ${last}`;
  else title = cemetery ? `Besuch auf dem ${cemetery}` : 'Erinnerung / Friedhofsbesuch';
  // The place line brings its own line break, so without a cemetery it vanishes without leaving a
  // blank line. The trim removes the space after "Text:" when there is no raw text.
  return {
    isEdit: false,
    initialType: 'STORY',
    initialTitle: title,
    initialDescription: `Eintrag per KI-Scanner erstellt.\n${cemetery ? `Standort: ${cemetery}\n` : ''}Text: ${field(e, 'raw_text')}`.trim(),
    initialMediaUrls: photoPath ? [photoPath] : null,
  };
}
