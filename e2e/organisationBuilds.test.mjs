/*
 * Checks that an exported web bundle carries its own organisation's settings and not another's.
 * bundleText joins the scripts of an export, inlinedManifests reads the app manifests out of that
 * text, and carries looks for an endpoint anywhere in it. The first test needs the test builds to
 * be exported already; the second exports one more organisation into a temporary folder and
 * compares in both directions.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { exportWeb } from '../scripts/webBuild.mjs';
import { BUILDS } from './builds.mjs';
import { build } from './helpers.mjs';

function bundleText(outDir) {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((file) => file.endsWith('.js'))
    .map((file) => readFileSync(path.join(dir, file), 'utf8'))
    .join('\n');
}

// The bundler inlines the app manifest as a string literal of JSON text.
function inlinedManifests(text) {
  // Parsed twice: the first pass turns the string literal into JSON text, the second turns that
  // text into an object. The pattern steps over escaped quotes, so a match ends where the literal
  // does.
  return [...text.matchAll(/"\{\\"name\\":(?:[^"\\]|\\.)*"/g)]
    .map(([literal]) => JSON.parse(JSON.parse(literal)))
    .filter((manifest) => manifest.sdkVersion)
    .map((manifest) => ({ name: manifest.name, endpoint: manifest.extra?.endpoint }));
}

const carries = (text, origin) => new RegExp(`${origin.replace(/\./g, '\\.')}(?!\\d)`).test(text);

describe('builds for several organisations', () => {
  const outDir = mkdtempSync(path.join(os.tmpdir(), 'second-organisation-'));
  after(() => rmSync(outDir, { recursive: true, force: true }));

  const testBuilds = BUILDS.map(({ name }) => build(name));

  it('gives each test build its own endpoint and no other build’s', () => {
    for (const own of testBuilds) {
      const text = bundleText(own.outDir);
      assert.deepEqual(inlinedManifests(text), [{ name: own.settings.name, endpoint: own.origin }]);
      for (const other of testBuilds.filter((other) => other.port !== own.port)) {
        assert.equal(carries(text, other.origin), false, `${own.name} carries ${other.name}`);
      }
    }
  });

  it('exports another organisation after them, without clearing, with its own settings', async () => {
    const settings = structuredClone(build('single').settings);
    Object.assign(settings, { name: 'Second Organisation', slug: 'second-organisation' });
    settings.extra.endpoint = 'https://second-organisation.invalid';
    await exportWeb({ settings, outDir });

    const text = bundleText(outDir);
    assert.deepEqual(inlinedManifests(text), [
      { name: 'Second Organisation', endpoint: 'https://second-organisation.invalid' },
    ]);
    for (const other of testBuilds) assert.equal(carries(text, other.origin), false);
    assert.equal(carries(bundleText(build('single').outDir), settings.extra.endpoint), false);
  });
});
