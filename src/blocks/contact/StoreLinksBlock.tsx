/*
 * Fills the store download badges with a translated title and two store addresses, where an
 * address in the block's value wins over the app's own setting.
 */
import { StoreDownload } from '../../components/store/StoreDownload';
import { setting } from '../../core/config/manifest';
import { useLocalization, type LocaleMapRecord } from '../../core/i18n';
import { useIsMobileView } from '../hooks';
import type { BlockProps } from '../types';

/**
 * Both settings are read once, when the module loads; a later change to them does not reach this
 * block.
 */
const APP_STORE_URL = setting('appStoreUrl');
const PLAY_STORE_URL = setting('playStoreUrl');

export interface StoreLinksValue {
  label?: string | null;
  labelLocalized?: LocaleMapRecord | null;
  androidUrlOverride?: string | null;
  iosUrlOverride?: string | null;
}

/** Download badges for the app stores; the web only. */
export function StoreLinksBlock({ value }: BlockProps<StoreLinksValue, object>) {
  const isMobileView = useIsMobileView();
  // The title is optional: without any label it becomes an empty string, not undefined.
  const title = useLocalization(value.labelLocalized, value.label ?? '') ?? '';
  return (
    <StoreDownload
      iosUrl={value.iosUrlOverride || APP_STORE_URL}
      androidUrl={value.androidUrlOverride || PLAY_STORE_URL}
      isMobileView={isMobileView}
      title={title}
    />
  );
}
