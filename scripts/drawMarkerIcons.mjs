// Draws the built-in map marker pictures (a pin with a white disc and a glyph) at 2x and 3x
// into assets/icons/<density>/<name>.png. Run with `node scripts/drawMarkerIcons.mjs`.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { deflateSync } from 'node:zlib';

const ROOT = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
/**
 * Side of a picture before density: 35 gives 70 pixels at 2x and 105 at 3x.
 */
const POINTS = 35;
/**
 * Samples along each side of a pixel, so 4 means 16 tests per pixel and edges in steps of 1/16
 * coverage.
 */
const SAMPLES = 4;

// Shapes in the unit box (0..1 both ways, y down); each answers whether a point is inside.
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
/**
 * The width is taken inwards from the outer radius: r 0.055 with w 0.025 covers distances 0.03 to
 * 0.055.
 */
const ring = (cx, cy, r, w) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy);
  return d <= r && d >= r - w;
};
const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
/**
 * Even-odd test: a ray runs from the point towards larger x, and each edge it crosses flips the
 * answer. Corners may go either way round, and the outline closes itself.
 */
const polygon = (points) => (x, y) => {
  let inside = false;
  // j trails i by one and starts at the last corner, so the closing edge is tested too.
  for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    // The first half holds only when the edge's ends lie on different sides of y. Horizontal edges
    // and repeated corners therefore drop out before the division by yj - yi could be by zero.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};
/**
 * The two ends must differ: equal ends make t NaN, and the shape would then contain no point.
 */
const stroke = (x0, y0, x1, y1, w) => (x, y) => {
  const dx = x1 - x0;
  const dy = y1 - y0;
  // Position along the segment of the point nearest to (x, y), 0 at the start and 1 at the end.
  // The clamp is what gives the line round ends reaching w / 2 past them.
  const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (x0 + t * dx), y - (y0 + t * dy)) <= w / 2;
};
const union =
  (...shapes) =>
  (x, y) =>
    shapes.some((shape) => shape(x, y));
const minus = (shape, hole) => (x, y) => shape(x, y) && !hole(x, y);

// The glyph area: the white disc centred at (0.5, 0.38).
const C = [0.5, 0.38];
/**
 * Offsets from the disc's centre, so at(0, -0.06) is (0.5, 0.32). The pair goes whole into polygon
 * but has to be spread for the shapes that take separate numbers.
 */
const at = (dx, dy) => [C[0] + dx, C[1] + dy];

/**
 * Each key becomes a file name and needs a colour under the same key in COLOURS. Glyphs have to
 * stay within 0.2 of the centre, the white disc's radius, or they run into the pin of the same
 * colour; the outer corner (0.17, 0.08) of 'account-group' is about 0.188 away.
 */
