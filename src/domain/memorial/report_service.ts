/*
 * Turns a grave's yearly record into a page description and renders it as a PDF. The record is
 * checked first; then fonts and pictures are loaded, and the cover, remembrance, gallery,
 * chronicle and closing blocks are appended in page order. Background, header and footer are
 * functions called with a page number during rendering, so they depend on the page count kept
 * while the gallery is laid out. A picture that cannot be fetched or drawn is left out or
 * replaced, while a malformed record or an unreadable time rejects the whole build.
 */
import type { JsonMap } from '@/core/decoding/json';
import { AppConfig } from '@/core/config/app_config';
import { A4_PAGE, PdfBuilder, type PdfContent, type PdfDocumentDefinition } from '@/core/pdf/pdf_builder';
import type { PdfImage } from '@/core/pdf/pdf_images';
import { browserReportPictures, type PictureShape, type ReportPictures } from './report_pictures';
import {
  CONTENT_WIDTH, GOLD, INK, REPORT_FALLBACK_FONT, REPORT_FONT, frameOver, framedPicture, galleryBoxes, galleryIcon, ornament, pageFrame, photoBlock,
  withFallback,
} from './report_parts';
import {
  GESTURE_ICONS, countGestures, formatPeriod, germanDay, groupInteractionsByDate, readReport, reportImageAddress, symbolAssetPath,
  translateType, typeIdFromLabel,
} from './report_rules';

/**
 * Treats a missing field or one of another type like an empty text, so the checks below need a
 * single test for "nothing there".
 */
const str = (v: unknown): string => (typeof v === 'string' ? v : '');

/** Builds the annual report book of a grave, person page or cemetery. */
export class ReportService {
  /**
   * The base address is passed as a function and read at each fetch, so it need not be settled
   * when the service is created.
   */
  constructor(
    private readonly pictures: ReportPictures = browserReportPictures,
    private readonly apiBase: () => string = () => AppConfig.apiBaseUrl,
  ) {}

  /**
   * Null covers both a failed fetch and a picture that cannot be drawn; callers handle the two
   * alike.
   */
  private async image(address: string, shape: PictureShape): Promise<PdfImage | null> {
    const blob = await this.pictures.fetch(reportImageAddress(this.apiBase(), address));
    return blob ? this.pictures.draw(blob, shape) : null;
  }

  private async asset(path: string, shape: PictureShape = { kind: 'plain' }): Promise<PdfImage | null> {
    const blob = await this.pictures.asset(path);
    return blob ? this.pictures.draw(blob, shape) : null;
  }

