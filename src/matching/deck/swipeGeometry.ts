/**
 * Where a swiped card goes, by the window's width. Each function also runs on the animation
 * thread, so the deck's frames need nothing from the app's thread.
 */
export type SwipeKind = 'like' | 'dislike';

/** How far a card must be dragged to be thrown out: a quarter of the width, 150 to 300. */
export function swipeThreshold(width: number): number {
  'worklet';
  return Math.max(150, Math.min(300, width / 4));
}

/** How far out a thrown card flies: past the window's edge with room for the card. */
export function flyOutDistance(width: number): number {
  'worklet';
  return width / 2 + 300;
}

/** Where a card released at `offset` springs to: out on either side, or back to the middle. */
export function releaseTarget(offset: number, width: number): number {
  'worklet';
  const threshold = swipeThreshold(width);
  if (offset < -threshold) return -flyOutDistance(width);
  if (offset > threshold) return flyOutDistance(width);
  return 0;
}

/** A thrown card reports once it is released and within this distance of its target. */
export const REPORT_DISTANCE = 50;

/** What a card at `position` reports now, if anything. */
export function reportedKind(
  released: boolean,
  target: number,
  position: number,
  width: number,
): SwipeKind | null {
  'worklet';
  if (!released || target === 0 || Math.abs(position - target) > REPORT_DISTANCE) return null;
  return target > swipeThreshold(width) ? 'like' : 'dislike';
}

/** The card's position on the scale where -threshold, 0 and +threshold are -1, 0 and 1. */
export function animationPositionOf(position: number, width: number): number {
  'worklet';
  return position / swipeThreshold(width);
}
