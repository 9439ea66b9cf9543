// Draws the real-name pages' pictures (public/images/*.png) from the SVG below, through Chromium.
// Run once after changing a drawing: node scripts/drawRealNameImages.mjs
import { drawSvgPictures } from './drawSvgPictures.mjs';

const G = '#5FBE72';
const W = '#FFFFFF';

// The fee page's header: a soft green band with an ID card and a shield bearing a check mark.
const header = `<defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#EAF7ED"/><stop offset="1" stop-color="#D3EFD9"/></linearGradient>
    <linearGradient id="card" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#6FCB82"/><stop offset="1" stop-color="#4FB363"/></linearGradient>
    <linearGradient id="shield" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFC65C"/><stop offset="1" stop-color="#F5A623"/></linearGradient>
  </defs>
  <rect width="360" height="170" fill="url(#bg)"/>
  <circle cx="40" cy="30" r="46" fill="${W}" opacity="0.45"/><circle cx="330" cy="150" r="60" fill="${W}" opacity="0.35"/>
  <circle cx="300" cy="28" r="10" fill="${G}" opacity="0.18"/><circle cx="62" cy="140" r="7" fill="${G}" opacity="0.2"/>
  <g transform="translate(104 34)">
    <rect x="6" y="10" width="140" height="92" rx="12" fill="#000" opacity="0.06"/>
    <rect width="140" height="92" rx="12" fill="url(#card)"/>
    <rect x="0" y="0" width="140" height="22" rx="12" fill="${W}" opacity="0.16"/>
    <circle cx="36" cy="50" r="15" fill="${W}" opacity="0.95"/>
    <path d="M16 82 Q16 66 36 66 Q56 66 56 82 Z" fill="${W}" opacity="0.95"/>
    <rect x="68" y="36" width="56" height="7" rx="3.5" fill="${W}" opacity="0.9"/>
    <rect x="68" y="52" width="44" height="7" rx="3.5" fill="${W}" opacity="0.7"/>
    <rect x="68" y="68" width="50" height="7" rx="3.5" fill="${W}" opacity="0.7"/>
  </g>
  <g transform="translate(222 82)">
    <path d="M26 0 L52 9 V28 Q52 48 26 60 Q0 48 0 28 V9 Z" fill="url(#shield)" stroke="${W}" stroke-width="3"/>
    <path d="M15 30 L23 38 L38 22" fill="none" stroke="${W}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>
  </g>`;

// The success page's mark: a green disc with a white check.
const passed = `<circle cx="24" cy="24" r="22" fill="${G}"/><path d="M14 24.5 L21 31.5 L34 17.5" fill="none" stroke="${W}" stroke-width="4.2" stroke-linecap="round" stroke-linejoin="round"/>`;

// The ID photo tiles (zhengmian_icon.png, fanmian_icon.png) are drawn by drawMerchantImages.mjs.

await drawSvgPictures({
  'realname_top.png': [header, 360, 170, 2],
  'realname_ok.png': [passed, 48, 48, 3],
});
