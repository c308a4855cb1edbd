import type { StoreDownloadProps } from './types';

/** The phone app itself invites no one to install it. */
export function StoreDownload(_props: StoreDownloadProps) {
  return null;
}
