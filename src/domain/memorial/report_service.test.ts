// @vitest-environment node
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import type { JsonMap } from '@/core/decoding/json';
import { setPdfFontLoader } from '@/core/pdf/pdf_engine';
import type { ReportPictures } from './report_pictures';
import { ReportService } from './report_service';
import { dayOf, groupInteractionsByDate, reportFileName, reportImageAddress, symbolAssetPath, typeIdFromLabel } from './report_rules';

// A 1 × 1 PNG stands for every picture drawn.
const DOT = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

function pictures(missing: (address: string) => boolean = () => false, asked: string[] = []): ReportPictures {
  return {
    fetch: async (address) => {
      asked.push(address);
      return missing(address) ? null : new Blob(['x']);
    },
    asset: async () => new Blob(['x']),
    draw: async () => ({ dataUrl: DOT, width: 1, height: 1 }),
  };
}

async function pagesOf(bytes: Uint8Array): Promise<string[]> {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const doc = await pdfjs.getDocument({ data: bytes.slice(), useSystemFonts: false, isEvalSupported: false }).promise;
  const out: string[] = [];
  for (let i = 1; i <= doc.numPages; i++) {
    const text = await (await doc.getPage(i)).getTextContent();
    out.push(text.items.map((it) => ('str' in it ? it.str : '')).join(' '));
  }
  return out;
}

const record = (over: JsonMap = {}, grave: JsonMap = {}): JsonMap => ({
  grave: { name: 'Familie Berger', grave_type: 'single', avatar_url: '/static/a.jpg', religious_symbol: '✝', gallery: [], ...grave },
  interactions: [],
  period: { start: '2026-01-01', end: '2026-12-31' },
  ...over,
});

describe('the annual report book', { timeout: 60_000 }, () => {
  beforeAll(() => {
    setPdfFontLoader(async (url) => new Uint8Array(await readFile(path.join(process.cwd(), url.split('?')[0]))));
  });

  it('without interactions: cover, remembrance and closing page, no chronicle', async () => {
    const pages = await pagesOf(await new ReportService(pictures(), () => 'http://api').generateAnnualReport(record()));
    expect(pages).toHaveLength(3);
    // Letter-spaced lines come out letter by letter: compare without blanks.
    expect(pages[0].replace(/\s+/g, '')).toMatch(/VELMORA.*CHRONIKDERANTEILNAHME.*FamilieBerger.*01\.01\.2026-31\.12\.2026/);
    expect(pages[1]).toMatch(/In liebevoller Erinnerung/);
    expect(pages[2].replace(/\s+/g, '')).toMatch(/ZUSAMMENFASSUNGDERANTEILNAHME/);
    expect(pages.join(' ')).not.toMatch(/CHRONIK DER GESTEN/);
  });

  it('nine gallery pictures with one failing make two gallery pages; the chronicle starts on page 5 and counts from the cover', async () => {
    const gallery = Array.from({ length: 9 }, (_, i) => `/media/g${i}.jpg`);
    const interactions: JsonMap[] = [
      { id: 'a', type: 'candle', created_at: '2026-03-05T23:30:00', user_name: 'Anna', message: 'Ruhe in Frieden' },
      { id: 'b', type: 'visit', created_at: '2026-03-06T00:30:00', user_name: 'Lena' },
      { id: 'c', type: 'gallery', created_at: '2026-03-01T12:00:00Z', media_urls: ['media/x.jpg'], message: 'Sommer' },
    ];
    const bytes = await new ReportService(pictures((a) => a.endsWith('g4.jpg')), () => 'http://api').generateAnnualReport(record({ interactions }, { gallery }));
    const pages = await pagesOf(bytes);
    expect(pages.filter((p) => p.includes('ERINNERUNGEN IN BILDERN'))).toHaveLength(2);
    const chronicle = pages.findIndex((p) => p.includes('CHRONIK DER GESTEN'));
    expect(chronicle).toBe(4);
    expect(pages[chronicle]).toMatch(/Seite 5/);
    expect(pages[chronicle]).toMatch(/Sonntag, 01\. März 2026[\s\S]*Bilder-Galerie[\s\S]*Donnerstag, 05\. März 2026[\s\S]*Kerzen von[\s\S]*"Ruhe in Frieden"[\s\S]*Freitag, 06\. März 2026[\s\S]*Geste von/);
    expect(pages[pages.length - 1]).toMatch(/Kerzen\s*1[\s\S]*Geste\s*2/);
  });

  it('fails on a record without a grave, interactions that are no list, or a time that does not parse', async () => {
    const s = new ReportService(pictures(), () => 'http://api');
    await expect(s.buildDocument({ interactions: [], period: {} })).rejects.toThrow();
    await expect(s.buildDocument(record({ interactions: {} as unknown as JsonMap[] }))).rejects.toThrow();
    await expect(s.buildDocument(record({ interactions: [{ id: 'x', type: 'candle', created_at: 'gestern' }] }))).rejects.toThrow();
  });
});

describe('the rules of the report', () => {
  it('takes the written day of a zoneless time and the UTC day of a zoned one, earliest day first', () => {
    expect(dayOf('2026-03-05T23:30:00')).toEqual({ year: 2026, month: 3, day: 5 });
    expect(dayOf('2026-03-05T23:30:00-02:00')).toEqual({ year: 2026, month: 3, day: 6 });
    const days = groupInteractionsByDate([{ created_at: '2026-03-06T00:30:00' }, { created_at: '2026-03-05T23:30:00' }]);
    expect(days.map((d) => d.day)).toEqual([5, 6]);
  });

  it.each([
    ['media/a.jpg', 'http://api/media/a.jpg'],
    ['/media/a.jpg', 'http://api/media/a.jpg'],
    ['https://cdn/x.png', 'https://cdn/x.png'],
  ])('fetches %s from %s', (address, url) => expect(reportImageAddress('http://api/', address)).toBe(url));

  it.each([
    ['⛧', 'pagan.png'],
    ['☦', 'serbian_cross.png'],
    ['?', 'latin_cross.png'],
    ['', 'latin_cross.png'],
  ])('symbol %s is %s', (c, file) => expect(symbolAssetPath(c)).toBe(file));

  it.each([
    ['Kerzen', 'candle'],
    ['Räucherstäbchen', 'incense_stick'],
    ['Gedenksprüche', 'message'],
    ['Teeblätter', 'tea'],
    ['Geste', null],
  ])('label %s is %s', (label, id) => expect(typeIdFromLabel(label)).toBe(id));

  it.each([
    ['Familie Berger', 'Velmora_Jahresbericht_Familie_Berger.pdf'],
    ['Đorđe / Petrović?', 'Velmora_Jahresbericht_Đorđe___Petrović_.pdf'],
    ['', 'Velmora_Jahresbericht.pdf'],
    [null, 'Velmora_Jahresbericht.pdf'],
    ['x'.repeat(100), `Velmora_Jahresbericht_${'x'.repeat(80)}.pdf`],
  ])('file name of %s', (name, file) => expect(reportFileName(name)).toBe(file));
});
