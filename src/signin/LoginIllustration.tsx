import { StyleSheet } from 'react-native';
import { type MD2Theme, useTheme } from 'react-native-paper';
import Svg, { Circle, Ellipse, G, Path, Rect } from 'react-native-svg';

import { ILLUSTRATION_TOP_ABOVE_BOTTOM, useReferenceHeight } from './loginPlatform';

const WIDTH = 533;
const HEIGHT = 412;
// Where the calendar and the figure begin in the drawing; the hill above them is faint.
const FIGURES_TOP = 120;

/** The room the artwork's figures take above the bottom edge: the form stays clear of it. */
export const ILLUSTRATION_CLEARANCE = ILLUSTRATION_TOP_ABOVE_BOTTOM - FIGURES_TOP;

/** Decorative artwork behind the login form: a ticket, a calendar and a figure on a hill. */
export function LoginIllustration() {
  const { colors, dark } = useTheme<MD2Theme>();
  const height = useReferenceHeight();
  const primary = colors.primary;
  const backdrop = dark ? '#3e3e3e' : '#f2f2f2';
  const secondary = dark ? '#918f9d' : '#d0cde1';

  return (
    <Svg
      width={WIDTH}
      height={HEIGHT}
      viewBox={`0 0 ${WIDTH} ${HEIGHT}`}
      style={[styles.artwork, { top: height - ILLUSTRATION_TOP_ABOVE_BOTTOM }]}
      pointerEvents="none"
      testID="login-illustration"
    >
      <Path d="M40 300 C 120 140, 300 60, 533 90 L 533 412 L 0 412 Z" fill={backdrop} />
      <G fill={secondary}>
        <Rect x={300} y={FIGURES_TOP} width={150} height={130} rx={10} />
        <Rect x={90} y={250} width={120} height={14} rx={7} />
        <Rect x={90} y={274} width={80} height={14} rx={7} />
      </G>
      <Rect x={300} y={FIGURES_TOP} width={150} height={32} rx={10} fill={primary} />
      <G fill="#ffffff">
        <Rect x={316} y={168} width={28} height={24} rx={4} />
        <Rect x={361} y={168} width={28} height={24} rx={4} />
        <Rect x={406} y={168} width={28} height={24} rx={4} />
        <Rect x={316} y={206} width={28} height={24} rx={4} />
        <Rect x={361} y={206} width={28} height={24} rx={4} fill={primary} />
        <Rect x={406} y={206} width={28} height={24} rx={4} />
      </G>
      <Ellipse cx={220} cy={372} rx={70} ry={10} fill="#2f2e41" opacity={0.2} />
      <Circle cx={220} cy={224} r={22} fill="#ffb8b8" />
      <Path d="M198 214 a22 22 0 0 1 44 0 l0 -4 a22 14 0 0 0 -44 0 Z" fill="#2f2e41" />
      <Path d="M192 250 h56 l10 70 h-76 Z" fill={primary} />
      <Rect x={196} y={318} width={14} height={52} rx={6} fill="#2f2e41" />
      <Rect x={230} y={318} width={14} height={52} rx={6} fill="#2f2e41" />
      <Path d="M248 262 l40 -30 l8 10 l-42 32 Z" fill="#ffb8b8" />
    </Svg>
  );
}

const styles = StyleSheet.create({ artwork: { position: 'absolute', right: 0 } });
