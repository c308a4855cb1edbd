import type { StyleProp, ViewStyle } from 'react-native';
import { ActivityIndicator, Avatar, List } from 'react-native-paper';

import { cleanTag } from '../../core/i18n/tags';
import { eventTagIconFor } from './eventTags';

export interface EventIconProps {
  illustration?: string | null;
  loading?: boolean;
  tags?: readonly string[] | null;
  /** Stand for the tags: the first known tag's icon instead of the calendar. */
  fallback?: boolean;
  color?: string;
  style?: StyleProp<ViewStyle>;
}

/** The icon of the first tag with one, else "calendar". */
export function eventFallbackIcon(tags: readonly string[] | null | undefined): string {
  for (const tag of tags ?? []) {
    const icon = eventTagIconFor(cleanTag(tag));
    if (icon) return icon;
  }
  return 'calendar';
}

/** The left icon of an event row: busy, a tag or calendar icon, or the event's image. */
export function EventIcon({ illustration, loading, tags, fallback, color, style }: EventIconProps) {
  if (loading) {
    return <List.Icon icon={() => <ActivityIndicator color={color} />} style={style} />;
  }
  if (!illustration) {
    const icon = fallback ? eventFallbackIcon(tags) : 'calendar';
    return <List.Icon icon={icon} color={color} style={style} />;
  }
  return <Avatar.Image size={40} source={{ uri: illustration }} style={style} />;
}
