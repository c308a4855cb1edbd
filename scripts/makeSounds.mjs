// Makes the sample zoo tour's own short sounds: tones written as WAV here, and for the M4A
// rows the same tone encoded with Debian's ffmpeg (apt-get install ffmpeg).
// Run once after changing a sound: node scripts/makeSounds.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { ANIMALS } from './drawMedia.mjs';
import { ROOT } from './webBuild.mjs';

const RATE = 8000;
const SECONDS = 2.5;

/** A mono 8-bit WAV of a tone that rises and fades. */
function tone(frequency) {
  const count = Math.round(RATE * SECONDS);
  const data = Buffer.alloc(count);
  for (let i = 0; i < count; i += 1) {
    const t = i / RATE;
    const envelope = Math.min(1, t * 20) * Math.max(0, 1 - t / SECONDS);
    const wobble = 1 + 0.1 * Math.sin(2 * Math.PI * 3 * t);
    data[i] = Math.round(128 + 90 * envelope * Math.sin(2 * Math.PI * frequency * wobble * t));
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + count, 4);
  header.write('WAVEfmt ', 8);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE, 28);
  header.writeUInt16LE(1, 32);
  header.writeUInt16LE(8, 34);
  header.write('data', 36);
  header.writeUInt32LE(count, 40);
  return Buffer.concat([header, data]);
}

// The rows whose sound is a WAV file; the others are M4A.
export const WAV_SOUNDS = new Set([
  'albara-tortoise',
  'bennett-wallaby',
  'clownfish',
  'elephant',
  'flamingo',
  'gorilla',
  'lion',
  'peacock',
  'snow-owl',
]);

if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = path.join(ROOT, 'server', 'zoo', 'sounds');
  mkdirSync(dir, { recursive: true });
  writeFileSync(path.join(dir, 'introduction.wav'), tone(330));
  for (const [index, name] of ANIMALS.entries()) {
    const wav = tone(220 + index * 40);
    if (WAV_SOUNDS.has(name)) {
      writeFileSync(path.join(dir, `${name}.wav`), wav);
      continue;
    }
    const temporary = path.join(dir, `${name}.tmp.wav`);
    writeFileSync(temporary, wav);
    execFileSync('ffmpeg', [
      '-loglevel',
      'error',
      '-y',
      '-i',
      temporary,
      '-c:a',
      'aac',
      '-b:a',
      '24k',
      path.join(dir, `${name}.m4a`),
    ]);
    rmSync(temporary);
  }
  console.log('Sounds made.');
}
