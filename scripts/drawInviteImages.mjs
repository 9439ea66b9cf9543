// Draws the invitation posters' pictures (public/images/invite_*_bj.png, new_fuzhi.png) from the
// SVG below, through Chromium. Run once after changing a drawing: node scripts/drawInviteImages.mjs
import { drawSvgPictures } from './drawSvgPictures.mjs';

/**
 * The posters' size in drawing units. Only the background and the entries in pictures follow these
 * two constants; the titles, the figures and the card are placed by fixed numbers for 360 x 740.
 * The card, for example, is 328 wide from x 16, which leaves 16 on either side, and the centred
 * texts sit at x 180. Another width means moving all of those as well.
 */
const W = 360;
/**
 * The card ends at 528 + 198 = 726, which leaves 14 units below it. A smaller height would cut the
 * card off, and a larger one would leave a wider strip of background under it.
 */
const H = 740;
/**
 * A whole attribute, put as it is into the text tags. The font names are in single quotes because
 * the attribute itself uses double ones. The lettering is drawn with the fonts installed on the
 * machine that runs the script, so without either Noto font the titles change shape and width.
 */
const FONT = `font-family="'Noto Sans CJK SC', 'Noto Sans SC', sans-serif"`;

/**
 * The white card at the foot of a poster. The code row (90 units above the bottom edge, 84 high)
 * sits in its upper part; on screen the save button covers its lower part, where the saved
 * picture shows a hint for whoever receives it.
 */
const card = (accent) => `
  <rect x="16" y="528" width="328" height="198" rx="18" fill="#000000" opacity="0.06" transform="translate(0 4)"/>
  <rect x="16" y="528" width="328" height="198" rx="18" fill="#FFFFFF"/>
  <rect x="33" y="546" width="44" height="4" rx="2" fill="${accent}"/>
  <path d="M33 658 H327" stroke="#EEF1EF" stroke-width="1"/>
  <text x="180" y="692" text-anchor="middle" ${FONT} font-size="12" fill="#9AA39F">长按识别二维码 · 注册即填好邀请码</text>`;

/**
 * A four-pointed star drawn around 0, 0 and reaching 10 units each way, so s 1.1 makes it reach
 * 11. The translate stands before the scale so that x and y stay in poster units; the other way
 * round the position would be scaled too, and a sparkle at 70 with s 1.1 would land at 77.
 */
const sparkle = (x, y, s, fill, opacity = 0.9) =>
  `<path transform="translate(${x} ${y}) scale(${s})" d="M0 -10 C1.5 -2 2 -1.5 10 0 C2 1.5 1.5 2 0 10 C-1.5 2 -2 1.5 -10 0 C-2 -1.5 -1.5 -2 0 -10 Z" fill="${fill}" opacity="${opacity}"/>`;

/**
 * Every measure is a share of r, so a coin keeps its look at any size. The rim is a disc of the
 * same radius, painted first and 0.18 r lower, so just a crescent shows under the face: about 4
 * units for r 22. The letter is as tall as the radius, and its baseline is set 0.36 r below the
 * centre because SVG places text by its baseline, not by its middle; at 0 the letter would sit too
 * high.
 */
const coin = (x, y, r, face, rim) => `<g transform="translate(${x} ${y})">
  <ellipse cx="0" cy="${r * 0.18}" rx="${r}" ry="${r}" fill="${rim}"/>
  <circle r="${r}" fill="${face}"/>
  <circle r="${r * 0.72}" fill="none" stroke="${rim}" stroke-width="${r * 0.12}"/>
  <text y="${r * 0.36}" text-anchor="middle" ${FONT} font-weight="700" font-size="${r}" fill="${rim}">积</text></g>`;

// The first poster: a green gift box under the title, on a fresh green wash.
const one = `<defs>
    <linearGradient id="g1" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#17A75C"/><stop offset="0.5" stop-color="#4CCB86"/><stop offset="1" stop-color="#C8F3DA"/>
    </linearGradient>
    <linearGradient id="box1" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFFFFF"/><stop offset="1" stop-color="#E3F8EC"/></linearGradient>
  </defs>
  <rect width="${W}" height="${H}" fill="url(#g1)"/>
  <circle cx="330" cy="60" r="120" fill="#FFFFFF" opacity="0.10"/>
  <circle cx="20" cy="300" r="90" fill="#FFFFFF" opacity="0.08"/>
  <circle cx="300" cy="470" r="60" fill="#FFFFFF" opacity="0.10"/>
  <text x="180" y="150" text-anchor="middle" ${FONT} font-weight="900" font-size="46" fill="#FFFFFF" letter-spacing="4">邀请好友</text>
  <text x="180" y="190" text-anchor="middle" ${FONT} font-weight="500" font-size="18" fill="#FFFFFF" opacity="0.95">一起加入沐岚生活</text>
  <rect x="98" y="206" width="164" height="28" rx="14" fill="#FFFFFF" opacity="0.22"/>
  <text x="180" y="225" text-anchor="middle" ${FONT} font-size="13" fill="#FFFFFF">积分好礼 · 邀友同享</text>
  <ellipse cx="180" cy="482" rx="112" ry="14" fill="#0B6B38" opacity="0.18"/>
  <rect x="92" y="348" width="176" height="132" rx="10" fill="url(#box1)"/>
  <rect x="80" y="316" width="200" height="44" rx="10" fill="#FFFFFF"/>
  <rect x="166" y="316" width="28" height="164" fill="#FFC94A"/>
  <path d="M180 316 C150 270 110 284 124 308 C132 320 160 318 180 316 Z" fill="#FFC94A"/>
  <path d="M180 316 C210 270 250 284 236 308 C228 320 200 318 180 316 Z" fill="#FFB320"/>
  <circle cx="180" cy="314" r="9" fill="#FF9F0A"/>
  ${coin(70, 420, 22, '#FFE08A', '#E8A317')}
  ${coin(292, 392, 18, '#FFE08A', '#E8A317')}
  ${coin(262, 452, 13, '#FFE08A', '#E8A317')}
  ${sparkle(70, 262, 1.1, '#FFFFFF')}
  ${sparkle(298, 286, 0.8, '#FFFFFF')}
  ${sparkle(116, 506, 0.6, '#FFFFFF', 0.8)}
  ${card('#13B156')}`;

