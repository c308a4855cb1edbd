import { setting } from '../config/manifest';
import { registerProblemType, setApiDefaultHeader } from './http';

export const API_KEY_HEADER = 'Authorization-Api-Key';
export const PROBLEM_TYPE = 'application/vnd.brenvik.errors.v1+json; q=0.2';

/** Makes `key` the API key of every later request to an organisation API. */
export function setApiKey(key: string | null | undefined): void {
  setApiDefaultHeader(API_KEY_HEADER, key);
}

/** The client's defaults, set once at load before the app's first request. */
export function initApiClient(key: string | undefined = setting('api-key')): void {
  registerProblemType(PROBLEM_TYPE);
  setApiKey(key);
}
