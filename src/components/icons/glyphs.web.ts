/**
 * The glyph map of the kit's icon set on the web. It weighs more than the rest of the login
 * screen's icons together, so the start carries the few glyphs the splash and login draw and
 * the whole map follows on demand (the signed-in shell waits for it).
 */

/** Name to code point; starts with the start-up glyphs and takes in the whole map once loaded. */
export const GLYPHS: Record<string, number> = {
  'alert-circle': 983080,
  'arrow-left': 983117,
  blank: 63116,
  check: 983340,
  'chevron-down': 983360,
  'chevron-up': 983363,
  close: 983382,
  eye: 983560,
  'eye-off': 983561,
  'menu-down': 983901,
};

const listeners = new Set<() => void>();
let loading: Promise<void> | null = null;

/** Fetches the whole glyph map once; a failed fetch is tried again on the next call. */
export function loadAllGlyphs(): Promise<void> {
  loading ??= import('./allGlyphs.web').then(
    ({ ALL_GLYPHS }) => {
      Object.assign(GLYPHS, ALL_GLYPHS);
      listeners.forEach((listener) => listener());
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

export function subscribeToGlyphs(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
