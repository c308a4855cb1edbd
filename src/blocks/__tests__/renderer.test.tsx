/*
 * Exercises the block renderer from the inside out: `Block` choosing a component by kind,
 * `PureBlock` catching what fails below it, and the hooks that blocks share. Failures are provoked
 * with kinds that have no component, which makes `Block` throw while drawing. A mocked error
 * handler records what the boundary reports and draws, and its error text doubles as the retry
 * button. `Outer` stands above it to catch whatever the boundary passes on.
 */
import { act, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { Block } from '../Block';
import { BLOCK_COMPONENTS } from '../blockComponents';
import { ErrorHandlerProvider, type ErrorHandlerValue } from '../errorHandler';
import { isHeading, useIsMobileView, useLocalizationDeep, useRenderFallback } from '../hooks';
import { BLOCK_KINDS } from '../kinds';
import { DEFAULT_PAGE_DATA, usePageData } from '../pageData';
import { PureBlock } from '../PureBlock';
import type { PageBlockRecord } from '../types';

// Only the window width is replaced, by a mock function, so a test can set the width without a
// real screen.
jest.mock('../../components/dimensions', () => ({
  ...jest.requireActual('../../components/dimensions'),
  useWindowWidth: jest.fn(() => 1024),
}));

const record = (kind: string, extra: Partial<PageBlockRecord> = {}): PageBlockRecord => ({
  id: `id-${kind}`,
  kind,
  value: {},
  options: {},
  marked: false,
  editing: false,
  dragging: false,
  ...extra,
});

/**
 * Handles both empty and failed blocks unless overridden. The failure text carries `retry` as its
 * `onPress`, which lets a test trigger a retry through the element it finds by `failed`.
 */
function handler(overrides: Partial<ErrorHandlerValue> = {}): jest.Mocked<ErrorHandlerValue> {
  return {
    handleEmpty: true,
    handleError: true,
    renderEmpty: jest.fn(() => null),
    renderError: jest.fn((_props, error: Error, retry: () => void) => (
      <Text testID="failed" onPress={retry}>
        {error.message}
      </Text>
    )),
    reportError: jest.fn(() => Promise.resolve()),
    ...overrides,
  } as jest.Mocked<ErrorHandlerValue>;
}

/**
 * A plain boundary placed above `PureBlock`. The `outer:` prefix shows that the error travelled up
 * to here instead of being drawn lower down.
 */
class Outer extends Component<{ children?: ReactNode }, { error?: Error }> {
  state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  render() {
    return this.state.error ? <Text>outer: {this.state.error.message}</Text> : this.props.children;
  }
}

// React logs errors caught by a boundary to the console; silencing that keeps the expected
// failures out of the test output.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('Block', () => {
  // Compares the sorted names, so adding a kind without a component, or a component without a
  // listed kind, fails here.
  it('names the 33 kinds the renderer draws: all but balance and switcher', () => {
    expect(Object.keys(BLOCK_COMPONENTS).sort()).toEqual(
      BLOCK_KINDS.filter((kind) => kind !== 'balance' && kind !== 'switcher').sort(),
    );
  });

  // Without a boundary around it the error leaves `render` itself, so the call is wrapped in a
  // function for `toThrow`.
  it.each(['balance', 'switcher', 'retired'])('fails for the kind %s, naming it', (kind) => {
    expect(() => render(<Block {...record(kind)} />)).toThrow(`Block ${kind} is not recognized.`);
  });

  it('draws a built kind with the whole record', async () => {
    render(<Block {...record('text', { value: { text: 'Hello there' } })} />);
    // The kind's code loads on demand.
    await act(async () => undefined);
    expect(screen.getByText('Hello there')).toBeTruthy();
  });
});

describe('PureBlock', () => {
  // No provider is mounted, so the context's default value decides. The tree must then be a single
  // text node: anything drawn for the failed block would add a second one and turn `toJSON` into
  // an array.
  it('hides a failing block silently outside any handler', () => {
    render(
      <>
        <PureBlock {...record('balance')} />
        <Text>rest of the page</Text>
      </>,
    );
    expect(screen.getByText('rest of the page')).toBeTruthy();
    expect(screen.toJSON()).toMatchObject({ children: ['rest of the page'] });
  });

  // The kind stays unknown, so a retry is bound to fail again. `retry` clears both the error and
  // the reported flag, which is why the second failure raises the count from 1 to 2.
  it('reports a failure once until retried, then again after a new failure', async () => {
    const value = handler();
    render(
      <ErrorHandlerProvider value={value}>
        <PureBlock {...record('switcher')} />
      </ErrorHandlerProvider>,
    );
    expect(screen.getByTestId('failed')).toHaveTextContent('Block switcher is not recognized.');
    expect(value.reportError).toHaveBeenCalledTimes(1);
    const [props, error, info] = value.reportError.mock.calls[0];
    expect(props).toMatchObject({ id: 'id-switcher', kind: 'switcher' });
    expect(error.message).toBe('Block switcher is not recognized.');
    expect(info).toHaveProperty('componentStack');

    // Calls the handler's `onPress` directly, which is the `retry` method of the boundary.
    await act(async () => screen.getByTestId('failed').props.onPress());
    await waitFor(() => expect(value.reportError).toHaveBeenCalledTimes(2));
  });

  // With `handleError` false the boundary throws its stored error again while rendering, and React
  // passes it to the next boundary up.
  it('raises the failure to the next boundary when the handler does not handle errors', () => {
    render(
      <Outer>
        <ErrorHandlerProvider value={handler({ handleError: false })}>
          <PureBlock {...record('retired')} />
        </ErrorHandlerProvider>
      </Outer>,
    );
    expect(screen.getByText('outer: Block retired is not recognized.')).toBeTruthy();
  });

  // `balance` would fail in `Block`, so seeing its text proves that the render function took over.
  // The second block throws from its own function and must still end in the handler.
  it('draws the render function instead of Block, guarded all the same', () => {
    const value = handler();
    render(
      <ErrorHandlerProvider value={value}>
        <PureBlock {...record('balance')}>{(props) => <Text>own {props.kind}</Text>}</PureBlock>
        <PureBlock {...record('game-map')}>
          {() => {
            throw new Error('map broke');
          }}
        </PureBlock>
      </ErrorHandlerProvider>,
    );
    expect(screen.getByText('own balance')).toBeTruthy();
    expect(screen.getByTestId('failed')).toHaveTextContent('map broke');
    // The handler receives the bare record; the render function is stripped from the props first.
    expect(value.renderError.mock.calls[0][0]).not.toHaveProperty('children');
  });

  // Spreading the same `base` and passing the same `draws` keeps each prop identical, so the
  // second render is skipped. Adding `focussed` changes one prop and causes the second draw. An
  // inline render function would be new each time and defeat this.
  it('draws again only when a prop changes identity', () => {
    const draws = jest.fn(() => <Text>drawn</Text>);
    const base = record('text');
    const { rerender } = render(<PureBlock {...base}>{draws}</PureBlock>);
    rerender(<PureBlock {...base}>{draws}</PureBlock>);
    expect(draws).toHaveBeenCalledTimes(1);
    rerender(
      <PureBlock {...base} focussed>
        {draws}
      </PureBlock>,
    );
    expect(draws).toHaveBeenCalledTimes(2);
  });
});

