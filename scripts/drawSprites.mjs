// Packs pictures that show together into one picture each, and writes where each one lies as
// CSS: a page then asks for one picture instead of many, and a picture drawn as a background
// costs the first render no element attributes and no load event.
// - the home tab's own pictures (drawn by drawHomeImages.mjs and drawShellImages.mjs):
//   public/images/home_sprite.png, src/pages/home/widgets/HomeIcons.css;
// - the tab bar's icons (the first screen of every launch): public/images/tab_sprite.png,
//   src/pages/main/TabIcons.css.
// Run it after changing one of them: node scripts/drawSprites.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromiumPath.mjs';

const SPRITES = [
  {
    picture: 'home_sprite.png',
    css: 'src/pages/home/widgets/HomeIcons.css',
    prefix: 'home-icon',
    // Asked for once the shell's frame is on screen (see FirstPaintImage.tsx).
    shownClass: 'home-icon-shown',
    names: [
      'top_a1', 'top_a2', 'top_a3', 'top_a9', 'gonggaoicon', 'more', 'lianxikefu', 'bai', 'renwu',
      'libao', 'lianmeng', 'xiaoxi', 'sousuo', 'ic_launcher', 'cf',
    ],
  },
  {
    picture: 'tab_sprite.png',
    css: 'src/pages/main/TabIcons.css',
    prefix: 'tab-icon',
    names: ['index_zc', 'index_xz', 'fx_zc', 'fx', 'gouwuche_icon', 'gwc_xz', 'wode_zc', 'wode_xz', 'shangjia_icon'],
  },
];
const ROW_WIDTH = 600;
/** Room around each picture, so a scaled neighbour never bleeds into it. */
const GAP = 2;

const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  for (const sprite of SPRITES) await draw(sprite);
} finally {
  await browser.close();
}

async function draw({ picture: spriteName, css, prefix, shownClass, names }) {
  const pictures = names.map((name) => {
    const bytes = readFileSync(new URL(`../public/images/${name}.png`, import.meta.url));
    return { name, width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), data: `data:image/png;base64,${bytes.toString('base64')}` };
  });

  // Shelves: the tallest first, left to right, a new row when the next one does not fit.
  let x = 0;
  let y = 0;
  let rowHeight = 0;
  for (const picture of [...pictures].sort((a, b) => b.height - a.height)) {
    if (x + picture.width > ROW_WIDTH) {
      x = 0;
      y += rowHeight + GAP;
      rowHeight = 0;
    }
    Object.assign(picture, { x, y });
    x += picture.width + GAP;
    rowHeight = Math.max(rowHeight, picture.height);
  }
  const width = Math.max(...pictures.map((p) => p.x + p.width));
  const height = Math.max(...pictures.map((p) => p.y + p.height));

  const page = await browser.newPage();
  const pixels = await page.evaluate(
    async ({ pictures, width, height }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      for (const picture of pictures) {
        const image = new Image();
        image.src = picture.data;
        await image.decode();
        context.drawImage(image, picture.x, picture.y);
      }
      return Array.from(context.getImageData(0, 0, width, height).data);
    },
    { pictures, width, height },
  );
  await page.close();
  writeFileSync(new URL(`../public/images/${spriteName}`, import.meta.url), encodePng(Uint8Array.from(pixels), width, height));

  // Percentages, so each box shows its picture whatever its size.
  const percent = (value) => `${Math.round(value * 10000) / 10000}%`;
  const rules = pictures.map((p) => {
    const size = `${percent((width / p.width) * 100)} ${percent((height / p.height) * 100)}`;
    const at = `${width === p.width ? '0%' : percent((p.x / (width - p.width)) * 100)} ${height === p.height ? '0%' : percent((p.y / (height - p.height)) * 100)}`;
    return `.${prefix}-${p.name} { background-size: ${size}; background-position: ${at}; }`;
  });
  const image = `background-image: url('/images/${spriteName}');`;
  writeFileSync(
    new URL(`../${css}`, import.meta.url),
    `/* Written by scripts/drawSprites.mjs: where each picture lies in images/${spriteName} (${width} x ${height}). */\n`
      + `.${prefix} { display: inline-block; flex: none; background-repeat: no-repeat;${shownClass ? '' : ` ${image}`} }\n`
      + (shownClass ? `.${shownClass} { ${image} }\n` : '')
      + `${rules.join('\n')}\n`,
  );
  console.log(`public/images/${spriteName} ${width} x ${height}, ${css}`);
}

/** A PNG of RGBA pixels, each row with the filter that leaves the smallest sum, deflated at level 9. */
function encodePng(rgba, w, h) {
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
        const a = i >= 4 ? row[i - 4] : 0;
        const b = up[i];
        const c = i >= 4 ? up[i - 4] : 0;
        const predictor = [0, a, b, (a + b) >> 1, paeth(a, b, c)][type];
        const value = (row[i] - predictor) & 0xff;
        line[i + 1] = value;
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
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
