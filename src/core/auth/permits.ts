/**
 * The store of session permits: one stored permit per organisation and an index naming the
 * current one. Operations run one after another, so two started together cannot both build
 * the index from the same old content and drop a session.
 */
import { useCallback, useMemo, useSyncExternalStore } from 'react';

import { isPlainRecord } from '../config/merge';
import { queryClient } from '../data/queryClient';
import type { ObservableValue } from '../data/storage';
import { runLogoutSteps } from './logoutSteps';
import { beginSession, endSessionEpoch } from './sessionEpoch';
import { organisationOrigin } from './origins';
import {
  createPermitIndexValue,
  createPermitValue,
  watchStoredPermits,
  type StoredPermitChange,
} from './permitStorage';
import { INITIAL_PERMIT_INDEX, type Permit, type PermitIndex } from './permitTypes';

export { INITIAL_PERMIT_INDEX, type Permit, type PermitIndex } from './permitTypes';

export type PermitValue = ObservableValue<Permit>;

/** What the store knows once it has read the device storage. */
export interface PermitState {
  lastPermit: string | null;
  /** Permit key to the stored value of that permit: every key stored or looked up. */
  permits: ReadonlyMap<string, PermitValue>;
  hydrated: true;
}

/** Told the new permit after each `login`, and null whenever no permit is current any more. */
export type PermitListener = (permit: Permit | null) => unknown;

const FIRST_VISIBLE_EVENT_KEY = ['blocks', 'event', 'first-visible'];

const INDEX = createPermitIndexValue();
const permitValues = new Map<string, PermitValue>();
const loadingValues = new Map<string, Promise<PermitValue>>();
const removing = new Set<string>();
const listeners: PermitListener[] = [];
const stateListeners = new Set<() => void>();
let state: PermitState | undefined;
let queue: Promise<unknown> = Promise.resolve();

/**
 * The key of an organisation: the domain without its first "http://" or "https://", its host
 * in lower case (hosts compare without regard to case; a path keeps its own).
 */