const GLYPHS = {
  'account-group': union(
    circle(...at(0, -0.06), 0.045),
    polygon([at(-0.08, 0.09), at(0.08, 0.09), at(0.06, 0.0), at(-0.06, 0.0)]),
    circle(...at(-0.1, -0.03), 0.035),
    polygon([at(-0.17, 0.08), at(-0.09, 0.08), at(-0.08, 0.02), at(-0.15, 0.02)]),
    circle(...at(0.1, -0.03), 0.035),
    polygon([at(0.09, 0.08), at(0.17, 0.08), at(0.15, 0.02), at(0.08, 0.02)]),
  ),
  beer: union(rect(...at(-0.08, -0.09), ...at(0.05, 0.11)), ring(...at(0.07, 0.01), 0.055, 0.025)),
  charity: union(
    circle(...at(-0.045, -0.03), 0.055),
    circle(...at(0.045, -0.03), 0.055),
    polygon([at(-0.097, -0.01), at(0.097, -0.01), at(0, 0.1)]),
  ),
  christianity: union(
    rect(...at(-0.02, -0.12), ...at(0.02, 0.12)),
    rect(...at(-0.08, -0.06), ...at(0.08, -0.02)),
  ),
  coffee: union(
    polygon([at(-0.1, -0.02), at(0.06, -0.02), at(0.04, 0.1), at(-0.08, 0.1)]),
    ring(...at(0.07, 0.02), 0.04, 0.02),
    stroke(...at(-0.05, -0.11), ...at(-0.05, -0.05), 0.02),
    stroke(...at(0.01, -0.11), ...at(0.01, -0.05), 0.02),
  ),
  food: union(
    minus(circle(...at(0, -0.01), 0.11), rect(...at(-0.2, -0.01), ...at(0.2, 0.2))),
    rect(...at(-0.11, 0.01), ...at(0.11, 0.04)),
    rect(...at(-0.1, 0.06), ...at(0.1, 0.1)),
  ),
  football: minus(
    circle(...C, 0.12),
    polygon([at(0, -0.05), at(0.048, -0.015), at(0.03, 0.04), at(-0.03, 0.04), at(-0.048, -0.015)]),
  ),
  'image-frame': union(
    minus(rect(...at(-0.12, -0.1), ...at(0.12, 0.1)), rect(...at(-0.09, -0.07), ...at(0.09, 0.07))),
    polygon([at(-0.07, 0.06), at(-0.02, -0.02), at(0.02, 0.03), at(0.04, 0.0), at(0.07, 0.06)]),
  ),
  'map-marker': circle(...C, 0.08),
  'map-marker-path': union(
    circle(...at(-0.09, 0.08), 0.025),
    circle(...at(-0.02, 0.05), 0.022),
    circle(...at(0.03, 0.0), 0.02),
    circle(...at(0.07, -0.07), 0.045),
    polygon([at(0.03, -0.05), at(0.11, -0.05), at(0.07, 0.02)]),
  ),
  music: union(
    circle(...at(-0.05, 0.07), 0.04),
    rect(...at(-0.015, -0.11), ...at(0.015, 0.07)),
    polygon([at(-0.015, -0.11), at(0.08, -0.06), at(0.08, -0.02), at(-0.015, -0.07)]),
  ),
  park: union(
    polygon([at(0, -0.12), at(0.09, 0.05), at(-0.09, 0.05)]),
    rect(...at(-0.02, 0.04), ...at(0.02, 0.11)),
  ),
  parking: union(
    rect(...at(-0.07, -0.11), ...at(-0.03, 0.11)),
    minus(ring(...at(-0.01, -0.04), 0.075, 0.04), rect(...at(-0.2, -0.2), ...at(-0.03, 0.2))),
  ),
  pillar: union(
    polygon([at(0, -0.12), at(0.12, -0.06), at(-0.12, -0.06)]),
    rect(...at(-0.09, -0.04), ...at(-0.06, 0.07)),
    rect(...at(-0.015, -0.04), ...at(0.015, 0.07)),
    rect(...at(0.06, -0.04), ...at(0.09, 0.07)),
    rect(...at(-0.12, 0.08), ...at(0.12, 0.11)),
  ),
  school: union(
    polygon([at(0, -0.1), at(0.14, -0.04), at(0, 0.02), at(-0.14, -0.04)]),
    polygon([at(-0.08, -0.01), at(0.08, -0.01), at(0.08, 0.06), at(0, 0.09), at(-0.08, 0.06)]),
    stroke(...at(0.12, -0.04), ...at(0.12, 0.06), 0.018),
  ),
  'silverware-fork-knife': union(
    stroke(...at(-0.1, -0.11), ...at(-0.1, -0.03), 0.016),
    stroke(...at(-0.06, -0.11), ...at(-0.06, -0.03), 0.016),
    stroke(...at(-0.02, -0.11), ...at(-0.02, -0.03), 0.016),
    rect(...at(-0.1, -0.04), ...at(-0.02, -0.01)),
    stroke(...at(-0.06, -0.02), ...at(-0.06, 0.11), 0.028),
    polygon([
      at(0.05, -0.11),
      at(0.1, -0.06),
      at(0.09, 0.02),
      at(0.06, 0.02),
      at(0.05, 0.11),
      at(0.05, -0.11),
    ]),
    stroke(...at(0.065, 0.0), ...at(0.065, 0.11), 0.028),
  ),
  terrain: union(
    polygon([at(-0.13, 0.08), at(-0.03, -0.1), at(0.07, 0.08)]),
    polygon([at(-0.01, 0.08), at(0.06, -0.03), at(0.14, 0.08)]),
  ),
};

const COLOURS = {
  'account-group': [0x5e, 0x35, 0xb1],
  beer: [0xe0, 0x8e, 0x0b],
  charity: [0xd8, 0x1b, 0x60],
  christianity: [0x45, 0x5a, 0x64],
  coffee: [0x6d, 0x4c, 0x41],
  food: [0xef, 0x6c, 0x00],
  football: [0x2e, 0x7d, 0x32],
  'image-frame': [0x8e, 0x24, 0xaa],
  'map-marker': [0xc6, 0x28, 0x28],
  'map-marker-path': [0x00, 0x83, 0x8f],
  music: [0xad, 0x14, 0x57],
  park: [0x38, 0x8e, 0x3c],
  parking: [0x15, 0x65, 0xc0],
  pillar: [0x79, 0x55, 0x48],
  school: [0x28, 0x35, 0x93],
  'silverware-fork-knife': [0xbf, 0x36, 0x0c],
  terrain: [0x55, 0x8b, 0x2f],
};

