/** Phones bundle the icon set's whole glyph map: there is nothing to load. */
export function loadAllGlyphs(): Promise<void> {
  return Promise.resolve();
}
