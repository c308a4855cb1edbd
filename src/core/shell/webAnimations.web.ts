import { Animated } from 'react-native';

// The web has no native animation driver: an animation that asks for it (the UI kit's do) runs
// on the JavaScript driver anyway, after a warning. Ask for that driver in the first place.
type Configured = { useNativeDriver?: boolean } | undefined;
type Starter = (target: unknown, config?: Configured) => unknown;

function withoutNativeDriver(config: Configured): Configured {
  return config?.useNativeDriver ? { ...config, useNativeDriver: false } : config;
}

const animated = Animated as unknown as Record<'timing' | 'spring' | 'decay' | 'event', Starter>;
for (const name of ['timing', 'spring', 'decay', 'event'] as const) {
  const start = animated[name];
  animated[name] = (target, config) => start(target, withoutNativeDriver(config));
}