/**
 * The triangle's upper corners lie on the circle: at y 0.53 its half-width is √(0.3² - 0.15²) ≈
 * 0.26, hence 0.24 and 0.76. Growing by 0.025 spans y from 0.055 to 0.995, still inside the unit
 * box.
 */
const pin = (grow) =>
  union(
    circle(0.5, 0.38, 0.3 + grow),
    polygon([
      [0.24 - grow, 0.53],
      [0.76 + grow, 0.53],
      [0.5, 0.97 + grow],
    ]),
  );

function layersOf(name) {
  const colour = COLOURS[name];
  const dark = colour.map((channel) => Math.round(channel * 0.6));
  // Back to front, as render lets the last matching layer win. The grown dark pin shows only as a
  // rim around the plain one.
  return [
    [pin(0.025), [...dark, 255]],
    [pin(0), [...colour, 255]],
    [circle(0.5, 0.38, 0.2), [255, 255, 255, 255]],
    [GLYPHS[name], [...colour, 255]],
  ];
}

/**
 * Returns size × size pixels of four bytes (red, green, blue, alpha), row by row from the top.
 */
function render(layers, size) {
  const pixels = Buffer.alloc(size * size * 4);
  for (let py = 0; py < size; py += 1) {
    for (let px = 0; px < size; px += 1) {
      const sum = [0, 0, 0, 0];
      for (let sy = 0; sy < SAMPLES; sy += 1) {
        for (let sx = 0; sx < SAMPLES; sx += 1) {
          // Samples sit at the centres of a 4 × 4 grid, at 0.125, 0.375, 0.625 and 0.875 of the
          // pixel, then scale to the unit box.
          const x = (px + (sx + 0.5) / SAMPLES) / size;
          const y = (py + (sy + 0.5) / SAMPLES) / size;
          let colour = null;
          for (const [shape, fill] of layers) if (shape(x, y)) colour = fill;
          if (!colour) continue;
          const alpha = colour[3] / 255;
          for (let c = 0; c < 3; c += 1) sum[c] += colour[c] * alpha;
          sum[3] += alpha;
        }
      }
      const count = SAMPLES * SAMPLES;
      const offset = (py * size + px) * 4;
      const alpha = sum[3] / count;
      for (let c = 0; c < 3; c += 1) {
        // Dividing by the summed alpha averages the covered samples only, so edges fade without
        // darkening: 4 of 16 covered keeps the full colour with alpha 64. A pixel with no coverage
        // skips the 0 / 0.
        pixels[offset + c] = alpha ? Math.round(sum[c] / sum[3]) : 0;
      }
      pixels[offset + 3] = Math.round(alpha * 255);
    }
  }
  return pixels;
}

/**
 * The remainder for each byte value, worked out once so that crc32 can take a whole byte per step.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buffer) {
  let c = 0xffffffff;
  for (const byte of buffer) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // The shift by zero turns the signed result of the XOR into an unsigned one; writeUInt32BE
  // throws on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data but not the length, while the length field counts
  // the data alone.
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An RGBA image as PNG bytes (no filtering, deflate-compressed). */
export function encodePng(pixels, width, height) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel, colour type 6 (RGBA), then the standard compression and filter methods
  // and no interlacing.
  header.set([8, 6, 0, 0, 0], 8);
  // Each row carries one leading byte for its filter type, left at 0 for none: 70 pixels take 281
  // bytes.
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    // Expects exactly width × height × 4 bytes of pixels; the + 1 steps over the row's filter
    // byte.
    pixels.copy(rows, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// Draws only when started as a script, so importing encodePng writes no files.
if (import.meta.url === `file://${process.argv[1]}`) {
  for (const density of [2, 3]) {
    const directory = path.join(ROOT, 'assets', 'icons', `${density}x`);
    mkdirSync(directory, { recursive: true });
    const size = POINTS * density;
    for (const name of Object.keys(GLYPHS)) {
      writeFileSync(
        path.join(directory, `${name}.png`),
        encodePng(render(layersOf(name), size), size, size),
      );
    }
  }
  console.log(`drew ${Object.keys(GLYPHS).length} marker pictures at 2x and 3x`);
}
