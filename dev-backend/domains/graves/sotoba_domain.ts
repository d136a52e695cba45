import { fail, ok, type Reply } from '../../http/router';
import type { DevDomain } from '../../env';
import { Raster, hashOf } from '../../public/png';
import { pathIds } from '../../http/path_params';

/** The Sanskrit characters the board editors offer, each a picture under "/uploads/sotoba/". */
const CHARACTERS = [
  { name: 'Kiriku (Amida)', file: 'kiriku.png' },
  { name: 'Baku (Shaka)', file: 'baku.png' },
  { name: 'Kān (Fudō)', file: 'kan.png' },
];

/** A character picture of our own: dark brush strokes on the board's wood, shaped by its name. */
function characterPicture(file: string): Buffer {
  const size = 96;
  const r = new Raster(size, size);
  const wood = [0xde, 0xc1, 0x96];
  const ink = [0x14, 0x10, 0x0c];
  r.fill(() => wood);
  const seed = hashOf(file);
  // A round head, a sweeping body and a tail, placed by the seed.
  r.disc(48, 26, 12, ink);
  r.disc(48, 26, 6, wood);
  for (let t = 0; t <= 1; t += 0.01) {
    const x = 30 + 36 * t + 8 * Math.sin(t * Math.PI * (2 + (seed % 3)));
    const y = 44 + 34 * t;
    r.disc(x, y, 5 - 2 * t, ink);
  }
  r.disc(24 + (seed % 40), 84, 4, ink);
  return r.png();
}

export const sotobaDomain: DevDomain = {
  name: 'sotoba',
  routes(r) {
    r.get('/api/sotoba-characters', () => ok(CHARACTERS.map((c) => ({ name: c.name, image_url: `/uploads/sotoba/${c.file}` }))));
    r.get('/uploads/sotoba/:file', { params: pathIds('file') }, (ctx): Reply => {
      const known = CHARACTERS.find((c) => c.file === ctx.params.file);
      if (!known) fail(404, 'refusal_not_found');
      return { status: 200, bytes: characterPicture(known.file), type: 'image/png', headers: { 'Cache-Control': 'public, max-age=86400', 'X-Content-Type-Options': 'nosniff' } };
    });
  },
};
