/*
 * Checks the tab list that the navigation is built from: validation of the configured tabs, the
 * route name for a tab kind, and the title shown in the screen header. Validation and route names
 * are tested as plain functions. Titles go through a hook that reads the organisation and the
 * current language, so the organisation is mocked and the language is emitted before rendering.
 */
import { act, renderHook } from '@testing-library/react-native';

import { CURRENT_LOCALE } from '../../i18n';
import { tabName, useTabTitle, validate } from '../tabs';

/**
 * Jest hoists the mock below above this line and lets its factory use outer variables only when
 * their names start with "mock". The variable is read when useCompany is called, so a test can
 * assign new tabs just before it renders.
 */
let mockTabs: unknown[] = [];

jest.mock('../company', () => ({
  useCompany: () => ({
    name: { id: 'harbour', full: 'Harbour Week' },
    application: { tabs: { neutral: true, fallback: null, configuration: {}, values: mockTabs } },
  }),
}));

/**
 * The colour member is left out altogether when none is given, so a tab without a colour has no
 * such key.
 */
const tab = (kind: string, color?: string) => ({
  _id: `id-${kind}`,
  tab: kind,
  title: kind,
  icon: { name: kind },
  ...(color ? { color } : {}),
});

const configuration = <T>(values: T[]) => ({
  neutral: false,
  fallback: true,
  configuration: { information: { destination: { kind: 'info', value: 'P' } } },
  values,
});

describe('tab validation', () => {
  // Colours belong to positions in the original list, before anything is dropped. With home, home,
  // events and chats, the second home uses up "#222222", so events gets "#333333"; chats is past
  // the end of the list and loses even its own "#123456". Entries that are not tabs take up a
  // position too: a leading null uses "#111111", and home gets "#222222".
  it.each([
    [
      'keeps the first of each kind',
      [tab('home'), tab('events'), tab('home'), tab('chats')],
      false,
      [['home'], ['events'], ['chats']],
    ],
    [
      'colours by position before duplicates are dropped; beyond the list none',
      [tab('home'), tab('home'), tab('events'), tab('chats', '#123456')],
      ['#111111', '#222222', '#333333'],
      [['home', '#111111'], ['events', '#333333'], ['chats']],
    ],
    [
      'without build colours every tab keeps its own',
      [tab('home', '#abcdef'), tab('events')],
      false,
      [['home', '#abcdef'], ['events']],
    ],
    [
      'an empty colour list counts as none',
      [tab('home', '#abcdef'), tab('events')],
      [],
      [['home', '#abcdef'], ['events']],
    ],
    [
      'entries that are not tabs are left out',
      [null, tab('home'), 'events', tab('events')],
      ['#111111', '#222222', '#333333', '#444444'],
      [
        ['home', '#222222'],
        ['events', '#444444'],
      ],
    ],
  ])('%s', (_case, values, colors, expected) => {
    // Dropping empty members lets a tab without a colour compare as a list holding just its kind.
    const result = validate(configuration(values), colors as false | string[]);
    expect(result.values.map((value) => [value.tab, value.color].filter(Boolean))).toEqual(
      expected,
    );
  });

  it('copies the other members and leaves the input unchanged', () => {
    const input = configuration([tab('home', '#abcdef'), tab('home')]);
    const result = validate(input, ['#000000']);
    expect(result).toMatchObject({
      neutral: false,
      fallback: true,
      configuration: input.configuration,
    });
    // The duplicate is still in the input and its first tab still has its own colour, so
    // validation works on copies and the configuration passed in can be used again.
    expect(input.values).toHaveLength(2);
    expect(input.values[0].color).toBe('#abcdef');
  });

  it('reads a record without tabs as no tabs', () => {
    expect(validate(undefined, false)).toMatchObject({ values: [], configuration: {} });
  });
});

describe('tab route names', () => {
  // "constructor" is a member that plain objects inherit, so a bare lookup in a table of names
  // would return a function for it instead of undefined.
  it.each([
    ['event-days', 'EventDays'],
    ['information3', 'Information3'],
    ['incorrect', 'Incorrect'],
    ['unknown', undefined],
    ['constructor', undefined],
    [undefined, undefined],
  ])('%p → %p', (kind, name) => {
    expect(tabName(kind)).toBe(name);
  });
});

describe('tab titles in the screen header', () => {
  // The order is localizedTitle, then titleLocalized, then the plain title, then the caller's
  // fallback, with empty texts skipped. An empty Dutch title leads to the plain title, not to the
  // English one.
  it.each([
    ['en', { localizedTitle: { en: 'Header' }, titleLocalized: { en: 'Bar' } }, 'Header'],
    ['nl', { titleLocalized: { en: 'English', nl: '' } }, 'plain'],
    ['nl', { titleLocalized: { nl: 'Nederlands' } }, 'Nederlands'],
    ['en', { title: '' }, 'fallback'],
  ])('in %s, %j gives %p', async (language, titles, expected) => {
    mockTabs = [{ ...tab('chats'), title: 'plain', ...titles }];
    // The language is shared state that outlives a test, so each row sets its own before
    // rendering. Wrapping it in act lets React finish the updates this sets off.
    await act(() => CURRENT_LOCALE.emit(language));
    const { result } = renderHook(() => useTabTitle('chats', 'fallback'));
    expect(result.current).toBe(expected);
  });

  it('gives the fallback for a kind the organisation lacks', () => {
    mockTabs = [tab('home')];
    const { result } = renderHook(() => useTabTitle('chats', 'Chats'));
    expect(result.current).toBe('Chats');
  });
});
