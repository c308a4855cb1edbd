import { createContext, useContext, type ReactNode } from 'react';

import { useOverlay } from './overlay';
import type { BlockDataOperations } from './types';

/** A data operation was called where no provider supplies it. */
export class BlockDataNotProvidedError extends Error {
  readonly operation: string;

  constructor(operation: string) {
    super(`${operation} has not been provided via a BlockDataProvider`);
    // Keeps `instanceof` working where classes extending Error are compiled down.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'BlockDataNotProvidedError';
    this.operation = operation;
  }
}

function notProvided(operation: string): () => Promise<never> {
  return () => Promise.reject(new BlockDataNotProvidedError(operation));
}

const defaults: BlockDataOperations = {
  getCheckinStatus: notProvided('getCheckinStatus'),
  setCheckinStatus: notProvided('setCheckinStatus'),
  getEventById: notProvided('getEventById'),
  getFirstVisibleEvent: notProvided('getFirstVisibleEvent'),
  getImageUrl: () => {
    // Image components show their fallback instead of failing.
    console.error(new BlockDataNotProvidedError('getImageUrl'));
    return null;
  },
  getInfoById: notProvided('getInfoById'),
  getGameMapById: notProvided('getGameMapById'),
  getLocationById: notProvided('getLocationById'),
  getLocationEventsById: notProvided('getLocationEventsById'),
  getSponsorById: notProvided('getSponsorById'),
  getSponsor: notProvided('getSponsor'),
  getSubEventsById: notProvided('getSubEventsById'),
  getTimeslots: notProvided('getTimeslots'),
  getTimeslotsContent: notProvided('getTimeslotsContent'),
  joinTimeslotRegistration: notProvided('joinTimeslotRegistration'),
  leaveTimeslotRegistration: notProvided('leaveTimeslotRegistration'),
  getVideoPreviewById: notProvided('getVideoPreviewById'),
  getBalance: notProvided('getBalance'),
};

/** Exists once and never changes: the presence hook compares against it. */
export const DEFAULT_BLOCK_DATA: BlockDataOperations = Object.freeze(defaults);

const BlockDataContext = createContext<BlockDataOperations>(DEFAULT_BLOCK_DATA);
BlockDataContext.displayName = 'BlockData';

/** Provides exactly the operations given. */
export const BlockDataProvider = BlockDataContext.Provider;

export interface ProvideBlockDataProps {
  provider: Partial<BlockDataOperations>;
  children?: ReactNode;
}

/** Provides the default operations with the given ones laid over them. */
export function ProvideBlockData({ provider, children }: ProvideBlockDataProps) {
  const value = useOverlay(DEFAULT_BLOCK_DATA, provider);
  return <BlockDataProvider value={value}>{children}</BlockDataProvider>;
}

export function useBlockData(): BlockDataOperations {
  return useContext(BlockDataContext);
}

export function useHasProvidedBlockData(): boolean {
  return useContext(BlockDataContext) !== DEFAULT_BLOCK_DATA;
}