  /** The document definition; `generateAnnualReport` renders it. */
  async buildDocument(report: JsonMap): Promise<PdfDocumentDefinition> {
    // Throws before anything is loaded when the grave, the list of interactions or the period is
    // unusable.
    const { grave, interactions, period, gallery } = readReport(report);
    const counts = countGestures(interactions);
    // Nothing here catches a failed load, so it rejects the build instead of yielding a book
    // without its fonts.
    await PdfBuilder.loadFontFamily(REPORT_FONT);
    await PdfBuilder.loadFontFamily(REPORT_FALLBACK_FONT);
    // Keyed by gesture kind and used twice, by the chronicle's markers and the closing page's
    // rows. A kind whose image is missing has no entry, and both places cope with that.
    const icons = new Map<string, PdfImage>();
    for (const [type, file] of Object.entries(GESTURE_ICONS)) {
      const icon = await this.asset(file);
      if (icon) icons.set(type, icon);
    }
    const symbolText = str(grave.religious_symbol);
    // A field that is absent or null gives a cover without a symbol; a text holding none of the
    // listed characters still gets the Latin cross.
    const symbol = grave.religious_symbol !== undefined && grave.religious_symbol !== null ? await this.asset(`symbols/${symbolAssetPath(symbolText)}`) : null;
    const gradient = await this.asset('cover_gradient.png');
    // without the light panel the ink texts would vanish on the dark page
    const coverInk = gradient ? INK : '#FFFFFF';
    // The box is A4 in whole points, so the picture is cut to the page's proportions here and can
    // later be stretched over the full page without visible distortion.
    const background = str(grave.background_image) ? await this.image(str(grave.background_image), { kind: 'cover', width: 595, height: 842 }) : null;
    const name = str(grave.name);

    // Order matters: the blocks become pages in this sequence, and `chronicleStart` counts on the
    // cover and the remembrance taking one page each.
    const content: PdfContent[] = [];
    // Cover.
    content.push({
      stack: [
        { text: 'VELMORA', color: GOLD, fontSize: 12, bold: true, characterSpacing: 8, alignment: 'center' },
        { text: '', margin: [0, 60, 0, 0] },
        { text: 'CHRONIK DER ANTEILNAHME', color: coverInk, fontSize: 18, characterSpacing: 2, alignment: 'center' },
        ornament(),
        { text: withFallback(name), color: GOLD, fontSize: 36, bold: true, alignment: 'center' },
        { text: formatPeriod(period), color: coverInk, opacity: 0.5, fontSize: 14, alignment: 'center', margin: [0, 20, 0, 100] },
        ...(symbol ? [{ image: symbol.dataUrl, fit: [40, 40] as [number, number], alignment: 'center' as const }] : []),
      ],
      margin: [45, 200, 45, 0],
    });

    // Remembrance.
    const photo = str(grave.avatar_url) ? await this.image(str(grave.avatar_url), { kind: 'circle', size: 240 }) : null;
    // Children are considered for double and family graves alone; other kinds go straight to the
    // grave's own photo.
    const type = str(grave.grave_type);
    const children = new Map<string, PdfImage>();
    if ((type === 'double' || type === 'family') && Array.isArray(grave.child_graves)) {
      for (const c of grave.child_graves) {
        if (typeof c !== 'object' || c === null || Array.isArray(c)) continue;
        const child = c as JsonMap;
        if (!str(child.avatar_url)) continue;
        // 170 is the picture inside a ring of 180, the larger of the two figure sizes. With three
        // or more figures the same picture is shown smaller, at 120.
        const img = await this.image(str(child.avatar_url), { kind: 'circle', size: 170 });
        if (img) children.set(str(child.name), img);
      }
    }
    // Figures win over the grave's photo, which is used when no child has a picture. The returned
    // height centres the column: a lone photo of 250 makes it 250 + 60 + 24 + 10 = 344, so on a
    // page of about 842 it starts 249 from the edge, 189 below the top margin of 60.
    const photos = photoBlock([...children.entries()], photo);
    // the column stands in the middle of the page: photos, 60, the line of 20 pt, 10 and the gold line
    const remembranceTop = Math.max(0, (A4_PAGE.height - (photos.height + 60 + 24 + 10)) / 2 - 60);
    content.push({
      pageBreak: 'before',
      stack: [
        photos.block,
        { text: 'In liebevoller Erinnerung', color: GOLD, fontSize: 20, italics: true, alignment: 'center', margin: [0, 60, 0, 10] },
        { canvas: [{ type: 'line', x1: (CONTENT_WIDTH - 150) / 2, y1: 0, x2: (CONTENT_WIDTH + 150) / 2, y2: 0, lineWidth: 0.5, lineColor: GOLD, strokeOpacity: 100 / 255 }] },
      ],
      margin: [0, remembranceTop, 0, 0],
    });

    // Gallery, four to a page.
    const pictures: Blob[] = [];
    // Fetching is finished before any layout, because the size of a box depends on how many
    // pictures share its page. Failed addresses drop out here and the rest move up: nine with one
    // failure fill two pages, not three.
    for (const address of gallery) {
      const blob = await this.pictures.fetch(reportImageAddress(this.apiBase(), address));
      if (blob) pictures.push(blob);
    }
    let galleryPages = 0;
    for (let i = 0; i < pictures.length; i += 4) {
      const run = pictures.slice(i, i + 4);
      const box = galleryBoxes(run.length);
      const cells: PdfContent[] = [];
      for (const blob of run) {
        // A picture that was fetched but cannot be drawn keeps its place: `framedPicture` then
        // returns an empty cell of the same width, so its neighbour does not shift.
        const img = await this.pictures.draw(blob, { kind: 'cover', width: box.width, height: box.height, radius: box.radius });
        cells.push(framedPicture(img, box.width, box.height, box));
      }
      // The two star columns share the leftover width equally, which centres the cells between
      // them; cells in a row stand 20 apart.
      const line = (items: PdfContent[], top: number): PdfContent => ({
        columns: [{ width: '*', text: '' }, ...items.flatMap((c, k) => (k === 0 ? [c] : [{ width: 20, text: '' }, c])), { width: '*', text: '' }],
        margin: [0, top, 0, 0],
      });
      // One or two pictures stand below each other, 25 apart. Three or four go in rows of two, 20
      // apart, so a third picture is centred alone in the second row.
      const lines =
        run.length <= 2 ? cells.map((c, k) => line([c], k === 0 ? 0 : 25)) : [line(cells.slice(0, 2), 0), line(cells.slice(2), 20)];
      // Has to repeat the gaps used in `lines`: two pictures give 2 * 220 + 25 = 465, three give 2
      // * 190 + 20 = 400. The 110 subtracted below is the top and bottom page margins, 60 + 50.
      const bodyHeight = run.length <= 2 ? run.length * box.height + (run.length - 1) * 25 : 2 * box.height + 20;
      // centred in the room below the heading
      const body: PdfContent = { stack: lines, margin: [0, Math.max(0, (A4_PAGE.height - 110 - 37 - bodyHeight) / 2), 0, 0] };
      // Counts one page per block, which holds as long as heading and body fit on one page; the
      // chronicle's first page number is derived from it.
      galleryPages++;
      content.push({
        pageBreak: 'before',
        stack: [
          { text: 'ERINNERUNGEN IN BILDERN', color: GOLD, fontSize: 10, bold: true, characterSpacing: 1 },
          { canvas: [{ type: 'line', x1: 0, y1: 5, x2: CONTENT_WIDTH, y2: 5, lineWidth: 0.5, lineColor: GOLD }], margin: [0, 0, 0, 20] },
          body,
        ],
      });
    }

    // Chronicle.
    const days = groupInteractionsByDate(interactions);
    const placeholder = await this.asset('placeholders/diverse_placeholder.png', { kind: 'circle', size: 18 });
    // Pictures are loaded ahead because the entries below are built in a synchronous `map`. Both
    // maps are keyed by the entry's id, so the lookup relies on ids that differ.
    const media = new Map<string, PdfImage>();
    const visitors = new Map<string, PdfImage>();
    for (const i of interactions) {
      const id = str(i.id);
      if (i.type === 'gallery' && Array.isArray(i.media_urls) && typeof i.media_urls[0] === 'string') {
        // Just the first address of a gallery entry is shown. The 66 is what the entry row takes
        // from the width: margins of 14 on both sides, the marker of 24 and the gap of 14.
        const img = await this.image(i.media_urls[0], { kind: 'cover', width: CONTENT_WIDTH - 66, height: 150, radius: 8 });
        if (img) media.set(id, img);
      }
      if (str(i.user_profile_picture)) {
        const img = await this.image(str(i.user_profile_picture), { kind: 'circle', size: 18 });
        if (img) visitors.set(id, img);
      }
    }
    // The page after cover and remembrance is 3, and gallery pages push it back: with two of them
    // the chronicle starts on page 5.
    const chronicleStart = 3 + galleryPages;
    if (days.length > 0) {
      days.forEach((day, n) => {
        const entries: PdfContent[] = day.entries.map((i) => {
          const id = str(i.id);
          const isGallery = i.type === 'gallery';
          // A type without an icon file gives null and ends up with the black dot, the same as a
          // listed type whose image could not be loaded.
          const typeId = typeof i.type === 'string' && GESTURE_ICONS[i.type] ? i.type : null;
          const icon = typeId ? icons.get(typeId) : undefined;
          // The circle of 24 is laid first, leaving the position at its lower edge. Going back up
          // by 19 puts the icon 5 below the circle's top, and as it is 14 wide and high, 5 remain
          // on every side. The dot is drawn at -12, the circle's middle.
          const marker: PdfContent = isGallery
            ? ({ stack: [{ canvas: [{ type: 'ellipse', x: 12, y: 12, r1: 12, r2: 12, color: '#BBDEFB' }] }, { ...(galleryIcon() as object), relativePosition: { x: 5, y: -19 } } as PdfContent], width: 24 } as PdfContent)
            : ({
                width: 24,
                stack: [
                  { canvas: [{ type: 'ellipse', x: 12, y: 12, r1: 12, r2: 12, color: GOLD, fillOpacity: 30 / 255 }] },
                  icon
                    ? ({ image: icon.dataUrl, fit: [14, 14], relativePosition: { x: 5, y: -19 } } as PdfContent)
                    : ({ canvas: [{ type: 'ellipse', x: 12, y: -12, r1: 2, r2: 2, color: '#000000' }] } as PdfContent),
                ],
              } as PdfContent);
          // Falls back to the shared placeholder; if that is missing too, the picture's column is
          // left out and the name moves up to the label.
          const who = visitors.get(id) ?? placeholder;
          const first: PdfContent = isGallery
            ? { text: 'Bilder-Galerie', color: '#424242', fontSize: 11, bold: true }
            : {
                columns: [
                  // a line's last blank is not measured: the one after "von" is a margin
                  { width: 'auto', text: `${translateType(str(i.type))} von`, color: '#424242', fontSize: 11, bold: true, margin: [0, 0, 3, 0] },
                  ...(who
                    ? [
                        {
                          width: 18,
                          stack: [
                            { relativePosition: { x: 0, y: 0 }, canvas: [{ type: 'ellipse', x: 9, y: 9, r1: 9, r2: 9, color: '#EEEEEE' }] },
                            { image: who.dataUrl, fit: [18, 18] },
                          ],
                        } as PdfContent,
                      ]
                    : []),
                  { width: '*', text: withFallback(str(i.user_name)), color: '#424242', fontSize: 11, bold: true, margin: [6, 0, 0, 0] as [number, number, number, number] },
                ],
                // the entry row's gap of 14 would be inherited
                columnGap: 0,
              };
          const message = str(i.message);
          const parts: PdfContent[] = [first];
          if (message) {
            // A table of one cell provides the filled and bordered box. Messages of gestures are
            // put in quotation marks, while a gallery's text stands as written.
            parts.push({
              table: { widths: ['*'], body: [[{ text: withFallback(isGallery ? message : `"${message}"`), color: '#616161', fontSize: 10, italics: true, fillColor: '#F5F5F5', margin: [8, 8, 8, 8] }]] },
              layout: { hLineColor: () => '#EEEEEE', vLineColor: () => '#EEEEEE', hLineWidth: () => 0.5, vLineWidth: () => 0.5 },
              margin: [0, 4, 0, isGallery ? 8 : 0],
            });
          }
          // Checked before framing, so a gallery entry whose picture failed ends after its text
          // instead of reserving an empty row.
          const picture = media.get(id);
          if (isGallery && picture) parts.push({ ...(framedPicture(picture, CONTENT_WIDTH - 66, 150, { radius: 8, lineWidth: 1, alpha: 50 }) as object), margin: [0, 10, 0, 0] } as PdfContent);
          return { columns: [marker, { width: '*', stack: parts }], columnGap: 14, margin: [14, 10, 14, 10] } as PdfContent;
        });
        // The first day opens a new page, as the block before it belongs to the gallery or the
        // remembrance. Later days follow on the same page while there is room.
        content.push({
          // A day stays together on one page.
          unbreakable: true,
          ...(n === 0 ? { pageBreak: 'before' as const } : {}),
          stack: [
            {
              columns: [
                { width: 4, canvas: [{ type: 'rect', x: 0, y: 0, w: 4, h: 16, color: GOLD }] },
                { width: '*', text: germanDay(day), color: '#000000', fontSize: 12, bold: true, margin: [10, 1, 0, 0] },
              ],
              margin: [0, n === 0 ? 20 : 25, 0, 8],
            },
            ...entries,
            { canvas: [], margin: [0, 10, 0, 0] },
          ],
        });
      });
    }

    // Closing page.
    const rows: PdfContent[] = [...counts.entries()].map(([label, count]) => {
      // The counts are kept by label, so the kind is found back from the label's words. "Geste"
      // has none, and the empty cell of 20 keeps its text in line with the other rows.
      const id = typeIdFromLabel(label);
      const icon = id ? icons.get(id) : undefined;
      return {
        columns: [
          icon ? { width: 20, image: icon.dataUrl, fit: [20, 20] } : { width: 20, text: '' },
          { width: '*', text: label, fontSize: 14, color: '#000000', margin: [15, 2, 0, 0] },
          { width: 'auto', text: String(count), color: GOLD, fontSize: 16, bold: true },
        ],
        margin: [0, 8, 0, 8],
      } as PdfContent;
    });
    // Outfit's lines are 1.26 times its size: a row is as high as its count (16) or its 20 pt icon, plus 8 above and below
    const boxHeight = 60 + (rows.length > 0 ? rows.length * (16 * 1.26 + 16) : 11 * 1.26);
    // Adds up the stack below from top to bottom, so a changed font size or margin there must be
    // changed here too. Two rows give a box of 60 + 2 * 36.16 = 132.32 and a total of about 382,
    // which puts the top at (842 - 382) / 2 - 60 = 170.
    const closingHeight = 16 * 1.26 + 59 + boxHeight + 100 + 14 * 1.26 + 20 + 14 * 1.26 + 5 + 8 * 1.26;
    // Nine labels and "Geste" limit the summary to ten rows. By this estimate the page then needs
    // about 671, less than the 732 between the margins.
    content.push({
      pageBreak: 'before',
      margin: [20, Math.max(0, (A4_PAGE.height - closingHeight) / 2 - 60), 20, 0],
      stack: [
        { text: 'ZUSAMMENFASSUNG DER ANTEILNAHME', color: GOLD, fontSize: 16, bold: true, characterSpacing: 2, alignment: 'center' },
        ornament(),
        // the rounded fill is laid first and, set apart from the flow, takes no room
        { relativePosition: { x: 0, y: 0 }, canvas: [{ type: 'rect', x: 0, y: 0, w: CONTENT_WIDTH - 40, h: boxHeight, r: 20, color: '#FAFAFA' }] } as PdfContent,
        { stack: rows.length > 0 ? rows : [{ text: '' }], margin: [30, 30, 30, 30] },
        frameOver(CONTENT_WIDTH - 40, boxHeight, 20, 1, 50),
        { text: 'In stillem Gedenken', color: '#616161', fontSize: 14, italics: true, alignment: 'center', margin: [0, 100, 0, 20] },
        { text: 'VELMORA', color: GOLD, fontSize: 14, bold: true, characterSpacing: 4, alignment: 'center', margin: [0, 0, 0, 5] },
        { text: 'Das digitale Vermächtnis', color: GOLD, fontSize: 8, alignment: 'center' },
      ],
    });

    // The closing page is the last one, so `page < count` leaves it out. This needs the final page
    // count, which is known during rendering and not while the content is built.
    const isChronicle = (page: number, count: number) => days.length > 0 && page >= chronicleStart && page < count;
    // The side margins of 40 must match `CONTENT_WIDTH`, and the top 60 and bottom 50 are built
    // into the centring sums above. Header and footer are drawn inside the top and bottom margins.
    return {
      pageSize: 'A4',
      pageMargins: [40, 60, 40, 50],
      info: { title: `Jahresbericht ${name}`.trim(), creator: 'Velmora' },
      background: (page: number) => {
        if (page === 1) {
          // Later layers cover earlier ones: dark ground, faint photo, light panel, then the two
          // gold frames. Absolute positions tie the pictures and frames to the page's corner; in
          // normal flow each would start below the one before.
          return [
            { canvas: [{ type: 'rect', x: 0, y: 0, w: A4_PAGE.width, h: A4_PAGE.height, color: INK }] },
            ...(background ? [{ image: background.dataUrl, width: A4_PAGE.width, height: A4_PAGE.height, absolutePosition: { x: 0, y: 0 }, opacity: 0.3 }] : []),
            ...(gradient ? [{ image: gradient.dataUrl, width: A4_PAGE.width - 90, height: A4_PAGE.height - 90, absolutePosition: { x: 45, y: 45 } }] : []),
            {
              canvas: [
                { type: 'rect', x: 40, y: 40, w: A4_PAGE.width - 80, h: A4_PAGE.height - 80, lineWidth: 2, lineColor: GOLD },
                { type: 'rect', x: 45, y: 45, w: A4_PAGE.width - 90, h: A4_PAGE.height - 90, lineWidth: 0.5, lineColor: GOLD },
              ],
              absolutePosition: { x: 0, y: 0 },
            },
          ] as PdfContent;
        }
        // Pages after the cover get just the thin gold frame.
        return pageFrame();
      },
      header: (page: number, count: number) =>
        isChronicle(page, count)
          ? ({
              margin: [40, 30, 40, 0],
              stack: [
                { columns: [{ text: withFallback('CHRONIK DER GESTEN'), color: GOLD, fontSize: 10, bold: true, characterSpacing: 1 }, { text: withFallback(name), color: '#BDBDBD', fontSize: 10, alignment: 'right' }] },
                { canvas: [{ type: 'line', x1: 0, y1: 5, x2: CONTENT_WIDTH, y2: 5, lineWidth: 0.5, lineColor: GOLD }] },
              ],
            } as PdfContent)
          : null,
      // Numbers count from the cover, so without a gallery the chronicle's first page reads "Seite
      // 3". Other pages carry no number.
      footer: (page: number, count: number) =>
        isChronicle(page, count) ? ({ text: `Seite ${page}`, color: '#9E9E9E', fontSize: 8, alignment: 'right', margin: [40, 10, 40, 0] } as PdfContent) : null,
      content,
      defaultStyle: { font: REPORT_FONT, fontSize: 11, color: INK },
    };
  }

  /** The bytes of the report's PDF; fails as a whole when the record is malformed or the fonts cannot be had. */
  async generateAnnualReport(report: JsonMap): Promise<Uint8Array> {
    return PdfBuilder.render(await this.buildDocument(report));
  }
}
