// Draws the brand images the service hands out (service/brand-images/) and the
// shell's backgrounds and pictures (public/img/) on a canvas in the system
// Chromium, so gradients and curves come out smooth and the JPEGs are real
// JPEGs. Only shapes and gradients in the theme colours: no artwork, no fonts.
//
// Rerun from the project root with `node tools/make-canvas-pictures.mjs`
// (set CHROMIUM_PATH when Chromium is not /usr/bin/chromium); the output is
// committed. favicon.ico is an ICO container holding the 32x32 PNG. A word
// after the command draws only the files whose path holds it
// (`node tools/make-canvas-pictures.mjs onboard`), leaving the others as they are.
import { chromium } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';

const BRAND_DIR = 'service/brand-images';
const SHELL_DIR = 'public/img';

/** [file, width, height, drawing, mime type] */
const PICTURES = [
  [`${BRAND_DIR}/favicon-16x16.png`, 16, 16, 'mark', 'image/png'],
  [`${BRAND_DIR}/favicon-32x32.png`, 32, 32, 'mark', 'image/png'],
  [`${BRAND_DIR}/push.png`, 192, 192, 'mark', 'image/png'],
  [`${BRAND_DIR}/loginfulllogo_color.png`, 480, 128, 'logo', 'image/png'],
  [`${SHELL_DIR}/bg.jpg`, 1280, 800, 'background', 'image/jpeg'],
  [`${SHELL_DIR}/drawer_bg.jpg`, 640, 360, 'drawer', 'image/jpeg'],
  [`${BRAND_DIR}/toolbarlogo_onlyname.png`, 260, 64, 'nameOnly', 'image/png'],
  [`${SHELL_DIR}/laptop_x1.png`, 600, 400, 'laptop', 'image/png'],
  // The office tour's slides, at twice the carousel's 370 x 360.
  ...['welcome', 'messaging', 'administration', 'contacts', 'keywords', 'reporting'].map((drawing, i) => [
    `${SHELL_DIR}/onboard/office/OX-OB${i + 1}.png`, 740, 720, `tour-${drawing}`, 'image/png',
  ]),
  // The sign-up's header logo and its result pictures (shown at most 200 px wide; drawn at twice that).
  [`${BRAND_DIR}/calculatorlogo_color.png`, 360, 96, 'logo', 'image/png'],
  [`${SHELL_DIR}/paperplanes_hooray.png`, 400, 300, 'paperPlanes', 'image/png'],
  [`${SHELL_DIR}/error.png`, 400, 300, 'errorSign', 'image/png'],
  // The web-site frame's header logo and the free-trial frame's logo, both on dark or coloured grounds.
  [`${SHELL_DIR}/logo.png`, 360, 96, 'logoLight', 'image/png'],
  [`${BRAND_DIR}/signuplogo_white.png`, 360, 96, 'logoLight', 'image/png'],
  [`${SHELL_DIR}/paperplanes_almostdone.png`, 400, 300, 'paperPlanesMail', 'image/png'],
  // The all-in-one sign-up's logos: on the white plan pages, and on the blue left pane of its forms (shown 190 x 61; drawn at twice that).
  [`${SHELL_DIR}/lonvia_logocolor.png`, 380, 122, 'logo', 'image/png'],
  [`${SHELL_DIR}/lonvia_logowhite.png`, 380, 122, 'logoLight', 'image/png'],
];
const only = process.argv[2];

