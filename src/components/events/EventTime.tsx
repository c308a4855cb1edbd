import type { StyleProp, TextStyle } from 'react-native';

import { useLocale } from '../../core/i18n';
import { LightText } from '../lightList';
import { getCurrentTime } from '../time/clock';
import { eventTimeText } from './eventTime';

export interface EventTimeProps {
  start?: number | null;
  end?: number | null;
  style?: StyleProp<TextStyle>;
}

/** The span's time text, relative to the app clock when drawn; nothing without a start. */
export function EventTime({ start, end, style }: EventTimeProps) {
  const locale = useLocale();
  const text = eventTimeText(start, end, getCurrentTime(), locale);
  if (!text) return null;
  return <LightText style={style}>{text}</LightText>;
}
