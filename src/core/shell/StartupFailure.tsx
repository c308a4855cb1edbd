import { useEffect } from 'react';

import { useCompanyState } from '../config/company';
import { i18n } from '../i18n';
import { hideNativeSplash } from './nativeSplash';
import { StartupFailureView } from './StartupFailureView';
import './translations';

// The platform's fetch fails with a TypeError when the request cannot be made at all ("Failed
// to fetch", "Network request failed"); its words are not for the participant.
const isUnreachable = (error: Error): boolean => error instanceof TypeError;

/**
 * Shown over the splash when no organisation record is known and fetching one failed, so the
 * app does not wait on the splash for ever.
 */
export function StartupFailure() {
  const { company, error, isFetching, refetch } = useCompanyState();
  const failed = company === undefined && error !== null;

  useEffect(() => {
    if (failed) hideNativeSplash();
  }, [failed]);

  if (!failed) return null;
  return (
    <StartupFailureView
      message={isUnreachable(error) ? i18n.t('app.startup.offline_message') : error.message}
      busy={isFetching}
      onRetry={() => void refetch()}
    />
  );
}
