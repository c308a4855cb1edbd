/*
 * Checks that the handler returned by useDestination turns a destination's kind into a call of the
 * matching navigation operation, with the value as its sole argument. The tests get their handler
 * through pressWith, which renders the hook under a navigation provider, and then call it as a
 * press would. Destinations that match no operation must leave the spies untouched, while an
 * operation that throws or rejects must end in the mocked Sentry and not in the caller.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { Sentry } from '../../core/shell/sentry';
import {
  ProvideBlockNavigation,
  type BlockNavigationOperations,
  type Destination,
} from '../blocks-context';
import { useDestination } from '../destinations';

jest.mock('../../core/shell/sentry', () => ({ Sentry: { captureException: jest.fn() } }));

/**
 * Returns the handler without calling it, so a test can wrap the press itself in expect or act.
 */
function pressWith(
  destination: Destination | null,
  navigation: Partial<BlockNavigationOperations>,
) {
  const { result } = renderHook(() => useDestination(destination), {
    wrapper: ({ children }: { children: ReactNode }) => (
      <ProvideBlockNavigation navigation={navigation}>{children}</ProvideBlockNavigation>
    ),
  });
  return result.current;
}

/**
 * Feeds both the parametrised test and spies(), so a kind added here gets its case and its spy
 * together.
 */
const OPERATIONS: [string, keyof BlockNavigationOperations][] = [
  ['event', 'gotoEvent'],
  ['location', 'gotoLocation'],
  ['info', 'gotoInfo'],
  ['external', 'gotoExternal'],
  ['live', 'gotoLive'],
  ['chat', 'gotoChat'],
  ['tab', 'gotoTab'],
  ['internal', 'gotoInternal'],
  ['emit', 'emit'],
];

function spies(): Record<keyof BlockNavigationOperations, jest.Mock> {
  // No kind in the table leads to these two, but they need spies so that a stray call to them is
  // noticed.
  const names = [...OPERATIONS.map(([, name]) => name), 'gotoTimeslot', 'gotoProfile'];
  return Object.fromEntries(names.map((name) => [name, jest.fn()])) as never;
}

// The Sentry mock is created once for the module, so its recorded calls would otherwise carry over
// into the next test.
beforeEach(() => jest.clearAllMocks());

describe('useDestination', () => {
  it.each(OPERATIONS)('kind %p calls %s with the value alone', (kind, operation) => {
    const navigation = spies();
    pressWith({ kind, value: 'V1' }, navigation)();
    // Comparing the whole call list also catches a second call or an extra argument.
    expect(navigation[operation].mock.calls).toEqual([['V1']]);
    const others = Object.entries(navigation).filter(([name]) => name !== operation);
    others.forEach(([, spy]) => expect(spy).not.toHaveBeenCalled());
  });

  // Plain objects inherit toString, so a bare lookup by kind would find a function there and call
  // it.
  it.each([
    ['an unknown kind', { kind: 'unknown', value: 'x' }],
    ['an inherited member name', { kind: 'toString', value: 'x' }],
    ['no destination', null],
  ])('does nothing for %s', (_, destination) => {
    const navigation = spies();
    expect(() => pressWith(destination, navigation)()).not.toThrow();
    Object.values(navigation).forEach((spy) => expect(spy).not.toHaveBeenCalled());
  });

  it('reports the raising default emit instead of failing the press', () => {
    const press = pressWith({ kind: 'emit', value: 'custom' }, {});
    expect(() => press()).not.toThrow();
    expect(Sentry.captureException).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Emitting is only acceptable in custom contexts' }),
    );
  });

  it('reports a rejected operation instead of leaving it unhandled', async () => {
    const failure = new Error('No url given');
    const press = pressWith(
      { kind: 'external', value: '' },
      {
        gotoExternal: () => Promise.reject(failure),
      },
    );
    // The async act lets the rejected promise settle before the mock is read.
    await act(async () => press());
    expect(Sentry.captureException).toHaveBeenCalledWith(failure);
  });
});
