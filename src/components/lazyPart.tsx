import { useNetInfo } from '@react-native-community/netinfo';
import {
  type ComponentProps,
  type ComponentType,
  type ReactNode,
  Suspense,
  use,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { i18n, useLocale } from '../core/i18n';
import { PrimaryButton } from './buttons';
import { LoadingView } from './LoadingView';
import './lazyTranslations';

type AnyComponent = ComponentType<any>;

type Attempt<M> = { module: M } | { error: unknown };

/**
 * One module fetched on demand. A failed fetch is forgotten, so the next attempt fetches it
 * again (the bundle loader forgets failed chunks as well); a fetched module is kept and drawn
 * without suspending.
 */
class ModuleLoader<M> {
  module: M | undefined;
  private attempt: Promise<Attempt<M>> | undefined;
  private failed = false;

  constructor(private readonly load: () => Promise<M>) {}

  /** The current attempt, which never rejects; a new one after a failure was retried. */
  current(): Promise<Attempt<M>> {
    if (!this.attempt) {
      this.failed = false;
      this.attempt = this.load().then(
        (module) => {
          this.module = module;
          return { module };
        },
        (error: unknown) => {
          this.failed = true;
          return { error };
        },
      );
    }
    return this.attempt;
  }

  /** Drops a failed attempt; the next `current` fetches again. */
  retry(): void {
    if (this.failed) this.attempt = undefined;
  }

  /** Fetches without drawing; a failure is forgotten, so the part fetches again when drawn. */
  async preload(): Promise<void> {
    const attempt = this.current();
    if ('error' in (await attempt) && this.attempt === attempt) this.attempt = undefined;
  }
}

// One loader per import, shared by every component taken from the same module.
const loaders = new Map<() => Promise<unknown>, ModuleLoader<unknown>>();

function loaderFor<M>(load: () => Promise<M>): ModuleLoader<M> {
  let loader = loaders.get(load);
  if (!loader) {
    loader = new ModuleLoader(load);
    loaders.set(load, loader);
  }
  return loader as ModuleLoader<M>;
}

// Tasks waiting for the first screen drawn from fetched code.
const drawnListeners = new Set<() => void>();
let screenDrawn = false;

/** Runs `task` once a screen made by `lazyScreen` has drawn its content (at once if one has). */
export function afterLazyScreenDrawn(task: () => void): () => void {
  if (screenDrawn) {
    task();
    return () => undefined;
  }
  drawnListeners.add(task);
  return () => drawnListeners.delete(task);
}

function ScreenDrawn() {
  useEffect(() => {
    if (screenDrawn) return;
    screenDrawn = true;
    const tasks = [...drawnListeners];
    drawnListeners.clear();
    tasks.forEach((task) => task());
  }, []);
  return null;
}

const isOnline = (state: { isConnected: boolean | null; isInternetReachable?: boolean | null }) =>
  state.isConnected !== false && state.isInternetReachable !== false;

/** Calls `onBack` each time the connection comes back after it was lost. */
function useWhenBackOnline(onBack: () => void): void {
  const online = isOnline(useNetInfo());
  const wasOnline = useRef(online);
  useEffect(() => {
    if (online && !wasOnline.current) onBack();
    wasOnline.current = online;
  }, [online, onBack]);
}

export interface LoadFailureProps {
  onRetry: () => void;
  /** The props the part was given, for a failure view that stands in for it. */
  partProps?: object;
}

/** In place of a part whose code could not be fetched: a short message and "Try again". */
export function LoadFailureView({ onRetry, header }: LoadFailureProps & { header?: ReactNode }) {
  const locale = useLocale();
  return (
    <View style={styles.fill} testID="load-failure">
      {header}
      <View style={styles.failure}>
        <Text style={styles.message}>{i18n.t('app.lazy.failure', { locale })}</Text>
        <PrimaryButton onPress={onRetry} testID="load-failure-retry">
          {i18n.t('app.lazy.retry', { locale })}
        </PrimaryButton>
      </View>
    </View>
  );
}

/** Shows nothing in place of a part that could not be fetched; it is fetched again later. */
function NoFailureView() {
  return null;
}

export interface LazyOptions {
  /** Shown while the code is fetched (a small loading view unless given). */
  fallback?: ReactNode;
  /** Shown when the fetch failed; nothing with null. The connection's return retries anyway. */
  failure?: ComponentType<LoadFailureProps> | null;
}

export type LazyComponent<P> = ComponentType<P> & {
  /**
   * Fetches the code now, without drawing; resolves when it has arrived or failed. A failure
   * is not kept: drawing the part later fetches again.
   */
  preload: () => Promise<void>;
};

/** A component drawn from `load`'s module under `name`; `announce` marks a screen drawn. */
export function makeLazy<M extends Record<K, AnyComponent>, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
  { fallback = <LoadingView />, failure = LoadFailureView }: LazyOptions,
  announce: boolean,
): LazyComponent<ComponentProps<M[K]>> {
  const loader = loaderFor(load);
  const Failure = failure ?? NoFailureView;

  function Loading({ props }: { props: ComponentProps<M[K]> }) {
    const attempt = use(loader.current());
    const [, setTries] = useState(0);
    const retry = useCallback(() => {
      loader.retry();
      setTries((count) => count + 1);
    }, []);
    useWhenBackOnline(retry);
    if ('error' in attempt) return <Failure onRetry={retry} partProps={props} />;
    const Loaded = attempt.module[name];
    return (
      <>
        <Loaded {...props} />
        {announce ? <ScreenDrawn /> : null}
      </>
    );
  }

  function LazyScreen(props: ComponentProps<M[K]>) {
    // Decided once per instance, so the content keeps its place in the tree.
    const [arrived] = useState(() => loader.module !== undefined);
    if (arrived && loader.module) {
      const Loaded = loader.module[name];
      return (
        <>
          <Loaded {...props} />
          {announce ? <ScreenDrawn /> : null}
        </>
      );
    }
    return (
      <Suspense fallback={fallback}>
        <Loading props={props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  LazyScreen.preload = () => loader.preload();
  return LazyScreen;
}

/**
 * A part that is not a screen (a provider, an overlay, a tool) whose code is fetched the first
 * time it renders (or when it is preloaded), from the module that `load` imports (write it as
 * `() => import('./Module')`, so the bundler gives the module a chunk of its own). Once the
 * code has arrived the part draws at once. A fetch that fails shows its failure view in the
 * part's place and is made again when the connection comes back.
 */
export function lazyPart<M extends Record<K, AnyComponent>, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
  options: LazyOptions = {},
): LazyComponent<ComponentProps<M[K]>> {
  return makeLazy(load, name, options, false);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  message: { textAlign: 'center' },
});
