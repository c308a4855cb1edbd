import { useEffect, useState } from 'react';
import { Dimensions, type ScaledSize } from 'react-native';

export type DimensionsKind = 'window' | 'screen';

/** Runs the task later and gives a function that cancels it. */
type Scheduler = (task: () => void) => () => void;

const nextFrame: Scheduler = (task) => {
  const id = requestAnimationFrame(task);
  return () => cancelAnimationFrame(id);
};

const immediately: Scheduler = (task) => {
  task();
  return () => {};
};

// Some browsers lack idle callbacks; a timer still lets running work finish first.
const whenIdle: Scheduler = (task) => {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task);
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, 1);
  return () => clearTimeout(id);
};

function useDimensionsWith(kind: DimensionsKind, schedule: Scheduler): ScaledSize {
  const [state, setState] = useState(() => ({ kind, size: Dimensions.get(kind) }));

  useEffect(() => {
    let mounted = true;
    let cancel: (() => void) | null = null;

    const subscription = Dimensions.addEventListener('change', (change) => {
      const size = change[kind];
      cancel?.();
      cancel = schedule(() => {
        cancel = null;
        if (mounted) setState({ kind, size });
      });
    });

    return () => {
      mounted = false;
      cancel?.();
      subscription.remove();
    };
  }, [kind, schedule]);

  // Until a change of the new kind arrives, read it from the platform.
  return state.kind === kind ? state.size : Dimensions.get(kind);
}

/** The window's or screen's dimensions, updated at most once per animation frame. */
export function useDimensions(kind: DimensionsKind = 'window'): ScaledSize {
  return useDimensionsWith(kind, nextFrame);
}

/** The dimensions, updated at every change. */
export function useDimensionsSync(kind: DimensionsKind = 'window'): ScaledSize {
  return useDimensionsWith(kind, immediately);
}

/** The dimensions, updated once running interactions have ended. */
export function useDimensionsIdle(kind: DimensionsKind = 'window'): ScaledSize {
  return useDimensionsWith(kind, whenIdle);
}

export function useWindowWidth(): number {
  return useDimensions('window').width;
}
