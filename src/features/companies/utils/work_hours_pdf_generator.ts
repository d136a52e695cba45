/*
 * Turns recorded work hours into pdfmake definitions and renders them to PDF bytes. The generate
 * methods first load the pictures, then build a definition and pass it to PdfBuilder; the
 * definition methods load nothing themselves, so they can be called with ready pictures or null.
 * Both reports share the frame, cards and table style from the parts module, while the diary is
 * laid out by buildDiaryBook. Printing and sharing take finished bytes, so a generate call has to
 * come first. The only shared state is the replaceable picture loader.
 */
import type { Content, TDocumentDefinitions } from 'pdfmake/interfaces';
import { PdfBuilder } from '@/core/pdf/pdf_builder';
import { printerFacility } from '@/core/platform/printer';
import { shareFacility } from '@/core/platform/share';
import type { CompanyMemberModel } from '@/data/models/company_member_model';
import type { CompanyWorkHourModel } from '@/data/models/company_work_hour_model';
import { formatWorkDate, memberName, oneDecimal, periodLabel } from '../rules/work_hours_rules';
import { buildDiaryBook } from './work_hours_diary';
import { C, framed, headCell, kpiRow, loadNetworkImage, relativeWidths, signature, tableLayout, today, type PdfPicture } from './work_hours_pdf_parts';

export interface ReportBase {
  companyLogoUrl?: string | null;
  companyName: string;
  /**
   * The two reports neither filter nor check these against year and month, so the caller must pass
   * only entries of the period that gets printed.
   */
  entries: readonly CompanyWorkHourModel[];
  /**
   * Goes with the year into periodLabel, and the resulting text appears in the page header; the
   * employee report repeats it in its panel.
   */
  month?: number | null;
  year: number;
}

export interface EmployeeReport extends ReportBase {
  /**
   * Null or a failed download leaves the avatar out, and the name block then takes the whole left
   * side of the panel.
   */
  employeeAvatarUrl?: string | null;
  employeeName: string;
  role: string;
}

export interface TeamReport extends ReportBase {
  /**
   * Each member gets one summary row in this order, even without any entries.
   */
  staff: readonly CompanyMemberModel[];
}

export interface DiaryBook extends TeamReport {
  employeeName?: string | null;
}

/** How pictures come in; tests give their own. */
export type PictureLoader = typeof loadNetworkImage;

const hoursText = (h: number) => `${oneDecimal(h)} Std.`;
/**
 * Copies before sorting, because sort works in place and the caller's list is readonly. Entries
 * with equal dates keep their incoming order, as the sort is stable.
 */
const byDate = (entries: readonly CompanyWorkHourModel[]) => [...entries].sort((a, b) => (a.workDate < b.workDate ? -1 : a.workDate > b.workDate ? 1 : 0));
const sum = (entries: readonly CompanyWorkHourModel[]) => entries.reduce((n, e) => n + e.hours, 0);

/** Builds the work-hour documents as PDF bytes and hands finished ones to print and share. */
export class WorkHoursPdfGenerator {
  /**
   * Read at each generate call, so a replacement takes effect for the next document. It is shared
   * by all callers, so a test that swaps it has to put the old loader back.
   */
  static pictures: PictureLoader = loadNetworkImage;