export function permitKey(domain?: string | null): string {
  if (!domain) return '-';
  const rest = domain.replace(/https?:\/\//i, '');
  const end = rest.search(/[/?#]/);
  const host = end === -1 ? rest : rest.slice(0, end);
  return host.toLowerCase() + rest.slice(host.length);
}

function readIndex(content: unknown = INDEX.current): PermitIndex {
  if (!isPlainRecord(content)) return INITIAL_PERMIT_INDEX;
  const lastPermit = typeof content.lastPermit === 'string' ? content.lastPermit : null;
  const permits: Record<string, string> = {};
  if (isPlainRecord(content.permits)) {
    for (const key of Object.keys(content.permits)) permits[key] = key;
  }
  return { lastPermit, permits };
}

function snapshot(lastPermit: string | null): PermitState {
  const permits = new Map([...permitValues].filter(([key]) => !removing.has(key)));
  return { lastPermit, permits, hydrated: true };
}

function publish(next: PermitState): void {
  state = next;
  for (const listener of [...stateListeners]) listener();
}

INDEX.subscribe((content) => {
  if (state) publish(snapshot(readIndex(content).lastPermit));
});

function warn(message: string, error: unknown): void {
  console.warn(message, error instanceof Error ? error.message : error);
}

/** The stored value of a key's permit, hydrated before it is handed out. */
function permitValue(key: string): Promise<PermitValue> {
  const known = permitValues.get(key);
  if (known) return Promise.resolve(known);
  let loading = loadingValues.get(key);
  if (!loading) {
    const value = createPermitValue(key);
    loading = value
      .hydrate()
      .catch((error: unknown) => warn('Could not read a stored permit', error))
      .then(() => {
        permitValues.set(key, value);
        loadingValues.delete(key);
        return value;
      });
    loadingValues.set(key, loading);
  }
  return loading;
}

async function hydrateStore(): Promise<PermitState> {
  let index = INITIAL_PERMIT_INDEX;
  try {
    await INDEX.hydrate();
    index = readIndex();
    await Promise.all(Object.keys(index.permits).map(permitValue));
  } catch (error) {
    warn('Could not read the stored sessions', error);
  }
  const current = await permitValue(permitKey(index.lastPermit ?? ''));
  if (index.lastPermit) beginSession(current.current?.token);
  publish(snapshot(index.lastPermit));
  return state as PermitState;
}

/** The first reading of the device storage, started when the module loads. */
export const HYDRATE: Promise<PermitState> = hydrateStore();

/** Runs the operation after every operation started before it, once the store is hydrated. */
function serial<T>(operation: () => Promise<T>): Promise<T> {
  const run = queue.then(async () => {
    if (!state) await HYDRATE;
    return operation();
  });
  queue = run.catch(() => undefined);
  return run;
}

/** Tells every listener, in the order of subscription; completes when what they started has. */
function notify(permit: Permit | null): Promise<void> {
  const results = [...listeners].map((listener) => {
    try {
      return listener(permit);
    } catch (error) {
      warn('A permit listener failed', error);
      return undefined;
    }
  });
  return Promise.allSettled(results).then(() => undefined);
}

function without(permits: Record<string, string>, key: string | null): Record<string, string> {
  const rest: Record<string, string> = {};
  for (const member of Object.keys(permits)) if (member !== key) rest[member] = member;
  return rest;
}

/** Makes the permit current; completes with the index as stored afterwards. */
export function login(permit: Permit): Promise<PermitIndex> {
  return serial(async () => {
    const remembered = readIndex().lastPermit;
    if (permitKey(permit?.domainFull) === '-') throw new Error('No domain in permit');
    const domainFull = organisationOrigin(permit.domainFull);
    if (!domainFull) throw new Error('The permit does not name an organisation origin');
    const key = permitKey(domainFull);
    const stored: Permit = { domainFull, token: permit.token, expiresAt: permit.expiresAt };

    await (await permitValue(key)).emit(stored, true, false);

    const next: PermitIndex = { lastPermit: key, permits: { [key]: key } };
    for (const other of Object.keys(readIndex().permits).map(permitKey)) {
      if (other !== key) next.permits[other] = other;
    }
    // Switching organisation first clears everything of the previous one.
    if (remembered !== key) await notify(null);
    // Before the index, whose write lets the screens of the new session fetch with its token.
    beginSession(stored.token);
    await INDEX.emit(next, true, false);
    queryClient.removeQueries({ queryKey: FIRST_VISIBLE_EVENT_KEY });
    void notify(stored);
    return next;
  });
}

async function signOut(): Promise<void> {
  const index = readIndex();
  const erased = index.lastPermit;
  const erasure = erased
    ? permitValue(erased).then((value) => value.emit(null, true, false))
    : Promise.resolve();
  const next: PermitIndex = { lastPermit: null, permits: without(index.permits, erased) };
  await notify(null);
  // The index must not forget a permit that is still stored.
  await erasure;
  await INDEX.emit(next, true, false);
}

/** Erases the current permit and makes none current. */
export function logout(): Promise<void> {
  return serial(signOut);
}

/** Makes none current and keeps every stored permit (to add another account). */
export function suspend(): Promise<void> {
  return serial(async () => {
    const index = readIndex();
    await notify(null);
    await INDEX.emit({ lastPermit: null, permits: { ...index.permits } }, true, false);
  });
}

/** The stored permit of a domain or permit key, or nothing when none is stored. */
export async function resolve(domain: string | null | undefined): Promise<Permit | undefined> {
  if (!state) await HYDRATE;
  const value = await permitValue(permitKey(domain));
  return value.current ?? undefined;
}

/** Whether a session of the organisation (a domain or permit key) is stored, current or not. */
export async function isStoredOrganisation(domain: string | null | undefined): Promise<boolean> {
  if (!state) await HYDRATE;
  const key = permitKey(domain);
  if (!(key in readIndex().permits)) return false;
  return Boolean((await permitValue(key)).current);
}

/**
 * Erases one stored permit and drops it from the index, so it does not come back at the
 * next start. Removing the current permit signs out.
 */
export function removePermit(key: string): Promise<void> {
  if (!state) return Promise.resolve();
  removing.add(key);
  publish(snapshot(state.lastPermit));
  return serial(async () => {
    try {
      if (readIndex().lastPermit === key) {
        await signOut();
        return;
      }
      await (await permitValue(key)).emit(null, true, false);
      permitValues.delete(key);
      const index = readIndex();
      if (key in index.permits) {
        await INDEX.emit({ ...index, permits: without(index.permits, key) }, true, false);
      }
    } finally {
      removing.delete(key);
      permitValues.delete(key);
      publish(snapshot(readIndex().lastPermit));
    }
  });
}

/** Adds a listener; returns the function that removes it. */
export function subscribe(listener: PermitListener): () => void {
  listeners.push(listener);
  return () => {
    const position = listeners.indexOf(listener);
    if (position !== -1) listeners.splice(position, 1);
  };
}

/**
 * The first logout step: queries still on their way belong to the session that ends, so
 * they are cancelled, and whatever they bring back is no longer written anywhere.
 */
async function endSession(): Promise<void> {
  endSessionEpoch();
  try {
    await queryClient.cancelQueries();
  } catch (error) {
    warn('Could not cancel the running queries', error);
  }
  await runLogoutSteps();
}

// Every logout step runs whenever no permit is current any more; the store waits for them
// before it writes its index or announces a new permit.
subscribe((permit) => (permit === null ? endSession() : undefined));

function parseStored(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

/**
 * Follows what another tab of the app did to the stored sessions, so that a sign-out, a
 * sign-in or a switch there takes every tab with it. The other tab has written the storage
 * already; this one only brings its memory in step and runs its own logout steps.
 */
export function followStoredPermits(change: StoredPermitChange): Promise<void> {
  if (change.kind === 'permit') {
    const value = permitValues.get(change.key);
    return value
      ? value.emit(parseStored(change.text) as Permit | null, true, true)
      : Promise.resolve();
  }
  return serial(async () => {
    const next = readIndex(parseStored(change.text));
    const previous = readIndex().lastPermit;
    const switched = next.lastPermit !== previous;
    if (switched) await notify(null);
    const permit = next.lastPermit ? ((await permitValue(next.lastPermit)).current ?? null) : null;
    if (switched && permit) beginSession(permit.token);
    await INDEX.emit(next, true, true);
    if (switched && permit) void notify(permit);
  });
}

watchStoredPermits((change) => {
  followStoredPermits(change).catch((error: unknown) =>
    warn('Could not follow the sessions of another tab', error),
  );
});

/** The state once the store is hydrated; nothing before. */
export function getPermitState(): PermitState | undefined {
  return state;
}

function subscribeState(listener: () => void): () => void {
  stateListeners.add(listener);
  return () => stateListeners.delete(listener);
}

export interface PermitsHandle {
  current: PermitState | undefined;
  remove: (key: string) => Promise<void>;
}

/** The store's state for components, kept up to date with every write of the index. */
export function usePermits(): PermitsHandle {
  const current = useSyncExternalStore(subscribeState, getPermitState, getPermitState);
  const remove = useCallback(
    (key: string) => (current ? removePermit(key) : Promise.resolve()),
    [current],
  );
  return useMemo(() => ({ current, remove }), [current, remove]);
}

/** The stored value of the current permit; null when none is current, nothing before hydration. */
export function useCurrentPermit(): PermitValue | null | undefined {
  const { current } = usePermits();
  if (!current) return undefined;
  if (current.lastPermit === null) return null;
  return current.permits.get(current.lastPermit) ?? null;
}
