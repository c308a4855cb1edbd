/** A present, non-empty text. */
export function isFilled(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}
