/*
 * Checks how an organisation record is merged over the defaults, how the built-in record gets its
 * id and themes, and which record the hooks show while a fetch is pending, done or failed. The
 * mocked modules read the `mock...` variables at call time, so a test sets domain, seed and fetch
 * reply before it renders. `COMPANY` is one shared value that outlives a test, so the hook tests
 * reset it along with those variables and start with a fresh query client.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { MD2DarkTheme, MD2LightTheme } from 'react-native-paper';
import type { ReactNode } from 'react';

import {
  builtInCompanyId,
  COMPANY,
  DEFAULT_COMPANY,
  makeDefaultCompany,
  mergeCompanyRecord,
  useCompany,
  useCompanyState,
  type ServerCompanyRecord,
} from '../company';
import { builtInThemes } from '../themes';

let mockDomain = 'https://harbour.example';
let mockSeed: string | undefined;
let mockOwnDomain: string | undefined;
const mockFetchApplication = jest.fn();

jest.mock('../../auth/AuthenticationProvider', () => ({
  useCurrentDomain: () => mockDomain,
  useEndpoint: () => `${mockDomain}/api`,
}));
jest.mock('../../api', () => ({
  ...jest.requireActual('../../api'),
  // The arrow function looks the mock up when called. Jest hoists this factory above the imports,
  // so it can run before `mockFetchApplication` is initialised.
  fetchApplication: (...args: unknown[]) => mockFetchApplication(...args),
}));
jest.mock('../manifest', () => {
  const actual = jest.requireActual('../manifest');
  return {
    ...actual,
    // Two names are overridden and the rest goes to the real function. A lookup of the own domain
    // that passes `extra` is also real, so `mockOwnDomain` cannot hide a value given there.
    setting: (name: string, extra?: Record<string, unknown>) =>
      name === 'company:seed'
        ? mockSeed
        : name === 'brenvik-domain' && !extra
          ? mockOwnDomain
          : actual.setting(name, extra),
  };
});

const tab = (kind: string, title: string) => ({
  _id: `tab-${kind}`,
  tab: kind,
  title,
  icon: { family: 'MaterialCommunityIcons', name: kind },
});

const kinds = (record: ReturnType<typeof mergeCompanyRecord>) =>
  record.application.tabs.values.map((value) => value.tab);

describe('organisation record merge', () => {
  it('gives a copy of the defaults for no record, never the shared default itself', () => {
    // The change is made to a nested object, so a shallow copy of the defaults would fail this
    // test too.
    const merged = mergeCompanyRecord(null);
    merged.name.full = 'changed';

    expect(kinds(merged)).toEqual(['home', 'events', 'locations', 'information', 'chats']);
    expect(DEFAULT_COMPANY.name.full).not.toBe('changed');
  });

  // Up to two fetched tabs merge by position, while three replace the whole list. In the last row
  // the fetched tab lands on the first default, so "events" appears twice: nothing removes
  // duplicates.
  it.each([
    [
      'three tabs replace the defaults',
      [tab('events', 'E'), tab('news', 'N'), tab('chats', 'C')],
      ['events', 'news', 'chats'],
    ],
    [
      'two tabs override the first two defaults',
      [tab('news', 'N'), tab('goals', 'G')],
      ['news', 'goals', 'locations', 'information', 'chats'],
    ],
    [
      'one tab merges over the home tab',
      [{ tab: 'events', title: 'Programme' }],
      ['events', 'events', 'locations', 'information', 'chats'],
    ],
  ])('%s', (_case, values, expected) => {
    const merged = mergeCompanyRecord({ application: { tabs: { values } } });

    expect(kinds(merged)).toEqual(expected);
    if (values.length > 2) expect(merged.application.tabs.values).toEqual(values);
  });

  it('keeps the default members of a tab that the fetched tab lacks', () => {
    // The fetched tab has no `tab` member, so its position alone pairs it with the home tab.
    const merged = mergeCompanyRecord({ application: { tabs: { values: [{ title: 'Start' }] } } });

    expect(merged.application.tabs.values[0]).toMatchObject({
      tab: 'home',
      title: 'Start',
      icon: { name: 'home' },
      _id: DEFAULT_COMPANY.application.tabs.values[0]._id,
    });
  });

  it('keeps the default tab settings when the fetched tabs have no configuration', () => {
    // `neutral: false` has to survive as a given value, not be taken for a missing one; the empty
    // list overrides no tab.
    const merged = mergeCompanyRecord({ application: { tabs: { neutral: false, values: [] } } });

    expect(merged.application.tabs.neutral).toBe(false);
    expect(Object.keys(merged.application.tabs.configuration)).toEqual([
      'information',
      'event-days',
      'custom',
    ]);
  });

  it('normalises theme colours so none is translucent or unreadable', () => {
    const merged = mergeCompanyRecord({
      application: {
        themes: {
          light: {
            colors: {
              primary: 'rgba(0, 0, 0, 0.5)',
              accent: 'not a colour',
              background: '#ffffff',
              surface: 'white',
              text: '#123',
            },
          },
          dark: 'broken',
        },
      },
    } as ServerCompanyRecord);
    const { light, dark } = merged.application.themes;

    // Half-transparent black over the white background gives 255 × 0.5 = 127.5, rounded to 128, or
    // #80. The kit's `disabled` is black at 0.26, so 255 × 0.74 = 188.7 becomes 189, or #bd. An
    // unreadable colour falls back to the kit's.
    expect(light.colors).toMatchObject({
      primary: '#808080',
      accent: MD2LightTheme.colors.accent,
      background: '#ffffff',
      surface: '#ffffff',
      text: '#112233',
      disabled: '#bdbdbd',
    });
    expect(light.roundness).toBe(MD2LightTheme.roundness);
    expect(dark.dark).toBe(true);
    // These two keep the kit's rgba notation; no other colour of the dark theme may start with it.
    expect(Object.values(dark.colors).filter((color) => /^rgba/.test(String(color)))).toEqual([
      MD2DarkTheme.colors.backdrop,
      MD2DarkTheme.colors.tooltip,
    ]);
  });

  it('blends a translucent colour over a translucent background made opaque first', () => {
    const merged = mergeCompanyRecord({
      application: {
        themes: { light: { colors: { background: 'rgba(0, 0, 0, 0.5)', primary: '#ffffff00' } } },
      },
    } as ServerCompanyRecord);

    // The background is blended first, over the kit's #f6f6f6: 246 × 0.5 = 123, or #7b. The fully
    // transparent primary then takes on that result, which shows that the order matters.
    expect(merged.application.themes.light.colors).toMatchObject({
      background: '#7b7b7b',
      primary: '#7b7b7b',
    });
  });
});

describe('built-in record', () => {
  // In the first row "app." and ".generic.invalid" are cut off, which leaves "harbour". The second
  // domain does not end in the maker domain, so it stays whole.
  it.each([
    [
      'the domain without "app." and the maker domain',
      { 'brenvik-domain': 'app.harbour.generic.invalid' },
      'harbour',
    ],
    ['the domain as it is', { 'brenvik-domain': 'harbour.localhost' }, 'harbour.localhost'],
    ['the slug without a domain', {}, 'harbour-week'],
  ])('takes %s as organisation id', (_case, extra, id) => {
    expect(builtInCompanyId(extra, 'harbour-week', 'https://app.generic.invalid')).toBe(id);
  });

  it.each([
    ['a primary colour', '#0b3d5c', '#0b3d5c', '#0b3d5c'],
    ['no primary colour', undefined, MD2LightTheme.colors.primary, MD2DarkTheme.colors.primary],
  ])('builds its themes from the kit with %s', (_case, primaryColor, light, dark) => {
    const themes = builtInThemes(primaryColor);
    // The second argument supplies the tab ids, handed out in order to the five default tabs.
    const record = makeDefaultCompany({ primaryColor }, ['1', '2', '3', '4', '5']);

    expect([themes.light.colors.primary, themes.dark.colors.primary]).toEqual([light, dark]);
    expect(record.application.themes.light.colors.primary).toBe(light);
    expect(record.application.tabs.values.map((value) => value._id)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
    ]);
  });
});

describe('useCompany', () => {
  let client: QueryClient;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );

  // Holds the fetch open until the returned function is called. `settle` is a no-op until the hook
  // has fetched, so render first; calling it earlier would leave the fetch pending.
  function pending() {
    let settle: (record: ServerCompanyRecord) => void = () => {};
    mockFetchApplication.mockImplementation(() => new Promise((done) => (settle = done)));
    return (record: ServerCompanyRecord) => act(async () => settle(record));
  }

  beforeEach(async () => {
    // Without retries a rejected fetch reaches the hook at once instead of after the library's
    // back-off delays.
    client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    mockDomain = 'https://harbour.example';
    mockSeed = undefined;
    mockOwnDomain = undefined;
    mockFetchApplication.mockReset();
    await COMPANY.emit(null);
  });

  afterEach(() => client.clear());

  it('shows the seed at once and the fetched record when it arrives', async () => {
    mockSeed = JSON.stringify({ name: { id: 'harbour', full: 'Seeded' } });
    const arrive = pending();

    const { result } = renderHook(() => useCompany(), { wrapper });
    // Checked before the fetch settles, so this name can come from the seed alone.
    expect(result.current?.name.full).toBe('Seeded');

    await arrive({ name: { id: 'harbour', full: 'Fetched' } });
    expect(result.current?.name.full).toBe('Fetched');
    expect(mockFetchApplication).toHaveBeenCalledWith(
      'https://harbour.example/api',
      expect.anything(),
      false,
    );
  });

  it('ignores a malformed seed', async () => {
    mockSeed = '{not json';
    // The fetch never settles here, so neither a record nor a fetch error can mask how the broken
    // seed is handled.
    pending();

    const { result } = renderHook(() => useCompany(), { wrapper });

    expect(result.current).toBeUndefined();
  });

  it("shows nothing while only another organisation's record is stored", async () => {
    // The id "quay" does not match the host harbour.example, so this record must not be shown even
    // briefly.
    await COMPANY.emit({ name: { id: 'quay', full: 'Quay' } });
    const arrive = pending();

    const { result } = renderHook(() => useCompany(), { wrapper });
    expect(result.current).toBeUndefined();

    await arrive({ name: { id: 'harbour', full: 'Harbour' } });
    expect(result.current?.name.full).toBe('Harbour');
  });

  // In the second row the loopback address says nothing about the organisation; the own domain
  // "harbour.localhost" links the stored "harbour" record to it.
  it.each([
    ['a domain that names the organisation', 'https://harbour.example', undefined],
    ["the build's own domain naming it", 'http://127.0.0.1:8080', 'harbour.localhost'],
  ])(
    'starts from the stored record with %s, also once the fetch has failed',
    async (_case, domain, own) => {
      mockDomain = domain;
      mockOwnDomain = own;
      await COMPANY.emit({ name: { id: 'harbour', full: 'Stored' } });
      mockFetchApplication.mockRejectedValue(new TypeError('Failed to fetch'));

      const { result } = renderHook(() => useCompanyState(), { wrapper });
      expect(result.current.company?.name.full).toBe('Stored');

      await waitFor(() => expect(mockFetchApplication).toHaveBeenCalled());
      // Lets the rejection reach the hook's state. Without this the checks below could pass before
      // the failure has been handled.
      await act(async () => {});
      expect(result.current.company?.name.full).toBe('Stored');
      expect(result.current.error).toBeNull();
    },
  );

  it('rewrites the stored record only for another organisation', async () => {
    const stored = { name: { id: 'harbour', full: 'Stored' } };
    await COMPANY.emit(stored);
    mockFetchApplication.mockResolvedValue({ name: { id: 'harbour', full: 'Renamed' } });

    const first = renderHook(() => useCompany(), { wrapper });
    await waitFor(() => expect(first.result.current?.name.full).toBe('Renamed'));
    // `toBe` compares identity: the fetched name is shown, yet the stored object is untouched
    // because the id is still "harbour". The id "quay" below does cause a write.
    expect(COMPANY.current).toBe(stored);

    mockDomain = 'https://quay.example';
    mockFetchApplication.mockResolvedValue({ name: { id: 'quay', full: 'Quay' } });
    const second = renderHook(() => useCompany(), { wrapper });
    await waitFor(() => expect(second.result.current?.name.full).toBe('Quay'));
    expect(COMPANY.current).toEqual({ name: { id: 'quay', full: 'Quay' } });
  });

  it('exposes the error while no record is known', async () => {
    // With no seed and no stored record there is nothing to fall back on, so the error surfaces,
    // unlike in the stored-record test above, where it stays null.
    mockFetchApplication.mockRejectedValue(new Error('offline'));

    const { result } = renderHook(() => useCompanyState(), { wrapper });

    await waitFor(() => expect(result.current.error?.message).toBe('offline'));
    expect(result.current.company).toBeUndefined();
  });
});
