// Draws the burial pictures (256 x 256 PNG, transparent) into public/assets/images/burials/:
// an urn for every form of burial, each with its own glaze and emblem.
// Run: node scripts/assets/make_burial_pictures.mjs
import { mkdirSync } from 'node:fs';
import { writeCanvasPictures } from './picture_canvas.mjs';

/**
 * The closing slash matters when file names are resolved against this URL: with it they land
 * inside burials/, without it the last segment would be replaced and they would land in images/.
 * Being based on the module's location, the folder is the same from any working directory.
 */
const OUT = new URL('../../public/assets/images/burials/', import.meta.url);
// The folder is made before the pictures are written. With recursive set, missing parents are
// created and an existing folder is no error, so the script can be run again over earlier results.
mkdirSync(OUT, { recursive: true });

/**
 * To Node this is only a string, so loading the module reports no mistake in the drawing code.
 * String.raw leaves backslashes as typed, but a backtick or a dollar sign with a brace would still
 * act on the template. P at the end maps each picture name to its drawing function. An entry
 * paints in layers, urn, then medallion, then emblem, and the order counts because each covers the
 * one before. Emblems are laid out around the medallion's centre at 128,156 with radius 30, so a
 * new one should keep within that circle. In urn, slim gives a half width of 52, wide 72 and any
 * other word 62.
 */
