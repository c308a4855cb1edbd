import { useCallback } from 'react';

import { playSound } from './soundPlayer';

/** A play operation for the address, on the app's one audio player. */
export function usePlaySound(address: string): () => Promise<void> {
  return useCallback(() => playSound(address), [address]);
}