// The second poster: a golden shopping bag with a star, on a warm wash.
const two = `<defs>
    <linearGradient id="g2" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FF8A2B"/><stop offset="0.5" stop-color="#FFB845"/><stop offset="1" stop-color="#FFEFC4"/>
    </linearGradient>
    <linearGradient id="bag2" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFFFFF"/><stop offset="1" stop-color="#FFF3D6"/></linearGradient>
  </defs>
  <rect width="${W}" height="${H}" fill="url(#g2)"/>
  <circle cx="40" cy="70" r="110" fill="#FFFFFF" opacity="0.12"/>
  <circle cx="340" cy="330" r="100" fill="#FFFFFF" opacity="0.10"/>
  <circle cx="60" cy="480" r="50" fill="#FFFFFF" opacity="0.12"/>
  <text x="180" y="150" text-anchor="middle" ${FONT} font-weight="900" font-size="44" fill="#FFFFFF" letter-spacing="3">好物一起享</text>
  <text x="180" y="190" text-anchor="middle" ${FONT} font-weight="500" font-size="18" fill="#FFFFFF" opacity="0.95">扫码注册 · 邀请好友赚积分</text>
  <rect x="104" y="206" width="152" height="28" rx="14" fill="#FFFFFF" opacity="0.25"/>
  <text x="180" y="225" text-anchor="middle" ${FONT} font-size="13" fill="#FFFFFF">沐岚生活 会员专享</text>
  <ellipse cx="180" cy="486" rx="104" ry="13" fill="#A85A00" opacity="0.18"/>
  <path d="M136 330 C136 280 224 280 224 330" fill="none" stroke="#FFFFFF" stroke-width="12" stroke-linecap="round"/>
  <path d="M100 328 H260 L272 482 H88 Z" fill="url(#bag2)"/>
  <path d="M100 328 H260 L262 350 H98 Z" fill="#FFE3A3"/>
  <path transform="translate(180 412)" d="M0 -40 L11.8 -16.2 L38 -12.4 L19 6.2 L23.5 32.4 L0 20 L-23.5 32.4 L-19 6.2 L-38 -12.4 L-11.8 -16.2 Z" fill="#FF9F0A"/>
  ${coin(292, 440, 20, '#FFF0B3', '#E38B00')}
  ${coin(66, 400, 16, '#FFF0B3', '#E38B00')}
  ${sparkle(290, 262, 1.1, '#FFFFFF')}
  ${sparkle(72, 292, 0.8, '#FFFFFF')}
  ${sparkle(246, 512, 0.6, '#FFFFFF', 0.8)}
  ${card('#FFB320')}`;

// The copy icon: two overlapping rounded sheets, drawn black (the page tints it).
const copy = `<rect x="15" y="5" width="28" height="30" rx="5" fill="none" stroke="#000000" stroke-width="4"/>
  <path d="M33 43 H12 A6 6 0 0 1 6 37 V15" fill="none" stroke="#000000" stroke-width="4" stroke-linecap="round"/>`;

/**
 * Each entry gives the file name, the shapes, and the width and height of their box, followed by
 * one more number that is 2 for the posters and 3 for the icon. The shapes are finished strings by
 * now: one and two call card, coin and sparkle while they are being defined, so those helpers have
 * to stay above them. The width and height must match the coordinates used in the shapes, W and H
 * for the posters and 48 x 48 for the copy icon.
 */
const pictures = {
  'invite_one_bj.png': [one, W, H, 2],
  'invite_two_bj.png': [two, W, H, 2],
  'new_fuzhi.png': [copy, 48, 48, 3],
};

// Awaited at the top level, so a failed drawing ends the script with an error instead of passing
// unnoticed.
await drawSvgPictures(pictures);
