/** What the game map's provider offers the board, the joystick and the callouts. */
import { createContext, useContext, type MutableRefObject } from 'react';
import { makeMutable, type SharedValue } from 'react-native-reanimated';

import type { BlockedTiles } from '../board';
import type { GameMapPlayerRecord } from './players';

/** "player/" + user id, "mapPlace/" + place id, or null for nothing selected. */
export type Selection = string | null;

/**
 * The bus stores no value: a listener hears only selections made after it registered, and
 * select(null) is how a selection is cleared.
 */
export interface SelectionBus {
  select: (value: Selection) => void;
  /**
   * Returns the function that removes the listener, so an effect can return it directly as its
   * cleanup.
   */
  onSelected: (listener: (value: Selection) => void) => () => void;
}

export interface GameMapInteraction {
  broadcastMove: (x: number, y: number) => Promise<void>;
  broadcastRoom: (room: string | null) => Promise<void>;
  broadcastPing: () => Promise<void>;
  playersRef: MutableRefObject<Map<string, GameMapPlayerRecord>>;
  localX: SharedValue<number>;
  localY: SharedValue<number>;
  selected: SelectionBus;
  blockedTiles: BlockedTiles;
}

/** A bus that calls its listeners in the order they registered. */
export function createSelectionBus(): SelectionBus {
  // A set holds the same function once, so registering it twice gives one call per selection, and
  // one removal ends it.
  const listeners = new Set<(value: Selection) => void>();
  return {
    select: (value) => {
      // Looping over a copy keeps this round fixed, even when a listener adds or removes listeners
      // while it runs.
      for (const listener of [...listeners]) listener(value);
    },
    onSelected: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/**
 * Rejects instead of throwing, so a caller's catch on the promise handles it like a failed
 * broadcast.
 */
const outside = () =>
  Promise.reject(new Error('Should be inside ProvideGameMapInteraction, but is not'));

/**
 * The context's default value: broadcasts reject, while selecting does nothing and no tile is
 * blocked.
 */
const OUTSIDE: GameMapInteraction = {
  broadcastMove: outside,
  broadcastRoom: outside,
  broadcastPing: outside,
  playersRef: { current: new Map() },
  localX: makeMutable(0),
  localY: makeMutable(0),
  selected: { select: () => undefined, onSelected: () => () => undefined },
  blockedTiles: {},
};

export const GameMapInteractionContext = createContext<GameMapInteraction>(OUTSIDE);

export function useGameMapInteraction(): GameMapInteraction {
  return useContext(GameMapInteractionContext);
}
