/*
 * Turns working-hour entries into the pdfmake definition of a company diary: a cover, then a
 * chronicle grouped by day. The entries are sorted, grouped and summed once, and the cover, the
 * day banners and the entry cards all draw on that one result. The cover is painted as the
 * background of page 1 while the content itself opens with a page break, so the two belong
 * together and the chronicle starts on page 2. Missing names, roles and descriptions are filled in
 * by small helpers, and nothing is rendered here.
 */
import type { Content, TDocumentDefinitions } from 'pdfmake/interfaces';
import type { CompanyMemberModel } from '@/data/models/company_member_model';
import type { CompanyWorkHourModel } from '@/data/models/company_work_hour_model';
import { memberName, MONTH_NAMES, oneDecimal, periodLabel, readWorkDate } from '../rules/work_hours_rules';
import { C, footer, framed, header, PAGE_H, PAGE_W, today, type PdfPicture } from './work_hours_pdf_parts';
import type { DiaryBook } from './work_hours_pdf_generator';

/**
 * Starts with Sunday because Date.getDay() returns 0 for it; another order would shift every
 * weekday.
 */
const WEEKDAYS = ['Sonntag', 'Montag', 'Dienstag', 'Mittwoch', 'Donnerstag', 'Freitag', 'Samstag'];

/** "Dienstag, 04. Februar 2025"; a text that is not a date comes back unchanged. */
export function formatDiaryDate(text: string): string {
  const d = readWorkDate(text);
  if (!d) return text;
  // For "2025-02-04" getDay() is 2 (Dienstag), getMonth() is 1 (Februar) and the day is padded to
  // "04". These getters read local time, so the date must hold the work day in local time too.
  return `${WEEKDAYS[d.getDay()]}, ${String(d.getDate()).padStart(2, '0')}. ${MONTH_NAMES[d.getMonth()]} ${d.getFullYear()}`;
}

/** The name an entry is written under: its own, else its member's, else "Mitarbeiter". */
export function diaryName(e: CompanyWorkHourModel, members: ReadonlyMap<string, CompanyMemberModel>): string {
  let name = e.userName ?? '';
  const m = members.get(e.userId);
  // The entry's own name wins, so the member is looked at only when it is missing. A null member
  // name is caught here; an empty one, or a user without a member record, falls through to the
  // last line.
  if (name === '' && m) name = memberName(m) ?? 'Mitarbeiter';
  return name === '' ? 'Mitarbeiter' : name;
}

/**
 * Prefers the role stored with the entry over the member's present one. An empty result is allowed
 * and makes entryCard leave out the brackets.
 */
export function diaryRole(e: CompanyWorkHourModel, members: ReadonlyMap<string, CompanyMemberModel>): string {
  if (e.userRole) return e.userRole;
  return members.get(e.userId)?.roleLabel ?? '';
}

/**
 * Text made only of blanks counts as empty, so "   " gives the placeholder; other text comes back
 * trimmed.
 */
export function diaryDescription(e: CompanyWorkHourModel): string {
  const d = e.description?.trim() ?? '';
  return d === '' ? 'Keine Tätigkeitsbeschreibung hinterlegt.' : d;
}

/**
 * Figures and groupings shared by all parts of the book. The days list follows the order of
 * sorted, and members is keyed by user id.
 */
export interface DiaryFacts {
  sorted: CompanyWorkHourModel[];
  total: number;
  /**
   * Counts different dates, not entries: two entries on the same day make one working day.
   */
  workingDays: number;
  /**
   * Counts different user ids among the entries, so staff without entries are left out and ids
   * without a member record are included.
   */
  people: number;
  members: Map<string, CompanyMemberModel>;
  days: { date: string; entries: CompanyWorkHourModel[] }[];
}

export function diaryFacts(entries: readonly CompanyWorkHourModel[], staff: readonly CompanyMemberModel[]): DiaryFacts {
  // Copies first, because sort would otherwise reorder the caller's array. Comparing as text is
  // chronological for year-month-day dates such as "2025-03-03". Equal dates return 0, and the
  // stable sort keeps their incoming order.
  const sorted = [...entries].sort((a, b) => (a.workDate < b.workDate ? -1 : a.workDate > b.workDate ? 1 : 0));
  const members = new Map<string, CompanyMemberModel>();
  // If a user id occurs twice in the staff, the later record wins.
  for (const m of staff) members.set(m.userId, m);
  const byDay = new Map<string, CompanyWorkHourModel[]>();
  // A Map keeps the order in which keys were first added, so filling it from the sorted list puts
  // the days in date order without another sort.
  for (const e of sorted) byDay.set(e.workDate, [...(byDay.get(e.workDate) ?? []), e]);
  // Example: 8 hours by u1 and 2 hours by u9, both on 2025-02-04, give total 10, workingDays 1,
  // people 2 and a single day holding two entries.
  return {
    sorted,
    total: sorted.reduce((n, e) => n + e.hours, 0),
    workingDays: byDay.size,
    people: new Set(sorted.map((e) => e.userId)).size,
    members,
    days: [...byDay.entries()].map(([date, list]) => ({ date, entries: list })),
  };
}