const drawings = String.raw`
const S = 256;
function shade(hex, f) {
  const n = parseInt(hex.slice(1), 16);
  const ch = (v) => Math.max(0, Math.min(255, Math.round(v * f)));
  return 'rgb(' + ch(n >> 16) + ',' + ch((n >> 8) & 255) + ',' + ch(n & 255) + ')';
}
function shadow(c) {
  const g = c.createRadialGradient(128, 236, 4, 128, 236, 70);
  g.addColorStop(0, 'rgba(0,0,0,0.45)'); g.addColorStop(1, 'rgba(0,0,0,0)');
  c.fillStyle = g; c.beginPath(); c.ellipse(128, 236, 72, 12, 0, 0, Math.PI * 2); c.fill();
}
// The urn body: a foot, a round belly, a neck and a lid with a knob, lit from the upper left.
function urn(c, base, rim, shape) {
  const w = shape === 'slim' ? 52 : shape === 'wide' ? 72 : 62;
  shadow(c);
  const body = c.createLinearGradient(128 - w, 0, 128 + w, 0);
  body.addColorStop(0, shade(base, 0.55)); body.addColorStop(0.32, shade(base, 1.25));
  body.addColorStop(0.55, base); body.addColorStop(1, shade(base, 0.4));
  c.fillStyle = body;
  c.beginPath();
  c.moveTo(128 - 30, 232); c.lineTo(128 + 30, 232); c.lineTo(128 + 24, 214);
  c.bezierCurveTo(128 + w + 10, 196, 128 + w + 6, 112, 128 + 28, 92);
  c.lineTo(128 + 24, 78); c.lineTo(128 - 24, 78); c.lineTo(128 - 28, 92);
  c.bezierCurveTo(128 - w - 6, 112, 128 - w - 10, 196, 128 - 24, 214);
  c.closePath(); c.fill();
  const band = c.createLinearGradient(96, 0, 160, 0);
  band.addColorStop(0, shade(rim, 0.6)); band.addColorStop(0.35, shade(rim, 1.3)); band.addColorStop(1, shade(rim, 0.5));
  c.fillStyle = band;
  c.fillRect(128 - 31, 226, 62, 7);
  c.fillRect(128 - 27, 86, 54, 6);
  c.beginPath(); c.ellipse(128, 76, 34, 9, 0, 0, Math.PI * 2); c.fill();
  c.beginPath(); c.moveTo(128 - 30, 74); c.quadraticCurveTo(128, 44, 128 + 30, 74); c.closePath(); c.fill();
  c.beginPath(); c.arc(128, 48, 8, 0, Math.PI * 2); c.fill();
  c.fillStyle = 'rgba(255,255,255,0.22)';
  c.beginPath(); c.ellipse(128 - w * 0.45, 150, 8, 34, 0.1, 0, Math.PI * 2); c.fill();
}
function medallion(c, rim) {
  c.fillStyle = 'rgba(0,0,0,0.25)'; c.beginPath(); c.arc(128, 156, 30, 0, Math.PI * 2); c.fill();
  c.strokeStyle = rim; c.lineWidth = 3; c.beginPath(); c.arc(128, 156, 30, 0, Math.PI * 2); c.stroke();
}
function flame(c) {
  const g = c.createLinearGradient(128, 128, 128, 178);
  g.addColorStop(0, '#fff3c4'); g.addColorStop(0.5, '#ffb347'); g.addColorStop(1, '#d9541e');
  c.fillStyle = g; c.beginPath(); c.moveTo(128, 130);
  c.bezierCurveTo(146, 150, 142, 176, 128, 178); c.bezierCurveTo(114, 176, 110, 150, 128, 130); c.fill();
}
function waves(c, col) {
  c.strokeStyle = col; c.lineWidth = 4; c.lineCap = 'round';
  for (const y of [146, 158, 170]) { c.beginPath(); c.moveTo(104, y); for (let x = 104; x <= 152; x += 12) c.quadraticCurveTo(x + 3, y - 6, x + 6, y), c.quadraticCurveTo(x + 9, y + 6, x + 12, y); c.stroke(); }
}
function tree(c) {
  c.fillStyle = '#6b4a2b'; c.fillRect(125, 158, 6, 22);
  c.fillStyle = '#5f9d55'; for (const [x, y, r] of [[128, 146, 16], [116, 156, 11], [140, 156, 11]]) { c.beginPath(); c.arc(x, y, r, 0, Math.PI * 2); c.fill(); }
}
function wind(c) {
  c.strokeStyle = '#eef4f8'; c.lineWidth = 4; c.lineCap = 'round';
  c.beginPath(); c.moveTo(104, 146); c.lineTo(140, 146); c.arc(140, 140, 6, Math.PI / 2, -Math.PI, true); c.stroke();
  c.beginPath(); c.moveTo(104, 158); c.lineTo(150, 158); c.stroke();
  c.beginPath(); c.moveTo(108, 170); c.lineTo(136, 170); c.arc(136, 176, 6, -Math.PI / 2, Math.PI, false); c.stroke();
}
function mountains(c) {
  c.fillStyle = '#8fa3b5'; c.beginPath(); c.moveTo(100, 176); c.lineTo(120, 136); c.lineTo(134, 158); c.lineTo(142, 146); c.lineTo(158, 176); c.closePath(); c.fill();
  c.fillStyle = '#ffffff'; c.beginPath(); c.moveTo(114, 148); c.lineTo(120, 136); c.lineTo(127, 147); c.closePath(); c.fill();
}
function clouds(c) {
  c.fillStyle = '#f6f8fb'; for (const [x, y, r] of [[116, 160, 10], [130, 152, 14], [144, 160, 10], [130, 164, 12]]) { c.beginPath(); c.arc(x, y, r, 0, Math.PI * 2); c.fill(); }
}
function temple(c) {
  c.fillStyle = '#efe6d2'; c.beginPath(); c.moveTo(104, 144); c.lineTo(128, 130); c.lineTo(152, 144); c.closePath(); c.fill();
  for (const x of [108, 120, 132, 144]) c.fillRect(x, 147, 5, 24);
  c.fillRect(104, 172, 48, 5);
}
function star(c, x, y, r, col) {
  c.fillStyle = col; c.beginPath();
  for (let i = 0; i < 10; i++) { const a = -Math.PI / 2 + i * Math.PI / 5; const d = i % 2 ? r * 0.45 : r; c.lineTo(x + Math.cos(a) * d, y + Math.sin(a) * d); }
  c.closePath(); c.fill();
}
function space(c) {
  star(c, 128, 156, 16, '#ffe9a3'); star(c, 110, 140, 5, '#ffffff'); star(c, 148, 172, 6, '#ffffff'); star(c, 146, 138, 4, '#cfe3ff');
}
function diamond(c) {
  c.fillStyle = '#bfe8ff'; c.beginPath(); c.moveTo(110, 148); c.lineTo(120, 136); c.lineTo(136, 136); c.lineTo(146, 148); c.lineTo(128, 176); c.closePath(); c.fill();
  c.strokeStyle = '#ffffff'; c.lineWidth = 1.5; c.beginPath(); c.moveTo(110, 148); c.lineTo(146, 148); c.moveTo(120, 136); c.lineTo(128, 176); c.lineTo(136, 136); c.stroke();
}
function cave(c) {
  c.fillStyle = '#8a7d6d'; c.beginPath(); c.moveTo(100, 178); c.quadraticCurveTo(104, 132, 128, 130); c.quadraticCurveTo(152, 132, 156, 178); c.closePath(); c.fill();
  c.fillStyle = '#2a241f'; c.beginPath(); c.moveTo(114, 178); c.quadraticCurveTo(116, 150, 128, 148); c.quadraticCurveTo(140, 150, 142, 178); c.closePath(); c.fill();
}
function snowflake(c) {
  c.strokeStyle = '#e8f6ff'; c.lineWidth = 3; c.lineCap = 'round';
  for (let i = 0; i < 6; i++) {
    const a = i * Math.PI / 3; const ex = 128 + Math.cos(a) * 20; const ey = 156 + Math.sin(a) * 20;
    c.beginPath(); c.moveTo(128, 156); c.lineTo(ex, ey); c.stroke();
    const mx = 128 + Math.cos(a) * 12; const my = 156 + Math.sin(a) * 12;
    for (const s of [-0.6, 0.6]) { c.beginPath(); c.moveTo(mx, my); c.lineTo(mx + Math.cos(a + s) * 7, my + Math.sin(a + s) * 7); c.stroke(); }
  }
}
function car(c) {
  c.fillStyle = '#c94f3d'; c.beginPath(); c.moveTo(104, 166); c.lineTo(110, 152); c.lineTo(122, 144); c.lineTo(140, 144); c.lineTo(150, 154); c.lineTo(154, 166); c.closePath(); c.fill();
  c.fillStyle = '#cfe6f5'; c.fillRect(122, 148, 8, 7); c.fillRect(133, 148, 9, 7);
  c.fillStyle = '#222'; for (const x of [114, 144]) { c.beginPath(); c.arc(x, 168, 6, 0, Math.PI * 2); c.fill(); }
}
function meadow(c) {
  c.strokeStyle = '#4f8f46'; c.lineWidth = 3; c.lineCap = 'round';
  for (const [x, h] of [[110, 22], [120, 30], [130, 26], [140, 32], [150, 20]]) { c.beginPath(); c.moveTo(x, 178); c.quadraticCurveTo(x - 3, 178 - h / 2, x + 2, 178 - h); c.stroke(); }
  for (const [x, y, col] of [[120, 148, '#f2d35b'], [140, 146, '#f08aa8'], [130, 156, '#ffffff']]) { c.fillStyle = col; c.beginPath(); c.arc(x, y, 5, 0, Math.PI * 2); c.fill(); }
}
const P = {
  rendered_urn_a_1: (c) => { urn(c, '#5b3a2e', '#c9a24a', 'round'); medallion(c, '#c9a24a'); flame(c); },
  rendered_urn_a_2: (c) => { urn(c, '#2f5d7c', '#d8e3ea', 'slim'); medallion(c, '#d8e3ea'); waves(c, '#bfe3f5'); },
  rendered_urn_a_3: (c) => { urn(c, '#7a5a3a', '#a8c28b', 'round'); medallion(c, '#a8c28b'); tree(c); },
  rendered_urn_a_4: (c) => { urn(c, '#8aa5b8', '#f2f5f7', 'slim'); medallion(c, '#f2f5f7'); wind(c); },
  rendered_urn_a_5: (c) => { urn(c, '#50616f', '#d4dbe0', 'wide'); medallion(c, '#d4dbe0'); mountains(c); },
  rendered_urn_a_6: (c) => { urn(c, '#6f8fc4', '#f3e3b0', 'round'); medallion(c, '#f3e3b0'); clouds(c); },
  rendered_urn_a_7: (c) => { urn(c, '#7b7163', '#e2d3b0', 'wide'); medallion(c, '#e2d3b0'); temple(c); },
  rendered_urn_a_8: (c) => { urn(c, '#1d2446', '#b9c3ff', 'round'); medallion(c, '#b9c3ff'); space(c); },
  rendered_urn_a_9: (c) => { urn(c, '#3b3f4a', '#e6f3ff', 'slim'); medallion(c, '#e6f3ff'); diamond(c); },
  rendered_urn_a_10: (c) => { urn(c, '#6b5a4b', '#c8b79e', 'wide'); medallion(c, '#c8b79e'); cave(c); },
  rendered_urn_a_11: (c) => { urn(c, '#5d8aa8', '#e8f6ff', 'slim'); medallion(c, '#e8f6ff'); snowflake(c); },
  rendered_urn_a_12: (c) => { urn(c, '#2f3338', '#d0d4d9', 'round'); medallion(c, '#d0d4d9'); car(c); },
  rendered_urn_b_13: (c) => { urn(c, '#6d8b4f', '#eadfb4', 'round'); medallion(c, '#eadfb4'); meadow(c); },
};
`;

// The glazes passed along in this text are single base colours; shade derives the lit and dark
// tones by multiplying each channel and holding it between 0 and 255. For the first urn, #5b3a2e
// at 1.25 turns 91, 58, 46 into 114, 73, 58. It needs all six hex digits: #fff would be read as
// 4095 and come out as 0, 15, 255 before scaling. Top-level await keeps the module pending until
// the writing is done, and a failure there ends the run with an error.
await writeCanvasPictures(drawings, OUT);