describe('shared hooks', () => {
  // `toBe` checks for the shared default object itself, not an equal copy.
  it('gives the page data with all five fields null outside a provider', () => {
    const { result } = renderHook(() => usePageData());
    expect(result.current).toBe(DEFAULT_PAGE_DATA);
    expect(Object.values(result.current)).toEqual([null, null, null, null, null]);
  });

  // The field is looked up in the entry for the current language first, then in the fallback,
  // which may be a record or plain text. With only `description` present in `en`, asking for
  // `full` gives `Markt`.
  it.each([
    ['the entry of the language', { en: { full: 'Fair' } }, { full: 'Markt' }, 'Fair'],
    ['the fallback for a missing field', { en: { description: 'x' } }, { full: 'Markt' }, 'Markt'],
    ['the fallback for an empty field', { en: { full: '' } }, { full: 'Markt' }, 'Markt'],
    ['a text fallback', { en: { full: '' } }, 'Plain', 'Plain'],
    ['the fallback without a map', null, { full: 'Markt' }, 'Markt'],
  ])('localises deeply: %s', (_name, localized, fallback, expected) => {
    const { result } = renderHook(() => useLocalizationDeep(localized, fallback, 'full'));
    expect(result.current).toBe(expected);
  });

  // The limit is inclusive: 736 is still mobile and 737 is not.
  it.each([
    [736, true],
    [737, false],
  ])('counts a window %i wide as mobile: %s', (width, mobile) => {
    const dimensions = jest.requireMock('../../components/dimensions');
    dimensions.useWindowWidth.mockReturnValue(width);
    expect(renderHook(() => useIsMobileView()).result.current).toBe(mobile);
  });

  it('renders the empty view of the handler only when it handles empty blocks', () => {
    const props = record('text');
    const renderEmpty = jest.fn(() => <Text>empty</Text>);
    // Builds a wrapper component for each setting, since the `wrapper` option takes a component
    // and leaves no room for an argument.
    const wrap = (handleEmpty: boolean) =>
      function Wrapper({ children }: { children: ReactNode }) {
        return (
          <ErrorHandlerProvider value={handler({ handleEmpty, renderEmpty })}>
            {children}
          </ErrorHandlerProvider>
        );
      };
    // The hook returns a function, called here during the render. When empty blocks are not
    // handled it gives null.
    expect(
      renderHook(() => useRenderFallback(props)(), { wrapper: wrap(false) }).result.current,
    ).toBe(null);
    // The view has to be mounted to be found on screen, so a small component draws what the hook's
    // function returns.
    function Fallback() {
      return <>{useRenderFallback(props)()}</>;
    }
    render(<Fallback />, { wrapper: wrap(true) });
    expect(screen.getByText('empty')).toBeTruthy();
    expect(renderEmpty).toHaveBeenCalledWith(props);
  });

  // Two kinds can be headings: `text` by its `size` option and `auto` by the field it shows. The
  // image case proves that the same `size` on another kind does not count.
  it.each<[string, Partial<PageBlockRecord> | null, boolean]>([
    ['nothing', null, false],
    ['a text without size', { kind: 'text', options: {} }, false],
    ['a paragraph', { kind: 'text', options: { size: 'paragraph' } }, false],
    ['a title', { kind: 'text', options: { size: 'title' } }, true],
    ['a headline', { kind: 'text', options: { size: 'headline' } }, true],
    ['the automatic title', { kind: 'auto', value: { auto: 'title' } }, true],
    ['the automatic description', { kind: 'auto', value: { auto: 'description' } }, false],
    ['an image with a size', { kind: 'image', options: { size: 'title' } }, false],
  ])('isHeading: %s', (_name, given, expected) => {
    // Each partial is completed to a full record, except for null, which is passed through to test
    // the missing block.
    expect(isHeading(given ? record(given.kind ?? 'text', given) : null)).toBe(expected);
  });
});
