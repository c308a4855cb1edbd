import { MD2LightTheme, type MD2Theme } from 'react-native-paper';

/** Chips look the same in every organisation: dark text on light or pastel chips. */
export const CHIP_THEME: MD2Theme = MD2LightTheme;
