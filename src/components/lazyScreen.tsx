import { type ComponentProps, type ComponentType, lazy, type ReactNode, Suspense } from 'react';

import { LoadingView } from './LoadingView';

type AnyComponent = ComponentType<any>;

/**
 * A component whose code is fetched the first time it renders, from the module that
 * `load` imports (write it as `() => import('./Module')`, so the bundler gives the module a
 * chunk of its own); `fallback` shows meanwhile (a small loading view unless given).
 */
export function lazyScreen<M extends Record<K, AnyComponent>, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
  fallback: ReactNode = <LoadingView />,
): ComponentType<ComponentProps<M[K]>> {
  const Lazy = lazy(async () => ({ default: (await load())[name] }));
  function LazyScreen(props: ComponentProps<M[K]>) {
    return (
      <Suspense fallback={fallback}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}
