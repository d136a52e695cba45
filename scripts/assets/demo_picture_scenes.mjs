// Scenes of the demo's pictures (cemeteries, landscapes, rooms and things), drawn with the kit of
// demo_picture_drawings.mjs. `DRAW[kind](c, w, h, params)` draws one picture.
export const SCENES = String.raw`
function cemetery(c, w, h, p) {
  const r = rng(p.seed);
  const light = p.light || ['morning', 'noon', 'overcast', 'dusk', 'noon'][Math.floor(r() * 5)];
  const horizon = h * (p.horizon || (0.4 + r() * 0.1));
  sky(c, w, h, light, horizon);
  if (light !== 'night') clouds(c, w, horizon, r, light === 'dusk' ? 'rgba(255,200,190,0.25)' : 'rgba(255,255,255,0.45)');
  treeLine(c, w, horizon, r, light === 'dusk' ? '#3b3b4d' : '#5f7a5a', h * 0.12);
  treeLine(c, w, horizon + 4, r, light === 'dusk' ? '#2e3340' : '#4b6a47', h * 0.07);
  const grassTop = p.snow ? '#e9eef2' : light === 'dusk' ? '#4b5a3c' : '#7d9a5a';
  const grassBottom = p.snow ? '#cfd8df' : light === 'dusk' ? '#2f3a26' : '#4f6e38';
  ground(c, w, h, horizon, grassTop, grassBottom);
  if (p.chapel) chapel(c, w * (0.28 + r() * 0.44), horizon + h * 0.02, h * 0.22, '#e6dccb', '#7b4b3a');
  if (p.pond) water(c, w * 0.08, horizon + h * 0.18, w * 0.62, horizon + h * 0.34, '#8fb2c4', '#54798c', r);
  if (!p.noPath) path(c, w, horizon, h, p.snow ? '#dde4ea' : '#c8b89a');
  if (p.avenue) avenue(c, w, horizon, h, r, p.autumn ? '#c98b3a' : '#5a7f3f');
  graveRows(c, w, horizon, h, r, p.snow ? '#9aa3ab' : '#a59f96', p.density || 1);
  if (p.gate) gate(c, w / 2, h * 0.98, w * 0.8, '#b9ae9c', '#2b2a2a');
  if (!p.avenue) {
    for (let i = 0; i < 3; i++) {
      const x = r() < 0.5 ? r() * w * 0.22 : w - r() * w * 0.22;
      if (r() < 0.5) conifer(c, x, h * (0.8 + r() * 0.2), h * (0.5 + r() * 0.3), p.snow ? '#3f5b4a' : '#2f5737');
      else tree(c, x, h * (0.82 + r() * 0.18), h * (0.55 + r() * 0.3), r, p.autumn ? '#c8873c' : '#557d3c');
    }
  }
  if (p.flowers) flowers(c, 0, w, h * 0.75, h, r, p.flowers, 120);
  if (p.lanterns) for (let i = 0; i < 3; i++) lantern(c, w * (0.2 + 0.3 * i), h * (0.86 + 0.04 * i), h * 0.03);
  if (p.fog || light === 'overcast') fog(c, w, horizon + h * 0.05, h * 0.12, p.fog || 0.35);
  if (p.snow) snowfall(c, w, h, r);
  vignette(c, w, h, 0.3);
}
function seaScene(c, w, h, p) {
  const r = rng(p.seed); const horizon = h * 0.5;
  sky(c, w, h, p.light || 'dusk', horizon); clouds(c, w, horizon, r, 'rgba(255,210,200,0.25)');
  water(c, 0, horizon, w, h * (p.beach ? 0.75 : 1), '#6d7fa3', '#1e2f4f', r);
  if (p.beach) {
    c.fillStyle = vgrad(c, h * 0.72, h, [[0, '#e3cf9f'], [1, '#c9ad78']]); c.beginPath(); c.moveTo(0, h * 0.78); c.quadraticCurveTo(w * 0.5, h * 0.7, w, h * 0.8); c.lineTo(w, h); c.lineTo(0, h); c.fill();
    grassTufts(c, w * 0.4, h * 0.8, h, r, '#8a9a5b');
  }
  if (p.ferry) {
    const fx = w * 0.42, fy = horizon + h * 0.12;
    c.fillStyle = '#f2f0ea'; c.beginPath(); c.moveTo(fx - 80, fy); c.lineTo(fx + 90, fy); c.lineTo(fx + 70, fy + 22); c.lineTo(fx - 70, fy + 22); c.fill();
    c.fillStyle = '#2f4a6e'; c.fillRect(fx - 70, fy + 14, 140, 8);
    c.fillStyle = '#e9e6dd'; c.fillRect(fx - 40, fy - 22, 80, 22); c.fillStyle = '#c0392b'; c.fillRect(fx + 10, fy - 42, 16, 20);
    c.fillStyle = '#3c4f6a'; for (let i = 0; i < 6; i++) c.fillRect(fx - 34 + i * 12, fy - 16, 7, 7);
  }
  vignette(c, w, h, 0.3);
}
function starsScene(c, w, h, p) {
  const r = rng(p.seed); const horizon = h * 0.78;
  sky(c, w, h, 'night', horizon); stars(c, w, horizon, r);
  ellipse(c, w * 0.78, h * 0.2, 26, 26, 'rgba(250,245,225,0.95)');
  treeLine(c, w, horizon, r, '#0b0f1c', h * 0.1); ground(c, w, h, horizon, '#0d1220', '#05070d');
  for (let i = 0; i < 5; i++) lantern(c, w * (0.15 + 0.17 * i), h * (0.9 + (i % 2) * 0.04), h * 0.02);
}
function forestScene(c, w, h, p) {
  const r = rng(p.seed); const horizon = h * 0.62;
  sky(c, w, h, p.light || 'morning', horizon); ground(c, w, h, horizon, p.autumn ? '#8a6a3a' : '#5d7a45', p.autumn ? '#5a3f22' : '#334a28');
  for (let k = 0; k < 40; k++) { const t = r(); const x = r() * w; conifer(c, x, horizon + (h - horizon) * t, h * (0.3 + t * 0.8), shade('#2f5737', 0.7 + t * 0.4)); }
  if (p.path) path(c, w, horizon, h, '#b39b78');
  fog(c, w, horizon, h * 0.15, p.fog || 0.4);
  vignette(c, w, h, 0.3);
}
function mountainScene(c, w, h, p) {
  const r = rng(p.seed); const horizon = h * 0.6;
  sky(c, w, h, 'noon', horizon); clouds(c, w, horizon, r, 'rgba(255,255,255,0.6)');
  for (const [col, hgt] of [['#8ea2b8', 0.45], ['#6f8a72', 0.3]]) {
    c.fillStyle = col; c.beginPath(); c.moveTo(0, horizon);
    for (let x = 0; x <= w; x += 20) c.lineTo(x, horizon - h * hgt * (0.4 + 0.6 * Math.abs(Math.sin(x * 0.008 + r())))); c.lineTo(w, horizon); c.fill();
  }
  ground(c, w, h, horizon, '#7f9b55', '#4d6b33'); path(c, w, horizon, h, '#c2ab86');
  crowd(c, w * 0.5, h * 0.95, h * 0.22, r, 3, ['#c0392b', '#2e86c1', '#f1c40f']);
  flowers(c, 0, w, h * 0.7, h, r, ['#f4d35e', '#ffffff', '#ee6c4d'], 80);
}
function roomScene(c, w, h, p) {
  const r = rng(p.seed);
  c.fillStyle = vgrad(c, 0, h * 0.65, [[0, shade(p.wall || '#d8c7a8', 0.9)], [1, p.wall || '#d8c7a8']]); c.fillRect(0, 0, w, h * 0.65);
  c.fillStyle = vgrad(c, h * 0.65, h, [[0, p.floor || '#7a5a3c'], [1, shade(p.floor || '#7a5a3c', 0.7)]]); c.fillRect(0, h * 0.65, w, h * 0.35);
  if (p.window) { c.fillStyle = '#bcd6e8'; c.fillRect(w * 0.62, h * 0.12, w * 0.26, h * 0.3); c.strokeStyle = '#f2efe8'; c.lineWidth = 6; c.strokeRect(w * 0.62, h * 0.12, w * 0.26, h * 0.3); c.beginPath(); c.moveTo(w * 0.75, h * 0.12); c.lineTo(w * 0.75, h * 0.42); c.stroke(); }
  const glow = c.createRadialGradient(w * 0.3, h * 0.2, 10, w * 0.3, h * 0.2, w * 0.7); glow.addColorStop(0, 'rgba(255,230,180,0.35)'); glow.addColorStop(1, 'rgba(255,230,180,0)'); c.fillStyle = glow; c.fillRect(0, 0, w, h);
  return r;
}
function workbench(c, w, h, p) {
  const r = roomScene(c, w, h, { ...p, wall: '#cdb894', floor: '#6b5038', window: true });
  c.fillStyle = '#8b6238'; c.fillRect(w * 0.05, h * 0.55, w * 0.9, h * 0.08); c.fillStyle = '#6e4b2a'; c.fillRect(w * 0.1, h * 0.63, w * 0.05, h * 0.3); c.fillRect(w * 0.85, h * 0.63, w * 0.05, h * 0.3);
  c.strokeStyle = '#5b4630'; c.lineWidth = 3; for (let i = 0; i < 7; i++) { const x = w * (0.1 + 0.07 * i); c.beginPath(); c.moveTo(x, h * 0.22); c.lineTo(x, h * 0.36); c.stroke(); ellipse(c, x, h * 0.21, 4, 4, '#3d3d3d'); }
  if (p.plane) {
    c.fillStyle = '#a0703e'; c.beginPath(); c.moveTo(w * 0.3, h * 0.55); c.lineTo(w * 0.34, h * 0.46); c.lineTo(w * 0.62, h * 0.46); c.lineTo(w * 0.66, h * 0.55); c.fill();
    c.fillStyle = '#7d5330'; c.beginPath(); c.ellipse(w * 0.36, h * 0.44, w * 0.03, h * 0.05, -0.4, 0, Math.PI * 2); c.fill();
    c.fillStyle = '#9aa0a6'; c.fillRect(w * 0.47, h * 0.4, w * 0.03, h * 0.08);
    c.fillStyle = '#e3c690'; for (let i = 0; i < 6; i++) { c.beginPath(); c.ellipse(w * (0.68 + r() * 0.2), h * 0.545, 14, 5, r(), 0, Math.PI * 2); c.fill(); }
  } else {
    c.fillStyle = '#9aa0a6'; c.fillRect(w * 0.2, h * 0.5, w * 0.18, h * 0.04); c.fillStyle = '#7b5230'; c.fillRect(w * 0.38, h * 0.505, w * 0.08, h * 0.03);
    headstone(c, w * 0.66, h * 0.55, w * 0.18, h * 0.26, '#8f8a84', 'arch');
  }
  if (p.people) crowd(c, w * 0.8, h * 0.98, h * 0.5, r, 3, ['#34495e', '#7f8c8d', '#a04000']);
  vignette(c, w, h, 0.35);
}
function paperScene(c, w, h, p) {
  const r = rng(p.seed);
  c.fillStyle = '#5b4a3a'; c.fillRect(0, 0, w, h);
  for (let i = 0; i < 30; i++) { c.strokeStyle = 'rgba(0,0,0,0.12)'; c.lineWidth = 2; c.beginPath(); c.moveTo(0, r() * h); c.lineTo(w, r() * h); c.stroke(); }
  c.save(); c.translate(w / 2, h / 2); c.rotate(-0.06);
  c.fillStyle = p.tint || '#f2ead8'; c.fillRect(-w * 0.32, -h * 0.4, w * 0.64, h * 0.8);
  c.strokeStyle = 'rgba(40,40,80,0.75)'; c.lineWidth = 1.6;
  if (p.stone) { headstone(c, 0, h * 0.1, w * 0.24, h * 0.34, '#cfc8bb', 'arch'); c.strokeStyle = 'rgba(60,60,60,0.6)'; }
  const lines = p.stone ? 4 : 13;
  for (let i = 0; i < lines; i++) {
    const y = (p.stone ? h * 0.18 : -h * 0.33) + i * h * 0.05, x0 = -w * 0.27, x1 = w * (0.27 - r() * 0.12);
    c.beginPath(); c.moveTo(x0, y);
    for (let x = x0; x < x1; x += 6) c.lineTo(x, y + Math.sin(x * 0.35 + i) * 2.2 + (r() - 0.5) * 1.2);
    c.stroke();
  }
  c.restore();
  if (p.envelope) { c.fillStyle = '#e6dcc4'; c.save(); c.translate(w * 0.78, h * 0.78); c.rotate(0.2); c.fillRect(-80, -50, 160, 100); c.strokeStyle = '#bfb293'; c.beginPath(); c.moveTo(-80, -50); c.lineTo(0, 10); c.lineTo(80, -50); c.stroke(); c.restore(); }
  if (p.pen) { c.strokeStyle = '#1b1b1b'; c.lineWidth = 7; c.lineCap = 'round'; c.beginPath(); c.moveTo(w * 0.72, h * 0.2); c.lineTo(w * 0.9, h * 0.55); c.stroke(); }
  vignette(c, w, h, 0.4);
}
function reliefScene(c, w, h, p) {
  c.fillStyle = vgrad(c, 0, h, [[0, '#b8b3aa'], [1, '#8d8880']]); c.fillRect(0, 0, w, h);
  const r = rng(p.seed); grain(c, w, h, r, 0.2);
  c.lineCap = 'round';
  for (const [col, off] of [['rgba(255,255,255,0.45)', -2], ['rgba(0,0,0,0.35)', 2]]) {
    c.strokeStyle = col; c.lineWidth = 10;
    c.beginPath(); c.moveTo(w * 0.5 + off, h * 0.95); c.lineTo(w * 0.5 + off, h * 0.15); c.stroke();
    c.lineWidth = 4;
    for (let i = 0; i < 12; i++) { const y = h * (0.25 + i * 0.055), s = i % 2 ? 1 : -1; c.beginPath(); c.moveTo(w * 0.5 + off, y); c.quadraticCurveTo(w * 0.5 + s * w * 0.12 + off, y - h * 0.02, w * 0.5 + s * w * (0.18 + r() * 0.1) + off, y + h * 0.06); c.stroke(); }
  }
  for (let i = 0; i < 80; i++) { const a = r() * Math.PI * 2, d = r() * w * 0.25; ellipse(c, w * 0.5 + Math.cos(a) * d, h * 0.4 + Math.sin(a) * d * 0.7, 5, 3, 'rgba(255,255,255,0.18)'); }
  vignette(c, w, h, 0.35);
}
function leavesScene(c, w, h, p) {
  const r = rng(p.seed);
  c.fillStyle = '#5b4630'; c.fillRect(0, 0, w, h);
  for (let i = 0; i < 260; i++) {
    const x = r() * w, y = r() * h, s = 10 + r() * 18, col = ['#c0392b', '#d35400', '#e67e22', '#f1c40f', '#a04000', '#8e5a2b'][Math.floor(r() * 6)];
    c.save(); c.translate(x, y); c.rotate(r() * Math.PI * 2);
    c.fillStyle = col; c.beginPath(); c.moveTo(0, -s); c.quadraticCurveTo(s * 0.7, 0, 0, s); c.quadraticCurveTo(-s * 0.7, 0, 0, -s); c.fill();
    c.strokeStyle = 'rgba(0,0,0,0.25)'; c.lineWidth = 1; c.beginPath(); c.moveTo(0, -s); c.lineTo(0, s); c.stroke(); c.restore();
  }
  vignette(c, w, h, 0.35);
}
function gardenScene(c, w, h, p) {
  const r = rng(p.seed); const horizon = h * 0.45;
  sky(c, w, h, 'noon', horizon); clouds(c, w, horizon, r, 'rgba(255,255,255,0.6)');
  treeLine(c, w, horizon, r, '#5a7f4a', h * 0.1); ground(c, w, h, horizon, '#86a85e', '#557a36');
  if (p.shed) {
    const x = w * 0.62, b = horizon + h * 0.22, s = h * 0.32;
    c.fillStyle = '#9c6b43'; c.fillRect(x - s * 0.6, b - s * 0.6, s * 1.2, s * 0.6);
    c.strokeStyle = '#7a5232'; c.lineWidth = 2; for (let i = 0; i < 10; i++) { c.beginPath(); c.moveTo(x - s * 0.6 + i * s * 0.12, b - s * 0.6); c.lineTo(x - s * 0.6 + i * s * 0.12, b); c.stroke(); }
    c.fillStyle = '#4e5d4a'; c.beginPath(); c.moveTo(x - s * 0.7, b - s * 0.58); c.lineTo(x, b - s * 0.95); c.lineTo(x + s * 0.7, b - s * 0.58); c.fill();
    c.fillStyle = '#3b2a1d'; c.fillRect(x - s * 0.12, b - s * 0.4, s * 0.24, s * 0.4); c.fillStyle = '#bfd9e6'; c.fillRect(x + s * 0.22, b - s * 0.45, s * 0.22, s * 0.18);
  }
  if (p.bushes) for (let i = 0; i < 7; i++) { const x = w * (0.05 + 0.15 * i), y = horizon + h * (0.12 + r() * 0.2), s = h * (0.12 + r() * 0.08); for (let k = 0; k < 6; k++) ellipse(c, x + (r() - 0.5) * s, y + (r() - 0.5) * s * 0.5, s * 0.5, s * 0.35, shade('#3f6b3a', 0.8 + r() * 0.4)); flowers(c, x - s * 0.7, x + s * 0.7, y - s * 0.3, y + s * 0.2, r, p.bushes, 40); }
  flowers(c, 0, w, h * 0.7, h, r, p.palette || ['#e63946', '#f4a261', '#ffffff', '#e9c46a', '#b5179e'], 160);
  if (p.lights) { c.strokeStyle = '#333'; c.lineWidth = 1; c.beginPath(); c.moveTo(0, h * 0.18); c.quadraticCurveTo(w / 2, h * 0.32, w, h * 0.16); c.stroke(); for (let i = 0; i < 18; i++) { const t = i / 17, x = t * w, y = h * 0.18 + Math.sin(t * Math.PI) * h * 0.12 - t * h * 0.02; lantern(c, x, y + 6, 5); } }
  if (p.people) crowd(c, w * 0.55, h * 0.96, h * 0.42, r, p.people, ['#1f618d', '#c0392b', '#f5b041', '#7d3c98', '#27ae60']);
  vignette(c, w, h, 0.25);
}
function gatheringScene(c, w, h, p) {
  const r = roomScene(c, w, h, { seed: p.seed, wall: p.wall || '#e0cfae', floor: '#8a6a4a', window: true });
  c.fillStyle = '#f3efe6'; c.fillRect(w * 0.08, h * 0.6, w * 0.84, h * 0.08); c.fillStyle = '#6b4a2f'; c.fillRect(w * 0.1, h * 0.68, w * 0.03, h * 0.3); c.fillRect(w * 0.87, h * 0.68, w * 0.03, h * 0.3);
  crowd(c, w * 0.5, h * 0.62, h * 0.36, r, p.people || 5, ['#2e4053', '#a93226', '#d4ac0d', '#5b2c6f', '#117864']);
  for (let i = 0; i < 5; i++) { ellipse(c, w * (0.2 + 0.15 * i), h * 0.6, 14, 5, '#ffffff'); }
  if (p.cake) { c.fillStyle = '#f7e1d7'; c.fillRect(w * 0.45, h * 0.54, w * 0.1, h * 0.06); c.fillStyle = '#e07a5f'; c.fillRect(w * 0.45, h * 0.54, w * 0.1, h * 0.012); }
  if (p.tree) xmasTree(c, w * 0.85, h * 0.62, h * 0.5, r);
  vignette(c, w, h, 0.3);
  if (p.old) { sepia(c, w, h, p.old); grain(c, w, h, r, 0.12); photoFrame(c, w, h); }
}
function xmasTree(c, x, base, s, r) {
  conifer(c, x, base, s, '#1e5631');
  for (let i = 0; i < 24; i++) ellipse(c, x + (r() - 0.5) * s * 0.5, base - s * (0.15 + r() * 0.65), 4, 4, ['#e63946', '#f1c40f', '#ffffff', '#3498db'][i % 4]);
  c.fillStyle = '#f1c40f'; c.beginPath(); c.arc(x, base - s * 0.98, 8, 0, Math.PI * 2); c.fill();
}
function xmasScene(c, w, h, p) {
  const r = roomScene(c, w, h, { seed: p.seed, wall: '#7b3f2e', floor: '#5a3c28' });
  xmasTree(c, w * 0.5, h * 0.92, h * 0.8, r);
  for (let i = 0; i < 4; i++) { c.fillStyle = ['#c0392b', '#2e86c1', '#d4ac0d', '#7d3c98'][i]; c.fillRect(w * (0.3 + i * 0.1), h * 0.86, w * 0.07, h * 0.08); c.fillStyle = '#f4f1e8'; c.fillRect(w * (0.33 + i * 0.1), h * 0.86, w * 0.01, h * 0.08); }
  for (let i = 0; i < 3; i++) lantern(c, w * (0.12 + i * 0.04), h * 0.6, 8);
  vignette(c, w, h, 0.35);
  if (p.old) { sepia(c, w, h, p.old); grain(c, w, h, r, 0.12); photoFrame(c, w, h); }
}
function weddingScene(c, w, h, p) {
  const r = rng(p.seed);
  c.fillStyle = vgrad(c, 0, h, [[0, '#d9cbb0'], [1, '#a89474']]); c.fillRect(0, 0, w, h);
  chapel(c, w * 0.5, h * 0.55, h * 0.45, '#efe6d6', '#8a6a50');
  ground(c, w, h, h * 0.55, '#b7a27d', '#8d7a59');
  figure(c, w * 0.43, h * 0.98, h * 0.55, '#2b2b2b', '#e8c4a0', '#3b2a20');
  c.fillStyle = '#fbf8f2'; c.beginPath(); c.moveTo(w * 0.5, h * 0.98); c.quadraticCurveTo(w * 0.52, h * 0.6, w * 0.57, h * 0.58); c.quadraticCurveTo(w * 0.62, h * 0.6, w * 0.66, h * 0.98); c.fill();
  ellipse(c, w * 0.575, h * 0.52, h * 0.05, h * 0.06, '#ecc9a6');
  c.fillStyle = 'rgba(255,255,255,0.8)'; c.beginPath(); c.moveTo(w * 0.55, h * 0.48); c.quadraticCurveTo(w * 0.52, h * 0.7, w * 0.5, h * 0.8); c.lineTo(w * 0.6, h * 0.6); c.fill();
  flowers(c, w * 0.54, w * 0.6, h * 0.64, h * 0.68, r, ['#ffffff', '#f6d6d6'], 10);
  sepia(c, w, h, '#9a7a55'); grain(c, w, h, r, 0.15); vignette(c, w, h, 0.45); photoFrame(c, w, h);
}
function baptismScene(c, w, h, p) {
  const r = roomScene(c, w, h, { seed: p.seed, wall: '#e8dfcf', floor: '#9c8b73' });
  c.fillStyle = '#cfc6b6'; c.fillRect(w * 0.4, h * 0.55, w * 0.2, h * 0.35); ellipse(c, w * 0.5, h * 0.55, w * 0.16, h * 0.05, '#bdb3a2'); ellipse(c, w * 0.5, h * 0.55, w * 0.12, h * 0.03, '#9fc3d6');
  c.fillStyle = '#f6f1e6'; c.fillRect(w * 0.72, h * 0.35, w * 0.03, h * 0.3); lantern(c, w * 0.735, h * 0.35, 8);
  crowd(c, w * 0.3, h * 0.98, h * 0.48, r, 2, ['#34495e', '#8e44ad']);
  vignette(c, w, h, 0.3);
}
function concertScene(c, w, h, p) {
  const r = roomScene(c, w, h, { seed: p.seed, wall: '#3a2f2a', floor: '#2a211c' });
  for (let i = 0; i < 14; i++) { const x = w * (0.2 + i * 0.045), ht = h * (0.25 + Math.sin(i / 13 * Math.PI) * 0.2); c.fillStyle = vgrad(c, h * 0.5 - ht, h * 0.5, [[0, '#e8d39a'], [1, '#9c7c3c']]); c.fillRect(x, h * 0.5 - ht, w * 0.03, ht); }
  c.fillStyle = '#1a1412'; c.fillRect(w * 0.55, h * 0.58, w * 0.25, h * 0.12); c.fillRect(w * 0.57, h * 0.7, w * 0.02, h * 0.12); c.fillRect(w * 0.76, h * 0.7, w * 0.02, h * 0.12);
  for (let i = 0; i < 9; i++) lantern(c, w * (0.08 + i * 0.1), h * (0.84 + (i % 2) * 0.03), 7);
  crowd(c, w * 0.5, h * 1.02, h * 0.28, r, 7, ['#1b1b1b', '#2c3e50', '#4a235a']);
  vignette(c, w, h, 0.45);
}
function fountainScene(c, w, h, p) {
  cemetery(c, w, h, { seed: p.seed, light: 'noon', noPath: true, density: 0.6 });
  const x = w * 0.5, b = h * 0.88;
  ellipse(c, x, b, w * 0.22, h * 0.06, '#a49c8f'); ellipse(c, x, b - 4, w * 0.19, h * 0.045, '#7fa6bc');
  c.fillStyle = '#b1a898'; c.fillRect(x - 10, b - h * 0.25, 20, h * 0.25); ellipse(c, x, b - h * 0.25, w * 0.08, h * 0.02, '#a49c8f');
  c.strokeStyle = 'rgba(220,240,255,0.85)'; c.lineWidth = 2; for (let i = -5; i <= 5; i++) { c.beginPath(); c.moveTo(x, b - h * 0.3); c.quadraticCurveTo(x + i * 12, b - h * 0.4, x + i * 20, b - h * 0.05); c.stroke(); }
}
function graveCloseup(c, w, h, p) {
  const r = rng(p.seed); const horizon = h * 0.35;
  sky(c, w, h, p.light || 'morning', horizon); treeLine(c, w, horizon, r, '#5b7a55', h * 0.1);
  ground(c, w, h, horizon, '#7d9a5a', '#4f6e38');
  headstone(c, w * 0.5, h * 0.72, w * 0.42, h * 0.5, p.stone || '#7c7f84', 'round');
  c.strokeStyle = 'rgba(255,255,255,0.45)'; c.lineWidth = 2; for (let i = 0; i < 3; i++) { c.beginPath(); c.moveTo(w * 0.4, h * (0.38 + i * 0.06)); c.lineTo(w * 0.6, h * (0.38 + i * 0.06)); c.stroke(); }
  c.fillStyle = '#5a4632'; c.fillRect(w * 0.22, h * 0.72, w * 0.56, h * 0.2);
  flowers(c, w * 0.22, w * 0.78, h * 0.7, h * 0.9, r, p.palette || ['#e63946', '#ffffff', '#f4a261', '#e9c46a'], 90);
  lantern(c, w * 0.7, h * 0.74, h * 0.04);
  vignette(c, w, h, 0.3);
}
function sketchScene(c, w, h, p) {
  const r = rng(p.seed);
  c.fillStyle = '#fbfaf6'; c.fillRect(0, 0, w, h);
  c.strokeStyle = 'rgba(50,50,60,0.8)'; c.lineCap = 'round';
  for (let pass = 0; pass < 3; pass++) {
    c.lineWidth = 1 + r();
    c.beginPath(); const x = w * 0.5 + (r() - 0.5) * 4, b = h * 0.85;
    c.moveTo(x - w * 0.22, b); c.lineTo(x - w * 0.22, h * 0.35); c.quadraticCurveTo(x, h * 0.12 + (r() - 0.5) * 6, x + w * 0.22, h * 0.35); c.lineTo(x + w * 0.22, b); c.stroke();
    c.beginPath(); c.moveTo(w * 0.18, b + 4); c.lineTo(w * 0.82, b + 4 + (r() - 0.5) * 3); c.stroke();
  }
  c.lineWidth = 1; for (let i = 0; i < 40; i++) { const y = h * (0.4 + r() * 0.45); c.beginPath(); c.moveTo(w * 0.66, y); c.lineTo(w * 0.71, y - 8); c.stroke(); }
  c.beginPath(); c.moveTo(w * 0.5, h * 0.3); c.lineTo(w * 0.5, h * 0.5); c.moveTo(w * 0.43, h * 0.37); c.lineTo(w * 0.57, h * 0.37); c.stroke();
  for (let i = 0; i < 3; i++) { c.beginPath(); c.moveTo(w * 0.38, h * (0.58 + i * 0.07)); c.lineTo(w * 0.62, h * (0.58 + i * 0.07)); c.stroke(); }
}
function shopFront(c, w, h, p) {
  const r = rng(p.seed);
  c.fillStyle = '#ddd5c8'; c.fillRect(0, 0, w, h);
  c.fillStyle = '#3f6b4a'; c.fillRect(w * 0.05, h * 0.12, w * 0.9, h * 0.12);
  for (let i = 0; i < 8; i++) { c.fillStyle = i % 2 ? '#f2efe6' : '#3f6b4a'; c.beginPath(); c.moveTo(w * (0.05 + i * 0.1125), h * 0.24); c.lineTo(w * (0.05 + (i + 1) * 0.1125), h * 0.24); c.lineTo(w * (0.05 + (i + 0.5) * 0.1125), h * 0.32); c.fill(); }
  c.fillStyle = '#bcd6e0'; c.fillRect(w * 0.1, h * 0.36, w * 0.5, h * 0.4); c.fillStyle = '#5a3e2b'; c.fillRect(w * 0.66, h * 0.36, w * 0.22, h * 0.58);
  for (let i = 0; i < 6; i++) { const x = w * (0.14 + i * 0.08); c.fillStyle = '#7b5a3c'; c.fillRect(x - 12, h * 0.84, 24, h * 0.1); flowers(c, x - 18, x + 18, h * 0.74, h * 0.86, r, ['#e63946', '#ffb703', '#ffffff', '#c77dff', '#fb8500'], 24); }
  c.fillStyle = '#9b9288'; c.fillRect(0, h * 0.94, w, h * 0.06);
}
function mistScene(c, w, h, p) {
  const r = rng(p.seed); const horizon = h * 0.58;
  sky(c, w, h, 'morning', horizon);
  for (let k = 0; k < 3; k++) { treeLine(c, w, horizon - k * h * 0.03, r, ['#9aa8a0', '#7d8f83', '#5f7466'][k], h * (0.08 + k * 0.03)); fog(c, w, horizon - k * h * 0.03, h * 0.06, 0.5); }
  ground(c, w, h, horizon, '#8aa07a', '#5e7853'); fog(c, w, horizon + h * 0.05, h * 0.12, 0.6);
  conifer(c, w * 0.15, h * 0.98, h * 0.6, '#3a5a45'); tree(c, w * 0.85, h * 0.98, h * 0.6, r, '#5a7f4a');
  vignette(c, w, h, 0.2);
}
function glyph(c, w, h, p) {
  c.clearRect(0, 0, w, h);
  const r = rng(p.seed); c.strokeStyle = '#1a1a1a'; c.lineCap = 'round'; c.lineJoin = 'round';
  for (let s = 0; s < p.strokes; s++) {
    c.lineWidth = w * (0.05 + r() * 0.05);
    c.beginPath(); let x = w * (0.25 + r() * 0.5), y = h * (0.15 + s * 0.7 / p.strokes); c.moveTo(x, y);
    for (let k = 0; k < 3; k++) { const nx = w * (0.2 + r() * 0.6), ny = y + h * (0.05 + r() * 0.12); c.quadraticCurveTo((x + nx) / 2 + (r() - 0.5) * w * 0.3, (y + ny) / 2, nx, ny); x = nx; y = ny; }
    c.stroke();
  }
  ellipse(c, w * 0.5, h * 0.1, w * 0.06, w * 0.06, '#1a1a1a');
}
const DRAW = { portrait, monogram, cemetery, seaScene, starsScene, forestScene, mountainScene, workbench, paperScene, reliefScene, leavesScene, gardenScene, gatheringScene, xmasScene, weddingScene, baptismScene, concertScene, fountainScene, graveCloseup, sketchScene, shopFront, mistScene, glyph };
`;
