// Writes the app's own sounds, launcher icon and splash logo. Run `npm run generate:media` after
// changing a tone or a colour here; the generated files are committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const RATE = 22050;
const ORANGE = [0xfe, 0x89, 0x2b];

function write(relative, data) {
  const path = join(root, relative);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
  console.log(`wrote ${relative} (${data.length} bytes)`);
}

// --- sounds: 16-bit mono PCM WAV -------------------------------------------------------------

/** A note: frequency from `from` to `to` Hz over `seconds`, with a short attack and a decay. */
function note({ from, to = from, seconds, volume = 0.8, decay = 3 }) {
  const count = Math.round(seconds * RATE);
  const samples = new Float32Array(count);
  let phase = 0;
  for (let i = 0; i < count; i += 1) {
    const t = i / count;
    phase += (2 * Math.PI * (from + (to - from) * t)) / RATE;
    const attack = Math.min(1, i / (0.01 * RATE));
    const release = Math.min(1, (count - i) / (0.01 * RATE));
    // A little of the second harmonic makes the tone cut through kitchen noise.
    const wave = Math.sin(phase) * 0.85 + Math.sin(2 * phase) * 0.15;
    samples[i] = wave * volume * attack * release * Math.exp(-decay * t);
  }
  return samples;
}

const silence = (seconds) => new Float32Array(Math.round(seconds * RATE));

function wav(parts) {
  const total = parts.reduce((sum, part) => sum + part.length, 0);
  const buffer = Buffer.alloc(44 + total * 2);
  buffer.write('RIFF', 0);
  buffer.writeUInt32LE(36 + total * 2, 4);
  buffer.write('WAVEfmt ', 8);
  buffer.writeUInt32LE(16, 16);
  buffer.writeUInt16LE(1, 20);
  buffer.writeUInt16LE(1, 22);
  buffer.writeUInt32LE(RATE, 24);
  buffer.writeUInt32LE(RATE * 2, 28);
  buffer.writeUInt16LE(2, 32);
  buffer.writeUInt16LE(16, 34);
  buffer.write('data', 36);
  buffer.writeUInt32LE(total * 2, 40);
  let offset = 44;
  for (const part of parts) {
    for (const sample of part) {
      buffer.writeInt16LE(Math.round(Math.max(-1, Math.min(1, sample)) * 32767), offset);
      offset += 2;
    }
  }
  return buffer;
}

// The looping order alarm: a two-tone call that repeats without a gap at the loop point.
write(
  'assets/sound/new_order.wav',
  wav([
    note({ from: 880, seconds: 0.18, decay: 1 }),
    silence(0.06),
    note({ from: 1320, seconds: 0.18, decay: 1 }),
    silence(0.06),
    note({ from: 880, seconds: 0.18, decay: 1 }),
    silence(0.06),
    note({ from: 1320, seconds: 0.18, decay: 1 }),
    silence(0.4),
  ]),
);
// Notification sounds: each must be told apart without looking at the phone.
write(
  'android-resources/new_order.wav',
  wav([1, 2, 3].flatMap(() => [note({ from: 1200, seconds: 0.12, decay: 0.5 }), silence(0.05)])),
);
write(
  'android-resources/cancel_order.wav',
  wav([note({ from: 900, to: 300, seconds: 0.8, decay: 1.5 })]),
);
write(
  'android-resources/not_checked_order.wav',
  wav([
    note({ from: 660, seconds: 0.35, decay: 4 }),
    silence(0.1),
    note({ from: 660, seconds: 0.35, decay: 4 }),
  ]),
);
write(
  'android-resources/new_chat.wav',
  wav([
    note({ from: 520, seconds: 0.2, volume: 0.45, decay: 2 }),
    note({ from: 780, seconds: 0.3, volume: 0.45, decay: 3 }),
  ]),
);

// --- launcher icon: RGBA PNG ------------------------------------------------------------------

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}
function png(size, pixel) {
  const rows = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y += 1) {
    const row = y * (size * 4 + 1);
    for (let x = 0; x < size; x += 1) rows.set(pixel(x / size, y / size), row + 1 + x * 4);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A shopping bag in unit coordinates, centred, `scale` of the picture wide. */
function inBag(x, y, scale) {
  const u = (x - 0.5) / scale + 0.5;
  const v = (y - 0.5) / scale + 0.5;
  // The body narrows towards the top, like a paper bag.
  const half = 0.26 + 0.06 * ((v - 0.38) / 0.47);
  const body = Math.abs(u - 0.5) < half && v > 0.38 && v < 0.85;
  const r = Math.hypot(u - 0.5, v - 0.38);
  const handle = v < 0.38 && r > 0.11 && r < 0.16;
  return body || handle;
}

const WHITE = [255, 255, 255, 255];
write(
  'android-resources/ic_launcher.png',
  png(512, (x, y) => (inBag(x, y, 0.7) ? WHITE : [...ORANGE, 255])),
);
// Adaptive icons crop to a circle inside the middle 66%, so the bag is drawn smaller.
write(
  'android-resources/ic_launcher_foreground.png',
  png(512, (x, y) => (inBag(x, y, 0.45) ? WHITE : [0, 0, 0, 0])),
);
// Android draws a notification's small icon from its alpha channel alone and tints it with the
// brand colour, so it is white on transparent and fills most of its square.
write(
  'android-resources/notification_icon.png',
  png(192, (x, y) => (inBag(x, y, 0.85) ? WHITE : [0, 0, 0, 0])),
);
// The native splash logo sits on a plain background: the light one gets a deep brand orange
// (4.9:1 on white), the dark one the brand orange itself (7:1 on the dark background in app.config.ts).
const DEEP_ORANGE = [0xb8, 0x54, 0x00];
write(
  'android-resources/splash_logo_light.png',
  png(512, (x, y) => (inBag(x, y, 0.7) ? [...DEEP_ORANGE, 255] : [0, 0, 0, 0])),
);
write(
  'android-resources/splash_logo_dark.png',
  png(512, (x, y) => (inBag(x, y, 0.7) ? [...ORANGE, 255] : [0, 0, 0, 0])),
);

// --- splash logo: SVG ---------------------------------------------------------------------------

write(
  'assets/images/ZarelMart.svg',
  Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 180" width="400" height="180">
  <rect x="150" y="10" width="100" height="100" rx="22" fill="#FE892B"/>
  <path d="M178 50 h44 l-4 44 h-36 z" fill="#ffffff"/>
  <path d="M188 50 a12 12 0 0 1 24 0" fill="none" stroke="#ffffff" stroke-width="6"/>
  <text x="200" y="160" text-anchor="middle" font-family="sans-serif" font-size="40" font-weight="700" fill="#3A3A3A">Zarel<tspan fill="#FE892B">Mart</tspan></text>
</svg>
`),
);
