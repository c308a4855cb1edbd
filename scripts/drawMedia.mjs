// Draws the project's own pictures with headless Chromium: the info-market plan, the
// magazine picture, the ranking's leader card, the sample blog's photos and the sample zoo tour's illustrations.
// Run once after changing a drawing: node scripts/drawMedia.mjs
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';
import { ROOT } from './webBuild.mjs';

/**
 * There are nineteen distinct hues, as many as ANIMALS has entries, so no two animals share a
 * colour. Both users take the index modulo the length, so a longer list repeats hues instead of
 * failing.
 */
const HUES = [12, 48, 96, 150, 200, 240, 280, 320, 30, 180, 260, 0, 60, 120, 210, 300, 340, 90, 20];

function plan() {
  const stands = [];
  // Eight rows of market stands around the aisles, in the floor's four halls.
  for (let row = 0; row < 4; row += 1) {
    for (let col = 0; col < 14; col += 1) {
      // Columns stand 88 apart and are 70 wide, which leaves gaps of 18. From column 7 on, 40 more
      // is added, opening a central aisle: column 6 ends at 718 and column 7 starts at 776. The
      // last column ends at 1374, just inside the hall's right wall at 1380.
      const x = 120 + col * 88 + (col >= 7 ? 40 : 0);
      const y = 140 + row * 110;
      // The hue steps by 25 per column and 40 per row, so neighbours differ. Row 3, column 13
      // gives 325 + 120 = 445, which wraps to 85.
      stands.push(
        `<rect x="${x}" y="${y}" width="70" height="60" rx="6" fill="hsl(${(col * 25 + row * 40) % 360} 45% 88%)" stroke="#6b7a8c" stroke-width="2"/>`,
      );
    }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1440" height="680" viewBox="0 0 1440 680">
    <rect width="1440" height="680" fill="#ffffff"/>
    <rect x="60" y="80" width="1320" height="540" rx="24" fill="#f3f1ea" stroke="#3c4a5c" stroke-width="6"/>
    <rect x="680" y="600" width="80" height="40" fill="#ffffff" stroke="#3c4a5c" stroke-width="4"/>
    <text x="720" y="628" font-family="sans-serif" font-size="18" text-anchor="middle" fill="#3c4a5c">Entrance</text>
    <rect x="640" y="300" width="160" height="80" rx="12" fill="#ffe7a8" stroke="#b08a2e" stroke-width="3"/>
    <text x="720" y="347" font-family="sans-serif" font-size="22" text-anchor="middle" fill="#6a4f10">Info desk</text>
    ${stands.join('\n')}
    <text x="720" y="56" font-family="sans-serif" font-size="34" font-weight="bold" text-anchor="middle" fill="#3c4a5c">Information market</text>
  </svg>`;
}

/**
 * Nothing is painted behind the rounded cover, so its surroundings stay transparent when draw
 * saves it as a PNG.
 */
function magazine() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="150" height="150" viewBox="0 0 150 150">
    <rect x="18" y="14" width="114" height="122" rx="10" fill="#b9a9cb"/>
    <rect x="30" y="28" width="90" height="18" rx="4" fill="#ffffff"/>
    <rect x="30" y="56" width="40" height="40" rx="4" fill="#ffffff" opacity="0.85"/>
    ${[56, 68, 80, 92].map((y) => `<rect x="78" y="${y}" width="42" height="6" rx="3" fill="#ffffff"/>`).join('')}
    ${[106, 118].map((y) => `<rect x="30" y="${y}" width="90" height="6" rx="3" fill="#ffffff"/>`).join('')}
  </svg>`;
}

/** The leader card's backdrop: a podium under confetti. */
export function leaderPicture() {
  // Positions come from multiples of n instead of random numbers, so every run draws the same
  // confetti. Piece 5 lands at x = 485 % 480 = 5 and y = 265 % 150 = 115. Each piece turns around
  // its own centre, half of 8 by 14 from its corner.
  const confetti = Array.from({ length: 60 }, (_, n) => {
    const x = (n * 97) % 480;
    const y = (n * 53) % 150;
    return `<rect x="${x}" y="${y}" width="8" height="14" rx="2" transform="rotate(${(n * 37) % 180} ${x + 4} ${y + 7})" fill="hsl(${HUES[n % HUES.length]} 75% 60%)"/>`;
  }).join('');
  // SVG paints in document order, so the podium has to follow the confetti to stand in front of
  // it. For each block y plus height is 192, which keeps it on the bottom edge when a height
  // changes.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="192" viewBox="0 0 480 192">
    <defs><linearGradient id="stage" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#1d3557"/><stop offset="1" stop-color="#457b9d"/>
    </linearGradient></defs>
    <rect width="480" height="192" fill="url(#stage)"/>
    ${confetti}
    <rect x="150" y="120" width="60" height="72" fill="#c0c0c0"/>
    <rect x="210" y="96" width="60" height="96" fill="#f4c430"/>
    <rect x="270" y="138" width="60" height="54" fill="#cd7f32"/>
  </svg>`;
}

/**
 * Sun, hills and text are placed as fractions of the size, so one drawing fits wide and square
 * pictures alike. At 1140 by 500 the text is 50 high with its baseline at 465. The label is
 * inserted as markup, so it must not contain angle brackets or ampersands.
 */
function photo(width, height, hue, label) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
    <defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="hsl(${hue} 60% 72%)"/><stop offset="1" stop-color="hsl(${hue} 50% 40%)"/>
    </linearGradient></defs>
    <rect width="${width}" height="${height}" fill="url(#sky)"/>
    <circle cx="${width * 0.75}" cy="${height * 0.3}" r="${Math.min(width, height) * 0.12}" fill="#fff6c8"/>
    <path d="M0 ${height * 0.8} L${width * 0.3} ${height * 0.5} L${width * 0.55} ${height * 0.75} L${width * 0.8} ${height * 0.55} L${width} ${height * 0.8} L${width} ${height} L0 ${height} Z" fill="hsl(${hue} 30% 25%)"/>
    <text x="${width / 2}" y="${height * 0.93}" font-family="sans-serif" font-size="${Math.round(height / 10)}" text-anchor="middle" fill="#ffffff">${label}</text>
  </svg>`;
}

function animal(index, name) {
  const hue = HUES[index % HUES.length];
  // Takes the first letters of at most two parts: "african-wild-dog" becomes AW and "lion" just L.
  // A doubled hyphen would leave an empty part, whose missing first letter makes toUpperCase
  // throw.
  const initials = name
    .split('-')
    .map((part) => part[0].toUpperCase())
    .slice(0, 2)
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="150" height="150" viewBox="0 0 150 150">
    <circle cx="75" cy="75" r="70" fill="hsl(${hue} 55% 60%)"/>
    <circle cx="52" cy="58" r="9" fill="#ffffff"/><circle cx="98" cy="58" r="9" fill="#ffffff"/>
    <text x="75" y="112" font-family="sans-serif" font-size="36" font-weight="bold" text-anchor="middle" fill="#ffffff">${initials}</text>
  </svg>`;
}

/**
 * The order matters: an entry's position picks its hue here and its tone's pitch in
 * scripts/makeSounds.mjs, so inserting a name shifts both for all that follow. The names also
 * become the file names of pictures and sounds.
 */
export const ANIMALS = [
  'african-penguins',
  'african-wild-dog',
  'albara-tortoise',
  'bennett-wallaby',
  'california-sea-lion',
  'chimpansee',
  'clownfish',
  'dromedary',
  'elephant',
  'false-gharial',
  'flamingo',
  'giraffe',
  'gorilla',
  'japanese-macaque',
  'lion',
  'lungfish',
  'mexican-red-knead-tarantula',
  'peacock',
  'snow-owl',
];

// Blog pictures: name, hue, label; each in the blog's large and square sizes.
const FEATURED = [
  ['opening', 200, 'Opening'],
  ['market', 30, 'Market'],
  ['harbour', 180, 'Harbour'],
  ['concert', 280, 'Concert'],
  ['sports', 100, 'Sports'],
];
/**
 * The hues come out as 100, 160, 220 and 280.
 */
const GALLERY = [1, 2, 3, 4].map((n) => [`photo-${n}`, 40 + n * 60, `Photo ${n}`]);

/**
 * Every call replaces the content of the same page, so calls must be awaited one after another.
 */
export async function draw(page, svg, file, { width, height, type }) {
  await page.setViewportSize({ width, height });
  // Without the zero margin the browser's default body margin would push the drawing away from the
  // corner where the clip starts.
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  mkdirSync(path.dirname(file), { recursive: true });
  // Playwright takes a quality only for JPEG. PNG can hold transparency, so there the default
  // white page background is left out.
  await page.screenshot({
    path: file,
    type,
    ...(type === 'jpeg' ? { quality: 70 } : { omitBackground: true }),
    clip: { x: 0, y: 0, width, height },
  });
}

// scripts/makeSounds.mjs imports ANIMALS from here, and this check keeps that import from
// launching a browser and redrawing everything.
if (import.meta.url === `file://${process.argv[1]}`) {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
    headless: true,
  });
  const page = await browser.newPage();
  const uploads = path.join(ROOT, 'server', 'blog', 'uploads');
  await draw(page, plan(), path.join(ROOT, 'assets', 'devarizaza.jpg'), {
    width: 1440,
    height: 680,
    type: 'jpeg',
  });
  await draw(page, leaderPicture(), path.join(ROOT, 'assets', 'ranking-leader.jpg'), {
    width: 480,
    height: 192,
    type: 'jpeg',
  });
  await draw(page, magazine(), path.join(ROOT, 'assets', 'perslind.png'), {
    width: 150,
    height: 150,
    type: 'png',
  });
  // Each size is given three times, to the drawing, the file name and the screenshot, and these
  // have to change together.
  for (const [name, hue, label] of FEATURED) {
    await draw(page, photo(1140, 500, hue, label), path.join(uploads, `${name}-1140x500.jpg`), {
      width: 1140,
      height: 500,
      type: 'jpeg',
    });
    await draw(page, photo(458, 458, hue, label), path.join(uploads, `${name}-458x458.jpg`), {
      width: 458,
      height: 458,
      type: 'jpeg',
    });
  }
  // Both sizes have a 3:2 shape, so the small picture shows the same composition as the large one.
  for (const [name, hue, label] of GALLERY) {
    await draw(page, photo(300, 200, hue, label), path.join(uploads, `${name}-300x200.jpg`), {
      width: 300,
      height: 200,
      type: 'jpeg',
    });
    await draw(page, photo(1200, 800, hue, label), path.join(uploads, `${name}.jpg`), {
      width: 1200,
      height: 800,
      type: 'jpeg',
    });
  }
  for (const [index, name] of ANIMALS.entries()) {
    await draw(
      page,
      animal(index, name),
      path.join(ROOT, 'server', 'zoo', 'illustrations', `${name}.png`),
      {
        width: 150,
        height: 150,
        type: 'png',
      },
    );
  }
  await browser.close();
  console.log('Pictures drawn.');
}
