// Draws the member page's and the profile editor's pictures (public/images/*.png) from the SVG
// below, through Chromium. Run once after changing a drawing: node scripts/drawMineImages.mjs
import { drawSvgPictures } from './drawSvgPictures.mjs';

/**
 * Both colours are pasted into the SVG strings as the constants below are evaluated, so they have
 * to stay above the drawings.
 */
const G = '#5FBE72';
const W = '#FFFFFF';
/**
 * Fill is switched off because SVG fills a path with black by default, which would close open
 * strokes into solid shapes. The default width of 2.6 matches the outlines of the order shortcuts.
 */
const line = (d, width = 2.6) => `<path d="${d}" fill="none" stroke="${G}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

// The header: a green wash with soft circles that fades into the page's grey at its foot.
const header = `<defs>
    <linearGradient id="h" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#4FB363"/><stop offset="1" stop-color="#86D294"/></linearGradient>
    <linearGradient id="f" x1="0" y1="0" x2="0" y2="1"><stop offset="0.55" stop-color="#F6F6F6" stop-opacity="0"/><stop offset="1" stop-color="#F6F6F6"/></linearGradient>
  </defs>
  <rect width="360" height="240" fill="url(#h)"/>
  <circle cx="325" cy="30" r="92" fill="${W}" opacity="0.10"/><circle cx="290" cy="170" r="46" fill="${W}" opacity="0.08"/>
  <circle cx="30" cy="200" r="76" fill="${W}" opacity="0.07"/>
  <rect width="360" height="240" fill="url(#f)"/>`;

// Order shortcuts: green line drawings.
const allOrders = `<rect x="11" y="8" width="26" height="32" rx="4" fill="none" stroke="${G}" stroke-width="2.6"/>${line('M17 17 H31 M17 24 H31 M17 31 H25')}`;
/**
 * The stripe runs from x = 8 to 40, exactly the rectangle's left and right edges (8 + 32), so its
 * round ends disappear in the outline.
 */
const toPay = `<rect x="8" y="13" width="32" height="24" rx="4" fill="none" stroke="${G}" stroke-width="2.6"/>${line('M8 20 H40')}<circle cx="32" cy="29" r="2.4" fill="${G}"/>`;
/**
 * The inner folds reuse the outline's corners (9,16), (39,16) and (24,39). Moving a corner in one
 * path means moving it in the other too.
 */
const toShip = `${line('M9 16 L24 9 L39 16 V32 L24 39 L9 32 Z')}${line('M9 16 L24 23 L39 16 M24 23 V39')}`;
/**
 * The cab path is left open at x = 27 because the load box's right edge (5 + 22) already draws
 * that side. The wheels come last so that their white fill hides the body's bottom line at y = 31.
 */
const toReceive = `<rect x="5" y="14" width="22" height="17" rx="2" fill="none" stroke="${G}" stroke-width="2.6"/>${line('M27 19 H35 L42 26 V31 H27')}
  <circle cx="13" cy="34" r="3.4" fill="${W}" stroke="${G}" stroke-width="2.4"/><circle cx="35" cy="34" r="3.4" fill="${W}" stroke="${G}" stroke-width="2.4"/>`;
const finished = `<circle cx="24" cy="24" r="16" fill="none" stroke="${G}" stroke-width="2.6"/>${line('M16.5 24.5 L22 30 L32 19', 3)}`;

// Menu icons: a filled disc in a soft tint with a white symbol.
const disc = (colour, inner) => `<circle cx="24" cy="24" r="22" fill="${colour}"/>${inner}`;
/**
 * This is the white counterpart of `line`, for symbols that sit on a coloured disc.
 */
const wl = (d, width = 2.6) => `<path d="${d}" fill="none" stroke="${W}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
/**
 * The shoulders curve peaks at y = 27, halfway between its ends (29) and its control point (25),
 * which leaves it clear of the head ending at 22 + 3 = 25.
 */
const idCard = disc('#4A90E2', `<rect x="11" y="15" width="26" height="18" rx="3" fill="none" stroke="${W}" stroke-width="2.4"/><circle cx="18.5" cy="22" r="3" fill="${W}"/>${wl('M14 29 Q18.5 25 23 29 M26 20 H33 M26 25 H31', 2.2)}`);
const invite = disc('#F5A623', `<circle cx="20" cy="19" r="5" fill="none" stroke="${W}" stroke-width="2.4"/>${wl('M11 34 Q11 26 20 26 Q29 26 29 34 M34 17 V27 M29 22 H39', 2.4)}`);
const payout = disc('#E86A6A', `<rect x="11" y="15" width="26" height="19" rx="3" fill="none" stroke="${W}" stroke-width="2.4"/>${wl('M11 21 H37')}<circle cx="30.5" cy="28" r="2.2" fill="${W}"/>`);
/**
 * The awning's lower edge returns from x = 36 to 12 in three scallops, each 8 wide, meeting at x =
 * 28 and 20.
 */