/** Runs in the page: every drawing by name, answering a data: address. */
function drawInPage([width, height, drawing, type]) {
  const INK = '#303d4a';
  const ACCENT = '#4990e2';
  const PANEL = '#ebebeb';
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const g = canvas.getContext('2d');

  const roundRect = (x, y, w, h, r, fill) => {
    g.beginPath();
    g.roundRect(x, y, w, h, r);
    g.fillStyle = fill;
    g.fill();
  };
  const disc = (x, y, r, fill) => {
    g.beginPath();
    g.arc(x, y, r, 0, Math.PI * 2);
    g.fillStyle = fill;
    g.fill();
  };
  // The brand mark: a blue disc with a speech tail and three white dots.
  const mark = (cx, cy, size) => {
    const r = size * 0.46;
    g.beginPath();
    g.arc(cx, cy, r, Math.PI * 0.62, Math.PI * 2.5);
    g.lineTo(cx - r * 0.95, cy + r * 0.98);
    g.closePath();
    const fill = g.createLinearGradient(cx, cy - r, cx, cy + r);
    fill.addColorStop(0, '#5a9de6');
    fill.addColorStop(1, '#3a7fd0');
    g.fillStyle = fill;
    g.fill();
    const dot = Math.max(size * 0.075, 1.2);
    for (const dx of [-0.36, 0, 0.36]) disc(cx + dx * r * 1.05, cy, dot, 'white');
  };
  // "Ombrix" in strokes of our own: circles, arcs and lines.
  const wordmark = (x, base, h, ink = INK) => {
    const xh = h * 0.62;
    const o = (cx, cy, r) => {
      g.beginPath();
      g.arc(cx, cy, r, 0, Math.PI * 2);
      g.stroke();
    };
    const line = (x1, y1, x2, y2) => {
      g.beginPath();
      g.moveTo(x1, y1);
      g.lineTo(x2, y2);
      g.stroke();
    };
    const hump = (left, w) => {
      g.beginPath();
      g.moveTo(left, base);
      g.lineTo(left, base - xh + w / 2);
      g.arc(left + w / 2, base - xh + w / 2, w / 2, Math.PI, 0);
      g.lineTo(left + w, base);
      g.stroke();
    };
    g.strokeStyle = ink;
    g.lineWidth = h * 0.13;
    g.lineCap = 'round';
    g.lineJoin = 'round';
    const r = h / 2 - g.lineWidth / 2;
    o(x + r, base - h / 2, r);
    x += 2 * r + h * 0.28;
    const m = xh * 0.62;
    hump(x, m);
    hump(x + m, m);
    x += 2 * m + h * 0.28;
    const br = xh / 2;
    line(x, base - h, x, base);
    o(x + br, base - br, br);
    x += 2 * br + h * 0.28;
    g.beginPath();
    g.moveTo(x, base);
    g.lineTo(x, base - xh * 0.55);
    g.arc(x + xh * 0.45, base - xh * 0.55, xh * 0.45, Math.PI, Math.PI * 1.75);
    g.stroke();
    x += xh * 0.7 + h * 0.2;
    line(x, base, x, base - xh);
    disc(x, base - h * 0.92, g.lineWidth * 0.62, ACCENT);
    x += h * 0.28;
    line(x, base - xh, x + xh * 0.75, base);
    line(x + xh * 0.75, base - xh, x, base);
  };
  const softDisc = (x, y, r, colour, alpha) => {
    const glow = g.createRadialGradient(x, y, 0, x, y, r);
    glow.addColorStop(0, `rgba(${colour}, ${alpha})`);
    glow.addColorStop(1, `rgba(${colour}, 0)`);
    g.fillStyle = glow;
    g.fillRect(x - r, y - r, 2 * r, 2 * r);
  };
  const diagonal = (from, to) => {
    const fill = g.createLinearGradient(0, 0, width, height);
    fill.addColorStop(0, from);
    fill.addColorStop(1, to);
    g.fillStyle = fill;
    g.fillRect(0, 0, width, height);
  };
  // Wide bands across the picture, each a little lighter than the ground.
  const bands = (count, alpha) => {
    for (let i = 0; i < count; i++) {
      g.beginPath();
      const y = height * (0.25 + i * 0.22);
      g.moveTo(0, y);
      g.bezierCurveTo(width * 0.3, y - height * 0.25, width * 0.65, y + height * 0.2, width, y - height * 0.12);
      g.lineTo(width, height);
      g.lineTo(0, height);
      g.closePath();
      g.fillStyle = `rgba(255, 255, 255, ${alpha})`;
      g.fill();
    }
  };

  // A paper plane pointing up and right, its body and its darker fold.
  const plane = (x, y, size, fill) => {
    g.beginPath();
    g.moveTo(x + size, y - size * 0.5);
    g.lineTo(x - size, y);
    g.lineTo(x - size * 0.2, y + size * 0.12);
    g.closePath();
    g.fillStyle = fill;
    g.fill();
    g.beginPath();
    g.moveTo(x + size, y - size * 0.5);
    g.lineTo(x - size * 0.2, y + size * 0.12);
    g.lineTo(x - size * 0.05, y + size * 0.55);
    g.closePath();
    g.fillStyle = INK;
    g.globalAlpha = 0.35;
    g.fill();
    g.globalAlpha = 1;
  };
  const drawings = {
    paperPlanes: () => {
      g.setLineDash([8, 10]);
      g.strokeStyle = PANEL;
      g.lineWidth = 4;
      g.beginPath();
      g.moveTo(width * 0.08, height * 0.9);
      g.bezierCurveTo(width * 0.3, height * 0.4, width * 0.45, height * 0.95, width * 0.62, height * 0.45);
      g.stroke();
      g.setLineDash([]);
      plane(width * 0.72, height * 0.36, width * 0.16, ACCENT);
      plane(width * 0.3, height * 0.3, width * 0.08, '#87b5ec');
      plane(width * 0.86, height * 0.74, width * 0.06, '#87b5ec');
    },
    // The validation mail on its way: an envelope with a plane leaving it.
    paperPlanesMail: () => {
      roundRect(width * 0.12, height * 0.42, width * 0.42, height * 0.4, 10, PANEL);
      g.beginPath();
      g.moveTo(width * 0.12, height * 0.44);
      g.lineTo(width * 0.33, height * 0.64);
      g.lineTo(width * 0.54, height * 0.44);
      g.strokeStyle = INK;
      g.lineWidth = 6;
      g.lineJoin = 'round';
      g.stroke();
      g.setLineDash([8, 10]);
      g.strokeStyle = PANEL;
      g.lineWidth = 4;
      g.beginPath();
      g.moveTo(width * 0.45, height * 0.38);
      g.bezierCurveTo(width * 0.55, height * 0.15, width * 0.62, height * 0.5, width * 0.7, height * 0.3);
      g.stroke();
      g.setLineDash([]);
      plane(width * 0.8, height * 0.26, width * 0.13, ACCENT);
    },
    errorSign: () => {
      const cx = width / 2;
      const cy = height / 2;
      const r = height * 0.4;
      disc(cx, cy + 6, r, PANEL);
      disc(cx, cy, r, '#e25b4a');
      g.strokeStyle = 'white';
      g.lineWidth = r * 0.18;
      g.lineCap = 'round';
      g.beginPath();
      g.moveTo(cx, cy - r * 0.5);
      g.lineTo(cx, cy + r * 0.12);
      g.stroke();
      disc(cx, cy + r * 0.45, r * 0.1, 'white');
    },
    mark: () => mark(width / 2, height / 2, Math.min(width, height)),
    logo: () => {
      mark(height / 2, height / 2, height * 0.9);
      wordmark(height * 1.08, height * 0.72, height * 0.46);
    },
    logoLight: () => {
      mark(height / 2, height / 2, height * 0.9);
      wordmark(height * 1.08, height * 0.72, height * 0.46, 'white');
    },
    nameOnly: () => wordmark(8, height * 0.78, height * 0.62, 'white'),
    background: () => {
      diagonal(INK, '#24303b');
      softDisc(width * 0.18, height * 0.2, width * 0.45, '73, 144, 226', 0.35);
      softDisc(width * 0.85, height * 0.9, width * 0.4, '73, 144, 226', 0.25);
      softDisc(width * 0.7, height * 0.15, width * 0.2, '255, 255, 255', 0.06);
      bands(3, 0.035);
    },
    drawer: () => {
      diagonal(ACCENT, INK);
      softDisc(width * 0.85, height * 0.15, width * 0.4, '255, 255, 255', 0.16);
      softDisc(width * 0.1, height * 0.95, width * 0.35, '48, 61, 74', 0.5);
      bands(2, 0.05);
    },
    laptop: () => {
      const sw = width * 0.72, sh = height * 0.68;
      const sx = (width - sw) / 2, sy = height * 0.06;
      roundRect(sx, sy, sw, sh, 16, INK);
      const bezel = 14;
      const ix = sx + bezel, iy = sy + bezel, iw = sw - 2 * bezel, ih = sh - 2 * bezel;
      roundRect(ix, iy, iw, ih, 4, PANEL);
      // A messaging screen: a bar, a list of threads and a few bubbles.
      roundRect(ix, iy, iw, ih * 0.13, [4, 4, 0, 0], ACCENT);
      roundRect(ix, iy + ih * 0.13, iw * 0.3, ih * 0.87, [0, 0, 0, 4], 'white');
      for (let i = 0; i < 4; i++) {
        const ty = iy + ih * (0.2 + i * 0.19);
        disc(ix + iw * 0.06, ty + 8, 8, i === 0 ? ACCENT : '#c9d3dd');
        roundRect(ix + iw * 0.11, ty + 2, iw * 0.15, 5, 2.5, '#c9d3dd');
        roundRect(ix + iw * 0.11, ty + 11, iw * 0.1, 5, 2.5, '#dde3e8');
      }
      const bubble = (right, top, w, fill) => {
        const bx = right ? ix + iw * 0.96 - w : ix + iw * 0.35;
        roundRect(bx, top, w, ih * 0.11, 10, fill);
      };
      bubble(false, iy + ih * 0.22, iw * 0.32, 'white');
      bubble(true, iy + ih * 0.38, iw * 0.38, ACCENT);
      bubble(false, iy + ih * 0.54, iw * 0.24, 'white');
      bubble(true, iy + ih * 0.7, iw * 0.28, ACCENT);
      // The base, widening towards the viewer, with a notch for opening the lid.
      const by = sy + sh;
      g.beginPath();
      g.moveTo(sx - 10, by);
      g.lineTo(sx + sw + 10, by);
      g.lineTo(width * 0.97, by + 22);
      g.quadraticCurveTo(width * 0.97, by + 32, width * 0.95, by + 32);
      g.lineTo(width * 0.05, by + 32);
      g.quadraticCurveTo(width * 0.03, by + 32, width * 0.03, by + 22);
      g.closePath();
      const metal = g.createLinearGradient(0, by, 0, by + 32);
      metal.addColorStop(0, '#4a5867');
      metal.addColorStop(1, INK);
      g.fillStyle = metal;
      g.fill();
      roundRect(width / 2 - 40, by, 80, 7, [0, 0, 6, 6], '#26313b');
      // A soft shadow under it.
      g.save();
      g.translate(width / 2, by + 44);
      g.scale(1, 0.08);
      softDisc(0, 0, width * 0.46, '48, 61, 74', 0.35);
      g.restore();
    },
  };
  // The tour's slides: a pale disc behind one scene of the product, in the theme colours.
  const stage = () => {
    disc(width / 2, height / 2, width * 0.44, '#e8f1fc');
    softDisc(width * 0.78, height * 0.2, width * 0.16, '73, 144, 226', 0.25);
    softDisc(width * 0.2, height * 0.82, width * 0.12, '48, 61, 74', 0.12);
  };
  const line = (x, y, w, fill = '#c9d3dd') => roundRect(x, y, w, 14, 7, fill);
  const card = (x, y, w, h) => {
    g.save();
    g.shadowColor = 'rgba(48, 61, 74, 0.25)';
    g.shadowBlur = 24;
    g.shadowOffsetY = 8;
    roundRect(x, y, w, h, 18, 'white');
    g.restore();
  };
  const person = (cx, cy, r, fill) => {
    disc(cx, cy - r * 0.25, r * 0.42, fill);
    g.beginPath();
    g.ellipse(cx, cy + r * 0.62, r * 0.7, r * 0.42, 0, Math.PI, 0);
    g.fillStyle = fill;
    g.fill();
  };
  const tour = {
    'tour-welcome': () => {
      stage();
      mark(width / 2, height * 0.47, width * 0.5);
      for (const [dx, dy, r] of [[-0.3, -0.28, 14], [0.32, -0.22, 10], [0.28, 0.3, 16], [-0.34, 0.26, 9]]) disc(width * (0.5 + dx), height * (0.5 + dy), r, ACCENT);
    },
    'tour-messaging': () => {
      stage();
      roundRect(width * 0.32, height * 0.12, width * 0.36, height * 0.76, 36, INK);
      roundRect(width * 0.34, height * 0.17, width * 0.32, height * 0.64, 10, PANEL);
      const bubble = (right, y, w, fill) => roundRect(right ? width * 0.64 - w : width * 0.36, y, w, 54, 22, fill);
      bubble(false, height * 0.22, width * 0.2, 'white');
      bubble(true, height * 0.33, width * 0.22, ACCENT);
      bubble(false, height * 0.44, width * 0.16, 'white');
      bubble(true, height * 0.55, width * 0.24, ACCENT);
      bubble(false, height * 0.66, width * 0.18, 'white');
    },
    'tour-administration': () => {
      stage();
      card(width * 0.18, height * 0.2, width * 0.64, height * 0.6);
      for (let i = 0; i < 4; i++) {
        const y = height * (0.28 + i * 0.13);
        person(width * 0.27, y + 24, 30, i % 2 ? '#c9d3dd' : ACCENT);
        line(width * 0.34, y + 10, width * 0.24);
        line(width * 0.34, y + 32, width * 0.16, '#dde3e8');
        roundRect(width * 0.66, y + 12, 64, 30, 15, i === 2 ? '#c9d3dd' : ACCENT);
        disc(i === 2 ? width * 0.66 + 15 : width * 0.66 + 49, y + 27, 11, 'white');
      }
    },
    'tour-contacts': () => {
      stage();
      for (const [x, y, tint] of [[0.16, 0.24, '#c9d3dd'], [0.3, 0.36, ACCENT], [0.44, 0.48, INK]]) {
        card(width * x, height * y, width * 0.4, height * 0.26);
        person(width * (x + 0.09), height * (y + 0.13), 44, tint);
        line(width * (x + 0.18), height * (y + 0.08), width * 0.17);
        line(width * (x + 0.18), height * (y + 0.14), width * 0.12, '#dde3e8');
      }
    },
    'tour-keywords': () => {
      stage();
      card(width * 0.14, height * 0.22, width * 0.46, height * 0.2);
      roundRect(width * 0.19, height * 0.28, width * 0.2, 44, 22, ACCENT);
      line(width * 0.42, height * 0.3, width * 0.13);
      // The answer that the keyword sends back, reached by a curved arrow.
      g.beginPath();
      g.moveTo(width * 0.6, height * 0.34);
      g.quadraticCurveTo(width * 0.78, height * 0.38, width * 0.7, height * 0.54);
      g.strokeStyle = INK;
      g.lineWidth = 10;
      g.lineCap = 'round';
      g.stroke();
      g.beginPath();
      g.moveTo(width * 0.66, height * 0.5);
      g.lineTo(width * 0.7, height * 0.56);
      g.lineTo(width * 0.75, height * 0.51);
      g.stroke();
      card(width * 0.34, height * 0.58, width * 0.52, height * 0.22);
      for (let i = 0; i < 3; i++) line(width * 0.39, height * (0.63 + i * 0.045), width * (0.4 - i * 0.08));
    },
    'tour-reporting': () => {
      stage();
      card(width * 0.16, height * 0.2, width * 0.68, height * 0.6);
      const heights = [0.16, 0.3, 0.22, 0.38, 0.28, 0.44];
      heights.forEach((h, i) => roundRect(width * (0.23 + i * 0.095), height * (0.72 - h), width * 0.06, height * h, [10, 10, 0, 0], i % 2 ? ACCENT : '#9cc3ee'));
      roundRect(width * 0.21, height * 0.72, width * 0.58, 6, 3, INK);
    },
  };
  (drawings[drawing] ?? tour[drawing])();
  return canvas.toDataURL(type, 0.82);
}

