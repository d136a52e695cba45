// Draws the stand-in backend's demo pictures (portraits, cemeteries, gallery photos, company
// monograms and the like) into dev-backend/public/pictures/, named by the address each seeded
// record points to ("/static/persons/helga.jpg" is static/persons/helga.jpg there).
// Run: node scripts/assets/make_demo_pictures.mjs
import { DRAWING_KIT } from './demo_picture_drawings.mjs';
import { SCENES } from './demo_picture_scenes.mjs';
import { writeSizedPictures } from './picture_canvas.mjs';

/**
 * The keys of spec are paths below this folder, and the closing slash makes them resolve inside
 * it.
 */
const OUT = new URL('../../dev-backend/public/pictures/', import.meta.url);

/**
 * One entry per picture, keyed by its path. A second add for the same path silently replaces the
 * first.
 */
const spec = {};
/**
 * Collects an order without drawing anything. The file ending picks the format: .png gives png,
 * anything else jpg. The path doubles as the seed, so pictures of the same kind carry different
 * seeds that stay the same from run to run; renaming a file changes its seed. Since params are
 * spread last, a caller may pass a seed of its own.
 */
const add = (path, w, h, kind, params = {}) => {
  spec[path] = { w, h, type: path.endsWith('.png') ? 'png' : 'jpg', kind, params: { seed: path, ...params } };
};

// Portraits of the deceased and the demo users: age, hair and clothes differ; no words.
const PORTRAITS = {
  'static/persons/margarete.jpg': { skin: '#f1cdb0', hair: 'bun', hairColor: '#cfcac2', clothes: '#5d4a6b', collar: 'blouse', necklace: true, glasses: '#8a7a5a', age: 82, bg: '#8c7d6a', old: '#a0825f' },
  'static/persons/heinrich.jpg': { skin: '#e9bf9c', hair: 'bald', hairColor: '#b8b4ac', clothes: '#2f3a48', collar: 'suit', tie: '#5c2333', age: 84, bg: '#6d7b86', old: '#9a7c5a' },
  'static/persons/dragan.jpg': { skin: '#d9a57f', hair: 'short', hairColor: '#2b2420', clothes: '#3e4a3a', collar: 'shirt', moustache: true, age: 58, bg: '#7a6a58' },
  'static/persons/rudolf.jpg': { skin: '#eac3a3', hair: 'short', hairColor: '#e6e3de', brows: '#a9a49c', clothes: '#6b5540', collar: 'sweater', glasses: '#3b3b3b', age: 88, bg: '#8a8f7a' },
  'static/persons/helga.jpg': { skin: '#f2cfb4', hair: 'curly', hairColor: '#c9c4be', clothes: '#2f5a7a', collar: 'blouse', age: 75, bg: '#9aa7b0', lips: '#b0605a' },
  'uploads/avatars/lena.jpg': { skin: '#f3d2b6', hair: 'long', hairColor: '#6b4a2f', clothes: '#c75d4a', collar: 'sweater', age: 29, bg: '#a7c4bc', lips: '#b55a55', eyes: '#3f6a3a' },
  'uploads/avatars/thomas.jpg': { skin: '#e4b894', hair: 'short', hairColor: '#9a958e', clothes: '#36516b', collar: 'shirt', glasses: '#5a4a3a', age: 71, bg: '#c2b59b' },
};
for (const [path, p] of Object.entries(PORTRAITS)) add(path, 480, 480, 'portrait', p);

