// Draws the task-package cards' pictures (public/images/*.png) from the SVG below, through Chromium.
// Run once after changing a drawing: node scripts/drawTaskListImages.mjs
import { drawSvgPictures } from './drawSvgPictures.mjs';

// The card's background: white, a pale green wash from the top left and two faint rings at the right.
const card = `
  <defs>
    <linearGradient id="wash" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#E3F4E7"/><stop offset="0.45" stop-color="#F7FCF8"/><stop offset="1" stop-color="#FFFFFF"/>
    </linearGradient>
  </defs>
  <rect width="328" height="200" fill="url(#wash)"/>
  <circle cx="318" cy="14" r="54" fill="none" stroke="#5FBE72" stroke-opacity="0.08" stroke-width="14"/>
  <circle cx="318" cy="14" r="88" fill="none" stroke="#5FBE72" stroke-opacity="0.05" stroke-width="10"/>`;

// Beside "活跃度：": a small orange flame.
const flame = `
  <path d="M16 2.5 C17.5 8 24 11 24 19 A8 8 0 0 1 8 19 C8 14.5 10.5 12 12 9.5 C12.5 12.5 14 13.8 15.2 14 C14.5 10 14.6 6 16 2.5 Z" fill="#FF8A3D"/>
  <path d="M16 14 C17.2 16.6 20 17.8 20 21 A4 4 0 0 1 12 21 C12 19 13.2 18 14 17 C14.3 18.3 15 18.8 15.6 18.9 C15.3 17.2 15.4 15.6 16 14 Z" fill="#FFD166"/>`;

const pictures = {
  'y4.png': [card, 328, 200, 2],
  'huoyue.png': [flame, 32, 32, 3],
};

await drawSvgPictures(pictures);
