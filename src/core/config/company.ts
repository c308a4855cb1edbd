/** The current organisation's configuration, and other organisations' records. */
import { useQuery, type Query, type UseQueryOptions } from '@tanstack/react-query';
import { useMemo, useState } from 'react';

import { fetchApplication } from '../api';
import { useCurrentDomain, useEndpoint } from '../auth/AuthenticationProvider';
import { useMemoryValue, useMutableMemoryValue } from '../data/storage';
import {
  COMPANY,
  companyId,
  DEFAULT_COMPANY,
  defaultCompany,
  type CompanyRecord,
  type ServerCompanyRecord,
} from './companyRecord';
import { SHOULD_DEBUG_FETCH } from './debug';
import { GENERIC_API_ORIGIN, GENERIC_APP_ORIGIN, MULTI_COMPANY_ENABLED } from './flags';
import { setting } from './manifest';
import { isPlainRecord, merge } from './merge';
import { normalizeBuiltInTheme, normalizeTheme } from './themes';

export * from './companyRecord';

type CompanyQueryKey = readonly ['api', 'company', string];
type CompanyQueryOptions = Omit<
  UseQueryOptions<ServerCompanyRecord | null, Error, ServerCompanyRecord | null, CompanyQueryKey>,
  'queryKey' | 'queryFn'
>;

export interface UseCompanyOptions extends CompanyQueryOptions {
  enabled?: boolean;
  /** How long a fetched record stays fresh, in milliseconds. */
  cacheTime?: number;
}

export type UseRemoteCompanyOptions = CompanyQueryOptions & { enabled?: boolean };

const DEFAULT_CACHE_TIME = 60_000;

/** The query key of an organisation's record by its API base URL. */
export function companyQueryKey(endpoint: string): CompanyQueryKey {
  return ['api', 'company', endpoint];
}

function hostOf(origin: string | undefined): string {
  return (origin ?? '').replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').split(/[/?#]/)[0];
}

function genericAppError(): Error {
  return new Error(`Can't grab the generic ${hostOf(GENERIC_APP_ORIGIN)}.`);
}

async function storedCompany(): Promise<ServerCompanyRecord | null> {
  if (!COMPANY.loaded) await COMPANY.hydrate();
  return COMPANY.current ?? null;
}

/** Fetches the record at an API base URL; the maker's generic origins serve no organisation. */
export async function fetchCompany(
  endpoint: string,
  signal?: AbortSignal,
): Promise<ServerCompanyRecord | null> {
  if (GENERIC_APP_ORIGIN && endpoint === `${GENERIC_APP_ORIGIN}/api`) throw genericAppError();
  if (GENERIC_API_ORIGIN && endpoint === `${GENERIC_API_ORIGIN}/api`) return storedCompany();
  return fetchApplication(endpoint, signal, SHOULD_DEBUG_FETCH);
}

/** Stores a record of another organisation than the stored one. */
export async function rememberCompany(record: ServerCompanyRecord | null): Promise<void> {
  if (!record) return;
  try {
    const stored = await storedCompany();
    if (!stored || companyId(stored) !== companyId(record)) await COMPANY.emit(record);
  } catch (error) {
    console.warn('Could not store the organisation record', error);
  }
}

async function fetchCurrentCompany(
  endpoint: string,
  signal: AbortSignal,
): Promise<ServerCompanyRecord | null> {
  const record = await fetchCompany(endpoint, signal);
  await rememberCompany(record);
  return record;
}

const BUILT_IN_THEMES = {
  light: normalizeBuiltInTheme(DEFAULT_COMPANY.application.themes.light, 'light'),
  dark: normalizeBuiltInTheme(DEFAULT_COMPANY.application.themes.dark, 'dark'),
};

function copy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

type Kind = 'text' | 'list' | { readonly [member: string]: Kind };

// The members that the root, the stack and the tabs cannot do without. A server value of
// another kind (null included) counts as absent, so the built-in value stays.
const REQUIRED: Kind = {
  name: { full: 'text', abbr: 'text', id: 'text' },
  application: {
    themes: { default: 'text', light: {}, dark: {} },
    tabs: { values: 'list', configuration: {} },
    splash: {},
  },
};

function hasKind(value: unknown, kind: Kind): boolean {
  if (kind === 'text') return typeof value === 'string';
  if (kind === 'list') return Array.isArray(value);
  return isPlainRecord(value);
}

function withoutMistyped(source: Record<string, unknown>, shape: Kind): Record<string, unknown> {
  if (typeof shape === 'string') return source;
  const result: Record<string, unknown> = { ...source };
  for (const [member, kind] of Object.entries(shape)) {
    if (!Object.prototype.hasOwnProperty.call(source, member)) continue;
    const value = source[member];
    if (value === undefined) continue;
    if (!hasKind(value, kind)) delete result[member];
    else if (typeof kind !== 'string') {
      result[member] = withoutMistyped(value as Record<string, unknown>, kind);
    }
  }
  return result;
}

/**
 * A fetched record merged over a fresh copy of the defaults. More than two fetched tabs
 * replace the default tabs; two or fewer merge with them position by position. Theme colours
 * come out as opaque hex, unreadable ones replaced by the built-in theme's.
 */
