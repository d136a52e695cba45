/*
 * Builds its answers on request and reads no files: the PDF has the same two pages for every
 * accepted name, and a gallery picture is SVG text derived from its number alone. Each handler
 * checks its path parameter first and answers an unsuitable one with 404. Nothing is kept between
 * requests.
 */
import { fail, type Reply } from '../../http/router';
import type { DevDomain } from '../../env';
import { servedPdf, textDocument } from '../../pdf/served_pdf';
import { languagesOf } from '../../http/caller';
import { pathIds } from '../../http/path_params';

const GALLERY = ['Kapelle', 'Allee', 'Brunnen', 'Linde', 'Tor', 'Ufer'];

/** A gallery picture: a landscape gradient with its number and name. */
function galleryPicture(index: number): string {
  const name = GALLERY[index % GALLERY.length];
  // Index 2 gives "Brunnen" and hue 134. Index 6 starts the names again at "Kapelle", but with hue
  // 362 % 360 = 2, so repeated names still differ in colour.
  const hue = (index * 57 + 20) % 360;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="800" viewBox="0 0 1200 800">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},40%,42%)"/>` +
    `<stop offset="1" stop-color="hsl(${(hue + 50) % 360},35%,16%)"/></linearGradient></defs>` +
    `<rect width="1200" height="800" fill="url(#g)"/>` +
    `<circle cx="180" cy="160" r="70" fill="rgba(255,255,255,0.25)"/>` +
    `<text x="600" y="430" font-family="serif" font-size="96" fill="rgba(255,255,255,0.9)" text-anchor="middle">${index + 1} · ${name}</text></svg>`
  );
}

/**
 * Public files the viewers show: a document and gallery pictures that need no
 * sign-in, and a picture address that is missing on purpose.
 */
export const viewerDomain: DevDomain = {
  name: 'viewer',
  routes(r, env) {
    r.get('/public/documents/:name', { params: pathIds('name') }, async (ctx): Promise<Reply> => {
      // Only the form of the name is checked; it does not select a document.
      if (!/^[A-Za-z0-9_-]+\.pdf$/.test(ctx.params.name)) fail(404, 'refusal_document_not_found');
      const doc = textDocument('Velmora Beispieldokument', [
        ['Friedhof am Lindenhain', 'Jahresbericht der Kondolenzen 2025', 'Seite 1 von 2'],
        ['Danke für Ihre Anteilnahme.', 'Seite 2 von 2'],
      ]);
      return servedPdf(env.pdfWorkers, ctx, doc, languagesOf(ctx)[0] ?? 'de', { 'X-Content-Type-Options': 'nosniff' });
    });
    r.get('/public/gallery/missing.jpg', () => fail(404, 'refusal_picture_not_found'));
    r.get('/public/gallery/:n', { params: pathIds('n') }, (ctx): Reply => {
      // parseInt stops at the first non-digit, so "3.jpg" asks for picture 3, while "jpg" gives
      // NaN and ends in the 404 below.
      const n = Number.parseInt(ctx.params.n, 10);
      if (!Number.isInteger(n) || n < 1 || n > 99) fail(404, 'refusal_picture_not_found');
      return {
        status: 200,
        bytes: galleryPicture(n - 1),
        type: 'image/svg+xml',
        headers: { 'Cache-Control': 'max-age=3600', 'X-Content-Type-Options': 'nosniff' },
      };
    });
  },
};
