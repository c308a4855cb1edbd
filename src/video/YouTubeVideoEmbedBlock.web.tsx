/** The web has no player page of its own: the block library's embed plays the video inline. */
import type { BlockOptions, BlockProps } from '../blocks/types';
import { VideoEmbedBlock, type VideoValue } from '../blocks/video/VideoEmbedBlock';

export function YouTubeVideoEmbedBlock(props: BlockProps<VideoValue, BlockOptions>) {
  return <VideoEmbedBlock {...props} />;
}