// Cemeteries: their own photo and the wider, calmer background of their page.
const CEMETERIES = ['_ale', 'abteilung_a', 'alma_ko_groblje', 'bozman', 'friedhof_altona', 'friedhof_bergedorf', 'friedhof_deutz', 'friedhof_enzenb_hl', 'friedhof_fluntern', 'friedhof_ohlsdorf', 'friedhof_walle', 'gartenfriedhof', 'gradsko_groblje_novi_sad', 'groblje_bare', 'hoppenlaufriedhof', 'johannisfriedhof_n_rnberg', 'johannisfriedhof_tolkewitz', 'kersko_groblje', 'kommunalfriedhof_salzburg', 'lav', 'melaten_friedhof', 'mirogoj', 'novo_groblje', 'ostfriedhof_leipzig', 'petersfriedhof', 'pragfriedhof', 's_dfriedhof_leipzig', 's_dfriedhof_n_rnberg', 'st_leonhard_friedhof', 'stadtfriedhof_engesohde', 'varo_ko_groblje', 'waldfriedhof'];
// The features come from the position in the list, not from the name. Index 2, alma_ko_groblje,
// gets chapel, avenue and lanterns; index 3, bozman, gets chapel and pond. A name inserted in the
// middle shifts the features of those after it, so append new ones at the end to keep the existing
// pictures.
CEMETERIES.forEach((name, i) => {
  add(`static/locations/${name}.jpg`, 800, 520, 'cemetery', { chapel: i % 3 !== 1, avenue: i % 4 === 2, gate: i % 5 === 4, pond: i % 7 === 3, lanterns: i % 2 === 0 });
  // These three cemeteries get a photo but no background. For the others the light goes round by
  // index: 4, friedhof_altona, gets morning light and a chapel but no avenue.
  if (name !== 'abteilung_a' && name !== 'novo_groblje' && name !== 'waldfriedhof') {
    add(`static/backgrounds/${name}.jpg`, 900, 600, 'cemetery', { light: ['dusk', 'morning', 'overcast'][i % 3], avenue: i % 2 === 1, chapel: i % 2 === 0, fog: 0.3 });
  }
});
add('static/backgrounds/aleja.jpg', 900, 600, 'cemetery', { avenue: true, light: 'morning', autumn: true, noPath: false });
add('static/backgrounds/meer.jpg', 900, 600, 'seaScene', { light: 'dusk' });
add('static/backgrounds/sterne.jpg', 900, 600, 'starsScene');
add('static/backgrounds/wald.jpg', 900, 600, 'forestScene', { path: true });
add('static/backgrounds/winter.jpg', 900, 600, 'cemetery', { snow: true, light: 'winter', chapel: true });

// Photos of graves and the gallery pictures of the memorial pages.
add('static/graves/berger.jpg', 800, 600, 'graveCloseup', { stone: '#6f7378' });
add('static/photos/grab_fruehling.jpg', 800, 600, 'graveCloseup', { light: 'noon', stone: '#8d8a83', palette: ['#ff4d6d', '#ffd166', '#ffffff', '#c77dff', '#ff9f1c'] });
const GALLERY = {
  birke_relief: ['reliefScene'],
  faehre: ['seaScene', { ferry: true, light: 'morning' }],
  familienfeier: ['gatheringScene', { cake: true, people: 6 }],
  garten: ['gardenScene', {}],
  gartenhaus: ['gardenScene', { shed: true }],
  herbstlaub: ['leavesScene'],
  hobel: ['workbench', { plane: true }],
  hochzeit_1962: ['weddingScene'],
  inschrift_entwurf: ['paperScene', { stone: true, pen: true }],
  letzter_brief: ['paperScene', { envelope: true, tint: '#efe4cc' }],
  ohlsdorf_allee: ['cemetery', { avenue: true, light: 'noon' }],
  ohlsdorf_eingang: ['cemetery', { gate: true, light: 'morning', chapel: true }],
  ohlsdorf_kapelle: ['cemetery', { chapel: true, light: 'dusk', lanterns: true }],
  ohlsdorf_rhododendron: ['gardenScene', { bushes: ['#d63384', '#e35d9c', '#f7a1c4', '#ffffff'] }],
  ohlsdorf_teich: ['cemetery', { pond: true, light: 'morning', noPath: true }],
  sommerfest: ['gardenScene', { lights: true, people: 5 }],
  taufe: ['baptismScene'],
  urlaub_ostsee: ['seaScene', { beach: true, light: 'noon' }],
  urnenhain: ['cemetery', { density: 2, light: 'overcast', noPath: false }],
  wanderung: ['mountainScene'],
  weihnachten: ['xmasScene'],
  weihnachten_1984: ['xmasScene', { old: '#a07a55' }],
  werkbank: ['workbench', {}],
};
// An entry may consist of the kind alone, as birke_relief does. Its params are then undefined,
// which triggers the default empty object in add, leaving just the seed.
for (const [name, [kind, params]] of Object.entries(GALLERY)) add(`static/gallery/${name}.jpg`, 800, 600, kind, params);

