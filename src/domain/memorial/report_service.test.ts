// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import type { JsonMap } from '@/core/decoding/json';
import { setPdfFontLoader } from '@/core/pdf/pdf_engine';
import type { ReportPictures } from './report_pictures';
import { ReportService } from './report_service';
import { dayOf, groupInteractionsByDate, reportFileName, reportImageAddress, symbolAssetPath, typeIdFromLabel } from './report_rules';
import { readServedFile } from '@/test/served_file';

// A 1 × 1 PNG stands for every picture drawn.
const DOT = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/**
 * Every address yields a small blob unless `missing` matches it, and `draw` answers with the same
 * dot whatever the shape. The dot's own width and height say nothing about the layout, so tests on
 * sizes read the width written on the document's nodes instead.
 */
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

/**
 * Returns one string per page, with the text items joined by blanks, so letter-spaced lines need
 * their whitespace stripped before comparing. pdf.js can take over the buffer it is given, hence
 * the copy by `slice`; the caller's bytes stay readable. Its pages are numbered from 1, while the
 * returned array starts at 0.
 */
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

/**
 * A smallest record that `readReport` accepts. `over` replaces whole top-level parts, whereas
 * `grave` is merged field by field over the default grave; passing a `grave` inside `over` would
 * discard that merge.
 */
const record = (over: JsonMap = {}, grave: JsonMap = {}): JsonMap => ({
  grave: { name: 'Familie Berger', grave_type: 'single', avatar_url: '/static/a.jpg', religious_symbol: '✝', gallery: [], ...grave },
  interactions: [],
  period: { start: '2026-01-01', end: '2026-12-31' },
  ...over,
});

