// Draws the grave scene's pillar and vase pictures (public/assets/images/) from the SVG below,
// through the headless Chromium of the end-to-end roads: node scripts/assets/draw_grave_assets.mjs
import { writeFile } from 'node:fs/promises';
import { chromium } from 'playwright-core';

/**
 * W and H size the SVG canvas, the browser viewport and the screenshot clip alike, so one drawing
 * unit becomes one pixel of the PNG. The shapes use literal coordinates and don't follow a change
 * here: the pillar's plinth starts at 894 and is 130 high, ending exactly at 1024, and the shaft
 * is centred on 341, half of W.
 */
const W = 682;
const H = 1024;

/**
 * Both pillars share one set of shapes; dark swaps the colours and nothing else. In the horizontal
 * gradient a is the highlight at 35 percent, b the mid tone and c the shade at both sides, which
 * makes flat rectangles look round. No background is drawn, so the area around the pillar stays
 * see-through.
 */
function pillar(dark) {
  const [a, b, c, edge] = dark ? ['#3b3d42', '#1d1e22', '#0d0e10', '#55585f'] : ['#fbfaf7', '#e3ded4', '#c2bcaf', '#ffffff'];
  const vein = dark ? 'rgba(255,255,255,0.06)' : 'rgba(90,80,60,0.10)';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <defs>
    <linearGradient id="s" x1="0" x2="1"><stop offset="0" stop-color="${c}"/><stop offset="0.35" stop-color="${a}"/><stop offset="0.6" stop-color="${b}"/><stop offset="1" stop-color="${c}"/></linearGradient>
    <linearGradient id="t" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${edge}"/><stop offset="1" stop-color="${b}"/></linearGradient>
  </defs>
  <rect x="120" y="138" width="442" height="30" rx="6" fill="url(#t)"/>
  <rect x="100" y="168" width="482" height="44" rx="8" fill="url(#s)"/>
  <rect x="150" y="212" width="382" height="22" fill="url(#s)" opacity="0.9"/>
  <rect x="180" y="234" width="322" height="590" fill="url(#s)"/>
  ${[215, 265, 341, 417, 467].map((x) => `<rect x="${x}" y="246" width="8" height="566" rx="4" fill="${vein}"/>`).join('')}
  <path d="M188 420 C 260 470, 300 520, 360 600 S 450 700, 495 760" stroke="${vein}" stroke-width="5" fill="none"/>
  <rect x="150" y="824" width="382" height="26" fill="url(#s)"/>
  <rect x="110" y="850" width="462" height="44" rx="6" fill="url(#t)"/>
  <rect x="90" y="894" width="502" height="130" rx="4" fill="url(#s)"/>
</svg>`;
}

/**
 * SVG paints in document order: stems, leaves, blossoms, then the vessel. The stems start at y 560
 * and the rim, from 548 to 570, is painted later and hides their ends. Each stem bends through the
 * midpoint of its ends raised by 30, so 250,560 to 150,260 gets the control point 200,380.
 */
const vase = `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <defs>
    <linearGradient id="v" x1="0" x2="1"><stop offset="0" stop-color="#6d5a35"/><stop offset="0.4" stop-color="#d9bd7f"/><stop offset="0.7" stop-color="#a88a4f"/><stop offset="1" stop-color="#5b4a2b"/></linearGradient>
    <radialGradient id="r1"><stop offset="0" stop-color="#f3d6de"/><stop offset="1" stop-color="#b8566f"/></radialGradient>
    <radialGradient id="r2"><stop offset="0" stop-color="#fff6e6"/><stop offset="1" stop-color="#e0b25a"/></radialGradient>
    <radialGradient id="r3"><stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="#cfd6e6"/></radialGradient>
  </defs>
  ${[[250, 560, 150, 260], [300, 560, 250, 170], [341, 560, 341, 140], [382, 560, 430, 170], [430, 560, 520, 250], [341, 560, 210, 360], [341, 560, 470, 360]]
    .map(([x1, y1, x2, y2]) => `<path d="M${x1} ${y1} Q ${(x1 + x2) / 2} ${(y1 + y2) / 2 - 30} ${x2} ${y2}" stroke="#4f7a3a" stroke-width="9" fill="none"/>`).join('')}
  ${[[190, 330, -30], [480, 330, 30], [250, 440, -50], [430, 440, 50]].map(([x, y, r]) => `<ellipse cx="${x}" cy="${y}" rx="46" ry="18" fill="#5f8f45" transform="rotate(${r} ${x} ${y})"/>`).join('')}
  ${[[150, 250, 'r1', 58], [250, 160, 'r2', 62], [341, 125, 'r1', 66], [432, 160, 'r3', 60], [525, 245, 'r2', 56], [205, 350, 'r3', 50], [475, 350, 'r1', 52], [341, 260, 'r3', 58]]
    .map(([x, y, g, s]) => `<circle cx="${x}" cy="${y}" r="${s}" fill="url(#${g})"/><circle cx="${x}" cy="${y}" r="${s * 0.35}" fill="rgba(120,60,40,0.35)"/>`).join('')}
  <path d="M236 560 L446 560 L426 600 C 500 650, 520 760, 470 860 L 450 905 L 232 905 L 212 860 C 162 760, 182 650, 256 600 Z" fill="url(#v)"/>
  <rect x="226" y="548" width="230" height="22" rx="8" fill="#c9a86a"/>
  <rect x="250" y="905" width="182" height="28" rx="6" fill="#7a6440"/>
</svg>`;

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium' });
const page = await browser.newPage({ viewport: { width: W, height: H } });
// The pictures share one page in turn. setContent replaces the whole document, so the gradient ids
// s and t that both pillars use never meet.
for (const [name, svg] of [['pillar_black', pillar(true)], ['pillar_white', pillar(false)], ['vase_flowers', vase]]) {
  // Without the zero margin the body's default one would push the drawing right and down, and the
  // clip would cut off its far edges.
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  // omitBackground removes the white that Chromium otherwise puts behind a page; together with the
  // transparent body it gives the PNG its alpha channel.
  const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: W, height: H } });
  // The target is resolved from this module's own location, so the working directory doesn't
  // matter. writeFile creates no folders: public/assets/images must already exist.
  await writeFile(new URL(`../../public/assets/images/${name}.png`, import.meta.url), png);
}
await browser.close();
