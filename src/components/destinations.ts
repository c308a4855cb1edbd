import { useCallback } from 'react';

import { Sentry } from '../core/shell/sentry';
import { useBlockNavigation } from './blocks-context/blockNavigation';
import type {
  BlockNavigationOperations,
  Destination,
  DestinationKind,
} from './blocks-context/types';

const OPERATION_OF_KIND: Record<DestinationKind, keyof BlockNavigationOperations> = {
  event: 'gotoEvent',
  location: 'gotoLocation',
  info: 'gotoInfo',
  external: 'gotoExternal',
  live: 'gotoLive',
  chat: 'gotoChat',
  tab: 'gotoTab',
  internal: 'gotoInternal',
  emit: 'emit',
};

function operationOf(kind: string): keyof BlockNavigationOperations | undefined {
  return Object.prototype.hasOwnProperty.call(OPERATION_OF_KIND, kind)
    ? OPERATION_OF_KIND[kind as DestinationKind]
    : undefined;
}

function report(error: unknown): void {
  Sentry.captureException(error);
}

/**
 * A press handler that follows the destination through the nearest block navigation.
 * A failing operation is reported and otherwise ignored: a tap never takes the app down.
 */
export function useDestination(destination: Destination | null | undefined): () => void {
  const navigation = useBlockNavigation();

  return useCallback(() => {
    const name = destination ? operationOf(destination.kind) : undefined;
    if (!destination || !name) return;

    // The value is passed as configured; each operation copes with what content gives it.
    const operation = navigation[name] as (value: unknown) => unknown;
    try {
      const result = operation(destination.value);
      if (result && typeof (result as PromiseLike<unknown>).then === 'function') {
        (result as PromiseLike<unknown>).then(undefined, report);
      }
    } catch (error) {
      report(error);
    }
  }, [navigation, destination]);
}
