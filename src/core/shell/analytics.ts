// Analytics on the web: events go to the page's data layer as {event, …params}. A build with
// the "gtm-container-id" setting loads the organisation's tag manager container, which reads
// the data layer (its consent rules are set in the container), after the first screen. Without
// it nothing leaves the page.
import { setting } from '../config/manifest';
import { afterFirstScreen } from './firstScreen';

export type AnalyticsParams = Record<string, unknown>;

type DataLayerWindow = { dataLayer?: Record<string, unknown>[] };

/** A tag manager container id as the tag manager writes it. */
const CONTAINER_ID = /^GTM-[A-Z0-9]{1,16}$/;

let debugMode = false;

function dataLayer(): Record<string, unknown>[] {
  const page = window as unknown as DataLayerWindow;
  page.dataLayer = page.dataLayer ?? [];
  return page.dataLayer;
}

export const Analytics = {
  logEvent(name: string, params: AnalyticsParams = {}): void {
    dataLayer().push({ event: name, ...params });
    if (debugMode) console.debug(`[analytics] ${name}`, params);
  },
  setDebugModeEnabled(enabled: boolean): void {
    debugMode = enabled;
  },
};

/** The address of the container's script, or null for a setting that is not a container id. */
export function tagManagerUrl(containerId: string | undefined): string | null {
  const id = containerId?.trim();
  if (!id || !CONTAINER_ID.test(id)) return null;
  return `https://www.googletagmanager.com/gtm.js?id=${encodeURIComponent(id)}`;
}

function loadTagManager(src: string): void {
  dataLayer().push({ 'gtm.start': Date.now(), event: 'gtm.js' });
  const script = document.createElement('script');
  script.async = true;
  script.src = src;
  document.head.appendChild(script);
}

/** Loads the organisation's tag manager once the first screen is drawn, when the build has one. */
export function setupAnalytics(): void {
  const containerId = setting('gtm-container-id');
  if (containerId === undefined || typeof document === 'undefined') return;
  const src = tagManagerUrl(containerId);
  if (!src) {
    console.warn('The "gtm-container-id" setting is not a tag manager container id');
    return;
  }
  afterFirstScreen(() => loadTagManager(src));
}
