/** Loads the fixtures, and with them the whole component library, only when the screen opens. */
export function LazyShowcaseScreen() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { ShowcaseScreen } = require('./ShowcaseScreen') as typeof import('./ShowcaseScreen');
  return <ShowcaseScreen />;
}
