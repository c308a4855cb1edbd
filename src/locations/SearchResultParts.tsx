/**
 * The map search's result row, heading and divider: the kit's list item, subheader and divider
 * drawn with plain views and texts. Their styles come from the theme once per theme, so a
 * long list draws only what it shows.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { colord } from 'colord';
import type { ComponentProps } from 'react';
import {
  I18nManager,
  Platform,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { type MD2Theme, TouchableRipple, useTheme } from 'react-native-paper';

import { parseColor } from '../core/config/themes';

/**
 * Taken from the icon component's own props, so an unknown icon name fails type checking.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * Also used as the glyph's line height, so the two stay equal when the size changes.
 */
const ICON_SIZE = 24;

// The kit's MD2 list colours: the theme's text colour at these strengths.
function faded(text: string, alpha: number): string {
  // A colour that can't be parsed counts as black. The given alpha replaces the colour's own:
  // black at 0.54 becomes rgba(0, 0, 0, 0.54).
  return (parseColor(text) ?? colord('#000000')).alpha(alpha).toRgbString();
}

/**
 * Builds the styles that depend on the theme. The writing direction is read here too, so it stays
 * as it was when the theme's styles were first made.
 */
function partStylesFor(theme: MD2Theme) {
  const text: TextStyle = {
    textAlign: 'left',
    ...theme.fonts.regular,
    writingDirection: I18nManager.getConstants().isRTL ? 'rtl' : 'ltr',
  };
  // One colour for descriptions, headings and icons.
  const description = faded(theme.colors.text, 0.54);
  return {
    iconColor: description,
    // The kit's ripple colour for a light or dark theme.
    rippleColor: faded(theme.colors.text, theme.dark ? 0.32 : 0.2),
    ...StyleSheet.create<{
      title: TextStyle;
      description: TextStyle;
      /**
       * The medium font is spread last, so it overrides the regular one that comes with the shared
       * text style.
       */
      subheader: TextStyle;
      /**
       * The left margin lines the divider up with the row's text: 8 of item padding, 40 of icon,
       * 16 of icon margin and 8 of content padding make 72.
       */
      divider: ViewStyle;
    }>({
      title: { ...text, fontSize: 16, color: faded(theme.colors.text, 0.87) },
      description: { ...text, fontSize: 14, color: description },
      subheader: {
        ...text,
        paddingHorizontal: 16,
        paddingVertical: 13,
        color: description,
        ...theme.fonts.medium,
      },
      divider: {
        height: StyleSheet.hairlineWidth,
        backgroundColor: theme.dark ? 'rgba(255, 255, 255, 0.12)' : 'rgba(0, 0, 0, 0.12)',
        marginLeft: 72,
        marginRight: 8,
      },
    }),
  };
}

type PartStyles = ReturnType<typeof partStylesFor>;
/**
 * Keyed weakly by the theme object, so an entry can be collected with its theme. A theme changed
 * in place would keep its old styles.
 */
const partStyles = new WeakMap<MD2Theme, PartStyles>();

/**
 * Every caller under the same theme gets the same object. The search list relies on that to keep
 * its heading renderer stable between renders.
 */
export function useResultPartStyles(): PartStyles {
  const theme = useTheme<MD2Theme>();
  let styles = partStyles.get(theme);
  if (!styles) {
    styles = partStylesFor(theme);
    partStyles.set(theme, styles);
  }
  return styles;
}

// What the kit's icons carry: an image to assistive technology on the web, hidden elsewhere.
const ICON_ACCESSIBILITY =
  Platform.OS === 'web'
    ? ({ role: 'img', focusable: false } as const)
    : ({
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants',
      } as const);

function ResultIcon({
  name,
  color,
  side,
}: {
  name: IconName;
  color: string;
  side: 'left' | 'right';
}) {
  // Neither the box nor the glyph takes touches, so a press on an icon reaches the row's ripple.
  return (
    <View style={side === 'left' ? fixed.leftIcon : fixed.rightIcon} pointerEvents="box-none">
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
  /**
   * Passed in by the caller, so the row needs no theme lookup for its own texts and icons.
   */
  styles: PartStyles;
  onPress: () => void;
}

/** A list item: the icon, title and description, and the arrow; the kit's press ripple. */
export function ResultRow({ title, description, icon, styles, onPress }: ResultRowProps) {
  return (
    <TouchableRipple style={fixed.item} rippleColor={styles.rippleColor} onPress={onPress}>
      <View style={fixed.row}>
        <ResultIcon name={icon} color={styles.iconColor} side="left" />
        <View style={fixed.content}>
          <Text selectable={false} numberOfLines={1} style={styles.title}>
            {title}
          </Text>
          <Text selectable={false} numberOfLines={2} style={styles.description}>
            {description}
          </Text>
        </View>
        <ResultIcon name="arrow-top-right" color={styles.iconColor} side="right" />
      </View>
    </TouchableRipple>
  );
}

/**
 * The single line keeps headings at an even height, which the search's estimate of its first
 * window counts on.
 */
export function ResultSubheader({ title, styles }: { title: string; styles: PartStyles }) {
  return (
    <Text numberOfLines={1} style={styles.subheader}>
      {title}
    </Text>
  );
}

export function ResultDivider({ styles }: { styles: PartStyles }) {
  return <View style={styles.divider} />;
}

/**
 * A row is at least 64 high: 4 of padding above and below, and an icon of 40 with margins of 8.
 * The search list uses that figure plus 1 for the divider, so change them together. Longer text
 * can still stretch a row.
 */
const fixed = StyleSheet.create({
  item: { padding: 8, paddingVertical: 4 },
  row: { width: '100%', flexDirection: 'row' },
  leftIcon: {
    margin: 8,
    marginLeft: 0,
    marginRight: 16,
    height: 40,
    width: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rightIcon: {
    margin: 8,
    marginRight: 0,
    height: 40,
    width: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: {
    marginVertical: 6,
    paddingLeft: 8,
    flexShrink: 1,
    flexGrow: 1,
    justifyContent: 'center',
  },
  glyph: { transform: [{ scaleX: 1 }], lineHeight: ICON_SIZE, backgroundColor: 'transparent' },
});
