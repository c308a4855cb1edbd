/*
 * Pins what components get from the block contexts with and without a provider. Unprovided data
 * operations reject, navigation merely logs, and getImageUrl and emit are the exceptions to those
 * two patterns. The provider tests then show how a partial record is laid over the defaults, and
 * that presence is told by object identity rather than by content. Console spies are restored
 * after each test.
 */
import { render, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { BlockDataNotProvidedError } from '../blockData';
import {
  DEFAULT_BLOCK_DATA,
  DEFAULT_BLOCK_NAVIGATION,
  DEFAULT_BLOCK_SETTINGS,
  ProvideBlockData,
  ProvideBlockNavigation,
  ProvideBlockSettings,
  useBlockData,
  useBlockSettings,
  useHasProvidedBlockData,
  useHasProvidedBlockSettings,
  type BlockDataOperations,
  type BlockSettingsRecord,
} from '../index';

/**
 * Derived from the defaults themselves, so an operation added there is also run through the
 * rejection test. getImageUrl is left out because it answers synchronously with null instead of a
 * promise.
 */
const ASYNC_OPERATIONS = (Object.keys(DEFAULT_BLOCK_DATA) as (keyof BlockDataOperations)[]).filter(
  (name) => name !== 'getImageUrl',
);

/**
 * Returns a component type, so call it once per renderHook: a new type on each render would make
 * React remount the tree below it.
 */
function withData(provider: Partial<BlockDataOperations>) {
  return function DataWrapper({ children }: { children: ReactNode }) {
    return <ProvideBlockData provider={provider}>{children}</ProvideBlockData>;
  };
}

afterEach(() => jest.restoreAllMocks());

describe('default block data', () => {
  // Adding or removing an operation must change these counts too; 18 less getImageUrl leaves the
  // 17 that reject.
  it('offers all 18 operations', () => {
    expect(Object.keys(DEFAULT_BLOCK_DATA)).toHaveLength(18);
    expect(ASYNC_OPERATIONS).toHaveLength(17);
  });

  it.each(ASYNC_OPERATIONS)('%s rejects with an error naming it', async (name) => {
    const call = DEFAULT_BLOCK_DATA[name] as (...args: unknown[]) => Promise<unknown>;
    // Catching turns the rejection into a value to inspect. If the call resolved instead, its
    // result would land here and fail the instance check.
    const failure = await call('id-1', {}).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(BlockDataNotProvidedError);
    expect(failure).toMatchObject({
      message: `${name} has not been provided via a BlockDataProvider`,
      operation: name,
    });
  });

  it('getImageUrl logs the error and gives null without failing', () => {
    // The spy keeps the expected error out of the test output and records it. The error object
    // itself is logged, not its text, so its message can be read from the first argument.
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(DEFAULT_BLOCK_DATA.getImageUrl('img-1', 'icon_128')).toBeNull();
    expect(log).toHaveBeenCalledWith(expect.any(BlockDataNotProvidedError));
    expect(log.mock.calls[0][0].message).toMatch(/^getImageUrl /);
  });
});

describe('default block navigation', () => {
  // Counting by the "goto" prefix keeps emit out of the 13, as it behaves differently and is
  // tested apart.
  it('counts 13 goto operations besides emit', () => {
    const names = Object.keys(DEFAULT_BLOCK_NAVIGATION);
    expect(names.filter((name) => name.startsWith('goto'))).toHaveLength(13);
    expect(names).toContain('emit');
  });

  // Each row holds the operation, its arguments and the exact log arguments. Both arguments of
  // gotoDirections are logged, while the second one of gotoChat, true, is not.
  it.each([
    [
      'gotoDirections',
      ['Main Street 1', 'walking'],
      ['Navigate to directions', 'Main Street 1', 'walking'],
    ],
    ['gotoChat', [':user/{"user":"U1"}', true], ['Navigate to chat', ':user/{"user":"U1"}']],
    ['gotoInternal', ['events/E1'], ['Navigate to deeplink', 'events/E1']],
    ['gotoPayment', [], ['Navigate to payment']],
  ] as const)('%s only writes to the debug log', (name, args, logged) => {
    const log = jest.spyOn(console, 'debug').mockImplementation(() => {});
    const operation = DEFAULT_BLOCK_NAVIGATION[name] as (...values: unknown[]) => unknown;
    expect(operation(...args)).toBeUndefined();
    // Comparing the whole call list also proves that there was exactly one log call.
    expect(log.mock.calls).toEqual([logged]);
  });

  it('emit raises at once', () => {
    // The call is wrapped in a function because emit throws synchronously, unlike the data
    // operations, whose failure arrives as a rejected promise.
    expect(() => DEFAULT_BLOCK_NAVIGATION.emit('value')).toThrow(
      'Emitting is only acceptable in custom contexts',
    );
  });
});

describe('providers', () => {
  it('outside every provider the defaults are read and count as not provided', async () => {
    const { result } = renderHook(() => ({
      data: useBlockData(),
      provided: useHasProvidedBlockData(),
    }));
    // Identity matters here, not equality: the presence hook reports false just when the context
    // still holds this very object.
    expect(result.current.data).toBe(DEFAULT_BLOCK_DATA);
    expect(result.current.provided).toBe(false);
    await expect(result.current.data.getEventById('anything')).rejects.toThrow(/^getEventById /);
  });

  it('an empty record counts as provided while every operation stays the default', () => {
    const { result } = renderHook(
      () => ({ data: useBlockData(), provided: useHasProvidedBlockData() }),
      { wrapper: withData({}) },
    );
    expect(result.current.provided).toBe(true);
    // Overlaying an empty record yields a new object with equal content. That difference in
    // identity is what makes provided true, so returning the default object itself for an empty
    // record would break the hook.
    expect(result.current.data).not.toBe(DEFAULT_BLOCK_DATA);
    expect(result.current.data).toEqual(DEFAULT_BLOCK_DATA);
  });

  it('a nested provider overlays the defaults, not the enclosing provider', async () => {
    const outer: Partial<BlockDataOperations> = {
      getEventById: jest.fn(() => Promise.resolve({ _id: 'E1' })),
      getImageUrl: () => 'outer',
    };
    // Leaves out getEventById, which the outer provider does supply. The inner value is built from
    // the defaults, so the call rejects and the outer mock is never reached.
    const inner: Partial<BlockDataOperations> = { getImageUrl: () => 'inner' };
    let read: BlockDataOperations | undefined;
    function Probe() {
      read = useBlockData();
      return null;
    }
    render(
      <ProvideBlockData provider={outer}>
        <ProvideBlockData provider={inner}>
          <Probe />
        </ProvideBlockData>
      </ProvideBlockData>,
    );
    expect(read?.getImageUrl('x', 'icon_32')).toBe('inner');
    await expect(read?.getEventById('E1')).rejects.toBeInstanceOf(BlockDataNotProvidedError);
    expect(outer.getEventById).not.toHaveBeenCalled();
  });

  it('keeps its value while given the same record, and makes a new one for a new record', () => {
    const navigation = { gotoEvent: jest.fn() };
    // Collects one context value per render of Probe: index 0 from the first render, 1 from the
    // rerender with the same record, 2 from the one with a copy.
    const values: unknown[] = [];
    function Probe() {
      values.push(useBlockData());
      return null;
    }
    const data: Partial<BlockDataOperations> = { getImageUrl: () => null };
    // Builds new elements on each call, so Probe renders again even when the context value has not
    // changed.
    const tree = (provider: Partial<BlockDataOperations>) => (
      <ProvideBlockNavigation navigation={navigation}>
        <ProvideBlockData provider={provider}>
          <Probe />
        </ProvideBlockData>
      </ProvideBlockNavigation>
    );
    const { rerender } = render(tree(data));
    rerender(tree(data));
    // The copy has equal content but is another object, and that alone makes a new value. Callers
    // that want a stable context value must therefore keep their record stable between renders.
    rerender(tree({ ...data }));
    expect(values[1]).toBe(values[0]);
    expect(values[2]).not.toBe(values[1]);
  });

  it('a settings group given replaces the default group whole', () => {
    // The cast is needed because the group is incomplete: it has a type but no lines.
    const settings = { EventListItem: { type: 'designed' } } as Partial<BlockSettingsRecord>;
    const { result } = renderHook(
      () => ({ settings: useBlockSettings(), provided: useHasProvidedBlockSettings() }),
      {
        wrapper: ({ children }) => (
          <ProvideBlockSettings settings={settings}>{children}</ProvideBlockSettings>
        ),
      },
    );
    expect(result.current.provided).toBe(true);
    expect(result.current.settings).toEqual({
      Advertisement: { ratio: [16, 9] },
      Calendar: { labels: true },
      EventListItem: { type: 'designed' },
    });
    expect(DEFAULT_BLOCK_SETTINGS.EventListItem.lines).toBe(3);
  });
});
