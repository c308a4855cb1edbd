/*
 * Checks how a block's identifier leads to a drawing, to nothing or to an error, and what the
 * error boundary does with a failure. The refusals render CustomBlock bare, so the error reaches
 * the test; the reporting and loading cases go through PureCustomBlock. Loaders are replaced by
 * promises under the test's control, which makes the loading state last as long as a case needs
 * it.
 */
import * as Sentry from '@sentry/react-native';
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { CustomBlock, customTable, PureCustomBlock } from '../CustomBlock';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-webview', () => ({ WebView: () => null }));
// With debugging allowed the boundary draws the failure; otherwise it would draw null and leave no
// text to check.
jest.mock('../../core/config/debug', () => ({ SHOULD_ALLOW_DEBUG: true }));

// The info market's code arrives when the test says so.
let deliver: (module: { default: () => ReactElement }) => void = () => {};
// deliver receives the promise's resolve function when React first calls the loader, so it does
// nothing before the info market is drawn. The other two promises never settle.
jest.mock('../loaders', () => ({
  loadDevaRizaza: () => new Promise((resolve) => (deliver = resolve)),
  loadVuvarArode: () => new Promise(() => {}),
  loadPerslindBlock: () => new Promise(() => {}),
}));

/**
 * The cast reaches a member that the package's types don't have; its mocks record what the
 * boundary sets on the scope.
 */
const scope = (Sentry as unknown as { __scope: Record<string, jest.Mock> }).__scope;

const block = (custom: string) => ({ id: 'b1', kind: 'custom', value: { custom }, options: {} });

function Boom(): null {
  throw new Error('drawing failed');
}

describe('custom block dispatch', () => {
  // zooAudioTour is left out, so customTable makes its flag false and the block is refused. The
  // failing entry has no flag and is drawn.
  const table = {
    ...customTable({ perslind: true, infoMarket: true }),
    'nl.test.app://fails': { draw: () => <Boom /> },
  };
  // React logs errors thrown while drawing, which would fill the output of the cases that expect
  // them.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['nl.unknown.app://x', 'Custom block nl.unknown.app://x not recognized'],
    ['NL.SOLVENE.APP://PERSLIND', 'Custom block NL.SOLVENE.APP://PERSLIND not recognized'],
    [
      'nl.solvene.app://zoo-audio-tour',
      'Custom block "nl.solvene.app://zoo-audio-tour" is not available or allowed',
    ],
  ])('refuses %s', (identifier, message) => {
    expect(() => render(<CustomBlock {...block(identifier)} table={table} />)).toThrow(message);
  });

  it.each(['development', 'nl.solvene.app://info-market'])('draws nothing for %s', (identifier) => {
    render(<CustomBlock {...block(identifier)} table={table} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('refuses the organisation info market without its flag', () => {
    expect(() =>
      render(<CustomBlock {...block('nl.solvene.app://info-market')} table={customTable({})} />),
    ).toThrow('Custom block "nl.solvene.app://info-market" is not available or allowed');
  });

  it('reports a failing block once, with the block as extra and its kind as tag', () => {
    const props = { ...block('nl.test.app://fails'), table };
    const { rerender } = render(<PureCustomBlock {...props} />);
    // A test build shows the failure in place of the block.
    expect(screen.getByTestId('block-error')).toHaveTextContent(/Error: drawing failed/);
    // The cases above draw CustomBlock without its boundary, so none of them adds to this count.
    expect(Sentry.captureException).toHaveBeenCalledTimes(1);
    expect(scope.setTag).toHaveBeenCalledWith('block', 'custom');
    expect(scope.setExtras).toHaveBeenCalledWith(
      expect.objectContaining({ block: expect.objectContaining({ id: 'b1' }) }),
    );
    // New options get past PureComponent's comparison and force a render. The stored error is
    // still there, so the block isn't tried or reported again.
    rerender(<PureCustomBlock {...props} options={{ again: true }} />);
    expect(Sentry.captureException).toHaveBeenCalledTimes(1);
  });

  it('shows a large spinner 496 high until the block’s code has loaded', async () => {
    render(<PureCustomBlock {...block('nl.quenmark.app://info-market')} table={table} />);
    expect(screen.getByTestId('custom-block-loading').props.style).toMatchObject({ height: 496 });
    // Awaiting act lets the promise settle and React swap the spinner for the block before the
    // checks.
    await act(async () => deliver({ default: () => <Text>plan</Text> }));
    expect(screen.getByText('plan')).toBeTruthy();
    expect(screen.queryByTestId('custom-block-loading')).toBeNull();
  });
});
