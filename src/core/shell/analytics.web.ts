/** The analytics facade on the web: events are pushed to the page's data layer. */
export type AnalyticsParams = Record<string, unknown>;

type DataLayerWindow = { dataLayer?: Record<string, unknown>[] };

let debugMode = false;

export const Analytics = {
  logEvent(name: string, params: AnalyticsParams = {}): void {
    const page = window as unknown as DataLayerWindow;
    page.dataLayer = page.dataLayer ?? [];
    page.dataLayer.push({ event: name, ...params });
    if (debugMode) console.debug(`[analytics] ${name}`, params);
  },
  setDebugModeEnabled(enabled: boolean): void {
    debugMode = enabled;
  },
};
