/** The REST client of the organisation's API: the one entry point for its callers. */
import { initApiClient } from './apiKey';

initApiClient();

export { setApiKey } from './apiKey';
export {
  ApiClientError,
  FailedTypeCheck,
  RequiresAuthentication,
  RequiresDomain,
  typeCheck,
} from './errors';
export type { Envelope } from './errors';
export { fetchMedia, HttpStatusError, UnexpectedRedirect } from './http';
export type { FetchMediaOptions, HttpMethod, MultipartForm, RequestHeaders } from './http';

export * from './organisation';
export * from './events';
export * from './eventLists';
export * from './pages';
export * from './locations';
export * from './content';
export * from './users';
export * from './chat';
export * from './push';
export * from './goals';
export * from './swipe';
export * from './wallet';
export { isOutcomeUnknown, RefusedWrite, UnreadableReply, writeResult } from './writes';
export type * from './types';
