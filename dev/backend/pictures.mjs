// Pictures the back-end stand-in serves: small PNGs and SVGs drawn from a name, so each looks different and
// every run gives the same bytes.
import { deflateSync } from 'node:zlib';
import { hashText } from './answers.mjs';

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = crcTable[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** Two colours of a name, as [r, g, b] lists. */
function colours(name) {
  const hash = hashText(name);
  const hue = hash % 360;
  return [hsl(hue, 0.55, 0.45), hsl((hue + 40 + ((hash >>> 9) % 120)) % 360, 0.6, 0.7)];
}

function hsl(h, s, l) {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] =
    h < 60
      ? [c, x, 0]
      : h < 120
        ? [x, c, 0]
        : h < 180
          ? [0, c, x]
          : h < 240
            ? [0, x, c]
            : h < 300
              ? [x, 0, c]
              : [c, 0, x];
  return [r, g, b].map((v) => Math.round((v + m) * 255));
}

/** A square PNG for a name: a diagonal gradient of its two colours with a light disc in the middle. */
export function pngFor(name, size = 128) {
  const [from, to] = colours(name);
  const rows = Buffer.alloc((size * 3 + 1) * size);
  const centre = (size - 1) / 2;
  const radius = size * 0.28;
  for (let y = 0; y < size; y += 1) {
    const row = y * (size * 3 + 1);
    rows[row] = 0;
    for (let x = 0; x < size; x += 1) {
      const t = (x + y) / (2 * (size - 1));
      const inDisc = (x - centre) ** 2 + (y - centre) ** 2 < radius ** 2;
      for (let k = 0; k < 3; k += 1) {
        const value = from[k] + (to[k] - from[k]) * t;
        rows[row + 1 + x * 3 + k] = inDisc ? Math.round(255 - (255 - value) * 0.35) : Math.round(value);
      }
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function escapeXml(text) {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

const hex = (rgb) => `#${rgb.map((v) => v.toString(16).padStart(2, '0')).join('')}`;

/** A square SVG for a name: a rounded tile in its colours with its initials. */
export function svgFor(name) {
  const [from, to] = colours(name);
  const initials = name
    .split(/[-_]+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((word) => word[0].toUpperCase())
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${hex(from)}"/><stop offset="1" stop-color="${hex(to)}"/></linearGradient></defs>
<rect width="200" height="200" rx="28" fill="url(#g)"/>
<circle cx="100" cy="100" r="62" fill="#ffffff" fill-opacity="0.18"/>
<text x="100" y="100" dy="0.35em" text-anchor="middle" font-family="Ubuntu, Arial, sans-serif" font-size="64" font-weight="700" fill="#ffffff">${escapeXml(initials)}</text>
</svg>
`;
}
