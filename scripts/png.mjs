// Reads 8-bit PNG pictures into RGBA pixels and measures colour contrast, for the checks of the
// generated Android resources. Enough of PNG for what prebuild writes: bit depth 8, not interlaced.
import { readFileSync } from 'node:fs';
import { inflateSync } from 'node:zlib';

const CHANNELS = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** `{ width, height, pixels }` with four bytes (RGBA) a pixel; throws on a PNG it cannot read. */
export function readPng(path) {
  const data = readFileSync(path);
  if (data.readUInt32BE(0) !== 0x89504e47) throw new Error(`${path} is not a PNG`);
  let offset = 8;
  let header;
  let palette = Buffer.alloc(0);
  let transparency = Buffer.alloc(0);
  const compressed = [];
  while (offset < data.length) {
    const length = data.readUInt32BE(offset);
    const type = data.toString('latin1', offset + 4, offset + 8);
    const body = data.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      header = {
        width: body.readUInt32BE(0),
        height: body.readUInt32BE(4),
        depth: body[8],
        colour: body[9],
        interlace: body[12],
      };
    } else if (type === 'PLTE') palette = body;
    else if (type === 'tRNS') transparency = body;
    else if (type === 'IDAT') compressed.push(body);
    offset += 12 + length;
  }
  const channels = CHANNELS[header?.colour];
  if (!header || header.depth !== 8 || header.interlace !== 0 || !channels) {
    throw new Error(`${path}: only 8-bit, non-interlaced PNGs are read here`);
  }
  const { width, height } = header;
  const raw = inflateSync(Buffer.concat(compressed));
  const stride = width * channels;
  const rows = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x += 1) {
      const byte = raw[y * (stride + 1) + 1 + x];
      const left = x >= channels ? rows[y * stride + x - channels] : 0;
      const up = y > 0 ? rows[(y - 1) * stride + x] : 0;
      const upLeft = x >= channels && y > 0 ? rows[(y - 1) * stride + x - channels] : 0;
      const predictor = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][filter];
      if (predictor === undefined) throw new Error(`${path}: unknown PNG filter ${filter}`);
      rows[y * stride + x] = (byte + predictor) & 0xff;
    }
  }
  const pixels = Buffer.alloc(width * height * 4);
  for (let i = 0; i < width * height; i += 1) {
    const source = rows.subarray(i * channels, (i + 1) * channels);
    const rgba =
      header.colour === 6
        ? source
        : header.colour === 2
          ? [...source, 255]
          : header.colour === 0
            ? [source[0], source[0], source[0], 255]
            : header.colour === 4
              ? [source[0], source[0], source[0], source[1]]
              : [
                  ...palette.subarray(source[0] * 3, source[0] * 3 + 3),
                  transparency[source[0]] ?? 255,
                ];
    pixels.set(rgba, i * 4);
  }
  return { width, height, pixels };
}

/** Relative luminance of an sRGB colour (WCAG 2). */
export function luminance([r, g, b]) {
  const linear = (channel) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** WCAG contrast ratio of two colours, 1 to 21. */
export function contrast(a, b) {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** `#rrggbb` as [r, g, b]. */
export function parseHexColour(text) {
  const match = /^#([0-9a-f]{6})$/i.exec(text.trim());
  if (!match) throw new Error(`not a #rrggbb colour: ${text}`);
  return [0, 2, 4].map((i) => parseInt(match[1].slice(i, i + 2), 16));
}

/** The opaque pixels' colours (alpha 255), as [r, g, b] each. */
export function opaqueColours({ pixels }) {
  const colours = [];
  for (let i = 0; i < pixels.length; i += 4) {
    if (pixels[i + 3] === 255) colours.push([pixels[i], pixels[i + 1], pixels[i + 2]]);
  }
  return colours;
}
