// Draws the recharge screens' pictures (public/images/*.png) from the SVG below, through Chromium.
// Run once after changing a drawing: node scripts/drawRechargeImages.mjs
import { drawSvgPictures } from './drawSvgPictures.mjs';

const W = '#FFFFFF';
const GREEN = '#5FBE72';
const FONT = `font-family="'Noto Sans CJK SC','Noto Sans SC',sans-serif"`;

// A phone with a coin at its corner, drawn in a box of `size` units.
const phoneWithCoin = (x, y, size, body, screen, coin) => {
  const s = size / 48;
  const g = (n) => n * s;
  return `<g transform="translate(${x} ${y})">
    <rect x="${g(11)}" y="${g(4)}" width="${g(24)}" height="${g(40)}" rx="${g(5)}" fill="${body}"/>
    <rect x="${g(14)}" y="${g(9)}" width="${g(18)}" height="${g(27)}" rx="${g(1.5)}" fill="${screen}"/>
    <rect x="${g(19.5)}" y="${g(38.5)}" width="${g(7)}" height="${g(2.2)}" rx="${g(1.1)}" fill="${screen}"/>
    <circle cx="${g(35)}" cy="${g(33)}" r="${g(10)}" fill="${W}"/>
    <circle cx="${g(35)}" cy="${g(33)}" r="${g(8.2)}" fill="${coin}"/>
    <path d="M${g(31.6)} ${g(28.6)} L${g(35)} ${g(32.4)} L${g(38.4)} ${g(28.6)} M${g(35)} ${g(32.4)} V${g(38.2)}
      M${g(31.8)} ${g(33.2)} H${g(38.2)} M${g(31.8)} ${g(35.8)} H${g(38.2)}"
      stroke="${W}" stroke-width="${g(1.7)}" stroke-linecap="round" stroke-linejoin="round" fill="none"/>
  </g>`;
};

// The entry page's header: a light wash (the black top bar sits on it), the title, and a phone
// between coins and a signal arc; its lower edge fades into the page's grey.
const header = `<defs>
    <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#DDF3E2"/><stop offset="0.62" stop-color="#EEF8F0"/><stop offset="1" stop-color="#F6F6F6"/>
    </linearGradient>
    <linearGradient id="ph" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#7ED08E"/><stop offset="1" stop-color="#4BAA5F"/></linearGradient>
  </defs>
  <rect width="360" height="252" fill="url(#bg)"/>
  <circle cx="300" cy="70" r="96" fill="${W}" opacity="0.45"/>
  <circle cx="40" cy="220" r="70" fill="${W}" opacity="0.35"/>
  <text x="22" y="118" font-size="28" font-weight="700" fill="#2F7A40" ${FONT} letter-spacing="2">话费充值</text>
  <text x="22" y="146" font-size="13" fill="#4E8F5C" ${FONT}>积分抵扣 · 快速到账 · 三网通用</text>
  <g transform="rotate(-8 286 132)">
    <rect x="254" y="74" width="64" height="112" rx="12" fill="url(#ph)"/>
    <rect x="261" y="88" width="50" height="78" rx="4" fill="${W}"/>
    <rect x="278" y="172" width="16" height="5" rx="2.5" fill="${W}" opacity="0.85"/>
    <text x="286" y="126" text-anchor="middle" font-size="20" font-weight="700" fill="${GREEN}" ${FONT}>¥</text>
    <rect x="270" y="136" width="32" height="5" rx="2.5" fill="#CFEBD5"/><rect x="274" y="147" width="24" height="5" rx="2.5" fill="#E3F3E6"/>
  </g>
  <path d="M214 96 a22 22 0 0 1 22 -22 M206 96 a30 30 0 0 1 30 -30" stroke="${GREEN}" stroke-width="4" stroke-linecap="round" fill="none" opacity="0.55"/>
  <circle cx="232" cy="176" r="15" fill="#F8B63D"/><circle cx="232" cy="176" r="11" fill="#FBCB5C"/>
  <text x="232" y="181.5" text-anchor="middle" font-size="14" font-weight="700" fill="${W}" ${FONT}>¥</text>
  <circle cx="334" cy="196" r="10" fill="#F8B63D"/><circle cx="334" cy="196" r="7.2" fill="#FBCB5C"/>`;

// The chosen mark of the cashier's pay methods: a green disc with a white tick.
const chosen = `<circle cx="10" cy="10" r="9.5" fill="${GREEN}"/>
  <path d="M5.6 10.2 L8.7 13.2 L14.5 7.2" stroke="${W}" stroke-width="1.9" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`;

// The glow behind the chosen tab's label of the recharge records.
const tabGlow = `<defs><radialGradient id="gl" cx="0.5" cy="0.62" r="0.5">
    <stop offset="0" stop-color="${GREEN}" stop-opacity="0.26"/><stop offset="0.7" stop-color="${GREEN}" stop-opacity="0.08"/>
    <stop offset="1" stop-color="${GREEN}" stop-opacity="0"/>
  </radialGradient></defs>
  <ellipse cx="40" cy="18" rx="40" ry="14" fill="url(#gl)"/>`;

const pictures = {
  'cz_top_bj.png': [header, 360, 252, 2],
  'cz_sj_icon.png': [phoneWithCoin(0, 0, 48, GREEN, W, '#F8A41D'), 48, 48, 3],
  'taskx.png': [chosen, 20, 20, 3],
  'daozhang_icon.png': [tabGlow, 80, 30, 3],
};

await drawSvgPictures(pictures);
