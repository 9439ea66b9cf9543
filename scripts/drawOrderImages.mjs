// Draws the order screens' pictures (public/images/*.png) from the SVG below, through Chromium.
// Run once after changing a drawing: node scripts/drawOrderImages.mjs
import { drawSvgPictures } from './drawSvgPictures.mjs';

/**
 * The symbols take this green because they lie on a white disc, where white strokes would vanish.
 */
const G = '#5FBE72';
const W = '#FFFFFF';
/**
 * A faint halo of radius 22 surrounds a nearly opaque disc of radius 17. The symbol is pasted on
 * top without scaling or moving, so it has to be drawn around (24,24) and stay within 17 units of
 * it.
 */
const badge = (inner) => `<circle cx="24" cy="24" r="22" fill="${W}" opacity="0.22"/><circle cx="24" cy="24" r="17" fill="${W}" opacity="0.95"/>${inner}`;

// Status icons: white discs with a green symbol, drawn for the green header picture.
const wallet = badge(`<rect x="14" y="17" width="20" height="15" rx="2.5" fill="none" stroke="${G}" stroke-width="2.4"/>
  <path d="M14 21 H34" stroke="${G}" stroke-width="2.4"/><circle cx="29" cy="26.5" r="1.8" fill="${G}"/>`);
/**
 * The second path starts and ends on corners of the outline, (15,19), (33,19) and (24,33.5), and
 * its folds meet at (24,23.5). The two paths have to be changed together.
 */
const box = badge(`<path d="M15 19 L24 14.5 L33 19 V29 L24 33.5 L15 29 Z" fill="none" stroke="${G}" stroke-width="2.3" stroke-linejoin="round"/>
  <path d="M15 19 L24 23.5 L33 19 M24 23.5 V33.5" fill="none" stroke="${G}" stroke-width="2.3" stroke-linejoin="round"/>`);
/**
 * The cab begins at x = 25.5, the load box's right edge (12.5 + 13), which serves as its missing
 * side. The wheels are painted last so that they cover the bottom line at y = 29.
 */
const truck = badge(`<rect x="12.5" y="18" width="13" height="11" rx="1.5" fill="none" stroke="${G}" stroke-width="2.2"/>
  <path d="M25.5 21 H31 L35 25 V29 H25.5" fill="none" stroke="${G}" stroke-width="2.2" stroke-linejoin="round"/>
  <circle cx="17" cy="31" r="2.4" fill="${W}" stroke="${G}" stroke-width="2"/><circle cx="31" cy="31" r="2.4" fill="${W}" stroke="${G}" stroke-width="2"/>`);
/**
 * A single tick has no outline around it, so it gets a heavier stroke than the other symbols here.
 */
const done = badge(`<path d="M16 24.5 L21.5 30 L32.5 18.5" fill="none" stroke="${G}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`);
/**
 * The inner sign uses a thinner stroke, 1.9 against the ring's 2.3, because its bar at y = 25 lies
 * just one unit below the point where the arms meet.
 */
const coinBack = badge(`<circle cx="24" cy="24" r="9" fill="none" stroke="${G}" stroke-width="2.3"/>
  <path d="M21 20.5 L24 24 L27 20.5 M21 25 H27 M24 24 V29" fill="none" stroke="${G}" stroke-width="1.9" stroke-linecap="round" stroke-linejoin="round"/>`);
/**
 * The arc runs anticlockwise the long way round from (31,20) to (32.5,26), leaving a gap on the
 * right. The arrowhead's corner at (31.5,20.5) sits at the arc's start, not its end, so the arrow
 * reads as turning clockwise.
 */
const returning = badge(`<path d="M31 20 A8.5 8.5 0 1 0 32.5 26" fill="none" stroke="${G}" stroke-width="2.4" stroke-linecap="round"/>
  <path d="M31.5 14.5 V20.5 H25.5" fill="none" stroke="${G}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`);
/**
 * Both hands meet at (24,24), the centre shared by the ring and the badge, so the clock stays
 * centred only if all of them move together.
 */
