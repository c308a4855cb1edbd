export { AccentButton } from './AccentButton';
export { OutlinedButton } from './OutlinedButton';
export { PrimaryButton } from './PrimaryButton';
export { SurfaceButton } from './SurfaceButton';
export { TextButton } from './TextButton';
export { outlinedButtonColor, textButtonColor } from './buttonColors';
export type { ThemedButtonProps } from './types';
