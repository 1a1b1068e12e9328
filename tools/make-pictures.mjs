// Draws the small pictures the screens name by path (content-kind icons and a
// transparent pixel) and writes them as PNG files under public/img/.
// Run with `node tools/make-pictures.mjs`; the output is committed. The brand
// images, backgrounds and larger pictures come from make-canvas-pictures.mjs.
import { mkdirSync, writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (bytes) => {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  data.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}
/** RGBA pixels from pixel(x, y) -> [r, g, b, a] */
function png(width, height, pixel) {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) raw.set(pixel(x, y), y * (width * 4 + 1) + 1 + x * 4);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// A sheet of paper with a folded corner and a coloured band that tells the kind.
const SIZE = 48;
function fileIcon([r, g, b]) {
  const left = 8, right = 40, top = 4, bottom = 44, fold = 10;
  return png(SIZE, SIZE, (x, y) => {
    if (x < left || x >= right || y < top || y >= bottom) return [0, 0, 0, 0];
    const fromCorner = (right - 1 - x) + (y - top);
    if (fromCorner < fold) return [0, 0, 0, 0];
    if (fromCorner < fold + 1) return [150, 150, 150, 255];
    const edge = x === left || x === right - 1 || y === top || y === bottom - 1;
    if (edge) return [150, 150, 150, 255];
    if (y >= 28 && y < 38) return [r, g, b, 255];
    return [250, 250, 250, 255];
  });
}

const KINDS = {
  javascript: [240, 200, 40],
  pdf: [220, 50, 47],
  audio: [142, 68, 173],
  video: [230, 126, 34],
  txt: [96, 125, 139],
  picture: [39, 174, 96],
  rar: [121, 85, 72],
  unknown: [158, 158, 158],
};

mkdirSync('public/img/mime', { recursive: true });
for (const [name, color] of Object.entries(KINDS)) writeFileSync(`public/img/mime/${name}.png`, fileIcon(color));
writeFileSync('public/img/transparent.png', png(1, 1, () => [0, 0, 0, 0]));
