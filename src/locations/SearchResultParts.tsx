/**
 * The map search's result row, heading and divider: the kit's list item with an icon on each
 * side, subheader and indented divider, drawn with the light list parts (plain views and
 * texts, styles made once per theme), so a long list draws only what it shows.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import {
  LightDivider,
  LightListItem,
  type LightSlotProps,
  LightSubheader,
  type LightStyles,
  useLightStyles,
} from '../components/lightList';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

const ICON_SIZE = 24;

// What the kit's icons carry: an image to assistive technology on the web, hidden elsewhere.
const ICON_ACCESSIBILITY =
  Platform.OS === 'web'
    ? ({ role: 'img', focusable: false } as const)
    : ({
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants',
      } as const);

/** The kit's list icon: a glyph of 24 centred in a box of 40 with the slot's margins. */
function ResultIcon({ name, color, style }: LightSlotProps & { name: IconName }) {
  return (
    <View style={[fixed.iconBox, style]} pointerEvents="box-none">
      <MaterialCommunityIcons
        name={name}
        color={color}
        size={ICON_SIZE}
        style={fixed.glyph}
        pointerEvents="none"
        selectable={false}
        {...ICON_ACCESSIBILITY}
      />
    </View>
  );
}

export interface ResultRowProps {
  title: string;
  description: string;
  icon: IconName;
  styles: LightStyles;
  onPress: () => void;
}

/** A result: the group's icon, the name over the address, and the arrow. */
export function ResultRow({ title, description, icon, styles, onPress }: ResultRowProps) {
  return (
    <LightListItem
      title={title}
      description={
        <Text
          selectable={false}
          numberOfLines={2}
          style={[styles.styles.text, fixed.description, { color: styles.descriptionColor }]}
        >
          {description}
        </Text>
      }
      left={(slot) => <ResultIcon {...slot} name={icon} />}
      right={(slot) => <ResultIcon {...slot} name="arrow-top-right" />}
      style={fixed.item}
      onPress={onPress}
    />
  );
}

export function ResultSubheader({ title }: { title: string }) {
  return <LightSubheader>{title}</LightSubheader>;
}

export function ResultDivider() {
  return <LightDivider style={fixed.divider} />;
}

export { useLightStyles as useResultPartStyles };

const fixed = StyleSheet.create({
  item: { paddingVertical: 4 },
  iconBox: { margin: 8, height: 40, width: 40, alignItems: 'center', justifyContent: 'center' },
  glyph: { transform: [{ scaleX: 1 }], lineHeight: ICON_SIZE, backgroundColor: 'transparent' },
  description: { fontSize: 14 },
  divider: { marginLeft: 72, marginRight: 8 },
});
