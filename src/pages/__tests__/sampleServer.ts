// The sample organisation server for tests that talk real HTTP to it.

export interface SampleServer {
  url: string;
  close(): Promise<void>;
}

const { startServer } = require('../../../server') as {
  startServer: (options: Record<string, unknown>) => Promise<SampleServer>;
};

export const SAMPLE_TOKEN = 'sample-token-ada';

/**
 * jest-expo swaps in expo's fetch, which has no native side under jest; Node's own fetch
 * stays reachable as `originalfetch`.
 */
export function takeNodeFetch(): void {
  const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
  if (nodeFetch) globalThis.fetch = nodeFetch;
}

export function startSampleServer(): Promise<SampleServer> {
  return startServer({ fixedDates: true, quiet: true, testControls: true, scheme: 'harbourweek' });
}

/** Makes the server answer a path with a reply until it is reset. */
export async function answer(
  server: SampleServer,
  path: string,
  reply: { status?: number; headers?: Record<string, string>; body?: unknown; times?: number },
): Promise<void> {
  await fetch(`${server.url}/__test/override`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path, ...reply }),
  });
}

export async function reset(server: SampleServer): Promise<void> {
  await fetch(`${server.url}/__test/reset`, { method: 'POST' });
}
