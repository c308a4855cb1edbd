import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { colord } from 'colord';
import type { ReactNode } from 'react';
import {
  Platform,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { cleanTag, normalizeTag } from '../../core/i18n/tags';
import { lightStyles } from '../lightList';
import { CHIP_THEME } from './chipTheme';
import { eventTagColorFor, eventTagIconFor } from './eventTags';

export interface EventTagProps {
  tag?: string | null;
  designed?: boolean;
}

/**
 * A chip with an event tag's icon and display text. It is drawn as the kit's chip looks
 * without a press handler (a tag takes no touches), from plain views: every chip uses the one
 * chip theme, so its colours are worked out once, not on every draw of every row.
 */
export function EventTag({ tag, designed }: EventTagProps) {
  const cleaned = cleanTag(tag);
  if (!cleaned) return null;

  const icon = eventTagIconFor(cleaned);
  const text = normalizeTag(cleaned);

  if (designed) {
    return (
      <ChipFrame
        frameStyle={styles.designedFrame}
        icon={icon ? <MaterialCommunityIcons name={icon} size={12} color={CHIP.iconColor} /> : null}
        textStyle={designedChipStyles.text}
      >
        {text}
      </ChipFrame>
    );
  }

  const background = eventTagColorFor(cleaned);
  return (
    <ChipFrame
      frameStyle={
        background ? { backgroundColor: background, borderColor: background } : styles.flatFrame
      }
      icon={
        icon ? (
          <MaterialCommunityIcons
            name={icon}
            size={18}
            color={CHIP.iconColor}
            style={styles.glyph}
            pointerEvents="none"
            selectable={false}
            {...GLYPH_ACCESSIBILITY}
          />
        ) : null
      }
      textStyle={styles.flatText}
    >
      {text}
    </ChipFrame>
  );
}

/** A plain label in the designed chip's look, without icon. */
export function LabelChip({ children }: { children: string }) {
  return (
    <ChipFrame frameStyle={styles.designedFrame} icon={null} textStyle={designedChipStyles.text}>
      {children}
    </ChipFrame>
  );
}

// As the kit marks its glyphs: an image that takes no focus on the web, hidden on phones.
const GLYPH_ACCESSIBILITY = Platform.select<ViewProps>({
  web: { role: 'img', focusable: false },
  default: { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' },
});

// The kit's chip without a handler keeps its touch layer as a button that is switched off.
const BUTTON_ACCESSIBILITY = Platform.select<ViewProps>({
  web: { role: 'button', 'aria-disabled': true, focusable: false },
  default: {
    accessible: true,
    focusable: true,
    accessibilityRole: 'button',
    accessibilityState: { selected: false, disabled: true },
  },
});

function ChipFrame({
  frameStyle,
  icon,
  textStyle,
  children,
}: {
  frameStyle: StyleProp<ViewStyle>;
  icon: ReactNode;
  textStyle: StyleProp<TextStyle>;
  children: string;
}) {
  return (
    <View style={[styles.frame, frameStyle, styles.gap]}>
      <View style={styles.touchable} testID="chip" {...BUTTON_ACCESSIBILITY}>
        <View style={styles.content}>
          {icon ? <View style={styles.icon}>{icon}</View> : null}
          <Text
            selectable={false}
            numberOfLines={1}
            style={[styles.label, icon ? styles.labelAfterIcon : null, textStyle]}
          >
            {children}
          </Text>
        </View>
      </View>
    </View>
  );
}

// The chip theme's colours as the kit works them out for a chip that is not selected.
const { colors, fonts, roundness, dark } = CHIP_THEME;
const alpha = (color: string, value: number) => colord(color).alpha(value).toRgbString();
const CHIP = {
  textColor: alpha(colors.text, 0.87),
  iconColor: alpha(colors.text, 0.54),
  flatBackground: dark ? '#383838' : '#ebebeb',
  radius: roundness * 4,
};

export const designedChipStyles = StyleSheet.create({
  chip: {
    backgroundColor: 'rgba(0, 0, 0, 0.05)',
    borderColor: 'rgba(0, 0, 0, 0.12)',
    height: 12,
    marginRight: 6,
  },
  text: { fontSize: 10, lineHeight: 12, marginVertical: 0 },
});

const styles = StyleSheet.create({
  frame: {
    borderWidth: StyleSheet.hairlineWidth,
    borderStyle: 'solid',
    flexDirection: Platform.select({ default: 'column', web: 'row' }),
    elevation: 0,
    borderRadius: CHIP.radius,
  },
  flatFrame: { backgroundColor: CHIP.flatBackground, borderColor: CHIP.flatBackground },
  designedFrame: designedChipStyles.chip,
  gap: { marginRight: 6 },
  touchable: {
    // On the web a switched-off touch layer lets touches through to what lies under it.
    ...Platform.select({
      web: {
        position: 'relative',
        cursor: 'auto',
        transition: '150ms background-color',
        pointerEvents: 'box-none',
      },
    }),
    overflow: 'hidden',
    borderRadius: CHIP.radius,
    width: '100%',
  },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 4,
    paddingRight: 4,
    position: 'relative',
  },
  icon: { padding: 4, alignSelf: 'center' },
  glyph: { transform: [{ scaleX: 1 }], lineHeight: 18, backgroundColor: 'transparent' },
  label: {
    ...lightStyles(CHIP_THEME).styles.text,
    minHeight: 24,
    lineHeight: 24,
    textAlignVertical: 'center',
    marginVertical: 4,
    color: CHIP.textColor,
    ...fonts.regular,
    marginRight: 8,
    marginLeft: 8,
  },
  labelAfterIcon: { marginLeft: 4 },
  flatText: { fontSize: 10, color: 'rgba(0, 0, 0, 0.87)' },
});
