/*
 * Picks one pair of link colours from the theme and shares it through a context, so that links
 * needn't work it out one by one.
 */
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { type MD2Theme, useTheme } from 'react-native-paper';

import { isDarkColor } from '../../components/colorUtils';

export interface LinkColors {
  color: string;
  backgroundColor: string;
}

/**
 * These defaults apply where no LinkColorProvider is mounted above.
 */
const LinkColorContext = createContext<LinkColors>({ color: 'navy', backgroundColor: 'white' });

export function linkColorsOf(accent: string, primary: string, dark: boolean): LinkColors {
  const soft = 'rgba(0, 0, 0, .1)';
  // A colour contrasts when its darkness differs from the theme's: a dark accent in a light theme
  // gives true !== false, so the accent is used on '#fff'.
  if (isDarkColor(accent) !== dark) {
    return { color: accent, backgroundColor: dark ? soft : '#fff' };
  }
  if (isDarkColor(primary) !== dark) {
    return { color: primary, backgroundColor: dark ? soft : '#fff' };
  }
  // Neither colour contrasts with the theme, so the backdrop is switched instead: white in a dark
  // theme, the soft grey in a light one.
  return { color: accent, backgroundColor: dark ? '#fff' : soft };
}

export function LinkColorProvider({ children }: { children?: ReactNode }) {
  const theme = useTheme<MD2Theme>();
  const value = useMemo(
    () => linkColorsOf(theme.colors.accent, theme.colors.primary, theme.dark),
    [theme.colors.accent, theme.colors.primary, theme.dark],
  );
  return <LinkColorContext.Provider value={value}>{children}</LinkColorContext.Provider>;
}

export function useLinkColors(): LinkColors {
  return useContext(LinkColorContext);
}
