// Finds Debian's Chromium (or one on PATH); installs it with apt-get when running as root.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const INSTALL = 'apt-get update && apt-get install -y chromium';

function onPath(name) {
  try {
    return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim() || null;
  } catch {
    return null;
  }
}

export function findChromium() {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  for (const candidate of candidates) if (candidate && existsSync(candidate)) return candidate;
  return onPath('chromium') || onPath('chromium-browser');
}

export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  if (process.getuid?.() !== 0) {
    throw new Error(`Chromium is missing. Install it with:\n  sudo sh -c '${INSTALL}'`);
  }
  console.log('Installing Chromium from apt…');
  execFileSync('sh', ['-c', `DEBIAN_FRONTEND=noninteractive sh -c '${INSTALL}'`], {
    stdio: 'inherit',
  });
  const installed = findChromium();
  if (!installed) throw new Error('Chromium could not be installed');
  return installed;
}

// Flags that keep a headless Chromium off the network on a closed machine.
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
