import { isJsonMap, type Json, type JsonMap } from '@/core/decoding/json';

/** The label of a gesture kind on the report's pages; everything unlisted is a "Geste". */
const LABELS: Record<string, string> = {
  candle: 'Kerzen',
  flower: 'Blumen',
  incense: 'Weihrauch',
  incense_stick: 'Räucherstäbchen',
  stone: 'Weiser Stein',
  heart: 'Herz',
  message: 'Gedenksprüche',
  tea: 'Teeblätter',
  origami: 'Origami-Kranich',
};

/** The picture of each gesture kind, among the app's images. */
export const GESTURE_ICONS: Record<string, string> = {
  candle: 'candle_pedestal.png',
  flower: 'flower_rose.png',
  incense: 'incense_censer_pedestal.png',
  incense_stick: 'incense_sticks_pedestal.png',
  stone: 'wise_stone_pedestal.png',
  heart: 'heart_v2.png',
  message: 'message_main.png',
  tea: 'tea_leaves.png',
  origami: 'origami_crane.png',
};

export function translateType(type: string): string {
  return Object.hasOwn(LABELS, type) ? LABELS[type] : 'Geste';
}

/** The gesture kind a label stands for, found by the words in it; none for "Geste". */
export function typeIdFromLabel(label: string): string | null {
  const l = label.toLowerCase();
  const rows: [string[], string][] = [
    [['kerze'], 'candle'],
    [['blume'], 'flower'],
    [['weihrauch'], 'incense'],
    [['räucher'], 'incense_stick'],
    [['stein'], 'stone'],
    [['herz'], 'heart'],
    [['gedenk', 'sprüch'], 'message'],
    [['tea', 'tee'], 'tea'],
    [['origami'], 'origami'],
  ];
  return rows.find(([words]) => words.some((w) => l.includes(w)))?.[1] ?? null;
}

const SYMBOLS: [string, string][] = [
  ['\u2626', 'serbian_cross.png'],
  ['\u271D', 'latin_cross.png'],
  ['\u2629', 'celtic_cross.png'],
  ['\u262A', 'islam.png'],
  ['\u2721', 'judaism.png'],
  ['\u2638', 'buddhism.png'],
  ['\u0950', 'hinduism.png'],
  ['\u262C', 'sikhism.png'],
  ['\u262F', 'taoism.png'],
  ['\u26E9', 'shinto.png'],
  ['\u2625', 'egyptian.png'],
  ['\u2735', 'bahai.png'],
  ['\u26E7', 'pagan.png'],
  ['\u{1F54A}', 'dove.png'],
  ['\u272A', 'partisan_star.png'],
];

/** The symbol picture of the cover: the first listed character found in the text, else the Latin cross. */
export function symbolAssetPath(symbol: string): string {
  return SYMBOLS.find(([c]) => symbol.includes(c))?.[1] ?? 'latin_cross.png';
}

/** How many gestures of each label, in the order the labels first occur. */
export function countGestures(interactions: readonly JsonMap[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const i of interactions) {
    const label = translateType(typeof i.type === 'string' ? i.type : '');
    counts.set(label, (counts.get(label) ?? 0) + 1);
  }
  return counts;
}

const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?(Z|[+-]\d{2}:?\d{2})?$/i;

/** The calendar day of a time: as written without a zone, else of its UTC time; none when it does not parse. */
export function dayOf(text: string): { year: number; month: number; day: number } | null {
  const m = ISO.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, , , , zone] = m;
  if (!zone) return { year: Number(y), month: Number(mo), day: Number(d) };
  const ms = Date.parse(text);
  if (Number.isNaN(ms)) return null;
  const u = new Date(ms);
  return { year: u.getUTCFullYear(), month: u.getUTCMonth() + 1, day: u.getUTCDate() };
}

export interface ReportDay {
  year: number;
  month: number;
  day: number;
  entries: JsonMap[];
}

/** The entries by day, earliest day first, each day's entries in the record's order. An unparsable time fails. */
export function groupInteractionsByDate(interactions: readonly JsonMap[]): ReportDay[] {
  const days = new Map<string, ReportDay>();
  for (const i of interactions) {
    const at = typeof i.created_at === 'string' ? dayOf(i.created_at) : null;
    if (!at) throw new Error(`Ungültige Zeitangabe im Bericht: ${String(i.created_at)}`);
    const key = `${at.year}-${String(at.month).padStart(2, '0')}-${String(at.day).padStart(2, '0')}`;
    const day = days.get(key) ?? { ...at, entries: [] };
    day.entries.push(i);
    days.set(key, day);
  }
  return [...days.entries()].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)).map(([, d]) => d);
}

const p2 = (n: number) => String(n).padStart(2, '0');
const WEEKDAYS = ['Sonntag', 'Montag', 'Dienstag', 'Mittwoch', 'Donnerstag', 'Freitag', 'Samstag'];
const MONTHS = ['Januar', 'Februar', 'März', 'April', 'Mai', 'Juni', 'Juli', 'August', 'September', 'Oktober', 'November', 'Dezember'];

/** A day in German, "Montag, 05. März 2024". */
export function germanDay(d: { year: number; month: number; day: number }): string {
  const weekday = new Date(Date.UTC(d.year, d.month - 1, d.day)).getUTCDay();
  return `${WEEKDAYS[weekday]}, ${p2(d.day)}. ${MONTHS[d.month - 1]} ${d.year}`;
}

/** "dd.MM.yyyy - dd.MM.yyyy", or empty when either end is missing or does not parse. */
export function formatPeriod(period: JsonMap): string {
  const s = typeof period.start === 'string' ? dayOf(period.start) : null;
  const e = typeof period.end === 'string' ? dayOf(period.end) : null;
  if (!s || !e) return '';
  const f = (d: { year: number; month: number; day: number }) => `${p2(d.day)}.${p2(d.month)}.${d.year}`;
  return `${f(s)} - ${f(e)}`;
}

/** A picture address made absolute: server paths are joined to the API host with one "/". */
export function reportImageAddress(apiBase: string, address: string): string {
  if (address.startsWith('http')) return address;
  const base = apiBase.replace(/\/+$/, '');
  return address.startsWith('/') ? `${base}${address}` : `${base}/${address}`;
}

/** The file name of a report: only letters, digits, "_" and "-" of the name (others become "_"), at most 80. */
export function reportFileName(name: string | null | undefined): string {
  const clean = (name ?? '').trim().replace(/[^\p{L}\p{N}_-]/gu, '_').slice(0, 80);
  return clean === '' ? 'Velmora_Jahresbericht.pdf' : `Velmora_Jahresbericht_${clean}.pdf`;
}

/** The record's parts, checked: a missing grave, a non-list of interactions or a non-object period fail. */
export function readReport(report: JsonMap): { grave: JsonMap; interactions: JsonMap[]; period: JsonMap; gallery: string[] } {
  const grave = report.grave;
  if (!isJsonMap(grave)) throw new Error('Der Bericht enthält kein Grab');
  const interactions: Json = report.interactions;
  if (!Array.isArray(interactions)) throw new Error('Die Einträge des Berichts fehlen');
  const period = report.period;
  if (!isJsonMap(period)) throw new Error('Der Zeitraum des Berichts fehlt');
  const rawGallery = grave.gallery;
  const gallery: string[] = [];
  if (Array.isArray(rawGallery)) {
    for (const g of rawGallery) {
      if (typeof g !== 'string') throw new Error('Ungültige Bildadresse in der Galerie');
      gallery.push(g);
    }
  }
  return { grave, interactions: interactions.filter(isJsonMap), period, gallery };
}
