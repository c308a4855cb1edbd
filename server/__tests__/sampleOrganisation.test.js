/** @jest-environment node */
'use strict';
const http = require('node:http');

const { startServer } = require('..');

const TOKEN = 'sample-token-ada';

describe('the sample organisation as a participant finds it', () => {
  let server;
  beforeAll(async () => {
    server = await startServer({ quiet: true });
  });
  afterAll(() => server.close());

  function get(path) {
    return new Promise((resolve, reject) => {
      const call = http.get(server.url + path, { headers: { authorization: TOKEN } }, (reply) => {
        let body = '';
        reply.on('data', (chunk) => (body += chunk));
        reply.on('end', () => resolve({ status: reply.statusCode, body: JSON.parse(body) }));
      });
      call.on('error', reject);
    });
  }

  /** Every destination on the pages that the tabs lead to, following page links. */
  async function reachable() {
    const company = (await get('/api/application')).body.data;
    const { values, configuration } = company.application.tabs;
    const found = { tabs: values.map((tab) => tab.tab), internal: [], pages: [] };
    const queue = values
      .filter((tab) => tab.tab.startsWith('information'))
      .map((tab) => configuration[tab.tab]?.destination?.value)
      .filter(Boolean);
    while (queue.length) {
      const id = queue.shift();
      if (found.pages.includes(id)) continue;
      found.pages.push(id);
      const { body } = await get(`/api/application/page/${id}`);
      JSON.stringify(body.data, (name, value) => {
        if (name === 'destination' && value && value.kind === 'info') queue.push(value.value);
        if (name === 'destination' && value && value.kind === 'internal') {
          found.internal.push(value.value);
        }
        if (name === 'destination' && value && value.kind === 'tab') found.tabs.push(value.value);
        return value;
      });
    }
    return { company, found };
  }

  it('reaches goals, matching, payment, the scanner and the event days from its tabs and pages', async () => {
    const { found } = await reachable();
    expect(found.internal).toEqual(expect.arrayContaining(['/goals', '/matching', '/payment']));
    expect(found.tabs).toContain('scanner');
    expect(found.internal.some((path) => /^\/calendar\/\d{4}-\d{2}-\d{2}$/.test(path))).toBe(true);
  });

  it('links days that lie in the current sample week', async () => {
    const { company, found } = await reachable();
    const { start, end } = company.application.tabs.configuration['event-days'].duration;
    const days = found.internal
      .filter((path) => path.startsWith('/calendar/'))
      .map((path) => Date.parse(`${path.slice('/calendar/'.length)}T12:00:00+02:00`));
    expect(days.length).toBeGreaterThan(0);
    for (const day of days) {
      expect(day).toBeGreaterThanOrEqual(start.unix);
      expect(day).toBeLessThanOrEqual(end.unix);
    }
  });
});
