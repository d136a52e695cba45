// Draws the 24 built-in messenger backgrounds (soft two-colour waves) as PNG files under
// public/assets/images/backgrounds/. Run: `node scripts/assets/make_messenger_backgrounds.mjs`.
import { deflateSync } from 'node:zlib';
import { writeFileSync } from 'node:fs';

const W = 270;
const H = 480;
/**
 * Each row holds the file name, the dark ground colour and the light wave colour. The row's index
 * is also the seed of its wave, so a row inserted in the middle changes the shape of the pictures
 * after it.
 */
const BACKGROUNDS = [
  ['bg_velmora_gold_wave', '#1a1408', '#c9a86a'],
  ['bg_vyx_cyber_cyan', '#04121a', '#00e5ff'],
  ['bg_royal_amethyst_ribbon', '#140a1f', '#9b59d0'],
  ['bg_emerald_quantum_wave', '#03140d', '#2ecc71'],
  ['bg_sunset_amber_plasma', '#1f0c05', '#ff9f43'],
  ['bg_celestial_stardust', '#070a1c', '#8fa8ff'],
  ['bg_rose_gold_silk', '#1c0e10', '#e8a0a8'],
  ['bg_digital_matrix_stream', '#020d04', '#39ff6a'],
  ['bg_pastel_marble_liquid', '#2a2630', '#f3d9e8'],
  ['bg_obsidian_titanium_tech', '#0a0b0d', '#8a9299'],
  ['bg_aurora_borealis_wave', '#03101a', '#4dffc3'],
  ['bg_crimson_ruby_glow', '#1a0306', '#e0213d'],
  ['bg_sapphire_ocean_depth', '#020a1c', '#2f6fe0'],
  ['bg_neon_prism_spectrum', '#10041a', '#ff4fd8'],
  ['bg_golden_particle_vortex', '#140f02', '#ffd23f'],
  ['bg_cyberpunk_hologram', '#0d0218', '#00f0ff'],
  ['bg_silver_platinum_flow', '#101214', '#d8dde3'],
  ['bg_ethereal_angelic_light', '#1c1a14', '#fff4d6'],
  ['bg_zen_copper_horizon', '#140b06', '#c87941'],
  ['bg_crystalline_petal_bloom', '#160d18', '#f7b2ff'],
  ['bg_heavenly_gold', '#17130a', '#f2d37a'],
  ['bg_ethereal_light', '#12141a', '#e8f0ff'],
  ['bg_angel_wing', '#16161a', '#f5f5f0'],
  ['bg_celestial_bridge', '#060818', '#b39bff'],
];

/**
 * Needs the form `#rrggbb`: '#c9a86a' is cut into c9, a8 and 6a and gives [201, 168, 106].
 */
const rgb = (hex) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));

/**
 * The CRC-32 remainder of each byte value, worked out bit by bit, so that `crc32` needs one lookup
 * per byte. `>>>` shifts in zeros even when the value is negative as a signed integer.
 */
const CRC = new Int32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c;
});
/**
 * The final `>>> 0` makes the signed result of the XOR unsigned; `writeUInt32BE` throws on a
 * negative number.
 */
function crc32(buf) {
  let c = -1;
  for (const b of buf) c = CRC[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ -1) >>> 0;
}
/**
 * The 12 extra bytes are length, type and checksum, 4 each. The length counts the data alone,
 * while the checksum covers type and data: for the 13 bytes of IHDR it runs over bytes 4 to 20 and
 * is written at 21.
 */
function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  data.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

function png(dark, light, seed) {
  const [d, l] = [rgb(dark), rgb(light)];
  // Each row is one filter byte and 270 × 3 colour bytes, 811 in all, which is why the pixel
  // offset below adds 1. Filter 0 means the bytes are stored as they are.
  const raw = Buffer.alloc((W * 3 + 1) * H);
  for (let y = 0; y < H; y++) {
    raw[y * (W * 3 + 1)] = 0;
    for (let x = 0; x < W; x++) {
      const wave = 0.5 + 0.5 * Math.sin((x / W) * Math.PI * (1.5 + (seed % 3) * 0.5) + (y / H) * Math.PI * 2 + seed);
      // A soft bell-shaped stripe that is 1 at its centre. As `wave` runs from 0 to 1, the centre
      // moves between 35 % and 60 % of the height.
      const band = Math.exp(-(((y / H - 0.35 - 0.25 * wave) / 0.12) ** 2));
      // The share of the light colour: a faint haze that fades towards the bottom, plus the
      // stripe. At a stripe centre 35 % down it is 0.0975 + 0.55, about 0.65, so the pure light
      // colour is not reached.
      const t = Math.min(1, 0.15 * (1 - y / H) + 0.55 * band);
      const i = y * (W * 3 + 1) + 1 + x * 3;
      for (let c = 0; c < 3; c++) raw[i + c] = Math.round(d[c] + (l[c] - d[c]) * t);
    }
  }
  const head = Buffer.alloc(13);
  head.writeUInt32BE(W, 0);
  head.writeUInt32BE(H, 4);
  // 8 bits per channel and colour type 2, plain RGB without alpha. The three bytes after these
  // stay 0: standard compression, standard filtering, no interlacing.
  head[8] = 8;
  head[9] = 2;
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', head), chunk('IDAT', deflateSync(raw, { level: 9 })), chunk('IEND', Buffer.alloc(0))]);
}

// The path is relative to the working directory, so run this from the project root; the folder has
// to exist already.
BACKGROUNDS.forEach(([name, dark, light], i) => writeFileSync(`public/assets/images/backgrounds/${name}.png`, png(dark, light, i)));
console.log(`${BACKGROUNDS.length} backgrounds written`);
