/*
 * Exposes the React Native error-reporting client and starts it with the DSN from the build's
 * manifest settings.
 */
import * as SentryClient from '@sentry/react-native';
import Constants, { ExecutionEnvironment } from 'expo-constants';

import { MANIFEST, setting } from '../config/manifest';
import type { ErrorReporter } from './errorReporter';

/** The error-reporting client; disabled (captures nothing) when the build has no DSN. */
export const Sentry: ErrorReporter = SentryClient;

export function initSentry(): void {
  const dsn = MANIFEST?.extra ? setting('sentry-dsn') : undefined;
  // True in development builds and in Expo Go; either one turns reporting off even when a DSN is
  // set.
  const inDevelopmentClient =
    __DEV__ || Constants.executionEnvironment === ExecutionEnvironment.StoreClient;
  SentryClient.init({
    dsn,
    debug: false,
    enabled: Boolean(dsn) && !inDevelopmentClient,
  });
}
