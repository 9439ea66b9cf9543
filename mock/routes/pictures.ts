import { http, HttpResponse } from 'msw';
import { solidPng } from '../solidPng.js';

const PALETTE = ['#5FBE72', '#4A90E2', '#F5A623', '#E86A6A', '#9B7BD8', '#3DB6B0'];

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Placeholder pictures for the seeded data: GET /api/mock/picture/<name>.svg[?text=label] answers a
 * square SVG whose colour follows the name (<name>.png: a PNG of that colour). Seeded records point their picture URLs here.
 */
export const handlers = [
  http.get('*/api/mock/picture/:name', ({ request, params }) => {
    const name = String(params.name);
    const label = new URL(request.url).searchParams.get('text') ?? name.replace(/\.svg$/, '').slice(0, 2).toUpperCase();
    const hash = [...name].reduce((h, c) => (h * 31 + c.charCodeAt(0)) >>> 0, 7);
    if (name.endsWith('.png')) {
      // A raster picture, as photos of goods are (the long lists of the bench use them).
      return new HttpResponse(solidPng(PALETTE[hash % PALETTE.length]!), { headers: { 'content-type': 'image/png', 'cache-control': 'max-age=3600' } });
    }
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">`
      + `<rect width="240" height="240" fill="${PALETTE[hash % PALETTE.length]}"/>`
      + `<text x="120" y="132" font-family="sans-serif" font-size="44" fill="#fff" text-anchor="middle">${escapeXml(label.slice(0, 6))}</text></svg>`;
    return new HttpResponse(svg, { headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' } });
  }),
];
