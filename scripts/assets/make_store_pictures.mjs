// Draws the store's own item pictures (256 x 256 PNG) into public/assets/images/.
// Run: node scripts/assets/make_store_pictures.mjs
import { writeCanvasPictures } from './picture_canvas.mjs';

/**
 * Resolved against the script's own place, so the script can be started from any directory. The
 * slash at the end matters: `writeCanvasPictures` resolves each `<name>.png` against this URL, and
 * without the slash the file name would replace `images` instead of landing below it. The folder
 * must exist, because that function writes the files without creating it.
 */
const OUT = new URL('../../public/assets/images/', import.meta.url);

/**
 * This text runs in the browser page, not in Node, so it can use neither imports nor variables of
 * this script, and a backtick or a dollar sign with a brace would break the template. The harness
 * appended to it reads `S` and `P`; each key of `P` becomes a file name. Coordinates are fixed for
 * a side of 256, so a larger `S` adds empty space rather than scaling. Of the shared helpers only
 * `leaf` restores the context; after the others a drawing must set its own fill colour. `flame`
 * takes its foot: at y 84 with height 48 the tip is at y 36.
 */
const drawings = String.raw`
const S = 256;
function pedestal(c) {
  const g = c.createLinearGradient(0, 200, 0, 246);
  g.addColorStop(0, '#8d7a5c'); g.addColorStop(1, '#4a3f30');
  c.fillStyle = g;
  c.beginPath(); c.ellipse(128, 206, 78, 14, 0, 0, Math.PI * 2); c.fill();
  c.fillRect(62, 206, 132, 26);
  c.beginPath(); c.ellipse(128, 232, 66, 12, 0, 0, Math.PI * 2); c.fill();
  c.fillStyle = 'rgba(255,240,200,0.25)';
  c.beginPath(); c.ellipse(128, 204, 70, 9, 0, 0, Math.PI * 2); c.fill();
}
function glow(c, x, y, r, col) {
  const g = c.createRadialGradient(x, y, 0, x, y, r);
  g.addColorStop(0, col); g.addColorStop(1, 'rgba(0,0,0,0)');
  c.fillStyle = g; c.beginPath(); c.arc(x, y, r, 0, Math.PI * 2); c.fill();
}
function flame(c, x, y, h) {
  glow(c, x, y - h * 0.4, h * 1.6, 'rgba(255,190,80,0.45)');
  const g = c.createLinearGradient(x, y - h, x, y);
  g.addColorStop(0, '#fff6c8'); g.addColorStop(0.5, '#ffc347'); g.addColorStop(1, '#e0671c');
  c.fillStyle = g;
  c.beginPath(); c.moveTo(x, y - h);
  c.bezierCurveTo(x + h * 0.45, y - h * 0.45, x + h * 0.3, y, x, y);
  c.bezierCurveTo(x - h * 0.3, y, x - h * 0.45, y - h * 0.45, x, y - h); c.fill();
}
function leaf(c, x, y, len, angle, col) {
  c.save(); c.translate(x, y); c.rotate(angle); c.fillStyle = col;
  c.beginPath(); c.moveTo(0, 0); c.quadraticCurveTo(len * 0.5, -len * 0.32, len, 0); c.quadraticCurveTo(len * 0.5, len * 0.32, 0, 0); c.fill();
  c.restore();
}
function blossom(c, x, y, r, petal, centre) {
  c.fillStyle = petal;
  for (let i = 0; i < 6; i++) { const a = i * Math.PI / 3; c.beginPath(); c.arc(x + Math.cos(a) * r * 0.6, y + Math.sin(a) * r * 0.6, r * 0.55, 0, Math.PI * 2); c.fill(); }
  c.fillStyle = centre; c.beginPath(); c.arc(x, y, r * 0.4, 0, Math.PI * 2); c.fill();
}
function wreath(c, cx, cy, R) {
  for (let i = 0; i < 36; i++) { const a = i * Math.PI / 18; leaf(c, cx + Math.cos(a) * R, cy + Math.sin(a) * R, 34, a + 1.9, i % 2 ? '#2f6b3a' : '#3f8a4a'); }
  for (let i = 0; i < 8; i++) { const a = i * Math.PI / 4 + 0.3; blossom(c, cx + Math.cos(a) * R, cy + Math.sin(a) * R, 12, '#f4f0ea', '#e9c46a'); }
  c.fillStyle = '#8b1e2d';
  c.beginPath(); c.moveTo(cx - 14, cy + R); c.lineTo(cx - 34, cy + R + 46); c.lineTo(cx - 18, cy + R + 40); c.lineTo(cx - 4, cy + R + 4); c.fill();
  c.beginPath(); c.moveTo(cx + 14, cy + R); c.lineTo(cx + 34, cy + R + 46); c.lineTo(cx + 18, cy + R + 40); c.lineTo(cx + 4, cy + R + 4); c.fill();
  c.beginPath(); c.ellipse(cx, cy + R, 14, 10, 0, 0, Math.PI * 2); c.fill();
}
const P = {
  candle_pedestal(c) {
    pedestal(c);
    const g = c.createLinearGradient(100, 0, 156, 0);
    g.addColorStop(0, '#e9dcc2'); g.addColorStop(0.5, '#fffaf0'); g.addColorStop(1, '#d8c8a8');
    c.fillStyle = g; c.fillRect(102, 96, 52, 110);
    c.beginPath(); c.ellipse(128, 96, 26, 7, 0, 0, Math.PI * 2); c.fillStyle = '#fff7e6'; c.fill();
    c.strokeStyle = '#3b2a1a'; c.lineWidth = 3; c.beginPath(); c.moveTo(128, 96); c.lineTo(128, 82); c.stroke();
    flame(c, 128, 84, 48);
  },
  incense_censer_pedestal(c) {
    pedestal(c);
    c.strokeStyle = 'rgba(220,220,230,0.55)'; c.lineWidth = 6; c.lineCap = 'round';
    c.beginPath(); c.moveTo(128, 120); c.bezierCurveTo(100, 90, 156, 70, 124, 30); c.stroke();
    const g = c.createLinearGradient(70, 0, 186, 0);
    g.addColorStop(0, '#8a6a2a'); g.addColorStop(0.5, '#e8c66a'); g.addColorStop(1, '#7a5a22');
    c.fillStyle = g;
    c.beginPath(); c.moveTo(74, 130); c.quadraticCurveTo(128, 230, 182, 130); c.closePath(); c.fill();
    c.beginPath(); c.ellipse(128, 130, 56, 12, 0, 0, Math.PI * 2); c.fill();
    c.fillRect(112, 182, 32, 24);
    glow(c, 128, 128, 30, 'rgba(255,120,40,0.5)');
  },
  flower_bouquet_pedestal(c) {
    pedestal(c);
    for (const [a, l] of [[-1.9, 90], [-1.4, 100], [-1.1, 86], [-2.2, 80]]) leaf(c, 128, 196, l, a, '#3e7d47');
    c.strokeStyle = '#3e7d47'; c.lineWidth = 4;
    for (const x of [96, 118, 140, 162]) { c.beginPath(); c.moveTo(128, 200); c.lineTo(x, 100); c.stroke(); }
    blossom(c, 96, 96, 22, '#f2a7b8', '#f7e07a'); blossom(c, 162, 98, 22, '#f7f2ea', '#f7d05a');
    blossom(c, 118, 72, 24, '#e66a86', '#f7e07a'); blossom(c, 142, 80, 22, '#c9a2e6', '#f7e07a');
    c.fillStyle = '#c9a86a'; c.beginPath(); c.moveTo(104, 170); c.lineTo(152, 170); c.lineTo(140, 204); c.lineTo(116, 204); c.fill();
  },
  incense_sticks_pedestal(c) {
    pedestal(c);
    c.fillStyle = '#6b4a2b'; c.beginPath(); c.ellipse(128, 186, 44, 16, 0, 0, Math.PI * 2); c.fill();
    c.fillRect(84, 170, 88, 16);
    c.fillStyle = '#8a6a45'; c.beginPath(); c.ellipse(128, 170, 44, 12, 0, 0, Math.PI * 2); c.fill();
    c.lineCap = 'round';
    for (const [x, tilt] of [[112, -12], [128, 0], [144, 12]]) {
      c.strokeStyle = '#9b3b2b'; c.lineWidth = 5; c.beginPath(); c.moveTo(x, 172); c.lineTo(x + tilt, 70); c.stroke();
      glow(c, x + tilt, 70, 10, 'rgba(255,120,40,0.9)');
      c.strokeStyle = 'rgba(230,230,235,0.5)'; c.lineWidth = 3; c.beginPath(); c.moveTo(x + tilt, 66); c.bezierCurveTo(x + tilt - 14, 46, x + tilt + 14, 34, x + tilt - 4, 12); c.stroke();
    }
  },
  wise_stone_pedestal(c) {
    pedestal(c);
    const g = c.createRadialGradient(110, 130, 10, 128, 160, 80);
    g.addColorStop(0, '#c9c4bb'); g.addColorStop(1, '#5e5a55');
    c.fillStyle = g; c.beginPath(); c.ellipse(128, 160, 62, 44, -0.1, 0, Math.PI * 2); c.fill();
    c.strokeStyle = 'rgba(255,255,255,0.35)'; c.lineWidth = 3; c.beginPath(); c.arc(112, 146, 20, 3.6, 4.6); c.stroke();
  },
  heart_v2(c) {
    glow(c, 128, 130, 110, 'rgba(255,90,120,0.35)');
    const g = c.createLinearGradient(60, 50, 196, 220);
    g.addColorStop(0, '#ff7a93'); g.addColorStop(1, '#b3173a');
    c.fillStyle = g;
    c.beginPath(); c.moveTo(128, 220);
    c.bezierCurveTo(40, 160, 30, 90, 80, 66); c.bezierCurveTo(108, 54, 124, 70, 128, 88);
    c.bezierCurveTo(132, 70, 148, 54, 176, 66); c.bezierCurveTo(226, 90, 216, 160, 128, 220); c.fill();
    c.fillStyle = 'rgba(255,255,255,0.35)'; c.beginPath(); c.ellipse(92, 96, 16, 10, -0.7, 0, Math.PI * 2); c.fill();
  },
  tea_leaves(c) {
    const g = c.createLinearGradient(60, 0, 196, 0);
    g.addColorStop(0, '#c9c1b0'); g.addColorStop(0.5, '#f7f3ea'); g.addColorStop(1, '#bdb4a2');
    c.fillStyle = g; c.beginPath(); c.moveTo(62, 120); c.quadraticCurveTo(70, 214, 128, 214); c.quadraticCurveTo(186, 214, 194, 120); c.closePath(); c.fill();
    c.fillStyle = '#7a9a3a'; c.beginPath(); c.ellipse(128, 122, 66, 14, 0, 0, Math.PI * 2); c.fill();
    leaf(c, 120, 108, 60, -2.4, '#4f8a2f'); leaf(c, 134, 108, 62, -0.7, '#6aa23d'); leaf(c, 128, 110, 52, -1.57, '#3f7a26');
    c.strokeStyle = 'rgba(235,235,240,0.5)'; c.lineWidth = 4; c.lineCap = 'round';
    c.beginPath(); c.moveTo(110, 70); c.bezierCurveTo(96, 50, 124, 40, 112, 18); c.stroke();
    c.beginPath(); c.moveTo(146, 70); c.bezierCurveTo(132, 50, 160, 40, 148, 18); c.stroke();
  },
  origami_crane(c) {
    const face = (pts, col) => { c.fillStyle = col; c.beginPath(); c.moveTo(pts[0], pts[1]); for (let i = 2; i < pts.length; i += 2) c.lineTo(pts[i], pts[i + 1]); c.closePath(); c.fill(); };
    face([128, 150, 40, 60, 120, 120], '#e86a6a');
    face([128, 150, 216, 50, 140, 122], '#f08a8a');
    face([128, 150, 96, 196, 160, 196], '#c94a4a');
    face([96, 196, 58, 110, 86, 186], '#d85a5a');
    face([160, 196, 214, 120, 176, 190], '#b33c3c');
    face([214, 120, 232, 108, 220, 132], '#b33c3c');
  },
  vijenac1(c) { wreath(c, 128, 112, 74); },
  kranz_main(c) { wreath(c, 128, 112, 74); },
  kranz(c) { wreath(c, 128, 112, 74); },
  message_main(c) {
    const g = c.createLinearGradient(0, 70, 0, 190);
    g.addColorStop(0, '#f6ecd2'); g.addColorStop(1, '#d9c49a');
    c.fillStyle = g; c.fillRect(56, 78, 144, 112);
    c.fillStyle = '#b89a62';
    c.beginPath(); c.ellipse(56, 134, 12, 58, 0, 0, Math.PI * 2); c.fill();
    c.beginPath(); c.ellipse(200, 134, 12, 58, 0, 0, Math.PI * 2); c.fill();
    c.strokeStyle = 'rgba(90,70,40,0.55)'; c.lineWidth = 5; c.lineCap = 'round';
    for (const y of [108, 130, 152]) { c.beginPath(); c.moveTo(80, y); c.lineTo(176 - (y === 152 ? 40 : 0), y); c.stroke(); }
    c.strokeStyle = '#3b2a1a'; c.lineWidth = 6; c.beginPath(); c.moveTo(170, 200); c.lineTo(214, 60); c.stroke();
    c.fillStyle = '#f0e6d8'; c.beginPath(); c.moveTo(214, 60); c.quadraticCurveTo(236, 70, 206, 120); c.quadraticCurveTo(196, 90, 214, 60); c.fill();
  },
  sotoba_board_plain(c) {
    const g = c.createLinearGradient(96, 0, 160, 0);
    g.addColorStop(0, '#b8986a'); g.addColorStop(0.5, '#e6d2a8'); g.addColorStop(1, '#a8885a');
    c.fillStyle = g;
    c.beginPath(); c.moveTo(100, 240); c.lineTo(100, 60); c.lineTo(110, 48); c.lineTo(118, 56); c.lineTo(128, 30); c.lineTo(138, 56); c.lineTo(146, 48); c.lineTo(156, 60); c.lineTo(156, 240); c.closePath(); c.fill();
    c.fillStyle = '#2a2018';
    for (let y = 80; y < 220; y += 26) c.fillRect(121, y, 14, 14);
  },
  candle_lantern(c) {
    pedestal(c);
    c.fillStyle = '#3a3a40'; c.fillRect(84, 96, 88, 110);
    c.fillStyle = 'rgba(255,200,120,0.35)'; c.fillRect(94, 106, 68, 92);
    flame(c, 128, 178, 40);
    c.fillStyle = '#2a2a30'; c.beginPath(); c.moveTo(76, 98); c.lineTo(128, 62); c.lineTo(180, 98); c.fill();
    c.strokeStyle = '#2a2a30'; c.lineWidth = 5; c.beginPath(); c.arc(128, 54, 10, 0, Math.PI * 2); c.stroke();
  },
  flower_rose(c) {
    c.strokeStyle = '#3e7d47'; c.lineWidth = 6; c.beginPath(); c.moveTo(128, 236); c.quadraticCurveTo(118, 170, 128, 120); c.stroke();
    leaf(c, 124, 190, 50, -2.6, '#3e7d47'); leaf(c, 126, 170, 48, -0.5, '#4f8f55');
    c.fillStyle = '#f5f1ea'; c.beginPath(); c.arc(128, 96, 44, 0, Math.PI * 2); c.fill();
    c.strokeStyle = 'rgba(180,170,150,0.7)'; c.lineWidth = 3;
    for (let r = 8; r < 40; r += 9) { c.beginPath(); c.arc(128 + r * 0.15, 96 - r * 0.1, r, r * 0.2, r * 0.2 + 4.6); c.stroke(); }
  },
  flower_lily(c) {
    c.strokeStyle = '#3e7d47'; c.lineWidth = 6; c.beginPath(); c.moveTo(128, 236); c.lineTo(128, 120); c.stroke();
    leaf(c, 128, 200, 60, -2.5, '#3e7d47'); leaf(c, 128, 180, 56, -0.6, '#4f8f55');
    for (const a of [-2.6, -1.57, -0.5, -2.1, -1.05]) { c.save(); c.translate(128, 118); c.rotate(a); c.fillStyle = a === -1.57 ? '#fff' : '#f4efe6'; c.beginPath(); c.moveTo(0, 0); c.quadraticCurveTo(40, -22, 80, 0); c.quadraticCurveTo(40, 22, 0, 0); c.fill(); c.restore(); }
    c.fillStyle = '#e0a23a'; for (const a of [-2, -1.57, -1.1]) { c.beginPath(); c.arc(128 + Math.cos(a) * 30, 118 + Math.sin(a) * 30, 4, 0, Math.PI * 2); c.fill(); }
  },
};
`;

// Loads the text into one Chromium page and draws each entry of `P` on a fresh canvas, so no
// colour or line setting carries over from one picture to the next. Existing files of the same
// name are overwritten. `sotoba_board_plain.png` is also the target of make_sotoba_board.ts, which
// draws it at 188 × 1400 instead of 256 × 256, so the script run last decides which one is there.
// The browser is taken from `CHROMIUM`, or from /usr/bin/chromium when that is not set.
await writeCanvasPictures(drawings, OUT);
