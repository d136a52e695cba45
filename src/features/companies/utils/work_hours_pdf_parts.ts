import type { Content, ContextPageSize, TableLayout, TDocumentDefinitions } from 'pdfmake/interfaces';
import { AppConfig } from '@/core/config/app_config';
import { format } from 'date-fns';

export const C = {
  gold: '#D4AF37',
  slate: '#455A64',
  ink: '#222222',
  charcoal: '#1E1E1E',
  grey: '#666666',
  rule: '#DDDDDD',
  mist: '#F5F5F7',
  white: '#FFFFFF',
  navy: '#1B2A4A',
  paleBlue: '#EDF1F7',
} as const;

export const MARGIN = 32;
export const PAGE_W = 595.28;
export const PAGE_H = 841.89;
export const CONTENT_W = PAGE_W - 2 * MARGIN;
/** Room the header and the footer take inside the top and bottom margins. */
const HEADER_H = 64;
const FOOTER_H = 34;
export const PAGE_MARGINS: [number, number, number, number] = [MARGIN, MARGIN + HEADER_H, MARGIN, MARGIN + FOOTER_H];

/** A picture ready to embed: a PNG or JPEG data address. */
export type PdfPicture = string | null;

export const IMAGE_TIMEOUT_MS = 6000;

/** The address of a picture: "/…" on the API host, http(s) as it is, anything else below the host. */
export function imageAddress(raw: string | null | undefined): string | null {
  const t = raw?.trim() ?? '';
  if (t === '') return null;
  const base = AppConfig.apiBaseUrl.replace(/\/+$/, '');
  if (t.startsWith('/')) return `${base}${t}`;
  if (/^https?:\/\//i.test(t)) return t;
  if (/^[a-z][a-z0-9+.-]*:/i.test(t)) return null;
  return `${base}/${t}`;
}

export type ImageKind = 'png' | 'jpeg' | 'webp' | 'gif' | null;

/** What a picture is, read from its first bytes, not from its name or the server's word. */
export function sniffImage(b: Uint8Array): ImageKind {
  if (b.length >= 8 && b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47) return 'png';
  if (b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return 'jpeg';
  if (b.length >= 12 && b[0] === 0x52 && b[1] === 0x49 && b[2] === 0x46 && b[3] === 0x46 && b[8] === 0x57 && b[9] === 0x45 && b[10] === 0x42 && b[11] === 0x50) return 'webp';
  if (b.length >= 6 && b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46 && b[3] === 0x38) return 'gif';
  return null;
}

export type Crop = 'circle' | { radius: number } | 'cover';

/**
 * Draws the picture on a canvas of the given size, cut to a circle or to rounded corners, or
 * scaled to cover the size; the PDF gets a PNG (or JPEG for a cover photo).
 */
async function shaped(blob: Blob, size: { w: number; h: number }, crop: Crop): Promise<string> {
  const bitmap = await createImageBitmap(blob);
  try {
    const scale = 3;
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(size.w * scale);
    canvas.height = Math.round(size.h * scale);
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no canvas');
    const { width: cw, height: ch } = canvas;
    if (crop !== 'cover') {
      ctx.beginPath();
      if (crop === 'circle') ctx.arc(cw / 2, ch / 2, Math.min(cw, ch) / 2, 0, Math.PI * 2);
      else ctx.roundRect(0, 0, cw, ch, crop.radius * scale);
      ctx.clip();
    }
    const s = Math.max(cw / bitmap.width, ch / bitmap.height);
    const dw = bitmap.width * s;
    const dh = bitmap.height * s;
    ctx.drawImage(bitmap, (cw - dw) / 2, (ch - dh) / 2, dw, dh);
    return crop === 'cover' ? canvas.toDataURL('image/jpeg', 0.9) : canvas.toDataURL('image/png');
  } finally {
    bitmap.close();
  }
}

/**
 * One picture from the network for a document: http(s) only, no credentials, at most 6 s; the kind
 * is read from the bytes and the picture cut to its shape on a canvas. Any failure gives no picture.
 */
export async function loadNetworkImage(raw: string | null | undefined, size: { w: number; h: number }, crop: Crop, fetcher: typeof fetch = fetch): Promise<PdfPicture> {
  const address = imageAddress(raw);
  if (!address) return null;
  try {
    const res = await fetcher(address, { credentials: 'omit', signal: AbortSignal.timeout(IMAGE_TIMEOUT_MS) });
    if (!res.ok) return null;
    const bytes = new Uint8Array(await res.arrayBuffer());
    const kind = sniffImage(bytes);
    if (!kind || bytes.length === 0) return null;
    return await shaped(new Blob([bytes], { type: `image/${kind}` }), size, crop);
  } catch {
    return null;
  }
}

export function today(): string {
  return format(new Date(), 'dd.MM.yyyy');
}

/** The header of every frame page: logo, company name over the title, the period on the right, a gold rule. */
export function header(logo: PdfPicture, companyName: string, period: string, title: string): Content {
  const left: Content[] = [];
  if (logo) left.push({ image: logo, width: 38, height: 38 }, { text: '', width: 10 } as Content);
  left.push({
    stack: [
      { text: companyName, fontSize: 16, bold: true, color: C.charcoal },
      { text: title, fontSize: 12, bold: true, color: C.gold, margin: [0, 2, 0, 0] },
    ],
    width: '*',
  } as Content);
  return {
    margin: [MARGIN, MARGIN, MARGIN, 0],
    stack: [
      {
        columns: [
          { columns: left, width: '*' },
          { text: period, fontSize: 11, bold: true, color: C.grey, alignment: 'right', width: 'auto', margin: [0, 20, 0, 0] },
        ],
      },
      { canvas: [{ type: 'rect', x: 0, y: 12, w: CONTENT_W, h: 2, color: C.gold }] },
    ],
  };
}

/** The footer: a thin rule, the portal's line and "Seite n von m" counted over the whole file. */
export function footer(page: number, count: number): Content {
  return {
    margin: [MARGIN, 12, MARGIN, 0],
    stack: [
      { canvas: [{ type: 'line', x1: 0, y1: 0, x2: CONTENT_W, y2: 0, lineWidth: 0.5, lineColor: C.rule }] },
      {
        margin: [0, 6, 0, 0],
        columns: [
          { text: 'VELMORA Geschäftsportal | Arbeitszeiterfassung', fontSize: 8, color: C.grey },
          { text: `Seite ${page} von ${count}`, fontSize: 8, color: C.grey, alignment: 'right' },
        ],
      },
    ],
  };
}

const KPI_H = 44;

/** A document in the frame of the reports: header and footer on every page, 32 pt margins. */
export function framed(logo: PdfPicture, companyName: string, period: string, title: string, content: Content[]): TDocumentDefinitions {
  return {
    pageSize: 'A4',
    pageOrientation: 'portrait',
    pageMargins: PAGE_MARGINS,
    header: () => header(logo, companyName, period, title),
    footer: (page, count) => footer(page, count),
    content,
    defaultStyle: { fontSize: 9, color: C.ink },
  };
}

/** A row of key-figure cards: mist panels with rounded corners and an accent line at the left. */
export function kpiRow(cards: { label: string; value: string; accent: string }[]): Content {
  const gap = 8;
  const w = (CONTENT_W - gap * (cards.length - 1)) / cards.length;
  return {
    columnGap: gap,
    columns: cards.map((c) => ({
      width: w,
      unbreakable: true,
      stack: [
        {
          canvas: [
            { type: 'rect', x: 0, y: 0, w, h: KPI_H, r: 6, color: C.mist },
            { type: 'rect', x: 0, y: 0, w: 4, h: KPI_H, color: c.accent },
          ],
        },
        {
          margin: [14, -KPI_H + 8, 10, 8],
          stack: [
            { text: c.label, fontSize: 9, color: C.grey },
            { text: c.value, fontSize: 14, bold: true, color: C.ink, margin: [0, 2, 0, 0] },
          ],
        },
      ],
    })),
  };
}

/** A header cell of a table. */
export function headCell(text: string, opts: { align?: 'left' | 'center' | 'right'; color?: string; fill: string; size?: number; padding?: number } = { fill: C.gold }): Content {
  return { text, bold: true, fontSize: opts.size ?? 9, color: opts.color ?? C.charcoal, alignment: opts.align ?? 'left', fillColor: opts.fill };
}

/** Lines 0.8 pt rule grey, rows alternating white and mist after the header, the given padding. */
export function tableLayout(padding: number, headerRows = 1): TableLayout {
  return {
    hLineWidth: () => 0.8,
    vLineWidth: () => 0.8,
    hLineColor: () => C.rule,
    vLineColor: () => C.rule,
    paddingLeft: () => padding,
    paddingRight: () => padding,
    paddingTop: () => padding,
    paddingBottom: () => padding,
    fillColor: (row: number) => (row < headerRows ? null : (row - headerRows) % 2 === 1 ? C.mist : C.white),
  };
}

/** Relative column widths as shares of the full width. */
export function relativeWidths(parts: number[]): string[] {
  const sum = parts.reduce((a, b) => a + b, 0);
  return parts.map((p) => `${((p / sum) * 100).toFixed(3)}%`);
}

/** A place to sign: 180 pt of space over an ink line, the label and "Ort, Datum". */
export function signature(label: string): Content {
  return {
    width: 180,
    unbreakable: true,
    stack: [
      { canvas: [{ type: 'line', x1: 0, y1: 24, x2: 180, y2: 24, lineWidth: 0.8, lineColor: C.ink }] },
      { text: label, fontSize: 9, color: C.grey, margin: [0, 4, 0, 0] },
      { text: 'Ort, Datum', fontSize: 8, color: C.grey },
    ],
  } as Content;
}

export type PageSize = ContextPageSize;