function coverStat(value: string, label: string): Content {
  return { width: '*', stack: [{ text: value, fontSize: 15, bold: true, color: C.navy, alignment: 'center' }, { text: label, fontSize: 8.5, color: C.grey, alignment: 'center', margin: [0, 2, 0, 0] }] } as Content;
}

/**
 * Stacks layers in page coordinates, drawn in the order they are pushed. The picture or frame has
 * to come first, or it would cover the text.
 */
function cover(r: DiaryBook, f: DiaryFacts, logo: PdfPicture, picture: PdfPicture): Content {
  // Leaves 48 points on each side, matching the x of 48 used by the at helper below.
  const w = PAGE_W - 96;
  const layers: Content[] = [];
  // The picture fills the whole page; without one, a thin frame set 18 points in from the edges
  // takes its place.
  if (picture) layers.push({ image: picture, width: PAGE_W, height: PAGE_H, absolutePosition: { x: 0, y: 0 } });
  else layers.push({ canvas: [{ type: 'rect', x: 18, y: 18, w: PAGE_W - 36, h: PAGE_H - 36, lineWidth: 1.5, lineColor: C.navy }], absolutePosition: { x: 0, y: 0 } });
  // Without a logo, a circle with the company's initial is drawn. The circle is 84 points high,
  // and the margin of -66 pulls the letter back up into it, starting 18 points below its top. An
  // empty company name gives "F".
  const identity: Content = logo
    ? { image: logo, width: 96, height: 96, alignment: 'center' }
    : {
        stack: [
          { canvas: [{ type: 'ellipse', x: w / 2, y: 42, r1: 42, r2: 42, color: C.paleBlue, lineWidth: 2, lineColor: C.navy }] },
          { text: (r.companyName.charAt(0) || 'F').toUpperCase(), fontSize: 36, bold: true, color: C.navy, alignment: 'center', margin: [0, -66, 0, 0] },
        ],
      };
  // The empty star-width columns on both sides take equal shares of the spare room, which centres
  // the auto-width period box.
  const title: Content[] = [
    { text: 'FIRMEN-TAGEBUCH', fontSize: 28, bold: true, color: C.navy, characterSpacing: 2.5, alignment: 'center' },
    { text: 'Chronologische Tätigkeits- & Projektchronik', fontSize: 12, color: C.grey, alignment: 'center', margin: [0, 8, 0, 0] },
    {
      margin: [0, 24, 0, 0],
      columns: [
        { text: '', width: '*' },
        {
          width: 'auto',
          table: { body: [[{ text: periodLabel(r.year, r.month), fontSize: 16, bold: true, color: C.navy, fillColor: C.paleBlue, margin: [20, 4, 20, 4] }]] },
          layout: { hLineWidth: () => 1, vLineWidth: () => 1, hLineColor: () => C.navy, vLineColor: () => C.navy, paddingTop: () => 6, paddingBottom: () => 6 },
        },
        { text: '', width: '*' },
      ],
    },
  ];
  if (r.employeeName) title.push({ text: `Mitarbeiter: ${r.employeeName}`, fontSize: 11, color: C.ink, alignment: 'center', margin: [0, 10, 0, 0] });
  const stats: Content = {
    table: {
      widths: ['*'],
      body: [
        [
          {
            fillColor: C.white,
            columns: [
              coverStat(String(f.workingDays), 'Arbeitstage'),
              coverStat(String(f.sorted.length), 'Einträge'),
              coverStat(String(f.people), 'Mitarbeiter'),
              coverStat(`${oneDecimal(f.total)} h`, 'Gesamtzeit'),
            ],
          },
        ],
      ],
    },
    layout: { hLineWidth: () => 1, vLineWidth: () => 1, hLineColor: () => C.rule, vLineColor: () => C.rule, paddingLeft: () => 18, paddingRight: () => 18, paddingTop: () => 14, paddingBottom: () => 14 },
  };
  // Pins a block at a height on the page. The single column gives it the width w, as an absolute
  // position sets only the corner and centring needs a width.
  const at = (y: number, stack: Content[]): Content => ({ absolutePosition: { x: 48, y }, columns: [{ width: w, stack }] }) as Content;
  layers.push(at(56, [
      identity,
      { text: r.companyName.toUpperCase(), fontSize: 22, bold: true, color: C.navy, characterSpacing: 2, alignment: 'center', margin: [0, 18, 0, 0] },
      { canvas: [{ type: 'rect', x: (w - 120) / 2, y: 12, w: 120, h: 2, color: C.gold }] },
  ]));
  layers.push(at(PAGE_H / 2 - 80, title));
  // Starts 166 points above the lower page edge, so a taller stats block needs a larger offset to
  // stay on the page.
  layers.push(at(PAGE_H - 56 - 110, [stats, { text: `Erstellt am ${today()}`, fontSize: 9, color: C.grey, alignment: 'center', margin: [0, 18, 0, 0] }]));
  return { stack: layers };
}

