// Canvas drawings of the demo's pictures, run in the browser by make_demo_pictures.mjs: portrait
// busts, cemetery and landscape scenes, everyday things and company monograms. Each function
// draws with a seeded random source, so a picture comes out the same on every run.
export const DRAWING_KIT = String.raw`
function rng(seedText) {
  let h = 2166136261;
  for (const ch of String(seedText ?? "")) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  return () => {
    h += 0x6d2b79f5;
    let t = h;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
function rgbOf(col) {
  if (col[0] === '#') return parseInt(col.slice(1), 16);
  const [r, g, b] = col.match(/\d+/g).map(Number);
  return (r << 16) | (g << 8) | b;
}
function mix(a, b, f) {
  const pa = rgbOf(a), pb = rgbOf(b);
  const ch = (s) => Math.round(((pa >> s) & 255) * (1 - f) + ((pb >> s) & 255) * f);
  return 'rgb(' + ch(16) + ',' + ch(8) + ',' + ch(0) + ')';
}
function shade(hex, f) { return f >= 1 ? mix(hex, '#ffffff', Math.min(1, f - 1)) : mix(hex, '#000000', 1 - f); }
function vgrad(c, y0, y1, stops) {
  const g = c.createLinearGradient(0, y0, 0, y1);
  stops.forEach(([o, col]) => g.addColorStop(o, col));
  return g;
}
function ellipse(c, x, y, rx, ry, fill) { c.fillStyle = fill; c.beginPath(); c.ellipse(x, y, Math.max(0.1, rx), Math.max(0.1, ry), 0, 0, Math.PI * 2); c.fill(); }
function vignette(c, w, h, strength) {
  const g = c.createRadialGradient(w / 2, h / 2, Math.min(w, h) * 0.35, w / 2, h / 2, Math.max(w, h) * 0.75);
  g.addColorStop(0, 'rgba(0,0,0,0)'); g.addColorStop(1, 'rgba(0,0,0,' + strength + ')');
  c.fillStyle = g; c.fillRect(0, 0, w, h);
}
function grain(c, w, h, r, amount) {
  for (let i = 0; i < w * h / 90; i++) {
    c.fillStyle = 'rgba(' + (r() < 0.5 ? '0,0,0' : '255,255,255') + ',' + (amount * r()) + ')';
    c.fillRect(r() * w, r() * h, 1.5, 1.5);
  }
}
function sepia(c, w, h, tone) {
  c.globalCompositeOperation = 'color'; c.fillStyle = tone || '#a07850'; c.fillRect(0, 0, w, h);
  c.globalCompositeOperation = 'source-over';
}
function photoFrame(c, w, h) {
  c.strokeStyle = '#f3eee2'; c.lineWidth = Math.round(w * 0.05); c.strokeRect(0, 0, w, h);
}

// ---- skies, ground and plants ----
const SKIES = {
  morning: ['#9cc3e6', '#f6dcb8', '#f2c99a'],
  noon: ['#5d95cf', '#a9cbea', '#dbe9f3'],
  dusk: ['#2d3a66', '#b0687a', '#f0b27a'],
  overcast: ['#8f9aa6', '#b9c1c8', '#d9dcdc'],
  night: ['#070b1c', '#16203f', '#2a3560'],
  winter: ['#aebfd0', '#d7e0e8', '#eef2f5'],
};
function sky(c, w, h, kind, horizon) {
  const s = SKIES[kind];
  c.fillStyle = vgrad(c, 0, horizon, [[0, s[0]], [0.7, s[1]], [1, s[2]]]);
  c.fillRect(0, 0, w, horizon + 2);
  if (kind === 'dusk' || kind === 'morning') {
    const sun = c.createRadialGradient(w * 0.7, horizon * 0.86, 4, w * 0.7, horizon * 0.86, w * 0.35);
    sun.addColorStop(0, 'rgba(255,236,190,0.9)'); sun.addColorStop(0.2, 'rgba(255,210,150,0.35)'); sun.addColorStop(1, 'rgba(255,200,150,0)');
    c.fillStyle = sun; c.fillRect(0, 0, w, horizon);
  }
}
function clouds(c, w, horizon, r, tint) {
  for (let i = 0; i < 5; i++) {
    const x = r() * w, y = horizon * (0.15 + r() * 0.45), s = 30 + r() * 60;
    for (let k = 0; k < 6; k++) ellipse(c, x + (k - 3) * s * 0.45, y + Math.sin(k) * s * 0.12, s * (0.5 + r() * 0.4), s * 0.28, tint);
  }
}
function ground(c, w, h, horizon, top, bottom) {
  c.fillStyle = vgrad(c, horizon, h, [[0, top], [1, bottom]]);
  c.fillRect(0, horizon, w, h - horizon);
}
function treeLine(c, w, horizon, r, col, height) {
  c.fillStyle = col;
  c.beginPath(); c.moveTo(0, horizon + 2);
  for (let x = 0; x <= w; x += 8) c.lineTo(x, horizon - height * (0.45 + 0.55 * Math.abs(Math.sin(x * 0.021 + r() * 0.6))) - r() * height * 0.25);
  c.lineTo(w, horizon + 2); c.closePath(); c.fill();
}
function tree(c, x, base, size, r, leaf, trunk) {
  c.fillStyle = trunk || '#4a3a2c';
  c.beginPath(); c.moveTo(x - size * 0.06, base); c.lineTo(x - size * 0.03, base - size * 0.55); c.lineTo(x + size * 0.03, base - size * 0.55); c.lineTo(x + size * 0.06, base); c.fill();
  for (let i = 0; i < 9; i++) {
    const a = r() * Math.PI * 2, d = r() * size * 0.28;
    ellipse(c, x + Math.cos(a) * d, base - size * 0.72 + Math.sin(a) * d * 0.8, size * (0.22 + r() * 0.12), size * (0.2 + r() * 0.1), shade(leaf, 0.75 + r() * 0.5));
  }
}
function conifer(c, x, base, size, col) {
  c.fillStyle = '#3d2f25'; c.fillRect(x - size * 0.03, base - size * 0.15, size * 0.06, size * 0.15);
  for (let k = 0; k < 4; k++) {
    const y = base - size * 0.12 - k * size * 0.22, wd = size * (0.34 - k * 0.07);
    c.fillStyle = shade(col, 0.8 + k * 0.1);
    c.beginPath(); c.moveTo(x - wd, y); c.lineTo(x, y - size * 0.36); c.lineTo(x + wd, y); c.closePath(); c.fill();
  }
}
function flowers(c, x0, x1, y0, y1, r, palette, n) {
  for (let i = 0; i < n; i++) {
    const x = x0 + r() * (x1 - x0), y = y0 + r() * (y1 - y0), s = 2 + r() * 3.5 * (y / y1);
    c.strokeStyle = '#3f6b35'; c.lineWidth = 1; c.beginPath(); c.moveTo(x, y); c.lineTo(x, y + s * 2.5); c.stroke();
    ellipse(c, x, y, s, s * 0.85, palette[Math.floor(r() * palette.length)]);
  }
}
function grassTufts(c, w, y0, h, r, col) {
  c.strokeStyle = col; c.lineWidth = 1.2;
  for (let i = 0; i < w / 3; i++) {
    const x = r() * w, y = y0 + r() * (h - y0), l = 3 + r() * 6 * (y / h);
    c.beginPath(); c.moveTo(x, y); c.quadraticCurveTo(x + 1, y - l * 0.6, x + (r() - 0.5) * 4, y - l); c.stroke();
  }
}

// ---- stones and buildings ----
function headstone(c, x, base, wd, ht, stone, shape) {
  const g = c.createLinearGradient(x - wd / 2, 0, x + wd / 2, 0);
  g.addColorStop(0, shade(stone, 0.7)); g.addColorStop(0.35, shade(stone, 1.12)); g.addColorStop(1, shade(stone, 0.6));
  c.fillStyle = g; c.beginPath();
  if (shape === 'cross') {
    c.rect(x - wd * 0.13, base - ht, wd * 0.26, ht); c.rect(x - wd * 0.45, base - ht * 0.78, wd * 0.9, ht * 0.2);
  } else if (shape === 'arch') {
    c.moveTo(x - wd / 2, base); c.lineTo(x - wd / 2, base - ht + wd / 2); c.arc(x, base - ht + wd / 2, wd / 2, Math.PI, 0); c.lineTo(x + wd / 2, base);
  } else {
    c.moveTo(x - wd / 2, base); c.lineTo(x - wd / 2, base - ht * 0.9); c.quadraticCurveTo(x, base - ht * 1.08, x + wd / 2, base - ht * 0.9); c.lineTo(x + wd / 2, base);
  }
  c.closePath(); c.fill();
  c.fillStyle = 'rgba(0,0,0,0.18)'; c.fillRect(x - wd * 0.6, base - 1, wd * 1.2, Math.max(2, ht * 0.06));
}
function graveRows(c, w, horizon, h, r, stone, density) {
  const rows = 5;
  for (let k = 0; k < rows; k++) {
    const t = (k + 1) / rows, y = horizon + (h - horizon) * (0.1 + 0.8 * t * t), s = 6 + 34 * t * t;
    for (let x = -s + r() * s; x < w + s; x += s * (2.2 + r() * 1.4) / density) {
      if (Math.abs(x - w / 2) < (h - y) * 0.05 + s * 0.8) continue;
      headstone(c, x, y, s, s * (1.1 + r() * 0.6), shade(stone, 0.8 + r() * 0.4), ['round', 'arch', 'cross', 'round'][Math.floor(r() * 4)]);
      if (r() < 0.4) flowers(c, x - s * 0.5, x + s * 0.5, y - s * 0.15, y, r, ['#e9c46a', '#f4a261', '#e76f51', '#ffffff', '#c77dff'], 4);
    }
  }
}
function path(c, w, horizon, h, col) {
  c.fillStyle = vgrad(c, horizon, h, [[0, shade(col, 0.9)], [1, shade(col, 1.15)]]);
  c.beginPath(); c.moveTo(w * 0.48, horizon); c.lineTo(w * 0.52, horizon); c.lineTo(w * 0.75, h); c.lineTo(w * 0.25, h); c.closePath(); c.fill();
}
function avenue(c, w, horizon, h, r, leaf) {
  for (let k = 8; k >= 0; k--) {
    const t = 1 - k / 9, y = horizon + (h - horizon) * t * 0.9, s = 40 + 300 * t * t;
    for (const side of [-1, 1]) tree(c, w / 2 + side * (w * 0.04 + w * 0.42 * t), y, s, r, leaf);
  }
}
function chapel(c, x, base, s, wall, roof) {
  c.fillStyle = wall; c.fillRect(x - s * 0.5, base - s * 0.6, s, s * 0.6);
  c.fillStyle = roof; c.beginPath(); c.moveTo(x - s * 0.6, base - s * 0.58); c.lineTo(x, base - s * 1.0); c.lineTo(x + s * 0.6, base - s * 0.58); c.closePath(); c.fill();
  c.fillStyle = wall; c.fillRect(x + s * 0.22, base - s * 1.25, s * 0.2, s * 0.7);
  c.fillStyle = roof; c.beginPath(); c.moveTo(x + s * 0.19, base - s * 1.25); c.lineTo(x + s * 0.32, base - s * 1.55); c.lineTo(x + s * 0.45, base - s * 1.25); c.closePath(); c.fill();
  c.fillStyle = '#2b2620'; c.beginPath(); c.moveTo(x - s * 0.09, base); c.lineTo(x - s * 0.09, base - s * 0.25); c.arc(x, base - s * 0.25, s * 0.09, Math.PI, 0); c.lineTo(x + s * 0.09, base); c.fill();
  c.fillStyle = 'rgba(255,214,140,0.8)';
  for (const dx of [-0.32, 0.28]) { c.beginPath(); c.moveTo(x + dx * s - s * 0.05, base - s * 0.3); c.lineTo(x + dx * s - s * 0.05, base - s * 0.42); c.arc(x + dx * s, base - s * 0.42, s * 0.05, Math.PI, 0); c.lineTo(x + dx * s + s * 0.05, base - s * 0.3); c.fill(); }
  c.strokeStyle = roof; c.lineWidth = Math.max(1, s * 0.02);
  c.beginPath(); c.moveTo(x + s * 0.32, base - s * 1.55); c.lineTo(x + s * 0.32, base - s * 1.7); c.moveTo(x + s * 0.28, base - s * 1.64); c.lineTo(x + s * 0.36, base - s * 1.64); c.stroke();
}
function gate(c, x, base, s, stone, iron) {
  for (const side of [-1, 1]) { c.fillStyle = stone; c.fillRect(x + side * s * 0.5 - s * 0.08, base - s * 0.75, s * 0.16, s * 0.75); ellipse(c, x + side * s * 0.5, base - s * 0.78, s * 0.1, s * 0.05, shade(stone, 0.8)); }
  c.strokeStyle = iron; c.lineWidth = Math.max(1.5, s * 0.012);
  for (let i = -8; i <= 8; i++) { const bx = x + i * s * 0.05; c.beginPath(); c.moveTo(bx, base); c.lineTo(bx, base - s * 0.5 - Math.cos(i / 8 * Math.PI / 2) * s * 0.15); c.stroke(); }
  c.beginPath(); c.arc(x, base - s * 0.2, s * 0.47, Math.PI * 1.12, Math.PI * 1.88); c.stroke();
}
function water(c, x0, y0, x1, y1, top, bottom, r) {
  c.fillStyle = vgrad(c, y0, y1, [[0, top], [1, bottom]]); c.fillRect(x0, y0, x1 - x0, y1 - y0);
  c.strokeStyle = 'rgba(255,255,255,0.25)'; c.lineWidth = 1;
  for (let i = 0; i < 40; i++) { const y = y0 + r() * (y1 - y0), x = x0 + r() * (x1 - x0), l = 10 + r() * 40 * ((y - y0) / (y1 - y0)); c.beginPath(); c.moveTo(x, y); c.lineTo(x + l, y); c.stroke(); }
}
function fog(c, w, y, h, alpha) {
  c.fillStyle = vgrad(c, y - h, y + h, [[0, 'rgba(235,238,240,0)'], [0.5, 'rgba(235,238,240,' + alpha + ')'], [1, 'rgba(235,238,240,0)']]);
  c.fillRect(0, y - h, w, h * 2);
}
function snowfall(c, w, h, r) { for (let i = 0; i < 220; i++) ellipse(c, r() * w, r() * h, 1 + r() * 2, 1 + r() * 2, 'rgba(255,255,255,' + (0.5 + r() * 0.5) + ')'); }
function stars(c, w, h, r) { for (let i = 0; i < 260; i++) ellipse(c, r() * w, r() * h, r() * 1.4 + 0.3, r() * 1.4 + 0.3, 'rgba(255,255,240,' + (0.3 + r() * 0.7) + ')'); }
function lantern(c, x, base, s) {
  c.fillStyle = '#2c2a28'; c.fillRect(x - s * 0.3, base - s, s * 0.6, s);
  const g = c.createRadialGradient(x, base - s * 0.5, 1, x, base - s * 0.5, s * 1.4);
  g.addColorStop(0, 'rgba(255,200,110,0.95)'); g.addColorStop(0.25, 'rgba(255,170,70,0.45)'); g.addColorStop(1, 'rgba(255,170,70,0)');
  c.fillStyle = g; c.fillRect(x - s * 1.5, base - s * 2, s * 3, s * 2.6);
}

// ---- people ----
const SKIN = ['#f1c9a5', '#e8b48f', '#d39a72', '#b97c56', '#f4d3b8'];
function figure(c, x, base, s, coat, skin, hair) {
  c.fillStyle = coat; c.beginPath(); c.moveTo(x - s * 0.32, base); c.quadraticCurveTo(x - s * 0.34, base - s * 0.62, x, base - s * 0.66); c.quadraticCurveTo(x + s * 0.34, base - s * 0.62, x + s * 0.32, base); c.fill();
  ellipse(c, x, base - s * 0.82, s * 0.15, s * 0.18, skin);
  c.fillStyle = hair; c.beginPath(); c.ellipse(x, base - s * 0.88, s * 0.16, s * 0.13, 0, Math.PI, 0); c.fill();
}
function crowd(c, w, base, s, r, n, palette) {
  for (let i = 0; i < n; i++) figure(c, w * (0.12 + 0.76 * i / Math.max(1, n - 1)) + (r() - 0.5) * s * 0.3, base + (i % 2) * s * 0.08, s * (0.9 + r() * 0.2), palette[i % palette.length], SKIN[Math.floor(r() * SKIN.length)], ['#3b2a20', '#8c8c8c', '#c9a46a', '#1f1a17', '#d9d4cc'][Math.floor(r() * 5)]);
}

// A portrait bust: shoulders in their clothes, the head with its hair, eyes, brows and mouth; no text.
function portrait(c, w, h, p) {
  const r = rng(p.seed);
  const bg = c.createRadialGradient(w * 0.5, h * 0.38, 10, w * 0.5, h * 0.5, w * 0.8);
  bg.addColorStop(0, shade(p.bg, 1.25)); bg.addColorStop(1, shade(p.bg, 0.7));
  c.fillStyle = bg; c.fillRect(0, 0, w, h);
  // the bust fills the frame as a round avatar crops it
  c.save(); c.translate(w / 2, h * 0.45); c.scale(1.22, 1.22); c.translate(-w / 2, -h * 0.45);
  const cx = w / 2, headY = h * 0.42, hw = w * 0.16, hh = h * 0.205;
  if (p.hair === 'long' || p.hair === 'bob') {
    c.fillStyle = shade(p.hairColor, 0.85);
    c.beginPath(); c.ellipse(cx, headY + hh * (p.hair === 'long' ? 0.55 : 0.2), hw * 1.42, hh * (p.hair === 'long' ? 1.55 : 1.1), 0, 0, Math.PI * 2); c.fill();
  }
  // shoulders and clothing
  const cg = c.createLinearGradient(0, h * 0.62, 0, h);
  cg.addColorStop(0, shade(p.clothes, 1.15)); cg.addColorStop(1, shade(p.clothes, 0.7));
  c.fillStyle = cg; c.beginPath();
  c.moveTo(cx - w * 0.46, h); c.bezierCurveTo(cx - w * 0.45, h * 0.74, cx - w * 0.3, h * 0.68, cx - w * 0.1, h * 0.66);
  c.lineTo(cx + w * 0.1, h * 0.66); c.bezierCurveTo(cx + w * 0.3, h * 0.68, cx + w * 0.45, h * 0.74, cx + w * 0.46, h); c.closePath(); c.fill();
  // neck
  c.fillStyle = shade(p.skin, 0.88); c.fillRect(cx - hw * 0.45, headY + hh * 0.7, hw * 0.9, h * 0.12);
  c.fillStyle = 'rgba(0,0,0,0.12)'; c.fillRect(cx - hw * 0.45, headY + hh * 0.7, hw * 0.9, h * 0.03);
  // collar
  if (p.collar === 'shirt' || p.collar === 'suit') {
    c.fillStyle = p.collar === 'suit' ? '#f4f2ee' : shade(p.clothes, 1.35);
    c.beginPath(); c.moveTo(cx - hw * 0.55, h * 0.665); c.lineTo(cx, h * 0.76); c.lineTo(cx + hw * 0.55, h * 0.665); c.lineTo(cx + hw * 0.3, h * 0.64); c.lineTo(cx, h * 0.7); c.lineTo(cx - hw * 0.3, h * 0.64); c.closePath(); c.fill();
    if (p.collar === 'suit') {
      c.fillStyle = p.tie || '#6b2737'; c.beginPath(); c.moveTo(cx - 5, h * 0.7); c.lineTo(cx + 5, h * 0.7); c.lineTo(cx + 9, h * 0.86); c.lineTo(cx, h * 0.9); c.lineTo(cx - 9, h * 0.86); c.closePath(); c.fill();
      c.strokeStyle = shade(p.clothes, 0.55); c.lineWidth = 3;
      c.beginPath(); c.moveTo(cx - hw * 0.55, h * 0.67); c.lineTo(cx - hw * 0.15, h); c.moveTo(cx + hw * 0.55, h * 0.67); c.lineTo(cx + hw * 0.15, h); c.stroke();
    }
  } else if (p.collar === 'blouse') {
    c.fillStyle = shade(p.clothes, 1.4);
    c.beginPath(); c.ellipse(cx, h * 0.675, hw * 0.8, h * 0.035, 0, 0, Math.PI); c.fill();
    if (p.necklace) { c.strokeStyle = '#e8d9a8'; c.lineWidth = 2; c.beginPath(); c.ellipse(cx, h * 0.69, hw * 0.55, h * 0.05, 0, 0.1, Math.PI - 0.1); c.stroke(); }
  } else {
    c.strokeStyle = shade(p.clothes, 0.75); c.lineWidth = 5; c.beginPath(); c.ellipse(cx, h * 0.665, hw * 0.6, h * 0.03, 0, 0, Math.PI); c.stroke();
  }
  // ears and head
  ellipse(c, cx - hw * 0.98, headY + hh * 0.05, hw * 0.16, hh * 0.2, shade(p.skin, 0.9));
  ellipse(c, cx + hw * 0.98, headY + hh * 0.05, hw * 0.16, hh * 0.2, shade(p.skin, 0.9));
  const sg = c.createRadialGradient(cx - hw * 0.3, headY - hh * 0.3, 4, cx, headY, hh * 1.2);
  sg.addColorStop(0, shade(p.skin, 1.08)); sg.addColorStop(1, shade(p.skin, 0.82));
  c.fillStyle = sg; c.beginPath(); c.ellipse(cx, headY, hw, hh, 0, 0, Math.PI * 2); c.fill();
  // hair on top
  const hairFill = p.hairColor;
  c.fillStyle = hairFill;
  if (p.hair === 'bald') {
    c.beginPath(); c.ellipse(cx - hw * 0.88, headY - hh * 0.15, hw * 0.2, hh * 0.35, 0.2, 0, Math.PI * 2); c.fill();
    c.beginPath(); c.ellipse(cx + hw * 0.88, headY - hh * 0.15, hw * 0.2, hh * 0.35, -0.2, 0, Math.PI * 2); c.fill();
  } else if (p.hair === 'short') {
    c.beginPath(); c.ellipse(cx, headY - hh * 0.38, hw * 1.04, hh * 0.68, 0, Math.PI * 1.02, Math.PI * 1.98); c.fill();
    c.beginPath(); c.ellipse(cx - hw * 0.2, headY - hh * 0.62, hw * 0.85, hh * 0.32, -0.15, 0, Math.PI * 2); c.fill();
  } else if (p.hair === 'curly') {
    for (let i = 0; i < 26; i++) { const a = Math.PI * (1.02 + 0.96 * i / 25); ellipse(c, cx + Math.cos(a) * hw * 0.98, headY - hh * 0.1 + Math.sin(a) * hh * 0.95, hw * 0.22, hw * 0.2, shade(hairFill, 0.85 + r() * 0.3)); }
    c.beginPath(); c.ellipse(cx, headY - hh * 0.55, hw * 0.9, hh * 0.42, 0, 0, Math.PI * 2); c.fill();
  } else if (p.hair === 'bun') {
    ellipse(c, cx, headY - hh * 1.05, hw * 0.42, hh * 0.28, shade(hairFill, 0.9));
    c.beginPath(); c.ellipse(cx, headY - hh * 0.35, hw * 1.05, hh * 0.72, 0, Math.PI * 1.0, Math.PI * 2.0); c.fill();
  } else {
    c.beginPath(); c.ellipse(cx, headY - hh * 0.35, hw * 1.08, hh * 0.74, 0, Math.PI * 0.98, Math.PI * 2.02); c.fill();
    c.beginPath(); c.ellipse(cx + hw * 0.25, headY - hh * 0.55, hw * 0.8, hh * 0.35, 0.35, 0, Math.PI * 2); c.fill();
  }
  // face
  const eyeY = headY + hh * 0.02, eyeDx = hw * 0.4;
  c.strokeStyle = shade(p.brows || p.hairColor, 0.7); c.lineWidth = Math.max(2, w * 0.008); c.lineCap = 'round';
  for (const s of [-1, 1]) { c.beginPath(); c.moveTo(cx + s * eyeDx - hw * 0.2, eyeY - hh * 0.17 + (p.age > 60 ? 2 : 0)); c.quadraticCurveTo(cx + s * eyeDx, eyeY - hh * 0.23, cx + s * eyeDx + hw * 0.2, eyeY - hh * 0.16); c.stroke(); }
  for (const s of [-1, 1]) { ellipse(c, cx + s * eyeDx, eyeY, hw * 0.14, hh * 0.055, '#fbf8f3'); ellipse(c, cx + s * eyeDx, eyeY, hw * 0.07, hh * 0.05, p.eyes || '#4a3b2f'); }
  c.strokeStyle = shade(p.skin, 0.7); c.lineWidth = Math.max(1.5, w * 0.005);
  c.beginPath(); c.moveTo(cx, eyeY + hh * 0.05); c.quadraticCurveTo(cx - hw * 0.12, eyeY + hh * 0.3, cx + hw * 0.02, eyeY + hh * 0.34); c.stroke();
  c.strokeStyle = p.lips || shade(p.skin, 0.62); c.lineWidth = Math.max(2, w * 0.008);
  c.beginPath(); c.moveTo(cx - hw * 0.28, eyeY + hh * 0.5); c.quadraticCurveTo(cx, eyeY + hh * 0.6, cx + hw * 0.28, eyeY + hh * 0.5); c.stroke();
  ellipse(c, cx - hw * 0.55, eyeY + hh * 0.35, hw * 0.18, hh * 0.08, 'rgba(220,120,110,0.18)');
  ellipse(c, cx + hw * 0.55, eyeY + hh * 0.35, hw * 0.18, hh * 0.08, 'rgba(220,120,110,0.18)');
  if (p.age > 55) {
    c.strokeStyle = 'rgba(90,50,30,0.25)'; c.lineWidth = 1.5;
    for (const s of [-1, 1]) { c.beginPath(); c.moveTo(cx + s * hw * 0.58, eyeY + hh * 0.02); c.lineTo(cx + s * hw * 0.7, eyeY + hh * 0.06); c.stroke(); c.beginPath(); c.moveTo(cx + s * hw * 0.2, eyeY + hh * 0.38); c.quadraticCurveTo(cx + s * hw * 0.38, eyeY + hh * 0.52, cx + s * hw * 0.34, eyeY + hh * 0.62); c.stroke(); }
    c.beginPath(); c.moveTo(cx - hw * 0.3, eyeY - hh * 0.33); c.lineTo(cx + hw * 0.3, eyeY - hh * 0.33); c.stroke();
  }
  if (p.moustache) { c.fillStyle = p.hairColor; c.beginPath(); c.ellipse(cx, eyeY + hh * 0.42, hw * 0.3, hh * 0.06, 0, 0, Math.PI * 2); c.fill(); }
  if (p.glasses) {
    c.strokeStyle = p.glasses; c.lineWidth = Math.max(2, w * 0.007);
    for (const s of [-1, 1]) { c.beginPath(); c.ellipse(cx + s * eyeDx, eyeY + 2, hw * 0.27, hh * 0.13, 0, 0, Math.PI * 2); c.stroke(); }
    c.beginPath(); c.moveTo(cx - eyeDx + hw * 0.27, eyeY); c.lineTo(cx + eyeDx - hw * 0.27, eyeY); c.stroke();
  }
  c.restore();
  vignette(c, w, h, 0.25);
  if (p.old) { sepia(c, w, h, p.old); grain(c, w, h, r, 0.08); }
}

// A company monogram: its initials on a round or square badge in the company's colours.
function monogram(c, w, h, p) {
  c.clearRect(0, 0, w, h);
  const g = c.createLinearGradient(0, 0, w, h); g.addColorStop(0, shade(p.bg, 1.15)); g.addColorStop(1, shade(p.bg, 0.8));
  c.fillStyle = g; c.beginPath();
  if (p.shape === 'square') { const rr = w * 0.18; c.moveTo(rr, 0); c.arcTo(w, 0, w, h, rr); c.arcTo(w, h, 0, h, rr); c.arcTo(0, h, 0, 0, rr); c.arcTo(0, 0, w, 0, rr); }
  else c.arc(w / 2, h / 2, w / 2, 0, Math.PI * 2);
  c.fill();
  c.strokeStyle = p.fg; c.globalAlpha = 0.55; c.lineWidth = w * 0.018;
  c.beginPath(); if (p.shape === 'square') c.rect(w * 0.08, h * 0.08, w * 0.84, h * 0.84); else c.arc(w / 2, h / 2, w * 0.42, 0, Math.PI * 2); c.stroke();
  c.globalAlpha = 1;
  c.fillStyle = p.fg; c.textAlign = 'center'; c.textBaseline = 'middle';
  c.font = (p.serif ? '600 ' : '700 ') + Math.round(w * (p.initials.length > 1 ? 0.36 : 0.48)) + 'px ' + (p.serif ? 'Georgia, serif' : 'Helvetica, Arial, sans-serif');
  c.fillText(p.initials, w / 2, h / 2 + h * 0.02);
  if (p.mark) {
    c.strokeStyle = p.fg; c.lineWidth = w * 0.02; c.lineCap = 'round';
    c.beginPath(); c.moveTo(w * 0.35, h * 0.78); c.quadraticCurveTo(w * 0.5, h * 0.72, w * 0.65, h * 0.78); c.stroke();
  }
}
`;