describe('the annual report book', { timeout: 60_000 }, () => {
  // The font loader is set for the module as a whole, not per service, so a test that swaps it has
  // to put this one back.
  beforeAll(() => {
    setPdfFontLoader(readServedFile);
  });

  it('without interactions: cover, remembrance and closing page, no chronicle', async () => {
    const pages = await pagesOf(await new ReportService(pictures(), () => 'http://api').generateAnnualReport(record()));
    // Without gallery pictures and days the fixed pages remain: cover, remembrance and closing
    // page.
    expect(pages).toHaveLength(3);
    // Letter-spaced lines come out letter by letter: compare without blanks.
    expect(pages[0].replace(/\s+/g, '')).toMatch(/VELMORA.*CHRONIKDERANTEILNAHME.*FamilieBerger.*01\.01\.2026-31\.12\.2026/);
    expect(pages[1]).toMatch(/In liebevoller Erinnerung/);
    expect(pages[2].replace(/\s+/g, '')).toMatch(/ZUSAMMENFASSUNGDERANTEILNAHME/);
    expect(pages.join(' ')).not.toMatch(/CHRONIK DER GESTEN/);
  });

  // Picture g4 fails, so eight of nine remain and fill two pages of four. Entry c is listed last
  // but carries the earliest day, which checks the sorting; a and b lie an hour apart across
  // midnight and must land on two days.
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
    // `findIndex` counts from 0: cover, remembrance and two gallery pages take 0 to 3, so the
    // chronicle's index 4 is the page labelled "Seite 5".
    expect(chronicle).toBe(4);
    expect(pages[chronicle]).toMatch(/Seite 5/);
    expect(pages[chronicle]).toMatch(/Sonntag, 01\. März 2026[\s\S]*Bilder-Galerie[\s\S]*Donnerstag, 05\. März 2026[\s\S]*Kerzen von[\s\S]*"Ruhe in Frieden"[\s\S]*Freitag, 06\. März 2026[\s\S]*Geste von/);
    // The types "visit" and "gallery" both lack a label of their own, so the summary counts them
    // together as "Geste" 2 beside the one candle.
    expect(pages[pages.length - 1]).toMatch(/Kerzen\s*1[\s\S]*Geste\s*2/);
  });

  it.each([
    ['three children with photos: three figures of 130, names in 14', 'family', ['A', 'B', 'C'], [130, 130, 130], [14, 14, 14]],
    ['two of three with photos: figures of 180, names in 16', 'double', ['A', 'B', null], [180, 180], [16, 16]],
    ['no child with a photo: the grave\'s own photo', 'family', [null, null], [250], []],
    ['a single grave ignores its children', 'single', ['A', 'B', 'C'], [250], []],
  ])('remembrance page: %s', async (_what, graveType, photos, sizes, nameSizes) => {
    // A null photo becomes an empty address, which the service skips before fetching, so that
    // child gets no figure at all.
    const child_graves = photos.map((p, i) => ({ name: `Kind ${i}`, avatar_url: p ? `/media/${p}.jpg` : '' }));
    const doc = await new ReportService(pictures(), () => 'http://api').buildDocument(record({}, { grave_type: graveType, child_graves }));
    const found = { sizes: [] as number[], names: [] as number[] };
    const walk = (node: unknown): void => {
      if (Array.isArray(node)) return node.forEach(walk);
      if (typeof node !== 'object' || node === null) return;
      const n = node as Record<string, unknown>;
      // `circledPhoto` writes the picture 10 narrower than its circle, so 10 is added to get the
      // diameter back: a width of 120 reads as 130.
      if (typeof n.image === 'string') found.sizes.push((n.width as number) + 10);
      // On this page bold is set for the names under the figures; the line "In liebevoller
      // Erinnerung" is italic and therefore not collected.
      if (n.bold === true && typeof n.fontSize === 'number') found.names.push(n.fontSize);
      Object.values(n).forEach(walk);
    };
    // The remembrance page is the second block of the content, directly after the cover.
    walk((doc.content as unknown[])[1]);
    expect(found).toEqual({ sizes, names: nameSizes });
  });

  it('sets the book in Outfit and draws what Outfit lacks in Noto Sans; a font that cannot be read fails the book', async () => {
    // Mixes Cyrillic with Latin letters so that a single title has to be cut into runs of both
    // fonts.
    const name = 'Милан Petrović';
    const bytes = await new ReportService(pictures(), () => 'http://api').generateAnnualReport(record({}, { name }));
    // Latin-1 turns each byte into one character, which lets a regular expression search the raw
    // PDF. An embedded font subset carries a tag of six capitals and a plus sign before its name.
    const raw = Buffer.from(bytes).toString('latin1');
    expect(raw).toMatch(/\/BaseFont \/[A-Z]{6}\+Outfit/);
    expect(raw).toMatch(/\/BaseFont \/[A-Z]{6}\+NotoSans/);
    expect((await pagesOf(bytes))[0]).toMatch(/Милан\s*Petrović/);

    setPdfFontLoader(async (url) => {
      if (url.includes('Outfit')) throw new Error('Schrift nicht geladen (404)');
      return readServedFile(url);
    });
    try {
      await expect(new ReportService(pictures(), () => 'http://api').generateAnnualReport(record())).rejects.toThrow('Schrift nicht geladen');
    } finally {
      // Restored even when the expectation fails, otherwise the tests after this one would run
      // with the failing loader.
      setPdfFontLoader(readServedFile);
    }
  });

  it('lays the cover gradient over the inner panel; without it the ink texts of the cover turn white', async () => {
    const coverOf = async (gradient: boolean) => {
      const assets: ReportPictures = { ...pictures(), asset: async (p) => (p === 'cover_gradient.png' && !gradient ? null : new Blob(['x'])) };
      const doc = await new ReportService(assets, () => 'http://api').buildDocument(record());
      // The background is a function of the page number; page 1 is the cover, whose answer is a
      // list of layers.
      const layers = (doc.background as unknown as (page: number) => Array<Record<string, unknown>>)(1);
      const cover = JSON.stringify((doc.content as unknown[])[0]);
      // The panel is recognised by its place, 45 from the edge and 90 narrower than the page.
      // Besides gold, the cover's texts use just the ink or white chosen by the gradient, so
      // finding the ink colour shows which was taken.
      return { panel: layers.some((l) => l.image && (l.absolutePosition as { x: number }).x === 45 && l.width === 595.28 - 90), ink: cover.includes('"color":"#121212"') };
    };
    expect(await coverOf(true)).toEqual({ panel: true, ink: true });
    expect(await coverOf(false)).toEqual({ panel: false, ink: false });
  });

  // The first two records are refused by `readReport`. The third passes it, and fails later when
  // the chronicle groups its entries by day.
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
    // 23:30 at two hours behind UTC is 01:30 UTC on the next day, so the 5th becomes the 6th.
    expect(dayOf('2026-03-05T23:30:00-02:00')).toEqual({ year: 2026, month: 3, day: 6 });
    const days = groupInteractionsByDate([{ created_at: '2026-03-06T00:30:00' }, { created_at: '2026-03-05T23:30:00' }]);
    expect(days.map((d) => d.day)).toEqual([5, 6]);
  });

  // The API base is given with a trailing slash to show that joining leaves a single one, whether
  // or not the path starts with its own. Addresses that start with "http" pass through unchanged.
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

  // The closing page knows its rows by label alone, so each label must lead back to its gesture
  // kind; "Geste" stands for several kinds and leads to none.
  it.each([
    ['Kerzen', 'candle'],
    ['Räucherstäbchen', 'incense_stick'],
    ['Gedenksprüche', 'message'],
    ['Teeblätter', 'tea'],
    ['Geste', null],
  ])('label %s is %s', (label, id) => expect(typeIdFromLabel(label)).toBe(id));

  // Letters with diacritics count as letters and stay. In the second name the blank, the slash and
  // the next blank each become "_", giving three in a row. The last name checks that 100
  // characters are cut to 80.
  it.each([
    ['Familie Berger', 'Velmora_Jahresbericht_Familie_Berger.pdf'],
    ['Đorđe / Petrović?', 'Velmora_Jahresbericht_Đorđe___Petrović_.pdf'],
    ['', 'Velmora_Jahresbericht.pdf'],
    [null, 'Velmora_Jahresbericht.pdf'],
    ['x'.repeat(100), `Velmora_Jahresbericht_${'x'.repeat(80)}.pdf`],
  ])('file name of %s', (name, file) => expect(reportFileName(name)).toBe(file));
});
