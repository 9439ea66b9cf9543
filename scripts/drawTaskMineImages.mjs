// Draws the personal centre's and the point ledgers' pictures (public/images/*.png) from the SVG
// below, through Chromium. Run once after changing a drawing: node scripts/drawTaskMineImages.mjs
import { drawSvgPictures } from './drawSvgPictures.mjs';

const G = '#5FBE72';
const W = '#FFFFFF';
const wl = (d, width = 2.6) => `<path d="${d}" fill="none" stroke="${W}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
const disc = (colour, inner) => `<circle cx="24" cy="24" r="22" fill="${colour}"/>${inner}`;

// The top of the page: a pale green wash with soft shapes that fades into the page's grey.
const background = `<defs>
    <linearGradient id="h" x1="0" y1="0" x2="1" y2="0.8"><stop offset="0" stop-color="#DDF3E1"/><stop offset="0.6" stop-color="#EEF8E4"/><stop offset="1" stop-color="#FDF4DA"/></linearGradient>
    <linearGradient id="f" x1="0" y1="0" x2="0" y2="1"><stop offset="0.5" stop-color="#F6F6F6" stop-opacity="0"/><stop offset="1" stop-color="#F6F6F6"/></linearGradient>
  </defs>
  <rect width="360" height="280" fill="url(#h)"/>
  <circle cx="318" cy="44" r="86" fill="${G}" opacity="0.10"/><circle cx="262" cy="128" r="34" fill="#F6C84C" opacity="0.14"/>
  <circle cx="24" cy="210" r="70" fill="${G}" opacity="0.07"/>
  <rect width="360" height="280" fill="url(#f)"/>`;

// The fee's question mark: a white ring with a white mark, for the green-to-yellow card.
const question = `<circle cx="24" cy="24" r="19" fill="none" stroke="${W}" stroke-width="3.4"/>
  ${wl('M17.5 19 A6.5 6.5 0 1 1 27 24.6 C25 25.8 24 27 24 29.5', 3.6)}<circle cx="24" cy="35.5" r="2.5" fill="${W}"/>`;

// Menu icons in the member page's style: a tinted disc with a white symbol.
const team = disc('#3DB6B0', `<circle cx="18" cy="19" r="4.6" fill="none" stroke="${W}" stroke-width="2.3"/><circle cx="31" cy="20.5" r="3.8" fill="none" stroke="${W}" stroke-width="2.2"/>
  ${wl('M9.5 34 Q9.5 26.5 18 26.5 Q26.5 26.5 26.5 34 M28.5 27.5 Q38.5 26.5 38.5 34', 2.3)}`);
const transfer = disc('#F5A623', `${wl('M13 19 H34 M29 14 L34 19 L29 24', 2.6)}${wl('M35 29 H14 M19 24 L14 29 L19 34', 2.6)}`);
const agency = disc('#E8663C', `${wl('M12 36 H36 M15 36 V22 L24 15 L33 22 V36', 2.4)}${wl('M21 36 V28 H27 V36', 2.2)}<circle cx="24" cy="22.5" r="2" fill="${W}"/>`);

// "今日收益" on the balance page's header: a white coin with a rising line.
const today = `<circle cx="24" cy="24" r="19" fill="none" stroke="${W}" stroke-width="3.2"/>${wl('M14.5 30 L21 23.5 L26 27.5 L34 19', 3.2)}${wl('M28.5 19 H34 V24.5', 3.2)}`;

await drawSvgPictures({
  'grzx_bj.png': [background, 360, 280, 2],
  'wenhao.png': [question, 48, 48, 3],
  'grzx_tuandui.png': [team, 48, 48, 3],
  'grzx_huazhuan.png': [transfer, 48, 48, 3],
  'grzx_daili.png': [agency, 48, 48, 3],
  'jinri.png': [today, 48, 48, 3],
});
