// Android's adaptive icon: the launcher masks a 108 dp square to a shape of its own, and only
// the central circle of 66 dp (61 %) is sure to show. The foreground is the app icon's white
// ticket alone, on transparency, scaled so that its whole box fits in that circle; the
// launcher draws the app's orange behind it.
import { deflateSync, inflateSync } from 'node:zlib';

export type Rgba = { width: number; height: number; data: Uint8Array };

export const SAFE_ZONE = 66 / 108;

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = (CRC_TABLE[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

// 8-bit RGBA, not interlaced: what the app's icon is.
export function decodePng(file: Buffer): Rgba {
  if (!file.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG file');
  let width = 0;
  let height = 0;
  const chunks: Buffer[] = [];
  for (let at = 8; at < file.length;) {
    const length = file.readUInt32BE(at);
    const type = file.toString('latin1', at + 4, at + 8);
    const body = file.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      if (body[8] !== 8 || body[9] !== 6 || body[12] !== 0) {
        throw new Error('only 8-bit RGBA PNG without interlacing is read');
      }
    } else if (type === 'IDAT') chunks.push(body);
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(chunks));
  const stride = width * 4;
  const data = new Uint8Array(height * stride);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x++) {
      const value = raw[y * (stride + 1) + 1 + x] ?? 0;
      const left = x >= 4 ? (data[y * stride + x - 4] ?? 0) : 0;
      const up = y > 0 ? (data[(y - 1) * stride + x] ?? 0) : 0;
      const upLeft = x >= 4 && y > 0 ? (data[(y - 1) * stride + x - 4] ?? 0) : 0;
      const predicted =
        filter === 1
          ? left
          : filter === 2
            ? up
            : filter === 3
              ? (left + up) >> 1
              : filter === 4
                ? paeth(left, up, upLeft)
                : 0;
      data[y * stride + x] = (value + predicted) & 0xff;
    }
  }
  return { width, height, data };
}

function chunk(type: string, body: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, crc]);
}

export function encodePng({ width, height, data }: Rgba): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  const raw = Buffer.alloc(height * (width * 4 + 1));
  for (let y = 0; y < height; y++) {
    raw.set(data.subarray(y * width * 4, (y + 1) * width * 4), y * (width * 4 + 1) + 1);
  }
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// The icon is white on the brand's orange (blue 0): blue tells how white a pixel is.
function whiteness(icon: Rgba, x: number, y: number): number {
  const at = (y * icon.width + x) * 4;
  return ((icon.data[at + 2] ?? 0) / 255) * ((icon.data[at + 3] ?? 0) / 255);
}

function markBox(icon: Rgba): { left: number; top: number; right: number; bottom: number } {
  let left = icon.width;
  let top = icon.height;
  let right = 0;
  let bottom = 0;
  for (let y = 0; y < icon.height; y++) {
    for (let x = 0; x < icon.width; x++) {
      if (whiteness(icon, x, y) > 0) {
        left = Math.min(left, x);
        top = Math.min(top, y);
        right = Math.max(right, x + 1);
        bottom = Math.max(bottom, y + 1);
      }
    }
  }
  if (right <= left) throw new Error('the icon has no white mark');
  return { left, top, right, bottom };
}

export function adaptiveForeground(icon: Rgba, size: number): Rgba {
  const box = markBox(icon);
  const boxWidth = box.right - box.left;
  const boxHeight = box.bottom - box.top;
  // The box's diagonal within the safe circle, a pixel short for the edge's smoothing.
  const scale = (SAFE_ZONE * size - 2) / Math.hypot(boxWidth, boxHeight);
  const left = (size - boxWidth * scale) / 2;
  const top = (size - boxHeight * scale) / 2;
  const data = new Uint8Array(size * size * 4);
  // Each pixel averages the icon over its own footprint, sampled on a 4 × 4 grid.
  const samples = 4;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      let sum = 0;
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const ix = Math.floor(box.left + (x + (sx + 0.5) / samples - left) / scale);
          const iy = Math.floor(box.top + (y + (sy + 0.5) / samples - top) / scale);
          if (ix >= box.left && ix < box.right && iy >= box.top && iy < box.bottom) {
            sum += whiteness(icon, ix, iy);
          }
        }
      }
      const at = (y * size + x) * 4;
      data.set([255, 255, 255, Math.round((sum / (samples * samples)) * 255)], at);
    }
  }
  return { width: size, height: size, data };
}
