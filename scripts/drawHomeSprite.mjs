// Packs the home tab's own pictures (public/images/*.png, drawn by drawHomeImages.mjs and
// drawShellImages.mjs) into one picture, public/images/home_sprite.png, and writes where each one
// lies as CSS (src/pages/home/widgets/HomeIcons.css): the home tab then asks for one picture
// instead of fifteen. Run it after changing one of them: node scripts/drawHomeSprite.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromiumPath.mjs';

/**
 * Each name is both a file in public/images and the end of a CSS class, as in home-icon-bai. A
 * name without a file makes the read below throw before anything is written.
 */
const NAMES = [
  'top_a1', 'top_a2', 'top_a3', 'top_a9', 'gonggaoicon', 'more', 'lianxikefu', 'bai', 'renwu',
  'libao', 'lianmeng', 'xiaoxi', 'sousuo', 'ic_launcher', 'cf',
];
/**
 * In image pixels, not CSS pixels. Four pictures of 144 fit: the fourth starts at 438 and ends at
 * 582.
 */
const ROW_WIDTH = 600;
/** Room around each picture, so a scaled neighbour never bleeds into it. */
const GAP = 2;

/**
 * A PNG opens with 8 signature bytes, then the first chunk's length and type, 4 bytes each, so the
 * width lies at byte 16 and the height at 20. The data URL lets a blank page load the picture
 * without a server.
 */
const pictures = NAMES.map((name) => {
  const bytes = readFileSync(new URL(`../public/images/${name}.png`, import.meta.url));
  return { name, width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), data: `data:image/png;base64,${bytes.toString('base64')}` };
});

// Shelves: the tallest first, left to right, a new row when the next one does not fit.
let x = 0;
let y = 0;
let rowHeight = 0;
// Sorts a copy, but its items are the same objects, so the x and y set below also reach pictures,
// which keeps the order of NAMES for the CSS.
for (const picture of [...pictures].sort((a, b) => b.height - a.height)) {
  // No gap is needed after the last picture in a row, so only its own width is tested: at x 584 a
  // picture of 144 would end at 728 and moves down.
  if (x + picture.width > ROW_WIDTH) {
    x = 0;
    y += rowHeight + GAP;
    rowHeight = 0;
  }
  Object.assign(picture, { x, y });
  x += picture.width + GAP;
  rowHeight = Math.max(rowHeight, picture.height);
}
/**
 * The sheet is cut to what was placed, so it may be narrower than ROW_WIDTH and has no gap at its
 * right or bottom edge.
 */
const width = Math.max(...pictures.map((p) => p.x + p.width));
const height = Math.max(...pictures.map((p) => p.y + p.height));

const browser = await chromium.launch({ executablePath: chromiumPath() });
const page = await browser.newPage();
/**
 * This function runs inside the page and cannot see the script's variables, so what it needs is
 * passed as the second argument.
 */
const pixels = await page.evaluate(
  async ({ pictures, width, height }) => {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    for (const picture of pictures) {
      const image = new Image();
      image.src = picture.data;
      // Without this wait the image may not be ready and drawImage would leave its place empty.
      await image.decode();
      context.drawImage(image, picture.x, picture.y);
    }
    return Array.from(context.getImageData(0, 0, width, height).data);
  },
  { pictures, width, height },
);
await browser.close();
writeFileSync(new URL('../public/images/home_sprite.png', import.meta.url), encodePng(Uint8Array.from(pixels), width, height));

/** A PNG of RGBA pixels, each row with the filter that leaves the smallest sum, deflated at level 9. */
function encodePng(rgba, w, h) {
  // The usual CRC-32 table, one entry per byte value.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (bytes) => {
    let c = 0xffffffff;
    for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // Length, type, data and checksum: 12 bytes besides the data. The checksum covers type and data
  // but not the length.
  const chunk = (type, data) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const out = Buffer.alloc(12 + data.length);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc(body), 8 + data.length);
    return out;
  };
  const stride = w * 4;
  const raw = Buffer.alloc((stride + 1) * h);
  // Picks the neighbour nearest to a + b - c. With 10, 20 and 12 the target is 18, so b wins. Ties
  // must go to a, then b, since the decoder repeats the same choice.
  const paeth = (a, b, c) => {
    const p = a + b - c;
    const pa = Math.abs(p - a);
    const pb = Math.abs(p - b);
    const pc = Math.abs(p - c);
    return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
  };
  for (let y = 0; y < h; y++) {
    const row = rgba.subarray(y * stride, (y + 1) * stride);
    const up = y > 0 ? rgba.subarray((y - 1) * stride, y * stride) : new Uint8Array(stride);
    let best;
    let bestSum = Infinity;
    for (let type = 0; type < 5; type++) {
      const line = Buffer.alloc(stride + 1);
      line[0] = type;
      let sum = 0;
      for (let i = 0; i < stride; i++) {
        // Four bytes back is the same channel of the pixel to the left; outside the picture the
        // neighbours count as 0.
        const a = i >= 4 ? row[i - 4] : 0;
        const b = up[i];
        const c = i >= 4 ? up[i - 4] : 0;
        const predictor = [0, a, b, (a + b) >> 1, paeth(a, b, c)][type];
        const value = (row[i] - predictor) & 0xff;
        line[i + 1] = value;
        // Reads the byte as signed, so 251, which is -5 wrapped, adds 5.
        sum += value < 128 ? value : 256 - value;
      }
      if (sum < bestSum) {
        bestSum = sum;
        best = line;
      }
    }
    best.copy(raw, y * (stride + 1));
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(w, 0);
  header.writeUInt32BE(h, 4);
  // 8 bits per channel, RGBA, standard compression and filtering, no interlacing.
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// Percentages, so each box shows its picture whatever its size.
const percent = (value) => `${Math.round(value * 10000) / 10000}%`;
const rules = pictures.map((p) => {
  const size = `${percent((width / p.width) * 100)} ${percent((height / p.height) * 100)}`;
  // A percentage position shares out the space left over: x 146 in a sheet of 582 with a picture
  // of 144 gives 146 / 438, or 33.3333%. A picture as wide as the sheet would divide 0 by 0, hence
  // the fixed 0%.
  const at = `${width === p.width ? '0%' : percent((p.x / (width - p.width)) * 100)} ${height === p.height ? '0%' : percent((p.y / (height - p.height)) * 100)}`;
  return `.home-icon-${p.name} { background-size: ${size}; background-position: ${at}; }`;
});
// Replaces the whole stylesheet, so edits made there by hand are lost on the next run.
writeFileSync(
  new URL('../src/pages/home/widgets/HomeIcons.css', import.meta.url),
  `/* Written by scripts/drawHomeSprite.mjs: where each picture lies in images/home_sprite.png (${width} x ${height}). */\n`
    + `.home-icon { display: inline-block; flex: none; background-repeat: no-repeat; }\n`
    + `.home-icon-shown { background-image: url('/images/home_sprite.png'); }\n`
    + `${rules.join('\n')}\n`,
);
console.log(`public/images/home_sprite.png ${width} x ${height}, src/pages/home/widgets/HomeIcons.css`);
