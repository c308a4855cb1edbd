import { useEffect } from 'react';

import { useCompanyState } from '../config/company';
import { hideNativeSplash } from './nativeSplash';
import { StartupFailureView } from './StartupFailureView';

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
    <StartupFailureView message={error.message} busy={isFetching} onRetry={() => void refetch()} />
  );
}
