/** The analytics facade on phones: events go to the development log until a logger is plugged in. */
export type AnalyticsParams = Record<string, unknown>;

let debugMode = false;

export const Analytics = {
  logEvent(name: string, params: AnalyticsParams = {}): void {
    if (__DEV__ || debugMode) console.debug(`[analytics] ${name}`, params);
  },
  setDebugModeEnabled(enabled: boolean): void {
    debugMode = enabled;
  },
};
