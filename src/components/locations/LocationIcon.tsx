import { type StyleProp, View, type ViewStyle } from 'react-native';
import { ActivityIndicator, Avatar, Icon } from 'react-native-paper';

import { cleanTag } from '../../core/i18n/tags';
import { locationTagIconFor } from '../locationTags';

export interface LocationIconProps {
  illustration?: string | null;
  loading?: boolean;
  tags?: readonly string[] | null;
  /** Stand for the tags: the first known tag's icon instead of the marker. */
  fallback?: boolean;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
}

/** The icon of the first tag that has one, else "map-marker". */
export function locationFallbackIcon(tags: readonly string[] | null | undefined): string {
  for (const tag of tags ?? []) {
    const icon = locationTagIconFor(cleanTag(tag));
    if (icon) return icon;
  }
  return 'map-marker';
}

const SLOT_SIZE = 24;

/** The left icon of location cards and rows: busy, a tag or marker icon, or the image. */
export function LocationIcon({
  illustration,
  loading,
  tags,
  fallback,
  size = SLOT_SIZE,
  color,
  style,
}: LocationIconProps) {
  if (loading) {
    return (
      <View style={style}>
        <ActivityIndicator size={size} color={color} />
      </View>
    );
  }
  if (!illustration) {
    const icon = fallback ? locationFallbackIcon(tags) : 'map-marker';
    return (
      <View style={style} testID={`location-icon-${icon}`}>
        <Icon source={icon} size={size} color={color} />
      </View>
    );
  }
  return <Avatar.Image size={40} source={{ uri: illustration }} style={style} />;
}
