import { createContext, useContext } from 'react';

import type { PageRecord } from '../core/api/types';

/** The live stream asked for: the page that holds it. */
export interface RequestedVideo {
  pageId: string;
  /** Shown until the page has been fetched. */
  page?: PageRecord;
}

export interface PlayerContextValue {
  video: RequestedVideo | null;
  /** Opens the live player for a page (or gives the open one a new request); null closes it. */
  setVideo: (video: RequestedVideo | null | undefined) => void;
}

/** Without the live-stream provider there is no player: asking for one does nothing. */
export const PlayerContext = createContext<PlayerContextValue>({
  video: null,
  setVideo: () => undefined,
});
PlayerContext.displayName = 'LivePlayer';

export function useVideoPlayer(): PlayerContextValue {
  return useContext(PlayerContext);
}
