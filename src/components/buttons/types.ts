import type { ButtonProps } from 'react-native-paper';

/**
 * The kit's button props, all passed on; `color` is the button colour of contained buttons
 * and the label (and border) colour of outlined and text buttons.
 */
export type ThemedButtonProps = Omit<ButtonProps, 'color'> & { color?: string };
