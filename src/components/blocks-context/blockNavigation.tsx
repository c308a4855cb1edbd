/*
 * Carries the navigation operations of blocks through a React context. Without a provider,
 * consumers get defaults that log to the debug console, except `emit`, which throws.
 * `ProvideBlockNavigation` lays a partial set over those defaults, and
 * `useHasProvidedBlockNavigation` tells by object identity whether a provider has replaced them.
 */
import { createContext, useContext, type ReactNode } from 'react';

import { useOverlay } from './overlay';
import type { BlockNavigationOperations } from './types';

const defaults: BlockNavigationOperations = {
  gotoEvent: (eventId: string) => console.debug('Navigate to event', eventId),
  gotoLocation: (locationId: string) => console.debug('Navigate to location', locationId),
  gotoInfo: (pageId: string) => console.debug('Navigate to info', pageId),
  gotoLive: (pageId: string) => console.debug('Navigate to live', pageId),
  gotoChat: (target: string) => console.debug('Navigate to chat', target),
  gotoExternal: (url: string) => console.debug('Navigate to url', url),
  gotoTab: (kind: string) => console.debug('Navigate to tab', kind),
  gotoInternal: (path: string) => console.debug('Navigate to deeplink', path),
  gotoTimeslot: (timeslotId: string) => console.debug('Navigate to timeslot page', timeslotId),
  gotoDirections: (target, mode) => console.debug('Navigate to directions', target, mode),
  gotoProfile: () => console.debug('Navigate to profile'),
  gotoScanner: () => console.debug('Navigate to scanner'),
  gotoPayment: () => console.debug('Navigate to payment'),
  // Throws synchronously at the call instead of returning a rejected promise, so a `.catch` on the
  // result would not see it.
  emit: () => {
    throw new Error('Emitting is only acceptable in custom contexts');
  },
};

/** Exists once and never changes: the presence hook compares against it. */
export const DEFAULT_BLOCK_NAVIGATION: BlockNavigationOperations = Object.freeze(defaults);

const BlockNavigationContext = createContext<BlockNavigationOperations>(DEFAULT_BLOCK_NAVIGATION);
BlockNavigationContext.displayName = 'BlockNavigation';

/** Provides exactly the operations given. */
export const BlockNavigationProvider = BlockNavigationContext.Provider;

export interface ProvideBlockNavigationProps {
  navigation: Partial<BlockNavigationOperations>;
  children?: ReactNode;
}

/** Provides the default operations with the given ones laid over them. */
export function ProvideBlockNavigation({ navigation, children }: ProvideBlockNavigationProps) {
  // Pass a stable `navigation` object: a literal written inline is new on each render, so it gives
  // a new value and re-renders every consumer. A key set explicitly to undefined also overwrites
  // its default.
  const value = useOverlay(DEFAULT_BLOCK_NAVIGATION, navigation);
  return <BlockNavigationProvider value={value}>{children}</BlockNavigationProvider>;
}

export function useBlockNavigation(): BlockNavigationOperations {
  return useContext(BlockNavigationContext);
}

/**
 * Compares identity, not content: `ProvideBlockNavigation` with an empty record still builds a new
 * object, so this gives true beneath it.
 */
export function useHasProvidedBlockNavigation(): boolean {
  return useContext(BlockNavigationContext) !== DEFAULT_BLOCK_NAVIGATION;
}
