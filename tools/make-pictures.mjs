// Draws the small pictures the screens name by path (content-kind icons and a
// transparent pixel) and writes them as PNG files under public/img/, and the
// all-in-one tour's slides and the empty states as SVG markup of our own under
// public/img/onboard/lonvia/ and public/img/.
// Run with `node tools/make-pictures.mjs`; the output is committed. The brand
// images, backgrounds and larger pictures come from make-canvas-pictures.mjs.
import { mkdirSync, writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

/**
 * Entry n is the CRC-32 remainder of the single byte n, worked out bit by bit so that crc32 needs
 * one lookup per byte. The final shift by zero turns the signed result of the XOR into an unsigned
 * number.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
/**
 * PNG's checksum starts from all ones and is inverted at the end. The result must be unsigned,
 * because writeUInt32BE throws on a negative number.
 */
const crc32 = (bytes) => {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
/**
 * Twelve bytes surround the data: length, type and checksum, four each. The length counts the data
 * alone, while the checksum covers type and data but not the length. The empty IEND chunk is thus
 * 12 bytes long, with its checksum at offset 8.
 */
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
  // Each row is one filter byte followed by four bytes per pixel. The buffer starts zeroed and the
  // loop skips the filter byte, which leaves it at 0, "no filter". For a 48-pixel icon a row takes
  // 193 bytes, so pixel (2, 1) starts at 193 + 1 + 8 = 202.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) raw.set(pixel(x, y), y * (width * 4 + 1) + 1 + x * 4);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel and colour type 6 (RGBA), which the four bytes per pixel above rely on;
  // then the standard compression and filter methods, and no interlacing.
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
/**
 * Decides each pixel by the first test that matches, so the order of the tests is the stacking
 * order. The sheet covers x 8 to 39 and y 4 to 43; everything outside is transparent.
 */
function fileIcon([r, g, b]) {
  const left = 8, right = 40, top = 4, bottom = 44, fold = 10;
  return png(SIZE, SIZE, (x, y) => {
    if (x < left || x >= right || y < top || y >= bottom) return [0, 0, 0, 0];
    // Steps from the top right corner (39, 4), counted across plus down. Pixel (35, 8) gives 4 + 4
    // = 8 and is cut away; (34, 9) gives 10 and falls on the grey fold line. This has to come
    // before the edge test, or the outline would still run around the missing corner.
    const fromCorner = (right - 1 - x) + (y - top);
    if (fromCorner < fold) return [0, 0, 0, 0];
    if (fromCorner < fold + 1) return [150, 150, 150, 255];
    const edge = x === left || x === right - 1 || y === top || y === bottom - 1;
    if (edge) return [150, 150, 150, 255];
    // Ten rows of colour; the side outlines have already returned, so the band stays inside them.
    if (y >= 28 && y < 38) return [r, g, b, 255];
    return [250, 250, 250, 255];
  });
}

/**
 * The keys become the file names under public/img/mime/, so renaming one changes the path a screen
 * must ask for.
 */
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

// Paths are relative to the working directory, hence the run from the project root. The recursive
// call also creates public/img, which the later writes need, and accepts folders that already
// exist.
mkdirSync('public/img/mime', { recursive: true });
for (const [name, color] of Object.entries(KINDS)) writeFileSync(`public/img/mime/${name}.png`, fileIcon(color));
writeFileSync('public/img/transparent.png', png(1, 1, () => [0, 0, 0, 0]));

// The all-in-one tour: one scene per slide on a pale disc, in the tour's ink and blue.
const INK = '#303d4a';
const BLUE = '#547dd8';
const PALE = '#dfe6f5';
/**
 * The body comes after the disc and so is painted over it; in the same way, later shapes in a body
 * cover earlier ones.
 */
const svg = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="370" height="360" viewBox="0 0 370 360"><circle cx="185" cy="180" r="160" fill="${PALE}"/>${body}</svg>\n`;
const rect = (x, y, w, h, r, fill) => `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${fill}"/>`;
/**
 * The voicemail pictures pass 'none' and then replace the fill attribute's exact text to add a
 * stroke. If that text is spelled differently here, the replacement finds nothing and the rings
 * vanish.
 */
const circle = (cx, cy, r, fill) => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}"/>`;
const path = (d, stroke, width = 8) => `<path d="${d}" fill="none" stroke="${stroke}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
/**
 * One bar per width, 18 units apart: four widths from y = 90 give bars at 90, 108, 126 and 144.
 */
const textLines = (x, y, widths, fill = '#c3cbd6') => widths.map((w, i) => rect(x, y + i * 18, w, 8, 4, fill)).join('');

const TOUR = {
  '01_Welcome.svg': svg(
    `<path d="M185 92a88 88 0 1 1-62 150l-34 18 14-36a88 88 0 0 1 82-132z" fill="${BLUE}"/>${[150, 185, 220].map((x) => circle(x, 180, 11, 'white')).join('')}` +
      [[70, 80, 9], [300, 96, 7], [296, 276, 11], [84, 262, 6]].map(([x, y, r]) => circle(x, y, r, INK)).join(''),
  ),
  '02_Texting.svg': svg(
    rect(125, 52, 120, 256, 22, INK) + rect(133, 70, 104, 216, 8, 'white') +
      rect(141, 86, 62, 26, 13, PALE) + rect(165, 122, 64, 26, 13, BLUE) + rect(141, 158, 52, 26, 13, PALE) + rect(157, 194, 72, 26, 13, BLUE) + rect(141, 230, 58, 26, 13, PALE),
  ),
  '03_Fax.svg': svg(
    rect(132, 70, 106, 120, 6, 'white') + textLines(146, 90, [78, 64, 72, 50]) +
      rect(96, 160, 178, 110, 18, INK) + rect(120, 176, 130, 14, 7, '#4a5867') +
      [0, 1, 2].map((row) => [0, 1, 2].map((col) => circle(214 + col * 18, 214 + row * 16, 5, row === 0 && col === 0 ? BLUE : '#8a96a3')).join('')).join('') +
      rect(118, 206, 70, 46, 6, BLUE),
  ),
  '04_VoiceMail.svg': svg(
    circle(130, 186, 44, 'none').replace('fill="none"', `fill="none" stroke="${INK}" stroke-width="16"`) +
      circle(240, 186, 44, 'none').replace('fill="none"', `fill="none" stroke="${INK}" stroke-width="16"`) +
      rect(130, 222, 110, 16, 0, INK) + rect(150, 82, 70, 40, 20, BLUE) + path('M172 102h26', 'white', 6),
  ),
  '05_CallControl.svg': svg(
    `<path d="M122 118c10-10 26-10 34 2l16 24c6 10 4 22-4 30l-10 10c10 22 28 40 50 50l10-10c8-8 20-10 30-4l24 16c12 8 12 24 2 34l-14 14c-20 20-90-8-130-48s-68-110-48-130z" fill="${INK}"/>` +
      path('M246 84h38v38', BLUE, 10) + path('M284 84l-50 50', BLUE, 10),
  ),
};

mkdirSync('public/img/onboard/lonvia', { recursive: true });
for (const [name, markup] of Object.entries(TOUR)) writeFileSync(`public/img/onboard/lonvia/${name}`, markup);

// The empty states (480 x 440): one object on a soft blue glow and a white disc, with a small
// accent badge. As vector markup they weigh a few hundred bytes and stay sharp at any density.
const ACCENT = '#4990e2';
const PANEL = '#ebebeb';
/**
 * The glow's radius of 240 reaches past the 440-high picture at top and bottom, where it has faded
 * almost to nothing.
 */
const emptyState = (body) =>
  '<svg xmlns="http://www.w3.org/2000/svg" width="480" height="440" viewBox="0 0 480 440">' +
  '<defs><radialGradient id="glow"><stop offset="0" stop-color="#4990e2" stop-opacity="0.16"/><stop offset="1" stop-color="#4990e2" stop-opacity="0"/></radialGradient></defs>' +
  `<circle cx="240" cy="220" r="240" fill="url(#glow)"/><circle cx="240" cy="220" r="163.2" fill="#fff" fill-opacity="0.9"/>${body}</svg>\n`;
/**
 * The white disc is drawn first and is 6 units wider, leaving a ring that sets the badge off from
 * the object behind. The sign on the badge is a separate shape with its own coordinates, so moving
 * a badge means moving its sign too.
 */
const badge = (x, y, r) => circle(x, y, r + 6, 'white') + circle(x, y, r, ACCENT);
/** Rows of text, the last one shorter. */
const rows = (x, y, w, count, gap, fill) =>
  Array.from({ length: count }, (_, i) => rect(x, y + i * gap, i === count - 1 ? w * 0.6 : w, 10, 5, fill)).join('');
const stroke = (d, colour, width, cap = 'round') => `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="${cap}" stroke-linejoin="round"/>`;
/**
 * The tail starts 2 units above the lower edge so that no seam shows, and its tip hangs 22 below,
 * which callers must leave room for.
 */
const bubble = (x, y, w, h, fill, tailLeft) => {
  // The tail sits 26 units in from its side and leans outwards. The box at x = 110, y = 120, 190
  // by 96, with a left tail gives 136: a base from 122 to 150 at y = 214 and a tip at (124, 238).
  const tx = tailLeft ? x + 26 : x + w - 26;
  return rect(x, y, w, h, 22, fill) + `<path d="M${tx - 14} ${y + h - 2}L${tx + (tailLeft ? -12 : 12)} ${y + h + 22}L${tx + 14} ${y + h - 2}z" fill="${fill}"/>`;
};

const EMPTY_STATES = {
  'emptystate-conversation.svg': emptyState(
    bubble(110, 120, 190, 96, INK, true) + rows(134, 146, 140, 3, 18, 'rgba(255,255,255,0.75)') +
      bubble(190, 236, 180, 84, ACCENT, false) + rows(214, 258, 130, 2, 20, 'rgba(255,255,255,0.85)'),
  ),
  'emptystate-contacts.svg': emptyState(
    rect(130, 110, 220, 220, 20, INK) + rect(146, 126, 188, 188, 12, PANEL) + circle(240, 190, 36, ACCENT) +
      `<path d="M174 292A66 66 0 0 1 306 292z" fill="${ACCENT}"/>` +
      [150, 210, 270].map((y) => rect(118, y, 24, 14, 7, '#5a6877')).join('') +
      badge(340, 312, 26) + rect(328, 309, 24, 6, 3, 'white') + rect(337, 300, 6, 24, 3, 'white'),
  ),
  'emptystate-fax.svg': emptyState(
    `<rect x="150" y="96" width="180" height="236" rx="10" fill="white" stroke="${INK}" stroke-width="6"/>` +
      rect(174, 124, 90, 14, 7, ACCENT) + rows(174, 162, 132, 6, 24, '#c9d3dd') +
      badge(318, 318, 30) + stroke('M304 318H332M320 306L332 318L320 330', 'white', 6),
  ),
  'emptystate-voicemail.svg': emptyState(
    circle(176, 220, 52, 'none').replace('fill="none"', `fill="none" stroke="${INK}" stroke-width="22"`) +
      circle(304, 220, 52, 'none').replace('fill="none"', `fill="none" stroke="${INK}" stroke-width="22"`) +
      stroke('M176 272H304', INK, 22) +
      badge(330, 150, 28) + [[-12, 16], [0, 28], [12, 16]].map(([dx, h]) => rect(330 + dx - 3, 150 - h / 2, 6, h, 3, 'white')).join(''),
  ),
  'emptystate-autoreply.svg': emptyState(
    rect(120, 120, 240, 160, 24, INK) + `<path d="M170 276L150 330L216 276z" fill="${INK}"/>` +
      rows(150, 160, 180, 3, 32, PANEL) + badge(340, 292, 38) +
      stroke('M364 292A24 24 0 1 1 316 292A24 24 0 1 1 364 292M340 292V276M340 292L352 300', 'white', 6),
  ),
};
// Goes straight into public/img, which exists by now because the folders made above lie inside it.
for (const [name, markup] of Object.entries(EMPTY_STATES)) writeFileSync(`public/img/${name}`, markup);
