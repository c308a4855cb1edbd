// Exports the web build for one organisation's settings, reusing an up-to-date export.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SOURCES = [
  'src',
  'assets',
  'index.ts',
  'app.config.ts',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'scripts/buildSettings.js',
];

function newestMtime(entry) {
  if (!existsSync(entry)) return 0;
  const stat = statSync(entry);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const child of readdirSync(entry)) {
    if (child === '__tests__' || child === 'node_modules') continue;
    newest = Math.max(newest, newestMtime(path.join(entry, child)));
  }
  return newest;
}

function stampFor(settings) {
  const sources = Math.max(...SOURCES.map((entry) => newestMtime(path.join(ROOT, entry))));
  return createHash('sha256')
    .update(JSON.stringify(settings))
    .update(String(sources))
    .digest('hex');
}

// Each bundler takes a few GiB: more at once than the memory holds gets one killed.
const SLOTS = Math.max(1, Math.min(4, Math.floor(os.totalmem() / 2 ** 30 / 5)));
let running = 0;
const waiting = [];

// A freed slot passes straight to the next waiting export.
async function slot() {
  if (running < SLOTS) running += 1;
  else await new Promise((next) => waiting.push(next));
  return () => {
    const next = waiting.shift();
    if (next) next();
    else running -= 1;
  };
}

export async function run(command, args, env) {
  const release = await slot();
  try {
    return await spawned(command, args, env);
  } finally {
    release();
  }
}

function spawned(command, args, env) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('exit', (code) =>
      code === 0
        ? resolve(output)
        : reject(new Error(`${command} ${args.join(' ')} failed:\n${output}`)),
    );
  });
}

/**
 * Exports the web build for `settings` into `outDir` unless an export with the same stamp is
 * there; `env` holds further variables for the bundler (part of the stamp).
 */
export async function exportWeb({ settings, outDir, production = true, env = {} }) {
  const stampFile = path.join(outDir, '.build-stamp');
  const stamp = stampFor({ settings, production, ...(Object.keys(env).length ? { env } : {}) });
  if (existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp)
    return { outDir, reused: true };
  const settingsDir = path.join(ROOT, '.expo', 'settings');
  mkdirSync(settingsDir, { recursive: true });
  const where = createHash('sha256').update(path.resolve(outDir)).digest('hex').slice(0, 8);
  const settingsFile = path.join(settingsDir, `${path.basename(outDir)}-${where}.json`);
  writeFileSync(settingsFile, JSON.stringify(settings, null, 2));
  // Source maps let the size check name the packages in each chunk. No --clear: the
  // transform cache is keyed on the resolved manifest (metro.config.js).
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--source-maps'];
  if (!production) args.push('--dev');
  await run('npx', args, {
    ...process.env,
    ...env,
    APP_SETTINGS: settingsFile,
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    NODE_ENV: production ? 'production' : 'development',
  });
  writeFileSync(stampFile, stamp);
  return { outDir, reused: false };
}

export function readJson(file) {
  return JSON.parse(readFileSync(file, 'utf8'));
}
