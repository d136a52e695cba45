/*
 * Records a browser trace of scrolling a 500-row list with one rotating star, or none, and writes
 * it to a JSON file for reading in a trace viewer. The first argument 'none' drops the star; the
 * second is inline CSS for the rotating element.
 */
import { writeFileSync } from 'node:fs';
import { launchBenchBrowser, scrollToAndFro } from './scripts/bench_kit';
const browser = await launchBenchBrowser();
const extra = process.argv[3] ?? '';
/**
 * The inline style wins over the .t rule, so an argument such as "animation:none" keeps the star
 * but stops its rotation.
 */
const star = process.argv[2] === 'none' ? '' : `<span class="s"><span class="t" style="${extra}"><svg viewBox="0 0 24 24"><path d="M12 2 2 22h20z"/></svg></span></span>`;
const rows = Array.from({ length: 500 }, (_, i) => `<li><b>Row ${i}</b> ${i === 3 ? star : ''}<span>text text</span></li>`).join('');
const html = `<!doctype html><style>
  #l{position:fixed;inset:0;overflow-y:auto;margin:0;padding:0;list-style:none}
  li{height:72px;display:flex;align-items:center;gap:8px;border-bottom:1px solid #eee;padding:0 16px}
  .s{position:relative;display:inline-flex;width:14px;height:14px}
  .t{position:absolute;inset:0;animation:r 2s ease-in-out infinite alternate}
  .t svg{display:block;width:100%;height:100%}
  @keyframes r{from{transform:rotate(0rad)}to{transform:rotate(.1rad)}}
  </style><ul id="l">${rows}</ul>`;
const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
const page = await context.newPage();
await page.setContent(html);
const cdp = await context.newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
await page.waitForTimeout(500);
// Tracing starts after the wait, which keeps page setup out of the recording.
await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink', 'cc'] });
await scrollToAndFro(page, '#l', 3);
// The first argument also names the file: 'none' gives dir82_micro_none.json.
writeFileSync(`/tmp/dir82_micro_${process.argv[2]}.json`, await browser.stopTracing());
await browser.close();
