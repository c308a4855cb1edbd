// Further organisations for the multi-company browser tests: each is the sample server on a
// free port with its own data folder (server/data/orgs/<name>), sharing the build's API key.
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { startServer } = require('../server/index.js');

const ORGS_DIR = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  '..',
  'server',
  'data',
  'orgs',
);

/** Starts the organisation `name`; its origin is the server's `url`. */
export function startOrganisation(name, apiKey) {
  return startServer({
    port: 0,
    apiKey,
    dataDir: path.join(ORGS_DIR, name),
    testControls: true,
  });
}

/**
 * Lets the page call the organisations' servers from the build's origin. Real organisation
 * APIs answer cross-origin calls; the sample server does not, so the browser context relays
 * those calls and marks the replies as allowed (Playwright answers the preflights itself).
 */
export async function allowCrossOrigin(context, pageOrigin, servers) {
  for (const server of servers) {
    await context.route(`${server.url}/**`, async (route) => {
      try {
        const response = await route.fetch();
        await route.fulfill({
          response,
          headers: { ...response.headers(), 'access-control-allow-origin': pageOrigin },
        });
      } catch {
        // The page or its context closed while the call was on its way.
      }
    });
  }
}

/** Starts the three further sample organisations into `servers` (by name). */
export async function startOrganisations(apiKey, servers = {}) {
  for (const name of ['quay', 'anchor', 'beacon']) {
    servers[name] = await startOrganisation(name, apiKey);
  }
  return servers;
}

/** The option an e-mail check names for an organisation server. */
export function optionOf(server, full) {
  const domain = new URL(server.url).host;
  return { domainFull: `http://${domain}`, domain, name: { full } };
}
