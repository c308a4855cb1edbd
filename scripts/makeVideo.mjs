// Makes the sample organisation's short video (a test pattern with a tone), which the sample
// server hosts under "/media/", with Debian's ffmpeg (apt-get install ffmpeg).
// Run once after changing it: node scripts/makeVideo.mjs
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { ROOT } from './webBuild.mjs';

const output = path.join(ROOT, 'server', 'media', 'opening-show.webm');
execFileSync('ffmpeg', [
  ...['-loglevel', 'error', '-y'],
  ...['-f', 'lavfi', '-i', 'testsrc=size=160x90:rate=10:duration=8'],
  ...['-f', 'lavfi', '-i', 'sine=frequency=440:duration=8'],
  ...['-c:v', 'libvpx', '-b:v', '40k', '-c:a', 'libopus', '-b:a', '16k', '-shortest'],
  output,
]);
console.log(`wrote ${path.relative(ROOT, output)}`);
