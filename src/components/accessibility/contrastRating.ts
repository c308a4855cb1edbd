import { colord } from 'colord';

import { AA_THRESHOLD_CONTRAST, AAA_THRESHOLD_CONTRAST } from '../contrast';

export type ContrastGrade = 'AAA' | 'AA' | 'low';

export function contrastGrade(ratio: number): ContrastGrade {
  if (ratio >= AAA_THRESHOLD_CONTRAST) return 'AAA';
  if (ratio >= AA_THRESHOLD_CONTRAST) return 'AA';
  return 'low';
}

const GRADE_ICONS: Record<ContrastGrade, string> = {
  AAA: 'check-all',
  AA: 'check',
  low: 'close',
};

export function contrastGradeIcon(ratio: number): string {
  return GRADE_ICONS[contrastGrade(ratio)];
}

/** What the grade of a contrast ratio means for readers. */
export function contrastRating(ratio: number): string {
  switch (contrastGrade(ratio)) {
    case 'low':
      return (
        `Contrast too low: The contrast between the colors (${ratio.toFixed(2)}) is less than ` +
        `1:${AA_THRESHOLD_CONTRAST}. \n\n` +
        'There is empirical evidence that visual acuity of 20/40 (~15% of all people) is ' +
        'associated with a contrast sensitivity loss of roughly 1.5, which is where the 4.5 ' +
        'score is derived.'
      );
    case 'AA':
      return 'There is enough contrast between the colors to be legible by almost all people. (Rating: AA)';
    default:
      return (
        'The contrast between the colors is high enough to achieve legibility for people with ' +
        'low 20/80 vision. This visual acuity score is often not able to be corrected with ' +
        'glasses, etc. (Rating: AAA)'
      );
  }
}

/** A colour as the picker reports it: six-digit hex text and its channels, alpha 0 to 1. */
export interface PickedColor {
  hex: string;
  r: number;
  g: number;
  b: number;
  a?: number;
}

/** "#rrggbb", followed by the alpha as two hex digits unless it is fully opaque. */
export function pickedColorText({ hex, a }: PickedColor): string {
  const alpha = Math.round((a ?? 1) * 255)
    .toString(16)
    .padStart(2, '0')
    .toLowerCase();
  return alpha === 'ff' ? hex : `${hex}${alpha}`;
}

/** The picker's report of a colour text in any format it produces. */
export function pickedColorOf(text: string): PickedColor {
  const { r, g, b, a } = colord(text).toRgb();
  return { hex: colord({ r, g, b }).toHex(), r, g, b, a };
}
