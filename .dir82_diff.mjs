/*
 * Compares two sets of PNG screenshots in one folder, pairing files by swapping the name prefix,
 * and prints for each pair the count of differing pixels, the box around them and the largest
 * colour difference. A pair that cannot be read or differs in size is reported and skipped.
 */
import { readFileSync, readdirSync } from 'fs';
import { PNG } from 'pngjs';
const dir = '/tmp/dir82_shots';
const [pa, pb] = [process.argv[2] ?? 'before', process.argv[3] ?? 'after'];
for (const f of readdirSync(dir).filter((f) => f.startsWith(pa + '-')).sort()) {
  const g = f.replace(pa + '-', pb + '-');
  let A, B;
  try { A = PNG.sync.read(readFileSync(`${dir}/${f}`)); B = PNG.sync.read(readFileSync(`${dir}/${g}`)); } catch { console.log(f, 'missing'); continue; }
  if (A.width !== B.width || A.height !== B.height) { console.log(f, 'size', A.width, A.height, B.width, B.height); continue; }
  let n = 0, x0 = 1e9, y0 = 1e9, x1 = -1, y1 = -1, max = 0;
  for (let y = 0; y < A.height; y++) for (let x = 0; x < A.width; x++) {
    const i = (y * A.width + x) * 4; const d = Math.max(Math.abs(A.data[i] - B.data[i]), Math.abs(A.data[i + 1] - B.data[i + 1]), Math.abs(A.data[i + 2] - B.data[i + 2]));
    if (d > max) max = d;
    // A difference of 24 is not counted and 25 is, though both can raise max.
    if (d > 24) { n++; x0 = Math.min(x0, x); y0 = Math.min(y0, y); x1 = Math.max(x1, x); y1 = Math.max(y1, y); }
  }
  console.log(f.padEnd(28), 'differing px', n, n ? `box ${x0},${y0}-${x1},${y1}` : '', 'max', max);
}
