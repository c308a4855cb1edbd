import { useTheme, type MD2Theme } from 'react-native-paper';

import { Divider } from '../../components/events/Divider';
import type { BlockProps } from '../types';

/** A hairline; between two cards only the page background shows through. */
export function DividerBlock({ options, dragging }: BlockProps) {
  const { colors } = useTheme<MD2Theme>();
  const style = dragging
    ? { backgroundColor: colors.surface, paddingVertical: 4 }
    : { backgroundColor: 'transparent', paddingVertical: 0 };
  return <Divider {...options} style={style} />;
}
