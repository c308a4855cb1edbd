import { AA_THRESHOLD_CONTRAST, contrast } from '../contrast';

export interface OutlinedColorSource {
  primary: string;
  accent: string;
  onSurface: string;
  surface: string;
}

/** Primary, else accent, else onSurface: the first reaching at least AA on the surface. */
export function outlinedButtonColor({
  primary,
  accent,
  onSurface,
  surface,
}: OutlinedColorSource): string {
  // Both ratios are taken so that an unreadable theme colour fails the same way every time.
  const primaryPasses = contrast(primary, surface) >= AA_THRESHOLD_CONTRAST;
  const accentPasses = contrast(accent, surface) >= AA_THRESHOLD_CONTRAST;
  if (primaryPasses) return primary;
  if (accentPasses) return accent;
  return onSurface;
}

export interface TextColorSource {
  primary: string;
  accent: string;
  text: string;
  dark: boolean;
}

/**
 * Primary, accent or text, the first strictly above AA against black (dark theme) or white
 * (light theme); else "white" or "black".
 */
export function textButtonColor({ primary, accent, text, dark }: TextColorSource): string {
  const reference = dark ? '#000000' : '#ffffff';
  const passes = [primary, accent, text].map(
    (candidate) => contrast(candidate, reference) > AA_THRESHOLD_CONTRAST,
  );
  const index = passes.indexOf(true);
  if (index >= 0) return [primary, accent, text][index];
  return dark ? 'white' : 'black';
}
