import { i18n, useLocale } from '../core/i18n';
import type { LiveVideo } from './LiveVideoLoader';
import { streamTitle } from './title';
import './translations';

/** The title of a stream in the current language, "Loading..." until names arrive. */
export function useStreamTitle(video: LiveVideo): string {
  const locale = useLocale();
  return streamTitle(video, video.page, locale) ?? i18n.t('app.live.loading', { locale });
}
