/** A block's width over height: a number, or a pair [width, height]. */
export function ratioOf(option: unknown, fallback: number = 16 / 9): number {
  if (typeof option === 'number' && Number.isFinite(option) && option > 0) return option;
  if (Array.isArray(option) && option.length >= 2) {
    const [width, height] = option.map(Number);
    if (Number.isFinite(width) && Number.isFinite(height) && width > 0 && height > 0) {
      return width / height;
    }
  }
  return fallback;
}
