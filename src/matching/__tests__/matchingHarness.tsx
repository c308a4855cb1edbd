// Matching against the sample server, signed in as its first user.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { MD2LightTheme, PaperProvider } from 'react-native-paper';

import { ProvideBlockData } from '../../components/blocks-context/blockData';
import type { SampleServer } from '../../pages/__tests__/sampleServer';

/**
 * One entry of the sample server's request log. The body is untyped because its shape depends on
 * the request.
 */
export interface LoggedRequest {
  method: string;
  path: string;
  body: any;
}

/**
 * Reads the log anew on each call, so it can be polled inside `waitFor`. Method and path must
 * match exactly; a longer path with the same start is not counted.
 */
export async function requestsTo(
  server: SampleServer,
  method: string,
  path: string,
): Promise<LoggedRequest[]> {
  const log = (await (await fetch(`${server.url}/__test/requests`)).json()) as LoggedRequest[];
  return log.filter((entry) => entry.method === method && entry.path === path);
}

/**
 * Each call makes its own query client, so cached data does not pass from one test to the next.
 * Query retries are off, so a failing read shows its error at once.
 */
export function makeWrapper() {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <QueryClientProvider client={client}>
        <PaperProvider theme={MD2LightTheme}>
          <ProvideBlockData provider={{ getImageUrl: (id: string) => `img:${id}` }}>
            {children}
          </ProvideBlockData>
        </PaperProvider>
      </QueryClientProvider>
    );
  }
  return { client, Wrapper };
}

export const GUEST_PATH = '/api/application/event-guest/evt-week';
export const INTERVIEW_PATH = '/api/application/event-swipe/evt-week/interview';
