/*
 * Shares the display settings of blocks through a React context that falls back to one frozen
 * default record. `ProvideBlockSettings` merges only at the top level, and the presence hook
 * checks whether the context still holds that same default object.
 */
import { createContext, useContext, type ReactNode } from 'react';

import { useOverlay } from './overlay';
import type { BlockSettingsRecord } from './types';

/** Exists once and never changes: the presence hook compares against it. */
export const DEFAULT_BLOCK_SETTINGS: BlockSettingsRecord = Object.freeze({
  Advertisement: Object.freeze({ ratio: Object.freeze([16, 9]) as [number, number] }),
  Calendar: Object.freeze({ labels: true }),
  EventListItem: Object.freeze({
    type: 'description-focus',
    lines: 3,
    tagsEnabled: true,
    imageEnabled: true,
  }),
});

const BlockSettingsContext = createContext<BlockSettingsRecord>(DEFAULT_BLOCK_SETTINGS);
BlockSettingsContext.displayName = 'BlockSettings';

/** Provides exactly the settings given. */
export const BlockSettingsProvider = BlockSettingsContext.Provider;

export interface ProvideBlockSettingsProps {
  /** Each group given replaces the default group whole. */
  settings: Partial<BlockSettingsRecord>;
  children?: ReactNode;
}

export function ProvideBlockSettings({ settings, children }: ProvideBlockSettingsProps) {
  // The merge is shallow: giving `{ EventListItem: { lines: 5 } }` keeps the default Advertisement
  // and Calendar, but leaves `type`, `tagsEnabled` and `imageEnabled` undefined, so readers must
  // cope with absent fields.
  const value = useOverlay(DEFAULT_BLOCK_SETTINGS, settings);
  return <BlockSettingsProvider value={value}>{children}</BlockSettingsProvider>;
}

export function useBlockSettings(): BlockSettingsRecord {
  return useContext(BlockSettingsContext);
}

export function useHasProvidedBlockSettings(): boolean {
  return useContext(BlockSettingsContext) !== DEFAULT_BLOCK_SETTINGS;
}
