/** Which groups the ranking strip shows, and how the own group is marked. */
import { AA_THRESHOLD_CONTRAST, contrast } from '../components/contrast';
import type { RankingEntryRecord } from '../core/api';

export interface RankedEntry extends RankingEntryRecord {
  /** Position in the ranking by points, from 1. */
  placement: number;
  /** The participant's own group. */
  isSelf: boolean;
}

const TOP = 6;
const LEADERS = 3;

/** An entry's points; a missing or unreadable number counts as 0. */
export const pointsOf = (entry: RankingEntryRecord) =>
  typeof entry.points === 'number' && Number.isFinite(entry.points) ? entry.points : 0;

/**
 * The leaders, and the own group with its neighbours when it is below the top six. Equal points
 * keep the server's order and still get their own placements.
 */
export function chooseRankingEntries(
  ranking: readonly RankingEntryRecord[] | null | undefined,
  groups: readonly { _id: string }[] | null | undefined,
): RankedEntry[] {
  if (!ranking || ranking.length === 0 || !groups || groups.length === 0) return [];
  const own = new Set(groups.map((group) => group._id));
  const sorted = ranking
    .map((entry, index) => ({ entry, index }))
    .sort((a, b) => pointsOf(b.entry) - pointsOf(a.entry) || a.index - b.index)
    .map(({ entry }, position) => ({ ...entry, placement: position + 1, isSelf: false }));
  const self = sorted.findIndex((entry) => own.has(entry._id));
  if (self === -1) return sorted.slice(0, TOP);
  const selfId = sorted[self]._id;
  const shown =
    self < TOP
      ? sorted.slice(0, TOP)
      : [...sorted.slice(0, LEADERS), ...sorted.slice(self - 1, self + 2)];
  return shown.map((entry) => (entry._id === selfId ? { ...entry, isSelf: true } : entry));
}

function readable(color: string | undefined, over: string): boolean {
  if (!color) return false;
  try {
    return contrast(color, over) > AA_THRESHOLD_CONTRAST;
  } catch {
    return false;
  }
}

/** The own group's underline: primary, else accent, when readable on the theme's base. */
export function highlightColor(colors: { primary?: string; accent?: string }, dark: boolean) {
  const base = dark ? '#121212' : '#fff';
  if (readable(colors.primary, base)) return colors.primary as string;
  if (readable(colors.accent, base)) return colors.accent as string;
  return dark ? '#fff' : '#121212';
}
