/** Phones show no address: nothing to reset before the app rebuilds. */
export function showRootAddress(): void {}
