// Draws the team page's and the level page's pictures (public/images/*.png) from the SVG below,
// through Chromium. Run once after changing a drawing: node scripts/drawTeamImages.mjs
import { drawSvgPictures } from './drawSvgPictures.mjs';

const G = '#5FBE72';
const W = '#FFFFFF';
const GREY = '#B8B8B8';

// A handset, filled in one colour.
const handset = (colour) =>
  `<path d="M15.5 7.5 C17 6.3 19 6.8 19.8 8.5 L22.8 15 C23.5 16.5 23 18.2 21.7 19.2 L19.4 21 C21.3 25.6 24.5 28.9 29.1 30.8 L30.9 28.5 C31.9 27.2 33.6 26.7 35.1 27.4 L41.5 30.3 C43.2 31.1 43.7 33.1 42.5 34.6 L40 37.7 C38.5 39.6 36 40.5 33.6 39.9 C21.3 36.8 11.4 27 8.2 14.6 C7.6 12.2 8.5 9.7 10.4 8.2 Z" fill="${colour}"/>`;

// The sort arrows: both triangles grey (none), the upper one green (ascending), the lower one green (descending).
const arrows = (up, down) =>
  `<path d="M24 8 L33 20 H15 Z" fill="${up}"/><path d="M24 40 L15 28 H33 Z" fill="${down}"/>`;

// The real-name tag's mark: a shield with a tick, green when verified, grey when not.
const shield = (colour) =>
  `<path d="M24 5 L40 11 V23 C40 32.5 33.5 39.5 24 43 C14.5 39.5 8 32.5 8 23 V11 Z" fill="${colour}"/>
  <path d="M16.5 24 L22 29.5 L32 18.5" fill="none" stroke="${W}" stroke-width="3.6" stroke-linecap="round" stroke-linejoin="round"/>`;

// The level chip's ground: a white pill with a soft green rim.
const chip = `<rect x="1.5" y="1.5" width="117" height="33" rx="16.5" fill="${W}" stroke="#CFEED6" stroke-width="3"/>`;

// Beneath the chip: three members side by side, the middle one in front.
const member = (cx, cy, scale, colour) => `<g transform="translate(${cx} ${cy}) scale(${scale})">
  <circle cx="0" cy="-13" r="9" fill="${colour}"/>
  <path d="M-17 16 C-17 2 -9 -2 0 -2 C9 -2 17 2 17 16 Z" fill="${colour}"/></g>`;
const people = `${member(28, 34, 0.85, 'rgba(255,255,255,0.55)')}${member(92, 34, 0.85, 'rgba(255,255,255,0.55)')}${member(60, 30, 1.1, W)}
  <rect x="10" y="50" width="100" height="4" rx="2" fill="rgba(255,255,255,0.45)"/>`;

// The level page's gift: a parcel with a bow.
const gift = `<rect x="7" y="19" width="34" height="23" rx="3" fill="#FF8A5B"/><rect x="5" y="13" width="38" height="9" rx="2.5" fill="#FF6F3C"/>
  <rect x="21" y="13" width="6" height="29" fill="#FFD166"/>
  <path d="M24 13 C19 4 10 6 12 11 C13.5 14 19 13.5 24 13 C29 13.5 34.5 14 36 11 C38 6 29 4 24 13 Z" fill="none" stroke="#FFD166" stroke-width="3" stroke-linejoin="round"/>`;

await drawSvgPictures({
  'dianhuabai.png': [handset(W), 48, 48, 3],
  'dianhualv.png': [handset(G), 48, 48, 3],
  'wulv.png': [arrows(GREY, GREY), 48, 48, 3],
  'shanglv.png': [arrows(G, GREY), 48, 48, 3],
  'xialv.png': [arrows(GREY, G), 48, 48, 3],
  'sm.png': [shield(G), 48, 48, 3],
  'esm.png': [shield(GREY), 48, 48, 3],
  'renren1.png': [chip, 120, 36, 3],
  'renren.png': [people, 120, 60, 3],
  'level_gift.png': [gift, 48, 48, 3],
});