  /**
   * Expects pictures that are already loaded. The result still depends on the clock, because the
   * panel prints today's date.
   */
  static employeeReportDefinition(r: EmployeeReport, logo: PdfPicture, avatar: PdfPicture): TDocumentDefinitions {
    const sorted = byDate(r.entries);
    const total = sum(sorted);
    const n = sorted.length;
    // The divisor is the number of entries: 8, 6 and 7 hours give 21 / 3 = 7. Without the check an
    // empty list would give 0 / 0, which is NaN, and that would reach the card.
    const average = n === 0 ? 0 : total / n;
    const period = periodLabel(r.year, r.month);
    const who: Content[] = [{ text: `Mitarbeiter/in: ${r.employeeName}`, fontSize: 13, bold: true, color: C.ink }];
    // An empty role gets no line at all, so no bare "Rolle:" label is printed.
    if (r.role !== '') who.push({ text: `Rolle: ${r.role}`, fontSize: 10, color: C.grey, margin: [0, 2, 0, 0] });
    const panelLeft: Content[] = [];
    // The empty 10 pt column is the gap between avatar and text; it is pushed together with the
    // picture so that no indent remains when there is none.
    if (avatar) panelLeft.push({ image: avatar, width: 38, height: 38 }, { text: '', width: 10 } as Content);
    panelLeft.push({ stack: who, width: '*' } as Content);
    // Column shares are relative: 2.2, 1.4 and 5.0 add up to 8.6, so the date column gets 25.581%.
    // The fill set on the heading and total cells wins over the striping of tableLayout, which
    // colours the rows between them. With no entries a centred sentence replaces the table, while
    // the cards still show zero values.
    const table: Content =
      n > 0
        ? {
            table: {
              headerRows: 0,
              dontBreakRows: false,
              widths: relativeWidths([2.2, 1.4, 5.0]),
              body: [
                [headCell('Datum', { fill: C.gold }), headCell('Stunden', { fill: C.gold, align: 'center' }), headCell('Tätigkeitsbericht / Aufgaben', { fill: C.gold })],
                ...sorted.map((e) => [
                  { text: formatWorkDate(e.workDate, 'EEE, dd.MM.yyyy') },
                  { text: hoursText(e.hours), bold: true, alignment: 'center' as const },
                  { text: e.description ? e.description : '-' },
                ]),
                [
                  { text: 'Gesamtsumme:', bold: true, fillColor: C.mist },
                  { text: hoursText(total), bold: true, color: C.gold, alignment: 'center' as const, fillColor: C.mist },
                  { text: `${n} Schichten erfasst`, color: C.grey, fillColor: C.mist },
                ],
              ],
            },
            layout: tableLayout(6),
          }
        : { text: 'Keine erfassten Arbeitsstunden für diesen Zeitraum.', fontSize: 11, color: C.grey, alignment: 'center', margin: [0, 24, 0, 24] };
    // The empty text blocks only add vertical space. In the signature row the star column takes
    // the width left over by the two fixed 180 pt blocks and so pushes them to opposite edges.
    return framed(logo, r.companyName, period, 'Arbeitsstundennachweis', [
      { text: '', margin: [0, 12, 0, 0] },
      {
        table: {
          widths: ['*'],
          body: [
            [
              {
                columns: [
                  { columns: panelLeft, width: '*' },
                  {
                    width: 'auto',
                    stack: [
                      { text: `Abrechnungszeitraum: ${period}`, fontSize: 11, bold: true, alignment: 'right' as const },
                      { text: `Erstellt am: ${today()}`, fontSize: 9, color: C.grey, alignment: 'right' as const },
                    ],
                  },
                ],
                fillColor: C.mist,
              },
            ],
          ],
        },
        layout: { hLineWidth: () => 1, vLineWidth: () => 1, hLineColor: () => C.rule, vLineColor: () => C.rule, paddingLeft: () => 12, paddingRight: () => 12, paddingTop: () => 12, paddingBottom: () => 12 },
      },
      { text: '', margin: [0, 14, 0, 0] },
      kpiRow([
        { label: 'Gesamtstunden', value: hoursText(total), accent: C.gold },
        { label: 'Arbeitstage', value: `${n} Tage`, accent: C.slate },
        { label: 'Ø Stunden / Tag', value: hoursText(average), accent: C.slate },
      ]),
      { text: 'Detaillierte Tätigkeitsübersicht', fontSize: 12, bold: true, margin: [0, 16, 0, 8] },
      table,
      { margin: [0, 36, 0, 0], columns: [signature('Unterschrift Mitarbeiter/in'), { text: '', width: '*' }, signature('Unterschrift Arbeitgeber / Chef')] },
    ]);
  }

