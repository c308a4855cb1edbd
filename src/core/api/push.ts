import { callApi, DOMAIN, isMissing, runChecks, segment } from './operation';
import type { IdArg } from './types';

/**
 * Registers a push token. Unlike the other operations, the push token comes after the base
 * URL, and the optional extra path segment after the session token. The reply is not read.
 */
export async function registerPushToken(
  endpoint: IdArg,
  pushToken: IdArg,
  authorization?: IdArg,
  extra?: IdArg,
  signal?: AbortSignal,
  debug?: boolean,
): Promise<void> {
  runChecks([DOMAIN], endpoint, authorization, {});
  const tail = isMissing(extra) ? '' : `/${segment(extra)}`;
  await callApi(endpoint, `/public/push-token/${segment(pushToken)}${tail}`, {
    authorization,
    signal,
    debug,
  });
}
