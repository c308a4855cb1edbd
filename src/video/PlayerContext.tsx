import { createContext, useContext } from 'react';

/** The live stream asked for: the page that holds it. */
export interface RequestedVideo {
  pageId: string;
}

export interface PlayerContextValue {
  video: RequestedVideo | null;
  /** Opens the live player for a page; null closes it. */
  setVideo: (video: RequestedVideo | null) => void;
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
