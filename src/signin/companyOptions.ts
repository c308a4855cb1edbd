/** Which organisations the chooser offers, and the built-in ones of test builds. */
import type { CompanyOptionRecord } from '../core/auth';
import { organisationOrigin } from '../core/auth';
import { SHOULD_ALLOW_DEBUG } from '../core/config/debug';
import { GENERIC_APP_ORIGIN, STAFF_MAIL_DOMAIN } from '../core/config/flags';
import { setting } from '../core/config/manifest';
import { isPlainRecord } from '../core/config/merge';

export type BuiltInGroup = 'list' | 'test' | 'quick';

/** A built-in organisation with the short label of its button. */
export interface BuiltInCompany extends CompanyOptionRecord {
  group: BuiltInGroup;
  label: string;
}

const GROUPS: readonly BuiltInGroup[] = ['list', 'test', 'quick'];

function sortName(option: CompanyOptionRecord): string {
  return (option.name?.full ?? '').trim().toLocaleUpperCase();
}

/**
 * The options worth offering, sorted by name: the first of each host, none without a host,
 * none at the maker's generic app, and only at an https (or loopback) origin.
 */
export function offeredOptions(
  options: readonly CompanyOptionRecord[],
  genericAppOrigin: string | undefined = GENERIC_APP_ORIGIN,
): CompanyOptionRecord[] {
  const seen = new Set<string>();
  const kept = options.filter((option) => {
    const { domain, domainFull } = option;
    if (!domain || seen.has(domain)) return false;
    seen.add(domain);
    if (genericAppOrigin && domainFull === genericAppOrigin) return false;
    return organisationOrigin(domainFull) !== null;
  });
  return kept
    .map((option) => ({ option, name: sortName(option) }))
    .sort((a, b) => a.name.localeCompare(b.name))
    .map(({ option }) => option);
}

/** The chooser also offers the built-in organisations in test builds and to staff addresses. */
export function isChooserDebug(
  email: string,
  allowDebug: boolean = SHOULD_ALLOW_DEBUG,
  staffMailDomain: string | undefined = STAFF_MAIL_DOMAIN,
): boolean {
  return allowDebug || (Boolean(staffMailDomain) && email.endsWith(`@${staffMailDomain}`));
}

function readEntry(entry: unknown): BuiltInCompany | null {
  if (!isPlainRecord(entry)) return null;
  const origin = organisationOrigin(entry.domainFull);
  const group = GROUPS.find((name) => name === entry.group);
  const name = typeof entry.name === 'string' ? entry.name : '';
  const label = typeof entry.label === 'string' && entry.label ? entry.label : name;
  if (!origin || !group) return null;
  return {
    domainFull: origin,
    domain: origin.replace(/^https?:\/\//, ''),
    name: { full: name },
    label,
    group,
  };
}

/**
 * The "test-companies" build setting: a JSON list of {group: "list" | "test" | "quick",
 * domainFull, name, label}. Entries that do not name an organisation origin are left out.
 */
export function readBuiltInCompanies(text: string | undefined): BuiltInCompany[] {
  if (!text) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    console.warn('The "test-companies" setting is not JSON');
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.map(readEntry).filter((entry): entry is BuiltInCompany => entry !== null);
}

export const BUILT_IN_COMPANIES: readonly BuiltInCompany[] = readBuiltInCompanies(
  setting('test-companies'),
);
