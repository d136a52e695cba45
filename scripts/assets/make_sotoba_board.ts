/**
 * Draws the plain wooden memorial board of the rack: 188 × 1400 (height 350/47 of the width), a pointed head with
 * two notches in the top 120/350, a plain body below; pale cedar with a fine vertical grain.
 * Run: npx tsx scripts/assets/make_sotoba_board.ts
 */
import { writeFileSync } from 'node:fs';
import { Raster } from '../../dev-backend/public/png';

const W = 188;
const H = Math.round((W * 350) / 47);
const head = Math.round((H * 120) / 350);
const r = new Raster(W, H);
const base = [0xde, 0xc1, 0x96];
let seed = 7;
const rand = () => ((seed = (seed * 1103515245 + 12345) >>> 0) / 2 ** 32);
const grain = Array.from({ length: W }, () => 0);
for (let x = 0; x < W; x++) grain[x] = Math.sin(x * 0.45) * 6 + Math.sin(x * 1.7 + 1) * 3 + (rand() - 0.5) * 8;
const notch = (y: number) => [Math.round(head * 0.55), Math.round(head * 0.8)].some((n) => Math.abs(y - n) < 6);
r.fill((x, y) => {
  const wave = Math.sin(y * 0.012 + x * 0.03) * 4;
  let shade = grain[x] + wave;
  // The notches of the head: two dark grooves cut in from both sides.
  if (notch(y) && (x < W * 0.16 || x > W * 0.84)) shade -= 70;
  // The edges of the board are a little darker.
  shade -= Math.max(0, 10 - Math.min(x, W - 1 - x)) * 2.2;
  return base.map((c) => Math.max(0, Math.min(255, Math.round(c + shade))));
});
writeFileSync('public/assets/images/sotoba_board_plain.png', r.png());
console.log(`sotoba_board_plain.png ${W}×${H}, head ${head}`);
