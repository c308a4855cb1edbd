/** "screen_view" events: one for every change of the shown route or of its id. */
import { Analytics } from './analytics';

export interface ShownRoute {
  name: string;
  params?: object;
}

interface ScreenKey {
  name: string | undefined;
  id: string | undefined;
}

function keyOf(route: ShownRoute | undefined): ScreenKey {
  const id: unknown = (route?.params as { id?: unknown } | undefined)?.id;
  return {
    name: route?.name,
    id: typeof id === 'string' || typeof id === 'number' ? String(id) : undefined,
  };
}

/** The `screen_name` of a route: its name and id joined by ":", else its name. */
export function screenNameOf(route: ShownRoute | undefined): string | undefined {
  const { name, id } = keyOf(route);
  return name !== undefined && id !== undefined ? `${name}:${id}` : name;
}

export interface ScreenTracker {
  /** The route shown when the container is ready: remembered, not logged. */
  ready(route: ShownRoute | undefined): void;
  /** After a state change: logs when the route's name or id changed. */
  changed(route: ShownRoute | undefined): void;
}

export function createScreenTracker(
  log: (name: string, params: Record<string, unknown>) => void = Analytics.logEvent,
): ScreenTracker {
  let last: ScreenKey = { name: undefined, id: undefined };
  return {
    ready(route) {
      last = keyOf(route);
    },
    changed(route) {
      const next = keyOf(route);
      if (next.name === last.name && next.id === last.id) return;
      const screenName = screenNameOf(route);
      log('screen_view', screenName === undefined ? {} : { screen_name: screenName });
      last = next;
    },
  };
}
