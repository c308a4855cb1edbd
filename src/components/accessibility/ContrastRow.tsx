/*
 * Draws one colour pair as a list row, with a preview on the left and a grade icon on the right.
 * The ratio is computed once and drives both the icon and its colour.
 */
import { List, type MD2Theme, useTheme } from 'react-native-paper';

import { ColorPreview } from '../ColorPreview';
import { useContrast } from '../contrast';
import { contrastGrade, contrastGradeIcon } from './contrastRating';

export interface ContrastRowProps {
  title: string;
  color: string;
  background: string;
}

/** One colour pair with its contrast grade; a colour the rules cannot rate raises. */
export function ContrastRow({ title, color, background }: ContrastRowProps) {
  const { colors } = useTheme<MD2Theme>();
  const ratio = useContrast(color, background);
  // Only a failing pair, below the AA threshold, takes the theme's error colour; AA and AAA keep
  // the colour the list item supplies.
  const low = contrastGrade(ratio) === 'low';

  return (
    <List.Item
      title={title}
      left={({ style }) => <ColorPreview color={color} background={background} style={style} />}
      right={(props) => (
        <List.Icon
          {...props}
          icon={contrastGradeIcon(ratio)}
          color={low ? colors.error : props.color}
        />
      )}
    />
  );
}
