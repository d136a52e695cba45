/*
 * Measures what animated star markup costs while a 500-row list scrolls in a throttled browser.
 * Each variant gets its own context and page, so no counters carry over from the one before. The
 * browser's performance metrics are read before and after the scroll, and their differences are
 * printed beside the 95th percentile of the frame intervals. The 'none' variant gives the
 * baseline.
 */
import { launchBenchBrowser, scrollToAndFro, intervalsOf, percentile } from './scripts/bench_kit';
const browser = await launchBenchBrowser();
const variant = (name: string, star: string, n: number) => {
  // Stars go on every third row until n are placed: n = 7 marks rows 0, 3, 6 and on to 18. The
  // limit of 40 rows allows at most 14, however large n is.
  const rows = Array.from({ length: 500 }, (_, i) => `<li><b>Row ${i}</b> ${i < 40 && i % 3 === 0 && i / 3 < n ? star : ''}<span>text text</span></li>`).join('');
  return `<!doctype html><style>
  #l{position:fixed;inset:0;overflow-y:auto;margin:0;padding:0;list-style:none}
  li{height:72px;display:flex;align-items:center;gap:8px;border-bottom:1px solid #eee;padding:0 16px}
  .s{position:relative;display:inline-flex;width:14px;height:14px}
  .g{position:absolute;inset:-6px;border-radius:50%;background:radial-gradient(circle closest-side, rgba(201,168,106,.85), rgba(201,168,106,0));animation:p 2s ease-in-out infinite alternate}
  .t{position:absolute;inset:0;animation:r 2s ease-in-out infinite alternate}
  .t svg{display:block;width:100%;height:100%}
  @keyframes p{from{transform:scale(.6);opacity:.18}to{transform:scale(1.2);opacity:.36}}
  @keyframes r{from{transform:rotate(0rad)}to{transform:rotate(.1rad)}}
  @keyframes o{from{opacity:.18}to{opacity:.36}}
  @keyframes s{from{transform:scale(.6)}to{transform:scale(1.2)}}
  </style><ul id="l">${rows}</ul>`;
};
const SVG = '<svg viewBox="0 0 24 24"><path d="M12 2 2 22h20z"/></svg>';
const variants: [string, string][] = [
  ['none', ''],
  //['glow', '<span class="s"><span class="g"></span></span>'],
  //['turn-empty', '<span class="s"><span class="t"></span></span>'],
  ['turn-svg', `<span class="s"><span class="t">${SVG}</span></span>`],
  ['both', `<span class="s"><span class="g"></span><span class="t">${SVG}</span></span>`],
  //['scaleonly', '<span class="s"><span class="g" style="animation-name:s"></span></span>'],
  ['opaonly', '<span class="s"><span class="g" style="animation-name:o"></span></span>'],
  //['turn-on-g', '<span class="s"><span class="g" style="animation-name:r"></span></span>'],
];
for (const [name, star] of variants) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  await page.setContent(variant(name, star, Number(process.argv[2] ?? 7)));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Performance.enable');
  // Lets page load and first layout settle, so they fall before the first reading.
  await page.waitForTimeout(500);
  const m = async () => new Map(((await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] }).metrics.map((x) => [x.name, x.value]));
  const a = await m();
  const fr = await scrollToAndFro(page, '#l', 4);
  const b = await m();
  // The durations come in seconds, so the factor 1000 gives milliseconds: 0.25 prints as 250.
  // RecalcStyleCount is a plain count, hence its division by 1000 when printed.
  const d = (k: string) => Math.round(((b.get(k) ?? 0) - (a.get(k) ?? 0)) * 1000);
  // The first five intervals are left out of the percentile.
  const iv = intervalsOf(fr).slice(5);
  console.log(name.padEnd(12), 'task', d('TaskDuration'), 'style', d('RecalcStyleDuration'), 'n', d('RecalcStyleCount') / 1000, 'layout', d('LayoutDuration'), 'p95', percentile(iv, 95).toFixed(1));
  await context.close();
}
await browser.close();
