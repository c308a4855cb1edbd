/** The web has no native screen containers; the navigation library brings its own views. */
export function enableNativeScreens(): void {}
