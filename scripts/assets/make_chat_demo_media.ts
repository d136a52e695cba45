// Draws the placeholder sticker pictures and records the demo video clip of the stand-in
// backend in Chromium. Run once with `npx tsx scripts/assets/make_chat_demo_media.ts`; the
// results are committed. Needs a colour emoji font on the machine.
import { mkdirSync, writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { findChromium } from '../../e2e/chromium';
import comfort from '../../src/data/models/stickers/comfort_stickers.json' with { type: 'json' };
import messenger from '../../src/data/models/stickers/messenger_stickers.json' with { type: 'json' };

/**
 * Both output paths are relative to the working directory, as in the other recording script, so
 * start this from the repository root.
 */
const STICKER_DIR = 'public/assets/images';
const CLIP = 'dev-backend/fixtures/demo_clip.webm';
/**
 * The drawing script never sees this constant; it reads the canvas width and takes its lengths as
 * shares of that. At 160 the disc has a radius of 67.2 and the emoji a font size of 74 pixels, so
 * changing this one number scales the whole sticker.
 */
const SIZE = 160;

/** What each comfort placeholder shows (their fallback emoji is the dove for all of them). */
const COMFORT_PICTURES: Record<string, string> = {
  comfort_candle: '🕯️', soft_tear: '🥀', embrace: '🫂', hand_on_shoulder: '🩹', flag_half_mast: '🫡', laying_flowers: '💐',
  standing_by_grave: '🧎', grave_in_wind: '🍃', grave_in_rain: '🍂', helping_hand: '🙏', protection_circle: '🤍', peace_dove: '🕊️',
  red_rose: '🌹', black_heart: '🖤', tulip_bouquet: '🌷', memorial_urn: '⚱️', chapel_church: '⛪', silver_moon: '🌙',
  stars_celestial: '✨', parchment_scroll: '📜', fountain_pen: '✒️', samurai_bowing: '🙇', bowing_reverence: '🙇‍♀️',
  priest_christian: '✝️', priest_orthodox: '☦️', orthodox_cross_gold: '☦️', prayer_dua_muslim: '🤲', monk_buddhist: '🧘',
  single_tulip: '🌷', single_soldier: '🫡', angel_comforting_child: '👼', angel_sheltering_rain: '☔', christian_cross_gold: '✝️',
  crescent_star_gold: '☪️', dharma_wheel_gold: '☸️', yin_yang: '☯️', peace_rainbow: '🌈', hands_golden_heart: '💛',
  pink_lotus: '🪷', golden_lotus: '🪷', nazar_amulet: '🧿', breeze_wind: '🌬️', red_heart: '❤️', dove_on_branch: '🕊️',
  wilted_rose: '🥀', comfort_candle_deluxe: '🕯️', angel_embracing_toddler: '👼', angel_protecting_raincloud: '🌧️',
  star_of_david_gold: '✡️', praying_hands_rays: '🙏', scroll_golden_quill: '🪶', christian_tile_purple: '✝️', memorial_urn_olive: '⚱️',
};

// Both page scripts go over as text: the script runner renames functions in ways the page does not know.
const DRAW_STICKER = String.raw`(r) => {
  const c = document.getElementById('c');
  const g = c.getContext('2d');
  const S = c.width;
  let h = 0;
  for (const ch of r.id) h = (h * 31 + ch.charCodeAt(0)) % 360;
  g.clearRect(0, 0, S, S);
  g.fillStyle = 'hsl(' + h + ', 55%, 62%)';
  g.beginPath();
  g.arc(S / 2, S / 2, S * 0.42, 0, Math.PI * 2);
  g.fill();
  g.strokeStyle = 'hsla(' + h + ', 70%, 88%, 0.9)';
  g.lineWidth = S * 0.03;
  g.stroke();
  g.font = Math.round(S * 0.46) + 'px "Noto Color Emoji"';
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  g.fillText(r.emoji, S / 2, S * 0.53, S * 0.74);
  return c.toDataURL('image/png');
}`;

/**
 * The recorder starts before the first frame is drawn and runs in real time for at least 3.2
 * seconds. After stop the last data arrives by event, so the blob may only be built once onstop
 * has fired. Setting onstop after calling stop still works, because the event can't run before the
 * current code gives up control.
 */
const RECORD_CLIP = String.raw`async () => {
  const c = document.createElement('canvas');
  c.width = 240;
  c.height = 320;
  const g = c.getContext('2d');
  const rec = new MediaRecorder(c.captureStream(24), { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 200000 });
  const parts = [];
  rec.ondataavailable = (e) => parts.push(e.data);
  const start = performance.now();
  const draw = () => {
    const t = (performance.now() - start) / 1000;
    const sky = g.createLinearGradient(0, 0, 0, 320);
    sky.addColorStop(0, '#1d2b53');
    sky.addColorStop(1, '#7e5a9b');
    g.fillStyle = sky;
    g.fillRect(0, 0, 240, 320);
    g.fillStyle = '#ffd27a';
    g.beginPath();
    g.arc(120, 190 - 40 * Math.sin(t), 26 + 4 * Math.sin(t * 3), 0, Math.PI * 2);
    g.fill();
    g.fillStyle = '#203020';
    g.fillRect(0, 250, 240, 70);
    g.fillStyle = '#fff';
    g.font = 'bold 20px sans-serif';
    g.textAlign = 'center';
    g.fillText('Gruß aus Wien', 120, 60);
  };
  rec.start();
  await new Promise((resolve) => {
    const tick = () => {
      draw();
      if (performance.now() - start < 3200) requestAnimationFrame(tick);
      else resolve();
    };
    tick();
  });
  rec.stop();
  await new Promise((r) => (rec.onstop = r));
  return Array.from(new Uint8Array(await new Blob(parts, { type: 'video/webm' }).arrayBuffer()));
}`;

async function main() {
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] });
  const page = await browser.newPage();
  // DRAW_STICKER looks this canvas up by its id, so it must be on the page before the first
  // sticker. One canvas serves them all, as the script clears it each time.
  await page.setContent(`<canvas id="c" width="${SIZE}" height="${SIZE}"></canvas>`);
  // A picture listed in COMFORT_PICTURES wins over the record's own emoji. The lookup covers
  // messenger records too, so one sharing an id with a listed comfort sticker would get that
  // picture. The id travels along because the disc's hue is hashed from it: for ab, 97 and then
  // (97 x 31 + 98) modulo 360 = 225. The colour therefore stays the same on every run.
  const rows = [...comfort, ...messenger].map((r) => ({ path: r.imagePath, emoji: COMFORT_PICTURES[r.id] ?? r.emoji, id: r.id }));
  // The file writes below create no folders; an image path leading into any other subfolder needs
  // that folder to exist already.
  mkdirSync(`${STICKER_DIR}/emojis_3d`, { recursive: true });
  for (const r of rows) {
    // JSON.stringify turns the record into a literal that can stand inside the script text, with
    // quotes in an id or emoji escaped.
    const dataUrl = (await page.evaluate(`(${DRAW_STICKER})(${JSON.stringify(r)})`)) as string;
    // The leading assets/images/ is dropped because STICKER_DIR already ends with it:
    // assets/images/emojis_3d/x.png goes to public/assets/images/emojis_3d/x.png. The image bytes
    // are the base64 part after the data URL's comma.
    writeFileSync(`${STICKER_DIR}/${r.path.replace(/^assets\/images\//, '')}`, Buffer.from(dataUrl.split(',')[1], 'base64'));
  }
  const clip = (await page.evaluate(`(${RECORD_CLIP})()`)) as number[];
  mkdirSync('dev-backend/fixtures', { recursive: true });
  writeFileSync(CLIP, Buffer.from(clip));
  console.log(`${rows.length} sticker pictures, clip ${clip.length} bytes`);
  await browser.close();
}

void main();
