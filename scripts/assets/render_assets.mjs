// Draws the app's own placeholder and symbol pictures and writes them as PNG (and
// two as SVG) into public/assets/images/. Run once after changing a drawing:
//   node scripts/assets/render_assets.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';

/**
 * The closing slash keeps `images` in the path when `placeholders/` and `symbols/` are resolved
 * against it.
 */
const OUT = new URL('../../public/assets/images/', import.meta.url);
const GOLD = '#C9A86A';
const GOLD_DARK = '#8E7444';

/**
 * Every drawing that goes through here uses a grid of 100 × 100 units, whatever its pixel size: at
 * 256 pixels one unit is 2.56 pixels, at 128 it is 1.28. `size` can therefore change without
 * touching a coordinate. `defs` holds gradients that the body refers to by id.
 */
const svg = (size, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">` +
  (defs ? `<defs>${defs}</defs>` : '') +
  body +
  '</svg>';

// --- Person and cemetery placeholders (256 x 256, opaque) -----------------------------

const personBackground = (a, b) =>
  `<radialGradient id="bg" cx="50%" cy="35%" r="75%"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></radialGradient>`;

/**
 * Keys become file names under `placeholders/`. Shapes are painted in the order written, so the
 * long hair of the female figure comes before the face and the short hair of the male one after
 * it. The gradient id `bg` can repeat between pictures because only one of them is in the page at
 * a time.
 */
const placeholders = {
  male_placeholder: svg(
    256,
    `<rect width="100" height="100" fill="url(#bg)"/>
     <path d="M12 100 Q18 74 50 72 Q82 74 88 100 Z" fill="#cfd6dc" opacity="0.9"/>
     <ellipse cx="50" cy="44" rx="15" ry="18" fill="#eef1f3"/>
     <path d="M35 42 Q34 22 50 21 Q66 22 65 42 Q60 30 50 30 Q40 30 35 42 Z" fill="#9aa6b0"/>`,
    personBackground('#7d8b97', '#3e4850'),
  ),
  female_placeholder: svg(
    256,
    `<rect width="100" height="100" fill="url(#bg)"/>
     <path d="M30 26 Q50 10 70 26 Q84 52 76 84 L24 84 Q16 52 30 26 Z" fill="#a48e98"/>
     <path d="M15 100 Q24 78 50 77 Q76 78 85 100 Z" fill="#e2d3d9" opacity="0.95"/>
     <ellipse cx="50" cy="46" rx="13" ry="17" fill="#f6eef1"/>`,
    personBackground('#a88d9a', '#4d3d45'),
  ),
  diverse_placeholder: svg(
    256,
    `<rect width="100" height="100" fill="url(#bg)"/>
     <ellipse cx="50" cy="58" rx="27" ry="40" fill="#c8c3d8" opacity="0.9"/>
     <ellipse cx="50" cy="48" rx="15" ry="19" fill="#f1eff7"/>`,
    personBackground('#8c86a6', '#403c52'),
  ),
};

/**
 * Builds one scene from five colours, so the three variants differ in nothing but their palette.
 * `ground` also colours the narrow spike at the right edge, and `stone` both the crosses and the
 * rounded gravestone.
 */
function cemeteryScene(sky1, sky2, ground, stone, moon) {
  const crosses = [22, 40, 62, 80]
    .map((x, i) => {
      // Heights alternate between 14 and 19, and `y` is derived from the height so that every
      // cross ends at 78. The second one, at x 40, has height 19, starts at y 59 and carries its
      // arm at y 63.
      const h = 14 + (i % 2) * 5;
      const y = 78 - h;
      return `<rect x="${x - 1.6}" y="${y}" width="3.2" height="${h}" fill="${stone}"/>` +
        `<rect x="${x - 5}" y="${y + 4}" width="10" height="3" fill="${stone}"/>`;
    })
    .join('');
  // The crosses come after the ground, which would otherwise hide their lower ends.
  return svg(
    256,
    `<rect width="100" height="100" fill="url(#sky)"/>
     <circle cx="74" cy="24" r="8" fill="${moon}" opacity="0.9"/>
     <path d="M0 70 Q25 62 50 68 Q75 74 100 66 L100 100 L0 100 Z" fill="${ground}"/>
     <path d="M6 78 L6 54 Q6 46 14 46 Q22 46 22 54 L22 78 Z" fill="${stone}" opacity="0.8"/>
     ${crosses}
     <path d="M86 80 L90 40 L94 80 Z" fill="${ground}" opacity="0.9"/>`,
    `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky1}"/><stop offset="1" stop-color="${sky2}"/></linearGradient>`,
  );
}

// Joins the scenes to the portraits, so the loop at the end writes them to the same folder.
Object.assign(placeholders, {
  cemetery_placeholder_dark: cemeteryScene('#0f1724', '#2a3342', '#111a12', '#6f7782', '#d9d2b8'),
  cemetery_placeholder_light: cemeteryScene('#bcd3e6', '#eef3f6', '#7f9a6e', '#8d949b', '#fff7da'),
  cemetery_placeholder: cemeteryScene('#6d7680', '#a7adb3', '#4f5a48', '#5f666d', '#e8e3d0'),
});

// --- Religious symbols (128 x 128, transparent) ------------------------------------

const gold = `fill="${GOLD}"`;
/**
 * Like `gold`, a piece of attribute text. Set on a group it is inherited by the shapes inside, and
 * a shape can override it, as the ring of the Celtic cross does with `fill="none"`.
 */
const outline = `stroke="${GOLD_DARK}" stroke-width="1.2"`;

/**
 * None of these has a background shape, so what is not drawn stays transparent. The stars are
 * computed from angles, and as y grows downwards in SVG, -π/2 is the top: `bahai` alternates radii
 * 44 and 24 over 18 points, giving nine tips, the first at (50, 6). `pagan` starts at +π/2, so its
 * first tip is at the bottom, (50, 90); the order 0, 2, 4, 1, 3 joins every second corner, which
 * makes the crossing lines of a star instead of a pentagon.
 */
const symbols = {
  serbian_cross: svg(
    128,
    `<g ${gold} ${outline}><rect x="45" y="6" width="10" height="88"/><rect x="36" y="14" width="28" height="7"/>
     <rect x="22" y="32" width="56" height="9"/><polygon points="30,68 70,58 70,65 30,75"/></g>`,
  ),
  latin_cross: svg(128, `<g ${gold} ${outline}><rect x="44" y="6" width="12" height="88"/><rect x="22" y="26" width="56" height="12"/></g>`),
  celtic_cross: svg(
    128,
    `<g ${gold} ${outline}><circle cx="50" cy="34" r="19" fill="none" stroke="${GOLD}" stroke-width="6"/>
     <rect x="44" y="5" width="12" height="90"/><rect x="19" y="28" width="62" height="12"/></g>`,
  ),
  islam: svg(
    128,
    `<path d="M58 14 A36 36 0 1 0 58 86 A42 42 0 0 1 58 14 Z" ${gold} ${outline}/>
     <polygon points="72,36 75.5,46 86,46 77.5,52 80.6,62 72,56 63.4,62 66.5,52 58,46 68.5,46" ${gold} ${outline}/>`,
  ),
  judaism: svg(
    128,
    `<g fill="none" stroke="${GOLD}" stroke-width="7" stroke-linejoin="round">
     <polygon points="50,8 87,72 13,72"/><polygon points="50,92 13,28 87,28"/></g>`,
  ),
  buddhism: svg(
    128,
    `<g stroke="${GOLD}" fill="none" stroke-width="6"><circle cx="50" cy="50" r="34"/><circle cx="50" cy="50" r="9"/>
     ${Array.from({ length: 8 }, (_, k) => {
       const a = (k * Math.PI) / 4;
       return `<line x1="${50 + 9 * Math.cos(a)}" y1="${50 + 9 * Math.sin(a)}" x2="${50 + 44 * Math.cos(a)}" y2="${50 + 44 * Math.sin(a)}"/>`;
     }).join('')}</g>`,
  ),
  hinduism: svg(
    128,
    `<g fill="none" stroke="${GOLD}" stroke-width="6.5" stroke-linecap="round">
     <path d="M18 34 Q32 22 42 34 Q48 44 34 50 Q50 52 48 68 Q44 84 26 80 Q14 76 16 66"/>
     <path d="M34 50 Q56 46 62 58 Q66 72 56 80 Q48 86 44 80"/>
     <path d="M62 58 Q72 44 82 52 Q90 62 82 80"/>
     <path d="M58 22 Q70 32 84 20"/></g>
     <circle cx="72" cy="10" r="4.5" ${gold}/>`,
  ),
  sikhism: svg(
    128,
    `<g ${gold} ${outline}><polygon points="50,6 56,20 54,66 50,74 46,66 44,20"/>
     <rect x="38" y="66" width="24" height="5"/><rect x="47" y="71" width="6" height="16"/></g>
     <g fill="none" stroke="${GOLD}" stroke-width="6"><circle cx="50" cy="48" r="20"/>
     <path d="M24 30 Q6 58 30 80"/><path d="M76 30 Q94 58 70 80"/></g>`,
  ),
  taoism: svg(
    128,
    `<circle cx="50" cy="50" r="42" fill="#f4efe3" stroke="${GOLD}" stroke-width="3"/>
     <path d="M50 8 A42 42 0 0 1 50 92 A21 21 0 0 1 50 50 A21 21 0 0 0 50 8 Z" fill="${GOLD_DARK}"/>
     <circle cx="50" cy="29" r="6" fill="${GOLD_DARK}"/><circle cx="50" cy="71" r="6" fill="#f4efe3"/>`,
  ),
  shinto: svg(
    128,
    `<g fill="#B5452F" stroke="#7a2c1d" stroke-width="1"><path d="M6 16 Q50 26 94 16 L92 26 Q50 32 8 26 Z"/>
     <rect x="14" y="36" width="72" height="7"/><rect x="24" y="24" width="8" height="70"/><rect x="68" y="24" width="8" height="70"/>
     <rect x="46" y="29" width="8" height="9"/></g>`,
  ),
  bahai: svg(
    128,
    `<polygon ${gold} ${outline} points="${Array.from({ length: 18 }, (_, k) => {
      const r = k % 2 === 0 ? 44 : 24;
      const a = -Math.PI / 2 + (k * Math.PI) / 9;
      return `${(50 + r * Math.cos(a)).toFixed(2)},${(50 + r * Math.sin(a)).toFixed(2)}`;
    }).join(' ')}"/>`,
  ),
  pagan: svg(
    128,
    `<g fill="none" stroke="${GOLD}" stroke-width="5" stroke-linejoin="round"><circle cx="50" cy="50" r="42"/>
     <polygon points="${[0, 2, 4, 1, 3]
       .map((k) => {
         const a = Math.PI / 2 + (k * 2 * Math.PI) / 5;
         return `${(50 + 40 * Math.cos(a)).toFixed(2)},${(50 + 40 * Math.sin(a)).toFixed(2)}`;
       })
       .join(' ')}"/></g>`,
  ),
  partisan_star: svg(
    128,
    `<circle cx="50" cy="50" r="44" fill="none" stroke="${GOLD}" stroke-width="4"/>
     <polygon fill="#C62828" stroke="${GOLD}" stroke-width="2.5" stroke-linejoin="round" points="${Array.from({ length: 10 }, (_, k) => {
       const r = k % 2 === 0 ? 38 : 15;
       const a = -Math.PI / 2 + (k * Math.PI) / 5;
       return `${(50 + r * Math.cos(a)).toFixed(2)},${(50 + r * Math.sin(a)).toFixed(2)}`;
     }).join(' ')}"/>`,
  ),
  // The raster dove of the listing's symbol table: white with a gold outline.
  dove: svg(
    128,
    `<path fill="#FAFAF7" stroke="${GOLD}" stroke-width="3" stroke-linejoin="round" d="M8 58 C20 52 30 52 40 56 C38 40 44 22 60 10 C58 26 60 38 66 46 C72 40 80 38 88 40 C84 42 82 46 82 50 C80 64 68 74 52 76 L40 90 L40 76 C28 74 16 68 8 58 Z"/>
     <circle cx="79" cy="43" r="2" fill="${GOLD_DARK}"/>`,
  ),
};

// Vector symbols: one colour, tinted by the app.
const vectorSymbols = {
  egyptian:
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100"><path fill="#000" fill-rule="evenodd" ' +
    'd="M50 4 C34 4 28 18 30 30 C32 38 38 44 42 48 L18 48 L18 58 L44 58 L44 96 L56 96 L56 58 L82 58 L82 48 L58 48 ' +
    'C62 44 68 38 70 30 C72 18 66 4 50 4 Z M50 14 C58 14 61 22 59 29 C57 35 53 40 50 44 C47 40 43 35 41 29 C39 22 42 14 50 14 Z"/></svg>',
  dove:
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100"><path fill="#000" ' +
    'd="M8 58 C20 52 30 52 40 56 C38 40 44 22 60 10 C58 26 60 38 66 46 C72 40 80 38 88 40 C84 42 82 46 82 50 ' +
    'C80 64 68 74 52 76 L40 90 L40 76 C28 74 16 68 8 58 Z M79 43 A2 2 0 1 0 79.1 43 Z"/></svg>',
};

/**
 * The variable read here is `CHROMIUM_PATH`, while picture_canvas.mjs reads `CHROMIUM`.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', headless: true });
/**
 * At scale factor 1 an SVG of 256 CSS pixels gives a PNG of exactly 256 pixels.
 */
const page = await browser.newPage({ deviceScaleFactor: 1 });

/**
 * Replaces the content of the one shared page and photographs the SVG in it. Calls must be awaited
 * one after another; two at once would overwrite each other's markup.
 */
async function png(markup, file) {
  await page.setContent(`<html><body style="margin:0;background:transparent">${markup}</body></html>`);
  const el = await page.$('svg');
  // `omitBackground` removes the browser's white page colour, which keeps the symbols transparent.
  // The placeholders stay opaque because their first rectangle fills the whole grid.
  writeFileSync(file, await el.screenshot({ omitBackground: true }));
}

// `writeFileSync` does not create folders, so both must be there before the first picture; with
// `recursive` an existing folder is no error.
mkdirSync(new URL('placeholders/', OUT), { recursive: true });
mkdirSync(new URL('symbols/', OUT), { recursive: true });
for (const [name, markup] of Object.entries(placeholders)) await png(markup, new URL(`placeholders/${name}.png`, OUT));
for (const [name, markup] of Object.entries(symbols)) await png(markup, new URL(`symbols/${name}.png`, OUT));
// These are saved as text without passing through the browser. `dove` is a key in both symbol
// tables, and the extension keeps dove.svg and dove.png apart.
for (const [name, markup] of Object.entries(vectorSymbols)) writeFileSync(new URL(`symbols/${name}.svg`, OUT), markup + '\n');
await browser.close();
console.log('pictures written');
