// Screens fetched on demand. Apart from the light parts module, so the start-up code (splash,
// login) goes without the header that a screen's failure view draws.
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import type { ComponentProps, ComponentType, ReactNode } from 'react';

import { Header } from './Header';
import { type LazyComponent, LoadFailureView, type LoadFailureProps, makeLazy } from './lazyPart';
import { LoadingView } from './LoadingView';

export {
  afterLazyScreenDrawn,
  type LazyComponent,
  type LazyOptions,
  lazyPart,
  LoadFailureView,
  type LoadFailureProps,
} from './lazyPart';

type AnyComponent = ComponentType<any>;

const BACK_TO_TABS = { screen: 'Tabs' };

/** The header of a screen that could not be drawn: with its back action, none in a tab. */
function FailedScreenHeader() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const inTab = navigation.getState()?.type === 'tab';
  return <Header hideBack={inTab} backFallback={BACK_TO_TABS} />;
}

/** In place of a screen that could not be drawn: the header, so the user can leave, and "Try again". */
export function ScreenLoadFailureView({ onRetry }: LoadFailureProps) {
  return <LoadFailureView onRetry={onRetry} header={<FailedScreenHeader />} />;
}

/**
 * A screen whose code is fetched the first time it renders (or when it is preloaded), from
 * the module that `load` imports (write it as `() => import('./Module')`, so the bundler gives
 * the module a chunk of its own); `fallback` shows meanwhile (a small loading view unless
 * given). Once the code has arrived the screen draws at once. A fetch that fails shows, in the
 * screen's place, the header with its back action and "Try again", and is made again when the
 * connection comes back.
 */
export function lazyScreen<M extends Record<K, AnyComponent>, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
  fallback: ReactNode = <LoadingView />,
): LazyComponent<ComponentProps<M[K]>> {
  return makeLazy(load, name, { fallback, failure: ScreenLoadFailureView }, true);
}