export function mergeCompanyRecord(fetched: ServerCompanyRecord | null | undefined): CompanyRecord {
  const source = withoutMistyped(isPlainRecord(fetched) ? fetched : {}, REQUIRED);
  const result = merge(defaultCompany(), source) as CompanyRecord;
  const application: unknown = source.application;
  const tabs = isPlainRecord(application) ? application.tabs : undefined;
  const values = isPlainRecord(tabs) ? tabs.values : undefined;
  if (Array.isArray(values) && values.length > 2 && isPlainRecord(result.application.tabs)) {
    result.application.tabs.values = copy(values);
  }
  const themes: unknown = isPlainRecord(result.application) ? result.application.themes : null;
  if (isPlainRecord(themes)) {
    themes.light = normalizeTheme(themes.light, BUILT_IN_THEMES.light);
    themes.dark = normalizeTheme(themes.dark, BUILT_IN_THEMES.dark);
  }
  return result;
}

/** The seed record of a single-organisation build, or nothing. */
function readSeed(): ServerCompanyRecord | undefined {
  if (MULTI_COMPANY_ENABLED) return undefined;
  const text = setting('company:seed');
  if (!text) return undefined;
  try {
    const seed: unknown = JSON.parse(text);
    return isPlainRecord(seed) ? (seed as ServerCompanyRecord) : undefined;
  } catch {
    return undefined;
  }
}

// A single-organisation build stores only records of its own API, so its own web domain may
// name the organisation where the API's address does not (a server on a bare address).
function namesOrganisation(id: string, domain: string | undefined): boolean {
  if (domain?.includes(id)) return true;
  if (MULTI_COMPANY_ENABLED) return false;
  const own = setting('brenvik-domain') ?? setting('nexmora-domain');
  return Boolean(own?.includes(id));
}

function placeholderFor(
  candidate: ServerCompanyRecord | null | undefined,
  domain: string | undefined,
): ServerCompanyRecord | undefined {
  const id = companyId(candidate);
  if (!candidate || !id || !namesOrganisation(id, domain)) return undefined;
  return candidate;
}

// Without any record the query also refetches when the network is back, so start-up can
// recover from a failed first fetch.
function refetchWhileEmpty(
  query: Query<ServerCompanyRecord | null, Error, ServerCompanyRecord | null, CompanyQueryKey>,
): boolean {
  return query.state.data === undefined;
}

function useCompanyQuery(
  options: UseCompanyOptions,
  notifyOnChangeProps: ('data' | 'error' | 'fetchStatus')[],
) {
  const { enabled = true, cacheTime = DEFAULT_CACHE_TIME, ...rest } = options;
  const domain = useCurrentDomain();
  const endpoint = useEndpoint();
  const stored = useMemoryValue(COMPANY);
  const [seed] = useState(readSeed);
  const placeholder = placeholderFor(stored ?? seed, domain);

  const query = useQuery({
    queryKey: companyQueryKey(endpoint ?? ''),
    queryFn: ({ signal }) => fetchCurrentCompany(endpoint ?? '', signal),
    enabled: Boolean(endpoint) && enabled,
    placeholderData: placeholder,
    staleTime: cacheTime,
    refetchOnWindowFocus: false,
    refetchOnReconnect: refetchWhileEmpty,
    notifyOnChangeProps,
    ...rest,
  });

  // A failed fetch leaves the query without data: the stored record still stands in, so an
  // offline start goes on with it.
  const data = query.data === undefined ? placeholder : query.data;
  const company = useMemo(
    () => (data === undefined ? undefined : mergeCompanyRecord(data)),
    // The domain decides the placeholder, and with it the data.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [data, domain],
  );
  return { company, query };
}

/** The current organisation's record merged over the defaults; nothing while none is known. */
export function useCompany(options: UseCompanyOptions = {}): CompanyRecord | undefined {
  return useCompanyQuery(options, ['data']).company;
}

export interface CompanyState {
  company: CompanyRecord | undefined;
  /** The last failure while no record is known. */
  error: Error | null;
  isFetching: boolean;
  refetch: () => Promise<unknown>;
}

/** As `useCompany`, with the fetch state, for screens that must offer a retry. */
export function useCompanyState(options: UseCompanyOptions = {}): CompanyState {
  const { company, query } = useCompanyQuery(options, ['data', 'error', 'fetchStatus']);
  return {
    company,
    error: company ? null : query.error,
    isFetching: query.fetchStatus === 'fetching',
    refetch: query.refetch,
  };
}

/** Fetches another organisation's record by its origin. */
export async function fetchRemoteCompany(
  domain: string | null | undefined,
  signal?: AbortSignal,
): Promise<ServerCompanyRecord | null> {
  if (!domain) throw new Error('Need a domain to grab the app');
  if (GENERIC_APP_ORIGIN && domain === GENERIC_APP_ORIGIN) throw genericAppError();
  return fetchApplication(`${domain}/api`, signal, SHOULD_DEBUG_FETCH);
}

/** Another organisation's record, unmerged, by its origin ("https://" and host). */
export function useRemoteCompany(
  domain: string | null | undefined,
  options: UseRemoteCompanyOptions = {},
) {
  const { enabled = true, ...rest } = options;
  return useQuery({
    queryKey: companyQueryKey(domain ? `${domain}/api` : '/api'),
    queryFn: ({ signal }) => fetchRemoteCompany(domain, signal),
    enabled: Boolean(domain) && enabled,
    ...rest,
  });
}

/** The stored record and its setter. */
export function useMutableCompany() {
  return useMutableMemoryValue(COMPANY);
}
