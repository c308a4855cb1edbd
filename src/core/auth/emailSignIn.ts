/** The e-mail check and the e-mail and password login of the login screen. */
import { fetchApplication, fetchMedia, HttpStatusError, RequiresDomain } from '../api';
import { COMPANY, type ServerCompanyRecord } from '../config/companyRecord';
import { SHOULD_DEBUG_FETCH } from '../config/debug';
import { MULTI_COMPANY_ENABLED } from '../config/flags';
import { isPlainRecord } from '../config/merge';
import { Analytics } from '../shell/analytics';
import { BUILD_ENDPOINT } from './buildEndpoint';
import { organisationOrigin } from './origins';
import { login } from './permits';

/** An organisation the e-mail address is registered with. */
export interface CompanyOptionRecord {
  /** Origin, "https://" and host. */
  domainFull: string;
  domain: string;
  name: { full: string };
}

export interface EmailCredentials {
  username?: string | null;
  password?: string | null;
  option?: CompanyOptionRecord | null;
}

export interface EmailSignInResult {
  company: ServerCompanyRecord | null;
  nextDomain: string;
  token: string;
  expiresAt: number;
}

const JSON_TYPE = 'application/json';
const JSON_BODY_TYPE = 'application/json; charset=utf-8';
const NOT_HERE = "It looks like you're registered to at least one Brenvik event, but not this one.";
const FAILED = 'Something went wrong; please contact us or try again.';

function buildEndpoint(): string {
  if (!BUILD_ENDPOINT) throw new RequiresDomain();
  return BUILD_ENDPOINT;
}

function post(domain: string, action: string, body: Record<string, string>): Promise<unknown> {
  return fetchMedia([domain, 'api', 'public', 'auth', action].join('/'), {
    method: 'POST',
    headers: { accept: JSON_TYPE, contentType: JSON_BODY_TYPE },
    body,
    disableFormData: true,
    disableFormUrlEncoded: true,
    disableText: true,
    apiBase: `${domain}/api`,
  });
}

function member(record: unknown, name: string): unknown {
  return isPlainRecord(record) ? record[name] : undefined;
}

/** Only an option at an organisation origin can receive a password. */
function isUsableOption(option: unknown): option is CompanyOptionRecord {
  return isPlainRecord(option) && organisationOrigin(option.domainFull) !== null;
}

/** The organisations the address is registered with; a 300 reply is the usual answer. */
export async function validateEmail(
  email: string | null | undefined,
): Promise<CompanyOptionRecord[]> {
  if (!email) throw new Error('Enter your email address');
  let reply: unknown;
  try {
    reply = await post(buildEndpoint(), 'email-validate', { email });
  } catch (error) {
    if (!(error instanceof HttpStatusError) || error.status !== 300) throw error;
    reply = error.data;
  }
  const select = member(member(member(reply, 'data'), 'company'), 'select');
  const options = Array.isArray(select) ? select.filter(isUsableOption) : [];
  if (options.length === 0) throw new Error(NOT_HERE);
  return options;
}

/** Signs in with e-mail and password; completes once the permit is current. */
export async function attemptEmailLogin({
  username,
  password,
  option,
}: EmailCredentials): Promise<EmailSignInResult> {
  if (!username) throw new Error('Enter your email address');
  if (!password) throw new Error('Enter your password');

  let domain: string;
  if (option?.domainFull) {
    const origin = organisationOrigin(option.domainFull);
    if (!origin) throw new Error('This organisation cannot be signed in to');
    domain = origin;
  } else {
    domain = buildEndpoint();
  }

  const reply = await post(domain, 'login', { email: username, password });
  const data = member(reply, 'data');
  const emailCorrect = member(member(data, 'email'), 'correct') === true;
  const passwordCorrect = member(member(data, 'password'), 'correct') !== false;
  if (!emailCorrect || !passwordCorrect) throw new Error('E-mail or password incorrect');

  const token = member(data, 'token');
  const value = member(token, 'value');
  const expires = member(token, 'expires');
  if (typeof value !== 'string' || value === '') {
    const message = member(reply, 'message');
    throw new Error(typeof message === 'string' && message ? message : FAILED);
  }
  const expiresAt = Number(expires);

  Analytics.logEvent('login', { method: 'email' });

  const company = MULTI_COMPANY_ENABLED
    ? await fetchApplication(`${domain}/api`, undefined, SHOULD_DEBUG_FETCH)
    : null;
  if (company) await COMPANY.emit(company);
  await login({ domainFull: domain, token: value, expiresAt });
  return { company, nextDomain: domain, token: value, expiresAt };
}
