/** The registration of a device's push token with the organisation's server. */
import { fetchMedia } from '../core/api/http';
import { MANIFEST } from '../core/config/manifest';

/** "@" + owner + "/" + slug of the app's manifest. */
export function experienceIdOf(manifest: { owner?: string; slug?: string } | null): string {
  return `@${manifest?.owner || 'nexmora'}/${manifest?.slug || 'unknown'}`;
}

export const EXPERIENCE_ID = experienceIdOf(MANIFEST);

export interface PushRegistration {
  endpoint: string | null | undefined;
  pushToken: string | null | undefined;
  /** The session token. */
  token: string | null | undefined;
  userId?: string | null;
  experienceId?: string;
}

/** The path after the API base URL: each part one encoded segment. */
export function registrationPath({
  pushToken,
  userId,
  experienceId = EXPERIENCE_ID,
}: Pick<PushRegistration, 'pushToken' | 'userId' | 'experienceId'>): string {
  const parts = [pushToken ?? '', 'expo-slug', experienceId];
  if (userId) parts.push(userId);
  return '/public/push-token/' + parts.map((part) => encodeURIComponent(part)).join('/');
}

/** Sends the registration; the reply is not read, a failure status raises `HttpStatusError`. */
export async function registerPushDevice(registration: PushRegistration): Promise<void> {
  const { endpoint, pushToken, token } = registration;
  if (!endpoint) throw new Error('Endpoint required');
  if (!pushToken) throw new Error('Push token required');
  if (!token) throw new Error('Token required');
  await fetchMedia(endpoint + registrationPath(registration), {
    headers: { authorization: token, accept: 'application/json, application/problem+json; q=0.5' },
    apiBase: endpoint,
  });
}
