export interface StoreDownloadProps {
  iosUrl?: string | null;
  androidUrl?: string | null;
  /** A narrow window: the card gets square corners. */
  isMobileView?: boolean;
  /** The subheader; the translated invitation when absent. */
  title?: string | null;
}
