// Draws the agency pages' pictures (public/images/*.png): the grade cards, the form headers and the badges.
// Run once after changing a drawing: node scripts/drawAgencyImages.mjs
import { drawSvgPictures } from './drawSvgPictures.mjs';

const W = '#FFFFFF';
const FONT = `font-family="'Noto Sans CJK SC','Noto Sans SC',sans-serif"`;

/** The grades' colours: district green, city blue, province amber. */
const GRADES = [
  { n: 1, from: '#4CAE62', to: '#8AD89A', deep: '#2F8A45', word: '区' },
  { n: 2, from: '#3C8DDB', to: '#7DBBF2', deep: '#2668AD', word: '市' },
  { n: 3, from: '#E8902A', to: '#F7C163', deep: '#B96A14', word: '省' },
];

// A row of buildings standing on the bottom edge, right-aligned at x.
const skyline = (x, base, s, fill, opacity) => {
  const blocks = [[0, 34, 14], [16, 52, 16], [34, 24, 12], [48, 66, 18], [68, 40, 14], [84, 30, 12]];
  return blocks
    .map(([dx, h, bw]) => `<rect x="${x + dx * s}" y="${base - h * s}" width="${bw * s}" height="${h * s}" rx="${1.5 * s}" fill="${fill}" opacity="${opacity}"/>`)
    .join('');
};

// A map pin with a white hole.
const pin = (cx, cy, s, fill) => `<path d="M${cx} ${cy + 22 * s} C${cx - 4 * s} ${cy + 14 * s} ${cx - 14 * s} ${cy + 6 * s} ${cx - 14 * s} ${cy - 4 * s}
  A${14 * s} ${14 * s} 0 1 1 ${cx + 14 * s} ${cy - 4 * s} C${cx + 14 * s} ${cy + 6 * s} ${cx + 4 * s} ${cy + 14 * s} ${cx} ${cy + 22 * s} Z" fill="${fill}"/>
  <circle cx="${cx}" cy="${cy - 4 * s}" r="${5.5 * s}" fill="${W}"/>`;

// The introduction card's background: the grade's wash, soft rings, a skyline and a pin at the right.
const card = ({ n, from, to, deep }) => `<defs><linearGradient id="c${n}" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect width="328" height="120" rx="12" fill="url(#c${n})"/>
  <circle cx="300" cy="8" r="70" fill="${W}" opacity="0.10"/><circle cx="210" cy="128" r="46" fill="${W}" opacity="0.08"/>
  ${skyline(196, 120, 1.25, W, 0.22)}
  ${pin(268, 46, 1.35, deep)}
  <circle cx="268" cy="86" r="9" fill="${deep}" opacity="0.25"/>`;

// The form's header: the wash over the whole width, rings and a wide skyline low down.
const header = ({ n, from, to }) => `<defs><linearGradient id="h${n}" x1="0" y1="0" x2="0.5" y2="1">
    <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect width="360" height="230" fill="url(#h${n})"/>
  <circle cx="330" cy="30" r="96" fill="${W}" opacity="0.10"/><circle cx="24" cy="200" r="70" fill="${W}" opacity="0.08"/>
  <circle cx="190" cy="60" r="26" fill="${W}" opacity="0.07"/>
  ${skyline(8, 230, 1.6, W, 0.12)}${skyline(180, 230, 1.9, W, 0.14)}`;

// The grade's badge: a shield with a ribbon, a star and the grade's word.
const badge = ({ n, from, to, deep, word }) => `<defs>
    <linearGradient id="b${n}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${to}"/><stop offset="1" stop-color="${from}"/></linearGradient></defs>
  <path d="M34 86 L26 114 L40 106 L48 118 L54 92 Z" fill="${deep}"/><path d="M86 86 L94 114 L80 106 L72 118 L66 92 Z" fill="${deep}"/>
  <path d="M60 6 L98 20 V52 C98 76 82 94 60 104 C38 94 22 76 22 52 V20 Z" fill="${W}"/>
  <path d="M60 12 L92 24 V52 C92 72 79 88 60 97 C41 88 28 72 28 52 V24 Z" fill="url(#b${n})"/>
  <path d="M60 22 L63.5 31 L73 31.5 L65.5 37.5 L68 47 L60 41.5 L52 47 L54.5 37.5 L47 31.5 L56.5 31 Z" fill="#FFE58A"/>
  <text x="60" y="78" text-anchor="middle" font-size="26" font-weight="700" fill="${W}" ${FONT}>${word}</text>`;

const pictures = {};
for (const g of GRADES) {
  pictures[`y1${g.n}.png`] = [card(g), 328, 120, 2];
  pictures[`top${g.n}.png`] = [header(g), 360, 230, 2];
  pictures[`daili${g.n}.png`] = [badge(g), 120, 120, 3];
}
await drawSvgPictures(pictures);
