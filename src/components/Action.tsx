/*
 * Draws a labelled button whose press follows a destination, optionally set in a margin and on a
 * raised surface. Action handles one wrapper per pass: it draws the wrapper, then renders itself
 * inside with that wrapper's prop left out, so the recursion ends at ActionButton. That inner
 * component resolves the label and the press handler through hooks and picks the themed button for
 * the mode.
 */
import type { ReactNode } from 'react';
import { Platform, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { type MD2Theme, Surface, useTheme } from 'react-native-paper';

import { type LocaleMapRecord, useLocalization } from '../core/i18n';
import type { Destination } from './blocks-context/types';
import {
  AccentButton,
  OutlinedButton,
  PrimaryButton,
  TextButton,
  type ThemedButtonProps,
} from './buttons';
import { useDestination } from './destinations';
import { cornerRadii, type RoundCorners } from './frames/box';

export interface ActionProps extends Omit<ThemedButtonProps, 'children' | 'mode' | 'style'> {
  label?: string | null;
  labelLocalized?: LocaleMapRecord | null;
  destination?: Destination | null;
  /** "primary", "accent", "text" or "outlined"; anything else is "primary". */
  mode?: string | null;
  surface?: boolean;
  round?: RoundCorners | null;
  inset?: boolean;
  renderFallback?: () => ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
}

function ActionButton({
  label,
  labelLocalized,
  destination,
  mode,
  style,
  contentStyle,
  disabled,
  ...props
}: Omit<ActionProps, 'surface' | 'inset' | 'round' | 'renderFallback'>) {
  const text = useLocalization(labelLocalized, label ?? '');
  const onPress = useDestination(destination);
  // The spread comes first, so the handler from the destination replaces an onPress passed in by
  // the caller.
  const button = {
    ...props,
    disabled,
    onPress,
    style: [styles.button, style],
    contentStyle: [contentStyle, disabled && Platform.OS === 'web' ? notAllowed : null],
    children: text,
  };
  switch (mode) {
    case 'accent':
      return <AccentButton {...button} />;
    case 'text':
      return <TextButton {...button} />;
    case 'outlined':
      return <OutlinedButton {...button} />;
    default:
      return <PrimaryButton {...button} />;
  }
}

/** A configurable button that follows its destination when pressed. */
export function Action({ surface, inset, round, renderFallback, ...props }: ActionProps) {
  const { roundness } = useTheme<MD2Theme>();

  // An empty label counts as absent. The nested passes drop renderFallback, which is fine because
  // they carry the same labels and have already got past this check.
  if (!props.label && !props.labelLocalized) return <>{renderFallback?.() ?? null}</>;

  // Surface is tested before inset, so with both set the inset view lies inside the surface: 16 of
  // padding plus 16 of margin puts 32 on each side of the button. Without surface, round has no
  // effect.
  if (surface) {
    return (
      <Surface style={[styles.surface, cornerRadii(round, roundness)]}>
        <Action {...props} inset={inset} />
      </Surface>
    );
  }
  if (inset) {
    return (
      <View style={styles.inset}>
        <Action {...props} />
      </View>
    );
  }
  return <ActionButton {...props} />;
}

const styles = StyleSheet.create({
  surface: { elevation: 1, paddingHorizontal: 16 },
  inset: { marginHorizontal: 16 },
  button: { marginRight: 'auto', maxWidth: '100%' },
});

// The web build accepts every CSS cursor; the native style types know only two.
const notAllowed = { cursor: 'not-allowed' } as unknown as ViewStyle;
