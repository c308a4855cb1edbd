import { StoreCard } from './StoreCard';
import type { StoreDownloadProps } from './types';

/** On the web the app invites its users to install the phone app. */
export function StoreDownload(props: StoreDownloadProps) {
  return <StoreCard {...props} />;
}