/** An ICO container with one PNG picture: ICONDIR (6 bytes) and one ICONDIRENTRY (16). */
function icoOfPng(png, size) {
  const header = Buffer.alloc(22);
  header.writeUInt16LE(0, 0); // reserved
  header.writeUInt16LE(1, 2); // 1 = icon
  header.writeUInt16LE(1, 4); // one picture
  header.writeUInt8(size >= 256 ? 0 : size, 6); // width; 0 stands for 256
  header.writeUInt8(size >= 256 ? 0 : size, 7); // height
  header.writeUInt8(0, 8); // no palette
  header.writeUInt8(0, 9); // reserved
  header.writeUInt16LE(1, 10); // colour planes
  header.writeUInt16LE(32, 12); // bits per pixel
  header.writeUInt32LE(png.length, 14);
  header.writeUInt32LE(header.length, 18); // the PNG follows the header
  return Buffer.concat([header, png]);
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--disable-gpu'] });
try {
  const page = await browser.newPage();
  mkdirSync(BRAND_DIR, { recursive: true });
  mkdirSync(SHELL_DIR, { recursive: true });
  for (const [file, width, height, drawing, type] of PICTURES) {
    if (only && !file.includes(only)) continue;
    mkdirSync(file.slice(0, file.lastIndexOf('/')), { recursive: true });
    const address = await page.evaluate(drawInPage, [width, height, drawing, type]);
    const prefix = `data:${type};base64,`;
    if (!address.startsWith(prefix)) throw new Error(`${file}: the canvas gave no ${type}`);
    const bytes = Buffer.from(address.slice(prefix.length), 'base64');
    writeFileSync(file, bytes);
    if (file.endsWith('favicon-32x32.png')) writeFileSync(`${BRAND_DIR}/favicon.ico`, icoOfPng(bytes, width));
  }
} finally {
  await browser.close();
}
