import { deflateSync } from 'node:zlib';

/**
 * Pictures the demo shop serves itself, drawn on request: /images/<folder>/<name>.svg or .png.
 * Folder and name may hold letters, digits, "-" and "_" only; the colour follows from the name, the words from
 * what the picture stands for.
 */
const NAME = /^\/images\/((?:[A-Za-z0-9_-]+\/)*)([A-Za-z0-9_-]+)\.(svg|png)$/;

function hue(name: string): number {
  let h = 0;
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) % 360;
  return h;
}

function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

const escapeXml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The picture in the name's colours, with the words it stands for (none when nothing names it). */
function svg(folder: string, name: string, label = ''): string {
  const h = hue(folder + name);
  const wide = /banner|poster|cover/.test(folder + name);
  const [w, hgt] = wide ? [750, 360] : [400, 400];
  const words = [...label].slice(0, 16).join('');
  // the words fit the width: a long name gets a smaller type
  const size = Math.min(wide ? 56 : 44, Math.floor((w * 0.86) / Math.max(1, [...words].length)));
  const text = words ? `\n<text x="50%" y="55%" text-anchor="middle" font-family="sans-serif" font-size="${size}" fill="#fff">${escapeXml(words)}</text>` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${hgt}" viewBox="0 0 ${w} ${hgt}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${h},70%,72%)"/><stop offset="1" stop-color="hsl(${(h + 40) % 360},65%,52%)"/></linearGradient></defs>
<rect width="100%" height="100%" fill="url(#g)"/>
<circle cx="${w * 0.78}" cy="${hgt * 0.28}" r="${Math.min(w, hgt) * 0.16}" fill="rgba(255,255,255,0.35)"/>${text}
</svg>`;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** A 200 × 200 PNG: a two-tone diagonal in the name's colour. */
function png(folder: string, name: string): Buffer {
  const size = 200;
  const h = hue(folder + name);
  const light = hslToRgb(h, 0.7, 0.72);
  const dark = hslToRgb((h + 40) % 360, 0.65, 0.52);
  const rows: Buffer[] = [];
  for (let y = 0; y < size; y++) {
    const row = Buffer.alloc(1 + size * 3);
    for (let x = 0; x < size; x++) row.set(x + y < size ? light : dark, 1 + x * 3);
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The picture for a request path, or undefined when the path names none; `label` is what it stands for. */
export function drawImage(pathname: string, label?: string): { type: string; body: Buffer } | undefined {
  const m = NAME.exec(pathname);
  if (!m) return undefined;
  const [, folder, name, ext] = m;
  if (ext === 'png') return { type: 'image/png', body: png(folder, name) };
  return { type: 'image/svg+xml', body: Buffer.from(svg(folder, name, label), 'utf8') };
}
