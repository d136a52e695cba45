// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { setPdfFontLoader } from '@/core/pdf/pdf_engine';
import { PdfBuilder } from '@/core/pdf/pdf_builder';
import { CompanyMemberModel } from '@/data/models/company_member_model';
import { CompanyWorkHourModel } from '@/data/models/company_work_hour_model';
import { buildDiaryBook, formatDiaryDate } from './work_hours_diary';
import { WorkHoursPdfGenerator } from './work_hours_pdf_generator';
import { loadNetworkImage } from './work_hours_pdf_parts';
import { readServedFile } from '@/test/served_file';

/**
 * The given fields are spread last and override the defaults, so each test names only what matters
 * to it. Going through fromJson means the keys are in snake_case.
 */
const entry = (json: Record<string, unknown>) => CompanyWorkHourModel.fromJson({ id: 'w', company_id: 'c', user_id: 'u1', work_date: '2025-03-03', hours: 8, ...json });
const member = (json: Record<string, unknown>) => CompanyMemberModel.fromJson({ id: 'm', company_id: 'c', user_id: 'u1', ...json });

/** The text of each page, read back from the file. */
async function pagesOf(bytes: Uint8Array): Promise<string[]> {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  // Hands over a copy, because pdf.js may transfer the buffer to its worker and leave the caller's
  // array unusable.
  const doc = await pdfjs.getDocument({ data: bytes.slice(), useSystemFonts: false }).promise;
  const out: string[] = [];
  for (let i = 1; i <= doc.numPages; i++) {
    const content = await (await doc.getPage(i)).getTextContent();
    // Items without a str carry no text and become empty. Runs of blanks shrink to one, so
    // expected texts must use single spaces even where the document has two.
    out.push(content.items.map((it) => ('str' in it ? it.str : '')).join(' ').replace(/\s+/g, ' '));
  }
  return out;
}

/**
 * Counts non-overlapping hits: a text cut at two places falls into three pieces, and 3 - 1 = 2.
 */
const count = (text: string, part: string) => text.split(part).length - 1;