// The workshop and the cemetery office of the company pages.
add('uploads/companies/keller-grabmal.jpg', 800, 600, 'graveCloseup', { stone: '#5d6166', light: 'overcast' });
add('uploads/companies/keller-grabpflege.jpg', 800, 600, 'graveCloseup', { stone: '#a39e95', palette: ['#f4a261', '#e9c46a', '#ffffff'] });
add('uploads/companies/keller-inschrift.jpg', 800, 600, 'reliefScene');
add('uploads/companies/keller-team.jpg', 800, 600, 'workbench', { people: true });
add('uploads/companies/keller-werkstatt.jpg', 800, 600, 'workbench', {});
add('uploads/companies/ost-allee.jpg', 800, 600, 'cemetery', { avenue: true, autumn: true, light: 'morning' });
add('uploads/companies/ost-brunnen.jpg', 800, 600, 'fountainScene');
add('uploads/companies/ost-kapelle.jpg', 800, 600, 'cemetery', { chapel: true, light: 'noon', noPath: false });
add('uploads/board/gedenkkonzert.jpg', 800, 600, 'concertScene');
add('uploads/messenger/morgennebel.jpg', 800, 600, 'mistScene');
add('static/sketches/grabstein.png', 600, 450, 'sketchScene');
add('static/companies/blumenwerk-laden.png', 800, 500, 'shopFront');

// Company logos: the initials in each company's colours.
const LOGOS = {
  gaertnereihuber: ['GH', '#2f6b3a', '#f3efe2', 'round'],
  grabpflegenord: ['GN', '#2c5d63', '#e8f1ee', 'square'],
  bestattungenlang: ['BL', '#1f2a44', '#c9a86a', 'round', true],
  bestattermeier: ['BM', '#3b2f2f', '#e6d3a3', 'square', true],
  friedhofsamtost: ['FO', '#4a5a3c', '#f0ead8', 'square'],
  seelsorgebrandt: ['SB', '#5b3f6b', '#f2e8f6', 'round', true],
  pfarrerjung: ['PJ', '#6b4a2b', '#f6eddc', 'round', true],
  blumenwerk: ['B', '#c2456a', '#fff3f6', 'round'],
  steinwerkstatt: ['SR', '#5f6368', '#f1f1ee', 'square', true],
  restaurantadler: ['RA', '#8c2f1f', '#f7e6c4', 'round', true],
  cafeliebling: ['CL', '#6f4e37', '#f5e6d3', 'round'],
};
// The fifth element is optional. Where it is missing, serif is undefined and mark becomes true, as
// for gaertnereihuber; with true, as for bestattungenlang, mark is false. JSON.stringify drops
// undefined values, so the page finds no serif key at all in the first case.
for (const [id, [initials, bg, fg, shape, serif]] of Object.entries(LOGOS)) {
  add(`static/companies/${id}-logo.png`, 256, 256, 'monogram', { initials, bg, fg, shape, serif, mark: !serif });
}

// Seed syllables painted on the memorial boards.
add('uploads/sotoba/baku.png', 200, 300, 'glyph', { strokes: 3 });
add('uploads/sotoba/kan.png', 200, 300, 'glyph', { strokes: 2 });
add('uploads/sotoba/kiriku.png', 200, 300, 'glyph', { strokes: 4 });

/**
 * Joins the drawing code and the orders into one script. The orders cross as JSON, so params can
 * hold plain data but no functions. DRAW has to be defined by the kit or the scenes, and its kind
 * is looked up only when a picture is drawn, so a misspelt kind shows up then and not here. SPEC
 * must stay on a single line ending in a semicolon, because the replacement at the end of the
 * script finds it by that shape.
 */
const drawings = `${DRAWING_KIT}\n${SCENES}\nconst SPEC = ${JSON.stringify(spec)};\n` +
  'const P = Object.fromEntries(Object.entries(SPEC).map(([k, s]) => [k, { w: s.w, h: s.h, type: s.type, draw: (c, w, h) => DRAW[s.kind](c, w, h, s.params) }]));\n';

/**
 * Words on the command line limit the run to paths containing at least one of them: persons lena
 * redraws the five portraits under static/persons and uploads/avatars/lena.jpg. With no words
 * everything is drawn.
 */
const only = process.argv.slice(2);
// Object.keys takes a copy of the keys first, so deleting during the loop skips none. A word that
// matches nothing leaves spec empty without an error.
if (only.length > 0) for (const k of Object.keys(spec)) if (!only.some((o) => k.includes(o))) delete spec[k];
// The script text was built before the filter ran and still holds the full list, so its SPEC line
// is swapped for the trimmed one. The dot in the pattern doesn't match a line break, which keeps
// the match to that one line and leaves the definition of P below it intact.
await writeSizedPictures(drawings.replace(/const SPEC = .*;\n/, `const SPEC = ${JSON.stringify(spec)};\n`), OUT);