function dayBanner(date: string, entries: CompanyWorkHourModel[]): Content {
  const hours = entries.reduce((n, e) => n + e.hours, 0);
  // Two entries of 8 and 2 hours read "2 Einträge  |  10.0 Std."; a single entry takes the
  // singular.
  const count = `${entries.length} ${entries.length === 1 ? 'Eintrag' : 'Einträge'}  |  ${oneDecimal(hours)} Std.`;
  return {
    unbreakable: true,
    margin: [0, 10, 0, 6],
    table: {
      widths: ['*'],
      body: [
        [
          {
            fillColor: C.paleBlue,
            columns: [
              { text: formatDiaryDate(date), fontSize: 11, bold: true, color: C.navy },
              { text: count, fontSize: 9.5, bold: true, color: C.navy, alignment: 'right', width: 'auto' },
            ],
          },
        ],
      ],
    },
    layout: { hLineWidth: () => 0, vLineWidth: (i: number) => (i === 0 ? 4 : 0), vLineColor: () => C.navy, paddingLeft: () => 12, paddingRight: () => 12, paddingTop: () => 7, paddingBottom: () => 7 },
  } as Content;
}

function entryCard(e: CompanyWorkHourModel, f: DiaryFacts): Content {
  const role = diaryRole(e, f.members);
  const who: Content[] = [{ text: diaryName(e, f.members), fontSize: 10.5, bold: true, color: C.ink }];
  if (role !== '') who.push({ text: `  (${role})`, fontSize: 9, color: C.grey });
  return {
    margin: [6, 0, 0, 6],
    table: {
      widths: ['*'],
      // the first line travels with the card's start; a long description may continue on the next page
      headerRows: 1,
      keepWithHeaderRows: 1,
      body: [
        [
          {
            columns: [
              { text: who, width: '*' },
              {
                width: 'auto',
                table: { body: [[{ text: `${oneDecimal(e.hours)} Std.`, fontSize: 9, bold: true, color: C.navy, fillColor: C.paleBlue }]] },
                layout: { hLineWidth: () => 0.6, vLineWidth: () => 0.6, hLineColor: () => C.navy, vLineColor: () => C.navy, paddingLeft: () => 7, paddingRight: () => 7, paddingTop: () => 2, paddingBottom: () => 2 },
              },
            ],
          },
        ],
        [{ text: diaryDescription(e), fontSize: 10, color: C.ink, lineHeight: 1.25 }],
      ],
    },
    layout: {
      hLineWidth: (i: number, node: { table: { body: unknown[] } }) => (i === 0 || i === node.table.body.length ? 0.8 : 0),
      vLineWidth: () => 0.8,
      hLineColor: () => C.rule,
      vLineColor: () => C.rule,
      paddingLeft: () => 10,
      paddingRight: () => 10,
      // The upper row gets 10 points above it and later rows 5, which sets the gap between name
      // and description.
      paddingTop: (i: number) => (i === 0 ? 10 : 5),
      // Only the last row gets space below, so that gap is not widened.
      paddingBottom: (i: number, node: { table: { body: unknown[] } }) => (i === node.table.body.length - 1 ? 10 : 0),
    },
  } as Content;
}

/** The diary book: a margin-less cover, then the chronicle by day in the report frame. */
export function buildDiaryBook(r: DiaryBook, logo: PdfPicture, picture: PdfPicture): TDocumentDefinitions {
  const f = diaryFacts(r.entries, r.staff);
  const period = periodLabel(r.year, r.month);
  const chronicle: Content[] = [{ text: '', margin: [0, 10, 0, 0] }];
  // An empty period still gives a book: the cover shows zeros and this sentence stands in for the
  // chronicle.
  if (f.days.length === 0) {
    chronicle.push({ text: `Für den gewählten Zeitraum (${period}) liegen keine Tagebucheinträge vor.`, fontSize: 12, color: C.grey, alignment: 'center', margin: [0, 40, 0, 0] });
  }
  for (const d of f.days) {
    chronicle.push(dayBanner(d.date, d.entries));
    for (const e of d.entries) chronicle.push(entryCard(e, f));
  }
  // The empty text with a page break keeps page 1 free of content; without it the first day would
  // be printed over the cover.
  const doc = framed(null, r.companyName, period, 'Firmen-Tagebuch', [{ text: '', pageBreak: 'after' }, ...chronicle]);
  return {
    ...doc,
    // These three keys follow the spread so that they replace any that framed has set. Page
    // numbers start at 1, and the cover counts as a page, so the first footer reads page 2.
    background: (page: number) => (page === 1 ? cover(r, f, logo, picture) : null),
    header: (page: number) => (page === 1 ? null : header(logo, r.companyName, period, 'Firmen-Tagebuch')),
    footer: (page: number, count: number) => (page === 1 ? null : footer(page, count)),
  } as TDocumentDefinitions;
}