const clock = badge(`<circle cx="24" cy="24" r="9.5" fill="none" stroke="${G}" stroke-width="2.3"/>
  <path d="M24 18.5 V24 L28 26.5" fill="none" stroke="${G}" stroke-width="2.3" stroke-linecap="round" stroke-linejoin="round"/>`);

// Card icons in the primary colour.
const pin = `<path d="M24 43 C24 43 10 28.5 10 19 A14 14 0 0 1 38 19 C38 28.5 24 43 24 43 Z" fill="${G}"/><circle cx="24" cy="19" r="5.5" fill="${W}"/>`;
/**
 * The wheels' green rings merge with the green body above y = 32, so the white hubs and the white
 * window are what set the parts apart. Both have to come after the body in the string.
 */
const lorry = `<rect x="3" y="12" width="26" height="20" rx="3" fill="${G}"/><path d="M29 18 H38 L45 25.5 V32 H29 Z" fill="${G}"/>
  <path d="M32 21 H37 L41 25.5 H32 Z" fill="${W}"/><circle cx="12" cy="35" r="5" fill="${W}" stroke="${G}" stroke-width="3.2"/><circle cx="37" cy="35" r="5" fill="${W}" stroke="${G}" stroke-width="3.2"/>`;

// The empty order list: a parcel on a soft shadow, in the style of the empty-records picture.
const noOrders = `<ellipse cx="150" cy="252" rx="96" ry="13" fill="#EDEDED"/>
  <path d="M82 112 L150 82 L218 112 V196 L150 228 L82 196 Z" fill="#F2F9F3" stroke="#A8DDB3" stroke-width="6" stroke-linejoin="round"/>
  <path d="M82 112 L150 144 L218 112 M150 144 V228" fill="none" stroke="#A8DDB3" stroke-width="6" stroke-linejoin="round"/>
  <path d="M116 97 L184 128 V154" fill="none" stroke="#D6EFDB" stroke-width="10" stroke-linecap="round"/>
  <circle cx="212" cy="200" r="30" fill="${W}" stroke="${G}" stroke-width="7"/><path d="M198 200 H226" stroke="${G}" stroke-width="7" stroke-linecap="round"/>`;

// The detail's header: a green wash with soft circles, fading lighter at its foot.
const header = `<defs><linearGradient id="h" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#4FB363"/><stop offset="1" stop-color="#7CCB8B"/></linearGradient></defs>
  <rect width="360" height="190" fill="url(#h)"/>
  <circle cx="330" cy="20" r="86" fill="${W}" opacity="0.10"/><circle cx="300" cy="150" r="44" fill="${W}" opacity="0.08"/>
  <circle cx="20" cy="180" r="70" fill="${W}" opacity="0.07"/>`;

/**
 * The two numbers after each drawing have to match the coordinate box it was drawn in. The
 * empty-list parcel, for example, reaches down to y = 252 + 13 = 265 and is therefore listed as
 * 300 by 300, not 48 by 48.
 */
const pictures = {
  'dd_daifukuan_icon.png': [wallet, 48, 48, 3],
  'dd_daifahuo_icon.png': [box, 48, 48, 3],
  'dd_daishouhuo_icon.png': [truck, 48, 48, 3],
  'dd_yiwancheng_icon.png': [done, 48, 48, 3],
  'dd_tuikuan_icon.png': [coinBack, 48, 48, 3],
  'dd_tuihuotuikuan.png': [returning, 48, 48, 3],
  'tuikuanzhong_icon.png': [clock, 48, 48, 3],
  'dizhi.png': [pin, 48, 48, 3],
  'wul_icon.png': [lorry, 48, 48, 3],
  'zanwudd_icon.png': [noOrders, 300, 300, 1],
  'order_top_bj.png': [header, 360, 190, 2],
};

// Everything above only builds strings, so a slip in the SVG text raises no error there and has to
// be looked for in the finished pictures.
await drawSvgPictures(pictures);
