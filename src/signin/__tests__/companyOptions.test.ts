/*
 * Checks the functions behind the organisation chooser. offeredOptions filters, deduplicates and
 * sorts candidate records, isChooserDebug decides whether an email address gets to see the
 * built-in organisations, and readBuiltInCompanies parses those from a JSON setting. The tables
 * pair inputs with expected results, and no state passes between tests.
 */
import type { CompanyOptionRecord } from '../../core/auth';
import { isChooserDebug, offeredOptions, readBuiltInCompanies } from '../companyOptions';

/**
 * The domain is the origin without its scheme. Leaving out the second argument makes the name
 * undefined, which the type does not allow, hence the cast.
 */
const option = (domainFull: string, full?: string): CompanyOptionRecord => ({
  domainFull,
  domain: domainFull.replace(/^https?:\/\//, ''),
  name: full === undefined ? (undefined as unknown as { full: string }) : { full },
});
const names = (options: CompanyOptionRecord[]) => options.map((o) => o.name?.full ?? '');

describe('offered options', () => {
  const GENERIC = 'https://app.generic.example';

  it.each<[string, CompanyOptionRecord[], string[]]>([
    [
      'the first of each host',
      [option('https://a.example', 'First'), option('https://a.example', 'Second')],
      ['First'],
    ],
    [
      'none without a host',
      [{ domainFull: 'https://x.example', domain: '', name: { full: 'X' } }],
      [],
    ],
    ["none at the maker's generic app", [option(GENERIC, 'Generic')], []],
    [
      'none at a plain http origin, loopback aside',
      [option('http://quay.example', 'Quay'), option('http://127.0.0.1:8080', 'Local')],
      ['Local'],
    ],
    [
      'sorted ignoring case and surrounding spaces, nameless first',
      [
        option('https://c.example', 'charlie'),
        option('https://b.example', '  Bravo '),
        option('https://n.example'),
        option('https://a.example', 'ALPHA'),
      ],
      ['', 'ALPHA', '  Bravo ', 'charlie'],
    ],
  ])('keeps %s', (_case, options, expected) => {
    // Names come back as they were given: Bravo sorts between ALPHA and charlie but keeps its
    // spaces.
    expect(names(offeredOptions(options, GENERIC))).toEqual(expected);
  });
});

describe('the built-in organisations', () => {
  it.each<[string, boolean, string | undefined, boolean]>([
    ['ada@harbour.example', true, 'staff.example', true],
    ['ada@staff.example', false, 'staff.example', true],
    ['ada@staff.example.evil', false, 'staff.example', false],
    ['ada@harbour.example', false, 'staff.example', false],
    ['ada@', false, undefined, false],
  ])('%s in a test build %s with staff domain %s: shown %s', (email, debug, staff, shown) => {
    // A test build shows them even outside the staff domain. Otherwise the domain must match
    // whole, so staff.example.evil is refused. With no staff domain set, the empty domain of ada@
    // must not count as a match.
    expect(isChooserDebug(email, debug, staff)).toBe(shown);
  });

  it('reads only entries of a known group at an organisation origin', () => {
    const setting = JSON.stringify([
      { group: 'list', domainFull: 'https://demo.example', name: 'Demo', label: 'D' },
      { group: 'quick', domainFull: 'https://quick.example', name: 'Quick' },
      { group: 'other', domainFull: 'https://x.example', name: 'X' },
      { group: 'test', domainFull: 'javascript:alert(1)', name: 'Bad' },
      { group: 'test', domainFull: 'http://staging.example', name: 'Plain' },
    ]);
    // Of five entries two remain: one group is unknown, one address is a script and one is plain
    // http. Quick has no label, so its name serves as one.
    expect(readBuiltInCompanies(setting)).toEqual([
      {
        group: 'list',
        domainFull: 'https://demo.example',
        domain: 'demo.example',
        name: { full: 'Demo' },
        label: 'D',
      },
      {
        group: 'quick',
        domainFull: 'https://quick.example',
        domain: 'quick.example',
        name: { full: 'Quick' },
        label: 'Quick',
      },
    ]);
    expect(readBuiltInCompanies(undefined)).toEqual([]);
  });
});
