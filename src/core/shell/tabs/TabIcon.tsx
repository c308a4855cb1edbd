import Feather from '@expo/vector-icons/Feather';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

import type { TabIconRecord } from '../../config/tabs';

/** What the tab bar hands an icon. */
export interface TabBarIconProps {
  color?: string;
  focused?: boolean;
  /** Ignored: tab icons are always 24. */
  size?: number;
}

export interface TabIconProps extends TabBarIconProps {
  name: string;
  family?: string;
}

// Glyph names come from the organisation's configuration; an unknown one draws a blank.
type Glyph<T extends keyof IconFonts> = ComponentProps<IconFonts[T]>['name'];

interface IconFonts {
  Feather: typeof Feather;
  FontAwesome5: typeof FontAwesome5;
  MaterialCommunityIcons: typeof MaterialCommunityIcons;
}

/** A tab's icon at size 24, from the "Feather", "FontAwesome5" or "MaterialCommunityIcons" font. */
export function TabIcon({ name, color, family }: TabIconProps) {
  if (family === 'Feather') {
    return <Feather name={name as Glyph<'Feather'>} size={24} color={color} />;
  }
  if (family === 'FontAwesome5') {
    return <FontAwesome5 name={name as Glyph<'FontAwesome5'>} size={24} color={color} />;
  }
  return (
    <MaterialCommunityIcons
      name={name as Glyph<'MaterialCommunityIcons'>}
      size={24}
      color={color}
    />
  );
}

// Drawn for a tab configured without an icon.
const MISSING_ICON: TabIconRecord = { name: 'circle-outline' };

/** An icon component for the tab bar that draws the configured icon in the bar's colour. */
export function makeTabIcon(icon: TabIconRecord | null | undefined) {
  const { name, family = 'MaterialCommunityIcons' } = icon?.name ? icon : MISSING_ICON;
  function ConfiguredTabIcon(props: TabBarIconProps) {
    return <TabIcon {...props} name={name} family={family} />;
  }
  ConfiguredTabIcon.displayName = `TabIcon(${family}:${name})`;
  return ConfiguredTabIcon;
}
