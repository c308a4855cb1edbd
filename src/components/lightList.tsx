/**
 * Light list parts: rows, subheaders, dividers, raised surfaces and texts drawn as plain views
 * and texts with the kit's (MD2) look. The kit's own parts read the theme and compute their
 * colours on every draw; these take one style sheet per theme, so a long list that draws rows
 * in batches as it scrolls pays only for the views themselves.
 */
import { colord } from 'colord';
import type { ReactNode } from 'react';
import {
  I18nManager,
  Platform,
  type StyleProp,
  StyleSheet,
  Text,
  type TextProps,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { type MD2Theme, overlay, shadow, TouchableRipple, useTheme } from 'react-native-paper';

const alpha = (color: string, value: number) => colord(color).alpha(value).toRgbString();

function themeStyles(theme: MD2Theme) {
  const { colors, fonts, dark } = theme;
  /** The kit's surface colour at an elevation: lighter with height on an adaptive dark theme. */
  const surfaceAt = (elevation: number) =>
    dark && theme.mode === 'adaptive' ? overlay(elevation, colors.surface) : colors.surface;
  /** The kit's raised surface: its colour and shadow at that elevation (numbers only). */
  const raised = (elevation: number): ViewStyle => ({
    backgroundColor: surfaceAt(elevation),
    ...(shadow(elevation) as ViewStyle),
    elevation,
  });
  const rippleColor = alpha(colors.text, dark ? 0.32 : 0.2);
  return {
    /** The left and right slots' colour (the kit's description colour). */
    descriptionColor: alpha(colors.text, 0.54),
    rippleColor,
    styles: StyleSheet.create({
      // The kit's text: its regular font in the theme's text colour.
      text: {
        textAlign: 'left',
        ...fonts.regular,
        color: colors.text,
        writingDirection: I18nManager.getConstants().isRTL ? 'rtl' : 'ltr',
      },
      title: { fontSize: 16, color: alpha(colors.text, 0.87) },
      subheader: {
        paddingHorizontal: 16,
        paddingVertical: 13,
        color: alpha(colors.text, 0.54),
        ...fonts.medium,
      },
      divider: {
        height: StyleSheet.hairlineWidth,
        backgroundColor: alpha(dark ? '#ffffff' : '#000000', 0.12),
      },
      // A raised surface as the kit draws one at elevation 1 (the kit reads the elevation from
      // the style, so the elevation is part of the style here too).
      surface: raised(1),
      // Headings stand out a step more on iOS.
      headerSurface: raised(Platform.OS === 'ios' ? 2 : 1),
    }),
  };
}

export type LightStyles = ReturnType<typeof themeStyles>;

const byTheme = new WeakMap<MD2Theme, LightStyles>();

/** The light parts' styles for a theme, made once per theme. */
export function lightStyles(theme: MD2Theme): LightStyles {
  let found = byTheme.get(theme);
  if (!found) {
    found = themeStyles(theme);
    byTheme.set(theme, found);
  }
  return found;
}

/** The light parts' styles for the current theme. */
export function useLightStyles(): LightStyles {
  return lightStyles(useTheme<MD2Theme>());
}

/** A text in the kit's font and text colour. */
export function LightText({ style, ...props }: TextProps) {
  const { styles } = useLightStyles();
  return <Text {...props} style={[styles.text, style]} />;
}

export interface LightSubheaderProps {
  children: ReactNode;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** A list subheader: one line of medium text, muted, with the kit's padding. */
export function LightSubheader({ children, style, testID }: LightSubheaderProps) {
  const { styles } = useLightStyles();
  return (
    <Text numberOfLines={1} testID={testID} style={[styles.text, styles.subheader, style]}>
      {children}
    </Text>
  );
}

/** The kit's hairline divider. */
export function LightDivider({ style }: { style?: StyleProp<ViewStyle> }) {
  const { styles } = useLightStyles();
  return <View style={[styles.divider, style]} />;
}

export interface LightSurfaceProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A surface raised by one step (by two for headings on iOS), as the kit draws it. */
export function LightSurface({ children, style, testID }: LightSurfaceProps) {
  const { styles } = useLightStyles();
  return (
    <View style={[styles.surface, style]} testID={testID}>
      {children}
    </View>
  );
}

/** What a row hands its left slot: the slot's colour and its margins. */
export interface LightSlotProps {
  color: string;
  style: ViewStyle;
}

export interface LightListItemProps {
  title: ReactNode;
  titleNumberOfLines?: number;
  titleStyle?: StyleProp<TextStyle>;
  /** Drawn below the title as it is. */
  description?: ReactNode;
  left?: (props: LightSlotProps) => ReactNode;
  onPress?: () => void;
  testID?: string;
}

/**
 * A list row in the kit's layout: the left slot, then the title over the description, with
 * the kit's press ripple (and hover shade on the web).
 */
export function LightListItem({
  title,
  titleNumberOfLines = 1,
  titleStyle,
  description,
  left,
  onPress,
  testID,
}: LightListItemProps) {
  const { styles, descriptionColor, rippleColor } = useLightStyles();
  return (
    <TouchableRipple
      style={rowStyles.container}
      onPress={onPress}
      rippleColor={rippleColor}
      testID={testID}
    >
      <View style={rowStyles.row}>
        {left ? left({ color: descriptionColor, style: rowStyles.left }) : null}
        <View style={rowStyles.content} testID={testID ? `${testID}-content` : undefined}>
          <Text
            selectable={false}
            numberOfLines={titleNumberOfLines}
            style={[styles.text, styles.title, titleStyle]}
          >
            {title}
          </Text>
          {description}
        </View>
      </View>
    </TouchableRipple>
  );
}

const rowStyles = StyleSheet.create({
  container: { padding: 8 },
  row: { width: '100%', flexDirection: 'row' },
  left: { marginLeft: 0, marginRight: 16 },
  content: {
    marginVertical: 6,
    paddingLeft: 8,
    flexShrink: 1,
    flexGrow: 1,
    justifyContent: 'center',
  },
});
