/**
 * Following a link that names an organisation ("~/" + host + up to six parts): open the rest
 * in the current session, switch to a stored session of that organisation first, or keep
 * the link and let the participant sign in there. Anything but the first asks first.
 */
import { fetchApplication } from '../core/api';
import { permitKey, type Permit } from '../core/auth';
import { COMPANY, type ServerCompanyRecord } from '../core/config/companyRecord';
import { SHOULD_DEBUG_FETCH } from '../core/config/debug';
import { MULTI_COMPANY_ENABLED } from '../core/config/flags';
import { isPlainRecord } from '../core/config/merge';
import { confirmAccountLink, type AccountLinkQuestion } from './accountLinkConfirmation';
import { dropPendingLink, keepPendingLink, takePendingLink } from './pendingLink';
import { showRootAddress } from './rootAddress';
import { awaitStorage, awaitStorageQuietly } from './storageAwaiter';

export interface ResolveAccountParams {
  companyId?: string;
  part_1?: string;
  part_2?: string;
  part_3?: string;
  part_4?: string;
  part_5?: string;
  part_6?: string;
}

const PART_NAMES = ['part_1', 'part_2', 'part_3', 'part_4', 'part_5', 'part_6'] as const;

/**
 * The app path of the link's parts: "/" and the present parts joined by "/". The parts
 * arrive decoded, so each is encoded again and stays one segment.
 */
export function pathOfParts(params: ResolveAccountParams | undefined): string {
  const parts = PART_NAMES.map((name) => params?.[name]).filter(
    (part): part is string => typeof part === 'string' && part !== '',
  );
  const rest = parts.map(encodeURIComponent).join('/');
  return `/${rest.replace(/^\//, '')}`;
}

/** The permit key of the linked organisation; hosts compare without regard to case. */
export function linkedKey(companyId: string | undefined): string {
  return permitKey(companyId ? companyId.trim().toLowerCase() : '');
}

export {
  confirmAccountLink,
  setAccountLinkPresenter,
  type AccountLinkPresenter,
  type AccountLinkQuestion,
} from './accountLinkConfirmation';

export type AccountOutcome =
  /** The linked organisation's session is current: its rest was opened. */
  | 'current'
  /** Another stored session was made current; the rest opens once the app has rebuilt. */
  | 'switched'
  /** No usable session there: the current one was suspended and the link kept. */
  | 'suspended'
  /** The switch failed; the participant stays in the current session. */
  | 'stayed'
  /** The participant said no: the current session stays and the link is not followed. */
  | 'declined';

export interface ResolveAccountEnvironment {
  available: readonly string[];
  authentication: Permit | null | undefined;
  resolve: (domain: string) => Promise<Permit | undefined>;
  login: (permit: Permit) => Promise<unknown>;
  suspend: () => Promise<void>;
  /** Takes the resolver screen away and follows an app path. */
  continueWith: (path: string) => void;
  /** Takes the resolver screen away, back to where the participant was. */
  goBack: () => void;
  fetchRecord?: (endpoint: string) => Promise<ServerCompanyRecord | null>;
  storeRecord?: (record: ServerCompanyRecord | null) => Promise<void>;
  /** The stored record before the switch; nothing while it is not known. */
  storedRecord?: () => ServerCompanyRecord | null | undefined;
  /** Whether the build serves several organisations; by default the build's flag. */
  multiCompany?: boolean;
  /** The current organisation's name, for the question; its host when absent. */
  currentName?: string | null;
  /** Asks the participant; by default the account-link dialog. */
  confirm?: (question: AccountLinkQuestion) => Promise<boolean>;
}

function fetchRecordDefault(endpoint: string) {
  return fetchApplication(endpoint, undefined, SHOULD_DEBUG_FETCH);
}

function storeRecordDefault(record: ServerCompanyRecord | null) {
  return COMPANY.emit(record);
}

function storedRecordDefault() {
  return COMPANY.current;
}

/** Decides for one link and carries the decision out. */
export async function resolveAccount(
  params: ResolveAccountParams | undefined,
  environment: ResolveAccountEnvironment,
): Promise<AccountOutcome> {
  const {
    available,
    authentication,
    resolve,
    login,
    suspend,
    continueWith,
    goBack,
    fetchRecord = fetchRecordDefault,
    storeRecord = storeRecordDefault,
    storedRecord = storedRecordDefault,
    multiCompany = MULTI_COMPANY_ENABLED,
    currentName,
    confirm = confirmAccountLink,
  } = environment;
  const target = linkedKey(params?.companyId);
  const current = permitKey(authentication?.domainFull ?? '');
  const path = pathOfParts(params);
  const currentLabel = currentName || current;

  if (available.includes(target) && target === current) {
    await awaitStorageQuietly();
    // Whatever a rebuild kept for this organisation is this very link, or an older one.
    takePendingLink(target);
    continueWith(path);
    return 'current';
  }

  if (!multiCompany) {
    // A build of one organisation cannot sign in elsewhere, nor offer its stored session
    // again: the link is not followed.
    console.warn('Ignoring a link to another organisation');
    goBack();
    return 'stayed';
  }

  const permit = available.includes(target) ? await resolve(target) : undefined;
  if (!permit) {
    if (!(await confirm({ current: currentLabel, target, signIn: true }))) {
      goBack();
      return 'declined';
    }
    // No session there: the current one stays stored, and the link waits for the sign-in.
    await awaitStorageQuietly();
    keepPendingLink(target, path);
    try {
      showRootAddress();
      await suspend();
    } catch (error) {
      dropPendingLink();
      console.warn('Could not suspend the session', messageOf(error));
      goBack();
      return 'stayed';
    }
    await awaitStorageQuietly();
    return 'suspended';
  }

  let record: ServerCompanyRecord | null;
  try {
    record = await fetchRecord(`${permit.domainFull}/api`);
  } catch (error) {
    console.warn('Could not read the linked organisation', messageOf(error));
    goBack();
    return 'stayed';
  }
  const targetName = isPlainRecord(record) && isPlainRecord(record.name) ? record.name.full : null;
  const question = {
    current: currentLabel,
    target: typeof targetName === 'string' && targetName ? targetName : target,
    signIn: false,
  };
  if (!(await confirm(question))) {
    goBack();
    return 'declined';
  }

  // The record goes in first, so the rebuilt shell has it; a failed switch puts back the
  // record of the session the participant stays in.
  const previous = storedRecord();
  let replaced = false;
  try {
    replaced = true;
    await storeRecord(record);
    await awaitStorage();
    keepPendingLink(target, path);
    showRootAddress();
    await login(permit);
    return 'switched';
  } catch (error) {
    // A link never ends a valid session: the participant stays where they were.
    dropPendingLink();
    console.warn('Could not switch to the linked session', messageOf(error));
    if (replaced && previous !== undefined) {
      await storeRecord(previous).catch((failure: unknown) =>
        console.warn('Could not put the organisation record back', messageOf(failure)),
      );
    }
    goBack();
    return 'stayed';
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