// The tests render real PDFs and one waits about 6 s for a time limit, which is longer than
// Vitest's default timeout of 5 s.
describe('WorkHoursPdfGenerator', { timeout: 60_000 }, () => {
  // Has to run before the first render, since the fonts are then read through this loader.
  beforeAll(() => {
    setPdfFontLoader(readServedFile);
  });

  it('numbers the pages of the file and draws the table header only on its first page', async () => {
    // 35 rows are enough to spill onto a second page. The remainder keeps the dates valid: index
    // 27 is 28 March and index 28 starts again at 1 March.
    const entries = Array.from({ length: 35 }, (_, i) => entry({ id: `w${i}`, work_date: `2025-03-${String((i % 28) + 1).padStart(2, '0')}`, hours: 7.75, description: `Aufgabe ${i}` }));
    const def = WorkHoursPdfGenerator.employeeReportDefinition({ companyName: 'Steinmetz Keller', entries, month: 3, year: 2025, employeeName: 'Lena Hoffmann', role: 'Steinmetzin' }, null, null);
    const pages = await pagesOf(await PdfBuilder.render(def));
    expect(pages.length).toBe(2);
    expect(pages[0]).toContain('Seite 1 von 2');
    expect(pages[1]).toContain('Seite 2 von 2');
    expect(count(pages.join(' '), 'Tätigkeitsbericht / Aufgaben')).toBe(1);
    // 7.75 hours are printed with one decimal, hence 7.8.
    expect(pages[0]).toContain('7.8 Std.');
    expect(pages[0]).toContain('Abrechnungszeitraum: März 2025');
    expect(pages[1]).toContain('Gesamtsumme:');
  });

  it('counts entries of an unknown user in the team totals without a summary row', async () => {
    const staff = [member({ user_id: 'u1', alias_name: 'Lena' }), member({ user_id: 'u2', first_name: 'Karl', last_name: 'Brenner' })];
    // The id "gone" matches no staff member, yet its 3 hours join the 4 of u1 in the team sum of
    // 7.0 over 2 entries.
    const entries = [entry({ user_id: 'u1', hours: 4, user_name: 'Lena' }), entry({ user_id: 'gone', hours: 3, user_name: 'Alt Geselle' })];
    const pages = await pagesOf(await PdfBuilder.render(WorkHoursPdfGenerator.teamReportDefinition({ companyName: 'K', entries, month: null, year: 2025, staff }, null)));
    const text = pages.join(' ');
    expect(text).toContain('Gesamtjahr 2025');
    expect(text).toContain('Karl Brenner');
    expect(text).toContain('Gesamtsumme Team: 2 7.0 Std.');
    // the former member appears once, in the detail table only
    expect(count(text, 'Alt Geselle')).toBe(1);
    expect(text).toMatch(/Aktive Mitarbeiter 2/);
  });

  it('gives the diary a cover without header or footer; the first chronicle page is page 2', async () => {
    // The first entry has no name of its own and takes "Lena" from the staff record; its blank
    // description brings up the placeholder. The second belongs to nobody in the staff and falls
    // back to "Mitarbeiter". Their hours add up as 8 + 2 = 10.0.
    const entries = [entry({ work_date: '2025-02-04', description: '   ', user_name: null }), entry({ work_date: '2025-02-04', user_id: 'u9', hours: 2 })];
    const def = buildDiaryBook({ companyName: 'Steinmetz Keller', entries, month: 2, year: 2025, staff: [member({ user_id: 'u1', alias_name: 'Lena' })] }, null, null);
    const pages = await pagesOf(await PdfBuilder.render(def));
    expect(pages[0]).toContain('FIRMEN-TAGEBUCH');
    expect(pages[0]).not.toContain('Seite');
    expect(pages[1]).toContain(`Seite 2 von ${pages.length}`);
    expect(pages[1]).toContain('Dienstag, 04. Februar 2025');
    expect(pages[1]).toContain('2 Einträge | 10.0 Std.');
    expect(pages[1]).toContain('Lena');
    expect(pages[1]).toContain('Mitarbeiter');
    expect(pages[1]).toContain('Keine Tätigkeitsbeschreibung hinterlegt.');
  });

  it('breaks a description longer than a page instead of failing', async () => {
    // 49 characters repeated 400 times make 19,600, far more than one page holds.
    const long = 'Sehr lange Beschreibung der Arbeiten am Grabmal. '.repeat(400);
    const entries = [entry({ description: long })];
    const team = await PdfBuilder.render(WorkHoursPdfGenerator.teamReportDefinition({ companyName: 'K', entries, year: 2025, month: 3, staff: [] }, null));
    expect((await pagesOf(team)).length).toBeGreaterThan(2);
    const diary = await PdfBuilder.render(buildDiaryBook({ companyName: 'K', entries, year: 2025, month: 3, staff: [] }, null, null));
    // The cover is one page already, so more than two means that the description runs over at
    // least two chronicle pages.
    expect((await pagesOf(diary)).length).toBeGreaterThan(2);
  });

  it('still gives the file when the logo does not come within 6 s, asked for without credentials', async () => {
    const asked: RequestInit[] = [];
    // Never resolves and rejects only on abort, so the report can finish only if the image loader
    // ends the request itself.
    const hanging = ((_url: string, init: RequestInit) =>
      new Promise((_, reject) => {
        asked.push(init);
        init.signal?.addEventListener('abort', () => reject(init.signal?.reason));
      })) as unknown as typeof fetch;
    // The static hook is shared by the whole class, so the old one is kept and put back in the
    // finally block even when an assertion fails.
    const before = WorkHoursPdfGenerator.pictures;
    WorkHoursPdfGenerator.pictures = (raw, size, crop) => loadNetworkImage(raw, size, crop, hanging);
    try {
      const started = Date.now();
      const bytes = await WorkHoursPdfGenerator.generateEmployeeReport({ companyLogoUrl: '/media/logo.webp', companyName: 'K', entries: [], year: 2025, employeeName: 'Mitarbeiter', role: '' });
      // Real time is measured; 5900 instead of 6000 allows for small timer inaccuracy.
      expect(Date.now() - started).toBeGreaterThanOrEqual(5900);
      expect((await pagesOf(bytes))[0]).toContain('Keine erfassten Arbeitsstunden für diesen Zeitraum.');
      // Comparing the whole list also proves that exactly one request was made, without cookies
      // and without extra headers.
      expect(asked.map((i) => [i.credentials, i.headers])).toEqual([['omit', undefined]]);
    } finally {
      WorkHoursPdfGenerator.pictures = before;
    }
  });

  it('writes long diary dates and leaves other texts as they are', () => {
    expect(formatDiaryDate('2025-02-04')).toBe('Dienstag, 04. Februar 2025');
    expect(formatDiaryDate('irgendwann')).toBe('irgendwann');
  });
});