const shop = disc('#9B7BD8', `${wl('M12 20 L15 13 H33 L36 20 Q36 24 32 24 Q28 24 28 20 Q28 24 24 24 Q20 24 20 20 Q20 24 16 24 Q12 24 12 20 Z', 2.2)}${wl('M14 24 V35 H34 V24 M21 35 V29 H27 V35', 2.2)}`);
/**
 * The arc's ends are 20 apart, twice its radius, so it is a half circle centred on (24, 20.5). The
 * dot uses the same centre and has to move with it.
 */
const address = disc(G, `<path d="M24 36 C24 36 14 27 14 20.5 A10 10 0 0 1 34 20.5 C34 27 24 36 24 36 Z" fill="none" stroke="${W}" stroke-width="2.4" stroke-linejoin="round"/><circle cx="24" cy="20.5" r="3.4" fill="${W}"/>`);
const safety = disc('#3DB6B0', `${wl('M24 11 L35 15 V23 Q35 31 24 37 Q13 31 13 23 V15 Z', 2.4)}${wl('M19 24 L23 28 L29.5 20.5', 2.6)}`);
/**
 * The large-arc flag (the first 1 after the rotation) sends the ring the long way round through
 * the bottom, leaving a gap 10 wide at the top for the vertical bar. With 0 only a short cap would
 * remain.
 */
const signOut = disc('#A0A7B4', `${wl('M19 15.5 A11 11 0 1 0 29 15.5', 2.6)}${wl('M24 11 V23', 2.8)}`);

// Level badges: a star on a disc, one more point of colour for each level.
const LEVEL_COLOURS = ['#7CC68B', '#5FBE72', '#3DB6B0', '#F5A623', '#E8663C'];
/**
 * Ten points, 36 degrees apart, alternate between the outer and the inner radius. The quarter turn
 * subtracted from the angle puts the first tip at the top, since y grows downwards in SVG.
 */
const star = (cx, cy, r) => {
  const points = Array.from({ length: 10 }, (_, i) => {
    const angle = (Math.PI / 5) * i - Math.PI / 2;
    const radius = i % 2 === 0 ? r : r * 0.45;
    // For `star(24, 22, 11)` the first point is 24.00,11.00 and the second, at radius 4.95, is
    // 26.91,18.00.
    return `${(cx + radius * Math.cos(angle)).toFixed(2)},${(cy + radius * Math.sin(angle)).toFixed(2)}`;
  });
  return `<polygon points="${points.join(' ')}" fill="${W}"/>`;
};
/**
 * Levels count from 1 and the colour array from 0, so n has to lie between 1 and the number of
 * colours. The star ends near y = 31, which leaves room for the digit on its baseline at 41.
 */
const level = (n) => `<circle cx="24" cy="24" r="22" fill="${LEVEL_COLOURS[n - 1]}"/><circle cx="24" cy="24" r="18.5" fill="none" stroke="${W}" stroke-width="1.6" opacity="0.7"/>
  ${star(24, 22, 11)}<text x="24" y="41" font-family="sans-serif" font-weight="700" font-size="10" fill="${W}" text-anchor="middle">${n}</text>`;

// The editor's clear mark: a grey disc with a white cross.
const clear = `<circle cx="24" cy="24" r="20" fill="#C8C8C8"/>${'<path d="M17 17 L31 31 M31 17 L17 31" stroke="#FFFFFF" stroke-width="3.4" stroke-linecap="round"/>'}`;

/**
 * Each key is an output file name. The last entry expands to 1s.png up to 5s.png, one for each
 * level colour.
 */
const pictures = {
  'mine_top_bj.png': [header, 360, 240, 2],
  'wd_quanbu.png': [allOrders, 48, 48, 3],
  'wd_daizhifu.png': [toPay, 48, 48, 3],
  'wd_daifahuo.png': [toShip, 48, 48, 3],
  'wd_daishouhuo.png': [toReceive, 48, 48, 3],
  'wd_yiwancheng.png': [finished, 48, 48, 3],
  'wd_shiming.png': [idCard, 48, 48, 3],
  'wd_yaoqing.png': [invite, 48, 48, 3],
  'wd_shoukuan.png': [payout, 48, 48, 3],
  'wd_shangjia.png': [shop, 48, 48, 3],
  'wd_dizhi.png': [address, 48, 48, 3],
  'wd_anquan.png': [safety, 48, 48, 3],
  'wd_tuichu.png': [signOut, 48, 48, 3],
  'edit_del_icon.png': [clear, 48, 48, 3],
  ...Object.fromEntries([1, 2, 3, 4, 5].map((n) => [`${n}s.png`, [level(n), 48, 48, 3]])),
};

// The top-level await keeps the script running until drawing has finished, and a rejection ends
// Node with a failing exit code.
await drawSvgPictures(pictures);
