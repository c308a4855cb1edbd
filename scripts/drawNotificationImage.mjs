// Draws the picture of the push-notification card (a bell with a badge) into
// assets/notification.png, 48 points at 3x. Run with `node scripts/drawNotificationImage.mjs`.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { encodePng } from './drawMarkerIcons.mjs';

const ROOT = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const SIZE = 144;
const SAMPLES = 4;

/**
 * Shapes are tests on a point, in fractions of the image's side with y pointing down.
 */
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
// The bell's body: a dome over flaring sides.
const body = (x, y) => {
  if (y < 0.22 || y > 0.7) return false;
  // The dome is a circle of radius 0.2 around y 0.42: at y 0.3 the half-width is 0.16. The sides
  // also start at 0.2, so the two meet without a step. Math.max keeps rounding at the very top
  // from giving the root of a negative number.
  const half =
    y < 0.42 ? Math.sqrt(Math.max(0, 0.2 ** 2 - (0.42 - y) ** 2)) : 0.2 + (y - 0.42) * 0.35;
  return Math.abs(x - 0.47) <= half;
};
const union =
  (...shapes) =>
  (x, y) =>
    shapes.some((shape) => shape(x, y));

const LAYERS = [
  [union(body, rect(0.2, 0.68, 0.74, 0.74), circle(0.47, 0.2, 0.045)), [0x1e, 0x5a, 0x8c, 255]],
  [circle(0.47, 0.8, 0.07), [0x1e, 0x5a, 0x8c, 255]],
  [circle(0.74, 0.26, 0.13), [0xd3, 0x2f, 0x2f, 255]],
  [circle(0.74, 0.26, 0.05), [255, 255, 255, 255]],
];

const pixels = Buffer.alloc(SIZE * SIZE * 4);
for (let py = 0; py < SIZE; py += 1) {
  for (let px = 0; px < SIZE; px += 1) {
    const sum = [0, 0, 0, 0];
    for (let sy = 0; sy < SAMPLES; sy += 1) {
      for (let sx = 0; sx < SAMPLES; sx += 1) {
        const x = (px + (sx + 0.5) / SAMPLES) / SIZE;
        const y = (py + (sy + 0.5) / SAMPLES) / SIZE;
        let colour = null;
        // The loop runs on after a hit, so the last matching layer wins and the white dot shows on
        // the red badge.
        for (const [shape, fill] of LAYERS) if (shape(x, y)) colour = fill;
        if (!colour) continue;
        for (let c = 0; c < 3; c += 1) sum[c] += colour[c];
        sum[3] += 1;
      }
    }
    const offset = (py * SIZE + px) * 4;
    // Colour is averaged over the covered samples only, so edges don't darken; coverage goes into
    // alpha, where 8 of 16 samples give 128.
    for (let c = 0; c < 3; c += 1) pixels[offset + c] = sum[3] ? Math.round(sum[c] / sum[3]) : 0;
    pixels[offset + 3] = Math.round((sum[3] / (SAMPLES * SAMPLES)) * 255);
  }
}
writeFileSync(path.join(ROOT, 'assets', 'notification.png'), encodePng(pixels, SIZE, SIZE));
console.log('drew assets/notification.png');
