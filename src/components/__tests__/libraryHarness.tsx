/*
 * Gives component tests one render function that supplies the theme, the query cache and the block
 * contexts. renderInLibrary nests the element in the providers and takes each value from the
 * harness, or a default where none is given. A test that wants to inspect navigation calls creates
 * its own set with navigationSpies and passes it in, because the default set is not handed back.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { MD2LightTheme, type MD2Theme, PaperProvider } from 'react-native-paper';

import { ProvideBlockData } from '../blocks-context/blockData';
import { ProvideBlockNavigation } from '../blocks-context/blockNavigation';
import { ProvideBlockSettings } from '../blocks-context/blockSettings';
import type {
  BlockDataOperations,
  BlockNavigationOperations,
  BlockSettingsRecord,
} from '../blocks-context/types';

/**
 * A given member replaces its default as a whole; the two are not merged here. A navigation with
 * only gotoEvent therefore brings no spies for the other operations.
 */
export interface Harness {
  data?: Partial<BlockDataOperations>;
  navigation?: Partial<BlockNavigationOperations>;
  settings?: Partial<BlockSettingsRecord>;
  theme?: MD2Theme;
}

/** Every block navigation operation as a spy. */
export function navigationSpies(): jest.Mocked<BlockNavigationOperations> {
  // The type rejects a misspelt operation but does not notice one left out, so a new operation has
  // to be added here by hand.
  const names: (keyof BlockNavigationOperations)[] = [
    'gotoEvent',
    'gotoLocation',
    'gotoInfo',
    'gotoLive',
    'gotoChat',
    'gotoExternal',
    'gotoTab',
    'gotoInternal',
    'gotoTimeslot',
    'gotoDirections',
    'gotoProfile',
    'gotoScanner',
    'gotoPayment',
    'emit',
  ];
  return Object.fromEntries(names.map((name) => [name, jest.fn()])) as never;
}

/** Renders inside the kit's theme, a fresh query cache and the given block contexts. */
export function renderInLibrary(element: ReactElement, harness: Harness = {}) {
  // A client for each call keeps cached answers from passing between tests. Without retries a
  // failing query reports its error at once, and a gcTime of 0 drops unused entries immediately.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: 0 } } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>
      <PaperProvider theme={harness.theme ?? MD2LightTheme}>
        <ProvideBlockData provider={harness.data ?? { getImageUrl: () => null }}>
          <ProvideBlockNavigation navigation={harness.navigation ?? navigationSpies()}>
            <ProvideBlockSettings settings={harness.settings ?? {}}>
              {children}
            </ProvideBlockSettings>
          </ProvideBlockNavigation>
        </ProvideBlockData>
      </PaperProvider>
    </QueryClientProvider>
  );
  // Passed as wrapper, so a rerender of the result keeps the same providers and query client.
  return render(element, { wrapper });
}