  static teamReportDefinition(r: TeamReport, logo: PdfPicture): TDocumentDefinitions {
    const total = sum(r.entries);
    // Counts distinct users among the entries, not the staff list: entries by a, a, b and a give
    // 2. Members without entries are not counted.
    const active = new Set(r.entries.map((e) => e.userId)).size;
    const period = periodLabel(r.year, r.month);
    // Scans the whole list once per staff member; a user without entries gets an empty list, hence
    // 0 shifts and 0 hours.
    const ofUser = (userId: string) => r.entries.filter((e) => e.userId === userId);
    // The closing row is computed from all entries, not by adding up the rows above. The two agree
    // only if every entry belongs to exactly one listed member.
    const summary: Content = {
      table: {
        headerRows: 0,
        widths: relativeWidths([3, 2, 1.5, 2]),
        body: [
          [
            headCell('Mitarbeiter/in', { fill: C.gold }),
            headCell('Rolle', { fill: C.gold }),
            headCell('Schichten', { fill: C.gold, align: 'center' }),
            headCell('Stunden', { fill: C.gold, align: 'right' }),
          ],
          ...r.staff.map((m) => {
            const own = ofUser(m.userId);
            const h = sum(own);
            // Zero hours are shown in grey instead of gold, so members without recorded time stand
            // out.
            return [
              { text: memberName(m) ?? 'Mitarbeiter', bold: true },
              { text: m.roleLabel, color: C.grey },
              { text: String(own.length), alignment: 'center' as const },
              { text: hoursText(h), bold: true, alignment: 'right' as const, color: h > 0 ? C.gold : C.grey },
            ];
          }),
          [
            { text: 'Gesamtsumme Team:', bold: true, fillColor: C.mist },
            { text: '', fillColor: C.mist },
            { text: String(r.entries.length), bold: true, alignment: 'center' as const, fillColor: C.mist },
            { text: hoursText(total), bold: true, color: C.gold, alignment: 'right' as const, fillColor: C.mist },
          ],
        ],
      },
      layout: tableLayout(6),
    };
    // Rows keep the order of the incoming entries, as nothing is sorted here. Names come from the
    // entry itself, not from the staff list, with a general word where userName is missing.
    const detail: Content =
      r.entries.length > 0
        ? {
            table: {
              headerRows: 0,
              widths: relativeWidths([2, 2.5, 1.2, 4.5]),
              body: [
                [
                  headCell('Datum', { fill: C.charcoal, color: C.white, size: 9 }),
                  headCell('Mitarbeiter', { fill: C.charcoal, color: C.white }),
                  headCell('Stunden', { fill: C.charcoal, color: C.white, align: 'center' }),
                  headCell('Tätigkeit', { fill: C.charcoal, color: C.white }),
                ],
                ...r.entries.map((e) => [
                  { text: formatWorkDate(e.workDate, 'dd.MM.yyyy'), fontSize: 8 },
                  { text: e.userName ?? 'Mitarbeiter', bold: true, fontSize: 8 },
                  { text: hoursText(e.hours), bold: true, alignment: 'center' as const, fontSize: 8 },
                  { text: e.description ? e.description : '-', fontSize: 8 },
                ]),
              ],
            },
            layout: tableLayout(5),
          }
        : { text: 'Keine erfassten Arbeitsstunden für das ausgewählte Team im Zeitraum.', fontSize: 11, color: C.grey, alignment: 'center', margin: [0, 24, 0, 24] };
    return framed(logo, r.companyName, period, 'Team-Arbeitsstunden Übersicht', [
      { text: '', margin: [0, 12, 0, 0] },
      kpiRow([
        { label: 'Gesamtstunden Team', value: hoursText(total), accent: C.gold },
        { label: 'Aktive Mitarbeiter', value: String(active), accent: C.slate },
        { label: 'Erfasste Einträge', value: String(r.entries.length), accent: C.slate },
      ]),
      { text: 'Zusammenfassung nach Mitarbeitern', fontSize: 12, bold: true, margin: [0, 16, 0, 8] },
      summary,
      { text: 'Einzelnachweis aller erfassten Tätigkeiten', fontSize: 12, bold: true, margin: [0, 24, 0, 8] },
      detail,
      { margin: [0, 36, 0, 0], columns: [{ text: '', width: '*' }, signature('Unterschrift Geschäftsleitung / Freigabe')] },
    ]);
  }

  static async generateEmployeeReport(r: EmployeeReport): Promise<Uint8Array> {
    // The 38 by 38 size matches the box the page header draws. The default loader works at three
    // times that, so the canvas is 114 px wide with 18 px corners. It answers null on failure, and
    // the report is then built without a logo.
    const logo = await WorkHoursPdfGenerator.pictures(r.companyLogoUrl, { w: 38, h: 38 }, { radius: 6 });
    const avatar = await WorkHoursPdfGenerator.pictures(r.employeeAvatarUrl, { w: 38, h: 38 }, 'circle');
    return PdfBuilder.render(WorkHoursPdfGenerator.employeeReportDefinition(r, logo, avatar));
  }

  static async generateTeamReport(r: TeamReport): Promise<Uint8Array> {
    const logo = await WorkHoursPdfGenerator.pictures(r.companyLogoUrl, { w: 38, h: 38 }, { radius: 6 });
    return PdfBuilder.render(WorkHoursPdfGenerator.teamReportDefinition(r, logo));
  }

  static async generateDiaryBook(r: DiaryBook): Promise<Uint8Array> {
    // The cover logo is larger than in the reports and cut to a circle, drawn on a 288 px canvas.
    const logo = await WorkHoursPdfGenerator.pictures(r.companyLogoUrl, { w: 96, h: 96 }, 'circle');
    // The origin is put in front because the loader would resolve a path with a leading slash
    // against the API host, while this picture belongs to the app. The size is an A4 page in
    // points, and the 'cover' crop fills it and cuts off what overhangs, yielding a JPEG.
    const cover = await WorkHoursPdfGenerator.pictures(`${location.origin}/assets/images/diary_cover_bg.jpg`, { w: 595.28, h: 841.89 }, 'cover');
    return PdfBuilder.render(buildDiaryBook(r, logo, cover));
  }

  /** The platform print dialog with the finished bytes. */
  static async printPdf(bytes: Uint8Array, fileName: string): Promise<void> {
    await printerFacility.get().printPdf(bytes, fileName);
  }

  /** The platform share sheet with the document as a PDF file. */
  static async sharePdf(bytes: Uint8Array, fileName: string): Promise<void> {
    // The cast only satisfies the type checker and changes no bytes. The MIME type tells the
    // receiving app that this is a PDF.
    const file = new File([bytes as Uint8Array<ArrayBuffer>], fileName, { type: 'application/pdf' });
    await shareFacility.get().share({ text: fileName, files: [file] });
  }
}
