import { http, HttpResponse } from 'msw';
import { solidPng } from '../solidPng.js';

const PALETTE = ['#5FBE72', '#4A90E2', '#F5A623', '#E86A6A', '#9B7BD8', '#3DB6B0'];

/** One PNG per colour, made when first asked for. */
const drawn = new Map<string, Buffer>();

/**
 * Placeholder pictures for the seeded data: GET /api/mock/picture/<name> answers a square PNG
 * of the colour its name picks, with a lighter band across it, as a real server sends raster
 * photos (an SVG would be drawn as a document of its own on the page's main thread). Seeded
 * records point their picture URLs here.
 */
export const handlers = [
  http.get('*/api/mock/picture/:name', ({ params }) => {
    const name = String(params.name);
    const hash = [...name].reduce((h, c) => (h * 31 + c.charCodeAt(0)) >>> 0, 7);
    const colour = PALETTE[hash % PALETTE.length]!;
    let png = drawn.get(colour);
    if (!png) drawn.set(colour, (png = solidPng(colour)));
    return new HttpResponse(new Uint8Array(png), { headers: { 'content-type': 'image/png', 'cache-control': 'max-age=3600' } });
  }),
];
