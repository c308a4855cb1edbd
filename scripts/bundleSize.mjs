// Sizes of the web export's JavaScript: the whole export, and the start-up part (every chunk
// the page loads before its first screen shows), with the packages that weigh most in it.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/** The most the start-up JavaScript of the sample build may weigh, gzip level 9. */
export const STARTUP_LIMIT = 350 * 1024;

/** What counts as the first screen: whichever of these the app shows first. */
export const FIRST_SCREEN = '[data-testid="start-screen"], [data-testid="login-screen"]';

export function jsFiles(dir) {
  return readdirSync(dir).flatMap((entry) => {
    const full = path.join(dir, entry);
    if (statSync(full).isDirectory()) return jsFiles(full);
    return full.endsWith('.js') ? [full] : [];
  });
}

/** The package (or the app's folder) a bundled source path belongs to. */
export function packageOf(source) {
  const inPackage = source.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/);
  if (inPackage) return inPackage[1];
  const inApp = source.match(/^\/?src\/([^/]+(?:\/[^/.]+)?)/);
  if (inApp) return `app: src/${inApp[1]}`;
  return source.startsWith('/') ? `app: ${source.slice(1)}` : '(bundler runtime)';
}

/**
 * Bytes per package in one exported chunk. The bundler writes one module per line, in the
 * order of the source map's sources (after its runtime parts), so each line is counted for
 * the source at its place; a chunk without a source map counts as one unknown part.
 */
export function packageBytes(file) {
  const code = readFileSync(file, 'utf8');
  const sizes = new Map();
  const add = (name, bytes) => sizes.set(name, (sizes.get(name) ?? 0) + bytes);
  if (!existsSync(`${file}.map`)) {
    add(`(${path.basename(file)}, no source map)`, Buffer.byteLength(code));
    return sizes;
  }
  const { sources } = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
  const lines = code.split('\n');
  const modules = lines.filter((line) => line.startsWith('__d(')).length;
  let index = sources.length - modules - 1;
  for (const line of lines) {
    if (line.startsWith('__d(')) index += 1;
    const source = index >= 0 ? sources[index] : undefined;
    add(source ? packageOf(source) : '(bundler runtime)', Buffer.byteLength(line) + 1);
  }
  return sizes;
}

/** Raw and gzip (level 9) bytes of the files, and their packages, heaviest first. */
export function measureFiles(files) {
  let raw = 0;
  let gzip = 0;
  const packages = new Map();
  for (const file of files) {
    const content = readFileSync(file);
    raw += content.length;
    gzip += gzipSync(content, { level: 9 }).length;
    for (const [name, bytes] of packageBytes(file)) {
      packages.set(name, (packages.get(name) ?? 0) + bytes);
    }
  }
  return { raw, gzip, files, packages: [...packages].sort((a, b) => b[1] - a[1]) };
}

/**
 * Opens the build in `page` and returns the exported files of every script it fetched before
 * the first screen showed.
 */
export async function startupFiles(page, { origin, outDir }) {
  const fetched = [];
  const onRequest = (request) => {
    if (request.resourceType() === 'script') fetched.push(new URL(request.url()).pathname);
  };
  page.on('request', onRequest);
  await page.goto(origin + '/');
  await page.waitForSelector(FIRST_SCREEN, { timeout: 30000 });
  page.off('request', onRequest);
  return [...new Set(fetched)]
    .map((pathname) => path.join(outDir, decodeURIComponent(pathname)))
    .filter((file) => file.startsWith(outDir + path.sep) && existsSync(file));
}

export const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
