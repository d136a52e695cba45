// Runs a script of canvas drawings in Chromium and writes each drawing as a PNG. The script defines
// `S` (the side in pixels) and `P`, a table of drawing functions by picture name.
import { writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';

const HARNESS = `
window.__draw = (name) => {
  const canvas = document.createElement('canvas'); canvas.width = S; canvas.height = S;
  const c = canvas.getContext('2d'); P[name](c);
  return canvas.toDataURL('image/png');
};
window.__names = Object.keys(P);
`;

export async function writeCanvasPictures(drawings, outDir) {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium', headless: true });
  const page = await browser.newPage();
  await page.setContent('<html><body></body></html>');
  await page.addScriptTag({ content: drawings + HARNESS });
  const names = await page.evaluate(() => window.__names);
  for (const name of names) {
    const url = await page.evaluate((n) => window.__draw(n), name);
    writeFileSync(new URL(`${name}.png`, outDir), Buffer.from(url.split(',')[1], 'base64'));
  }
  await browser.close();
  console.log(`wrote ${names.length} pictures`);
}

const SIZED_HARNESS = `
window.__drawSized = (name) => {
  const p = P[name];
  const canvas = document.createElement('canvas'); canvas.width = p.w; canvas.height = p.h;
  const c = canvas.getContext('2d'); p.draw(c, p.w, p.h);
  return canvas.toDataURL(p.type === 'jpg' ? 'image/jpeg' : 'image/png', 0.84);
};
window.__names = Object.keys(P);
`;

/**
 * Like `writeCanvasPictures`, for pictures of their own size and format: `P` maps a file path
 * (below `outDir`) to `{ w, h, type: 'jpg' | 'png', draw(c, w, h) }`.
 */
export async function writeSizedPictures(drawings, outDir) {
  const { mkdirSync } = await import('node:fs');
  const { dirname } = await import('node:path');
  const { fileURLToPath } = await import('node:url');
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium', headless: true });
  const page = await browser.newPage();
  await page.setContent('<html><body></body></html>');
  await page.addScriptTag({ content: drawings + SIZED_HARNESS });
  const names = await page.evaluate(() => window.__names);
  for (const name of names) {
    const url = await page.evaluate((n) => window.__drawSized(n), name);
    const target = new URL(name, outDir);
    mkdirSync(dirname(fileURLToPath(target)), { recursive: true });
    writeFileSync(target, Buffer.from(url.split(',')[1], 'base64'));
  }
  await browser.close();
  console.log(`wrote ${names.length} pictures`);
}
