/*
 * Finds an image on disk for a three-part address and wraps its bytes as a cacheable 200 reply, or
 * gives null and leaves the answer to the caller. The parts are checked before any path is built;
 * then a table sends some addresses to the app's own images, and the rest are looked up under the
 * drawn pictures by the same path. Reads are synchronous and their results stay in a map shared by
 * all calls.
 */
import { readFileSync } from 'node:fs';
import type { Reply } from '../http/router';
import { repoPath } from '../source_files';

/** Where the drawn demo pictures lie (made by scripts/assets/make_demo_pictures.mjs). */
const pictures = () => repoPath('dev-backend', 'public', 'pictures') + '/';
/** The app's own pictures. */
const appImages = () => repoPath('public', 'assets', 'images') + '/';

/** Seeded addresses that show one of the app's own pictures (offerings, symbols, stickers). */
const APP_PICTURES: Record<string, string> = {
  'static/icons/candle.png': 'candle_pedestal.png',
  'static/icons/candle_lantern.png': 'candle_lantern.png',
  'static/icons/flower_lily.png': 'flower_lily.png',
  'static/icons/flower_rose.png': 'flower_rose.png',
  'static/icons/heart.png': 'heart_v2.png',
  'static/icons/incense.png': 'incense_censer_pedestal.png',
  'static/icons/incense_stick.png': 'incense_sticks_pedestal.png',
  'static/icons/message.png': 'message_main.png',
  'static/icons/origami_crane.png': 'origami_crane.png',
  'static/icons/sotoba.png': 'sotoba_board_plain.png',
  'static/icons/stone.png': 'wise_stone_pedestal.png',
  'static/icons/tea.png': 'tea_leaves.png',
  'static/symbols/cross.png': 'symbols/latin_cross.png',
  'static/symbols/crescent.png': 'symbols/islam.png',
  'static/symbols/orthodox.png': 'symbols/serbian_cross.png',
  'static/symbols/star.png': 'symbols/judaism.png',
  'static/stickers/dove.png': 'emojis_3d/peace_dove_3d.png',
  'static/stickers/hug.png': 'emojis_3d/embrace_3d.png',
  ...Object.fromEntries(
    ['candle_lantern', 'candle_pedestal', 'flower_lily', 'flower_rose', 'heart_v2', 'incense_censer_pedestal', 'incense_sticks_pedestal', 'message_main', 'origami_crane', 'sotoba_board_plain', 'tea_leaves', 'wise_stone_pedestal'].map(
      (n) => [`uploads/assets/${n}.png`, `${n}.png`],
    ),
  ),
};

/**
 * Also the list of extensions served: a name ending in anything else is turned down before the
 * disk is touched.
 */
const TYPES: Record<string, string> = { jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png' };
/**
 * No slash, backslash or percent sign fits, nor a leading dot, so a segment cannot be "..". A name
 * like "a..b" would fit, which is why demoPicture tests for ".." as well.
 */
const SEGMENT = /^[A-Za-z0-9_-][A-Za-z0-9_.-]*$/;
const cache = new Map<string, Buffer | null>();

function read(file: string): Buffer | null {
  if (!cache.has(file)) {
    try {
      cache.set(file, readFileSync(file));
    } catch {
      // A failed read is remembered too, so a file added later is not found until the process
      // restarts.
      cache.set(file, null);
    }
  }
  return cache.get(file) ?? null;
}

/**
 * The file a seeded picture address names ("/static/persons/helga.jpg"), or null when there
 * is none; only plain names are looked up, never a path that leaves the picture folders.
 */
export function demoPicture(root: 'static' | 'uploads', dir: string, name: string): Reply | null {
  if (!SEGMENT.test(dir) || !SEGMENT.test(name) || name.includes('..')) return null;
  const type = TYPES[name.slice(name.lastIndexOf('.') + 1).toLowerCase()];
  if (!type) return null;
  const key = `${root}/${dir}/${name}`;
  // A mapped address whose file is missing gives null; it does not fall back to the drawn
  // pictures.
  const bytes = APP_PICTURES[key] ? read(appImages() + APP_PICTURES[key]) : read(pictures() + key);
  if (!bytes) return null;
  return { status: 200, bytes, type, headers: { 'Cache-Control': 'max-age=3600', 'X-Content-Type-Options': 'nosniff' } };
}
