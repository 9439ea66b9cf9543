// Draws the pictures of merchant onboarding and the place picker (public/images/*.png) from the SVG below, through Chromium.
// Run once after changing a drawing: node scripts/drawMerchantImages.mjs
import { drawSvgPictures } from './drawSvgPictures.mjs';

const W = '#FFFFFF';
const GREEN = '#5FBE72';
const BLUE = '#3D8BF2';
const GREY = '#BBBBBB';
const FONT = `font-family="'Noto Sans CJK SC','Noto Sans SC',sans-serif"`;

// The picker's centre pin: a green drop with a white hole, its point at the bottom centre.
const pin = `<path d="M15 39 C15 39 3 24.5 3 14.5 A12 12 0 0 1 27 14.5 C27 24.5 15 39 15 39 Z" fill="${GREEN}" stroke="#3E9A52" stroke-width="1.2"/>
  <circle cx="15" cy="14.5" r="5" fill="${W}"/>`;

// The "centre on my position" button: a white disc with a shadow and a green cross-hair.
const locate = `<defs><filter id="s" x="-30%" y="-30%" width="160%" height="160%"><feDropShadow dx="0" dy="1" stdDeviation="1.4" flood-opacity="0.25"/></filter></defs>
  <circle cx="20" cy="20" r="17" fill="${W}" filter="url(#s)"/>
  <circle cx="20" cy="20" r="7.5" fill="none" stroke="${GREEN}" stroke-width="2"/>
  <circle cx="20" cy="20" r="3" fill="${GREEN}"/>
  <path d="M20 8.5 V12 M20 28 V31.5 M8.5 20 H12 M28 20 H31.5" stroke="${GREEN}" stroke-width="2" stroke-linecap="round"/>`;

// A place row's mark: a small grey pin.
const place = `<path d="M9 17 C9 17 3 10.8 3 7 A6 6 0 0 1 15 7 C15 10.8 9 17 9 17 Z" fill="#9AA3AD"/>
  <circle cx="9" cy="7" r="2.3" fill="${W}"/>`;

// The tick of the chosen place row.
const tick = `<path d="M3 9.5 L7.3 13.6 L15.2 4.8" stroke="${BLUE}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`;

// The radio marks of "是" / "否": chosen (green ring with a dot) and not chosen (grey ring).
const radioOn = `<circle cx="10" cy="10" r="8.6" fill="none" stroke="${GREEN}" stroke-width="1.6"/><circle cx="10" cy="10" r="4.8" fill="${GREEN}"/>`;
const radioOff = `<circle cx="10" cy="10" r="8.6" fill="none" stroke="${GREY}" stroke-width="1.6"/>`;

// The ID-card tiles: a light card with a dashed edge, a plus in a circle and a caption.
const card = (figure, caption) => `<rect x="1" y="1" width="158" height="98" rx="6" fill="#F7F8FA" stroke="#D5D8DE" stroke-width="1.2" stroke-dasharray="5 4"/>
  ${figure}
  <circle cx="80" cy="46" r="15" fill="${GREEN}" opacity="0.92"/>
  <path d="M80 39 V53 M73 46 H87" stroke="${W}" stroke-width="2.4" stroke-linecap="round"/>
  <text x="80" y="84" text-anchor="middle" font-size="11" fill="#999999" ${FONT}>${caption}</text>`;
// Front: a portrait at the right and text lines at the left; back: an emblem circle at the left and lines.
const front = card(`<rect x="16" y="18" width="44" height="5" rx="2.5" fill="#E3E6EB"/><rect x="16" y="30" width="34" height="5" rx="2.5" fill="#E3E6EB"/>
  <rect x="16" y="56" width="40" height="5" rx="2.5" fill="#E3E6EB"/><rect x="112" y="16" width="32" height="40" rx="3" fill="#E3E6EB"/>
  <circle cx="128" cy="30" r="7" fill="#D2D6DD"/><path d="M117 54 Q128 38 139 54 Z" fill="#D2D6DD"/>`, '上传身份证人像面');
const back = card(`<circle cx="32" cy="30" r="13" fill="none" stroke="#E0E3E8" stroke-width="3"/><circle cx="32" cy="30" r="5" fill="#E3E6EB"/>
  <rect x="104" y="22" width="40" height="5" rx="2.5" fill="#E3E6EB"/><rect x="104" y="56" width="40" height="5" rx="2.5" fill="#E3E6EB"/>
  <rect x="16" y="56" width="36" height="5" rx="2.5" fill="#E3E6EB"/>`, '上传身份证国徽面');

const pictures = {
  'anniu.png': [pin, 30, 40, 3],
  'dingwei_three.png': [locate, 40, 40, 3],
  'weizhi.png': [place, 18, 18, 3],
  'duihaoblue.png': [tick, 18, 18, 3],
  'tixian_xz_icon.png': [radioOn, 20, 20, 3],
  'tixian_zc_icon.png': [radioOff, 20, 20, 3],
  'zhengmian_icon.png': [front, 160, 100, 2],
  'fanmian_icon.png': [back, 160, 100, 2],
};

await drawSvgPictures(pictures);
