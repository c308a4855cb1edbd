/*
 * Shows how well the colours of the current theme contrast with each other. A fixed table pairs
 * theme colours, plus plain black and white, with the backgrounds they are drawn on, and each pair
 * becomes one row that works out and displays its own grade.
 */
import { StyleSheet } from 'react-native';
import { List, type MD2Theme, Surface, useTheme } from 'react-native-paper';

import { ContrastRow } from './ContrastRow';

type ThemeColors = MD2Theme['colors'];

/** The colour pairs of a theme that are rated, in order: [title, colour, background]. */
export function contrastPairs(colors: ThemeColors): [string, string, string][] {
  // Titles must stay unique because the list uses them as React keys. The order here is the order
  // on screen.
  const { accent, primary, surface, text, error, background } = colors;
  return [
    ['Accent on primary', accent, primary],
    ['Primary on surface', primary, surface],
    ['Accent on surface', accent, surface],
    ['Text on surface', text, surface],
    ['Error on surface', error, surface],
    ['Primary on background', primary, background],
    ['Accent on background', accent, background],
    ['Text on background', text, background],
    ['Error on background', error, background],
    ['White on primary', '#fff', primary],
    ['Black on primary', '#000', primary],
    ['White on accent', '#fff', accent],
    ['Black on accent', '#000', accent],
  ];
}

/** The current theme's colour pairs, each with its contrast grade. */
export function Accessibility() {
  // Colours come from the theme on each render, so a theme change regrades the rows. A translucent
  // accent such as `rgba(0, 0, 0, 0.5)` makes the render throw.
  const { colors } = useTheme<MD2Theme>();
  return (
    <>
      <List.Subheader>Color Contrasts</List.Subheader>
      <Surface style={styles.surface}>
        {contrastPairs(colors).map(([title, color, background]) => (
          <ContrastRow key={title} title={title} color={color} background={background} />
        ))}
      </Surface>
    </>
  );
}

const styles = StyleSheet.create({
  surface: { elevation: 1 },
});
