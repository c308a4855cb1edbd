// Browser tests: exports every test build (each baked with its own loopback port),
// then runs the e2e suites with Node's test runner in Debian's Chromium.
// With --phone-bundles it also bundles the app for Android and iOS, beside the web exports.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';

import { BUILDS, COLLECTOR } from '../e2e/builds.mjs';
import { ensureChromium } from './chromium.mjs';
import { bundlePhones } from './phoneBundles.mjs';
import { exportWeb, ROOT } from './webBuild.mjs';

function portIsFree(port) {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

// A build keeps its ports between runs so an unchanged export can be reused.
async function portFor(outDir, name = '.build-port', taken = 0) {
  const file = path.join(outDir, name);
  const previous = existsSync(file) ? Number(readFileSync(file, 'utf8')) : 0;
  if (previous && previous !== taken && (await portIsFree(previous))) return previous;
  let port = await freePort();
  while (port === taken) port = await freePort();
  return port;
}

export async function prepareBuilds(selected = BUILDS) {
  const builds = {};
  await Promise.all(
    selected.map(async (build) => {
      const outDir = path.join(ROOT, 'build', `e2e-${build.name}`);
      const port = await portFor(outDir);
      // The build's own pub/sub service, which the tests start beside the sample server.
      const pubsubPort = await portFor(outDir, '.pubsub-port', port);
      const origin = `http://127.0.0.1:${port}`;
      const settings = structuredClone(build.settings);
      // Settings that name the sample server (the blog, the sound files) follow it to its port.
      const sample = settings.extra.endpoint;
      for (const [name, value] of Object.entries(settings.extra)) {
        if (sample && typeof value === 'string' && value.includes(sample))
          settings.extra[name] = value.replaceAll(sample, origin);
      }
      settings.extra.endpoint = origin;
      settings.extra['pubnub-origin'] = `127.0.0.1:${pubsubPort}`;
      // The error-reporting collector listens on a port of its own, as the service would.
      let collectorPort = build.collector
        ? await portFor(outDir, '.collector-port', port)
        : undefined;
      while (collectorPort !== undefined && collectorPort === pubsubPort) {
        collectorPort = await freePort();
      }
      if (collectorPort) {
        settings.extra['sentry-dsn'] =
          `http://${COLLECTOR.publicKey}@127.0.0.1:${collectorPort}/${COLLECTOR.projectId}`;
      }
      const started = Date.now();
      const { reused } = await exportWeb({ settings, outDir });
      writeFileSync(path.join(outDir, '.build-port'), String(port));
      writeFileSync(path.join(outDir, '.pubsub-port'), String(pubsubPort));
      if (collectorPort) writeFileSync(path.join(outDir, '.collector-port'), String(collectorPort));
      console.log(
        `web build "${build.name}" on ${origin}: ${reused ? 'up to date' : `exported in ${Math.round((Date.now() - started) / 1000)} s`}`,
      );
      builds[build.name] = {
        name: build.name,
        port,
        pubsubPort,
        origin,
        outDir,
        settings,
        collectorPort,
      };
    }),
  );
  return builds;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const chromium = ensureChromium();
  const options = process.argv.slice(2).filter((arg) => arg.startsWith('--'));
  const named = process.argv.slice(2).filter((arg) => !arg.startsWith('--'));
  const phones = async () => {
    if (!options.includes('--phone-bundles')) return;
    const started = Date.now();
    await bundlePhones();
    console.log(`android and ios bundles built in ${Math.round((Date.now() - started) / 1000)} s`);
  };
  // --builds=single,release exports only those builds (for a quick run of a few suites).
  const only = options.find((arg) => arg.startsWith('--builds='));
  const selected = only
    ? BUILDS.filter((build) => only.slice('--builds='.length).split(',').includes(build.name))
    : BUILDS;
  const [builds] = await Promise.all([prepareBuilds(selected), phones()]);
  const files = named.length
    ? named
    : readdirSync(path.join(ROOT, 'e2e'))
        .filter((file) => file.endsWith('.test.mjs'))
        .map((file) => path.join('e2e', file));
  const child = spawn(
    process.execPath,
    ['--test', '--test-concurrency=1', '--test-reporter=spec', ...files],
    {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, CHROMIUM_PATH: chromium, E2E_BUILDS: JSON.stringify(builds) },
    },
  );
  child.on('exit', (code) => process.exit(code ?? 1));
}
