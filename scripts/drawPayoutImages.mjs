// Draws the payout pages' pictures (public/images/*.png) from the SVG below, through Chromium.
// Run once after changing a drawing: node scripts/drawPayoutImages.mjs
import { drawSvgPictures } from './drawSvgPictures.mjs';

const W = '#FFFFFF';

// Tab icons: a rounded square in the service's colour with a simple white mark of our own.
const tile = (colour, inner) => `<rect x="2" y="2" width="44" height="44" rx="11" fill="${colour}"/>${inner}`;
// Alipay-like blue with a "支" written plainly.
const alipay = tile('#1677FF', `<text x="24" y="32" font-family="sans-serif" font-weight="700" font-size="24" fill="${W}" text-anchor="middle">支</text>`);
// WeChat-like green with two speech bubbles.
const wechat = tile('#2DC100', `<ellipse cx="20" cy="21" rx="11" ry="9" fill="${W}"/><path d="M13 27 L12 32 L18 29 Z" fill="${W}"/>
  <ellipse cx="30" cy="28" rx="9" ry="7.5" fill="${W}" stroke="#2DC100" stroke-width="1.6"/><path d="M35 33 L37 37 L32 35 Z" fill="${W}"/>
  <circle cx="16.5" cy="20" r="1.6" fill="#2DC100"/><circle cx="23.5" cy="20" r="1.6" fill="#2DC100"/><circle cx="27.5" cy="27.5" r="1.3" fill="#2DC100"/><circle cx="32.5" cy="27.5" r="1.3" fill="#2DC100"/>`);
// A bank card on red.
const bankCard = tile('#E0443B', `<rect x="10" y="14" width="28" height="20" rx="3" fill="none" stroke="${W}" stroke-width="2.4"/><path d="M10 20 H38" stroke="${W}" stroke-width="3"/><path d="M14 29 H22" stroke="${W}" stroke-width="2.2" stroke-linecap="round"/>`);

// The wide add card: a soft green card with a dashed inner frame.
const addCard = `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#E9F7EC"/><stop offset="1" stop-color="#D3EFD9"/></linearGradient></defs>
  <rect width="332" height="110" rx="10" fill="url(#g)"/>
  <rect x="8" y="8" width="316" height="94" rx="7" fill="none" stroke="#5FBE72" stroke-width="1.2" stroke-dasharray="6 5" opacity="0.7"/>
  <circle cx="300" cy="14" r="40" fill="${W}" opacity="0.35"/><circle cx="30" cy="100" r="26" fill="${W}" opacity="0.3"/>`;
// The add mark: a green disc with a white plus.
const addMark = `<circle cx="24" cy="24" r="22" fill="#5FBE72"/><path d="M24 14 V34 M14 24 H34" stroke="${W}" stroke-width="3.6" stroke-linecap="round"/>`;
// The add pages' header: a green wash with soft circles.
const header = `<defs><linearGradient id="h" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#4FB363"/><stop offset="1" stop-color="#86D294"/></linearGradient></defs>
  <rect width="360" height="200" fill="url(#h)"/>
  <circle cx="320" cy="30" r="90" fill="${W}" opacity="0.10"/><circle cx="40" cy="180" r="70" fill="${W}" opacity="0.08"/>`;

await drawSvgPictures({
  'method_zfb_icon.png': [alipay, 48, 48, 3],
  'method_wx_icon.png': [wechat, 48, 48, 3],
  'method_yl_icon.png': [bankCard, 48, 48, 3],
  'add_card_bg.png': [addCard, 332, 110, 2],
  'add_tianjia_icon.png': [addMark, 48, 48, 3],
  'add_card_top_bj.png': [header, 360, 200, 2],
});
