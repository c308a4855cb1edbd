/**
 * On phones the container's link subscription follows the app URLs opened from inside the
 * app; only the web build needs a bridge of its own (`localLinks.web.ts`).
 */
export function useLocalLinks(): void {}
