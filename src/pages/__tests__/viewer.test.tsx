/*
 * Checks the way of a block from page record to screen. `prepareBlocks` turns a page's content
 * into complete records with distinct ids, `viewerChoice` picks the drawer for a record and
 * platform, and `appBlockErrorHandler` decides what a failing or empty block shows and reports.
 * The first two are tested as plain functions; the error handling is rendered through `PureBlock`
 * with a record that `prepareBlocks` made, and its reports are read from the Sentry mock.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ErrorHandlerProvider } from '../../blocks/errorHandler';
import { PureBlock } from '../../blocks/PureBlock';
import type { PageBlockRecord } from '../../blocks/types';
import type { PageRecord } from '../../core/api/types';
import { viewerChoice } from '../appBlocks';
import { appBlockErrorHandler } from '../blockErrorHandler';
import { prepareBlocks } from '../preparePage';

/**
 * These are the same mock objects the reporting code receives, so the assertions below see its
 * calls directly.
 */
const { __scope: scope, captureException } = jest.requireMock('@sentry/react-native');

/**
 * Without an address the value has no `src` at all, which `viewerChoice` treats as an empty text
 * that matches no provider.
 */
const video = (src: string | undefined, options: object = {}) => ({
  kind: 'video',
  value: src === undefined ? {} : { src },
  options,
});

describe('kind to component', () => {
  // The video rows pin the order of the checks. YouTube is matched before `forceInline` is read,
  // so an inline YouTube video keeps its own drawer, while an inline Vimeo video falls through to
  // `generic`. On the web none of the video checks apply. The `os` argument makes every platform
  // testable without mocking `Platform`.
  it.each<[string, { kind: string; value: object; options: object }, string, string]>([
    ['custom', { kind: 'custom', value: {}, options: {} }, 'ios', 'custom'],
    ['balance', { kind: 'balance', value: {}, options: {} }, 'web', 'BalanceBlock'],
    [
      'events-relevant',
      { kind: 'events-relevant', value: {}, options: {} },
      'android',
      'PeekEvents',
    ],
    ['news', { kind: 'news', value: {}, options: {} }, 'web', 'LatestNewsItem'],
    ['game-map', { kind: 'game-map', value: {}, options: {} }, 'web', 'GameMapBlock'],
    [
      'push-notifications',
      { kind: 'push-notifications', value: {}, options: {} },
      'ios',
      'Notifications',
    ],
    ['quick-contacts', { kind: 'quick-contacts', value: {}, options: {} }, 'ios', 'Contacts'],
    ['switcher', { kind: 'switcher', value: {}, options: {} }, 'web', 'CompanySwitcherBlock'],
    ['quick-chat', { kind: 'quick-chat', value: {}, options: {} }, 'ios', 'generic'],
    ['YouTube on a phone', video('https://youtube.com/embed/x'), 'ios', 'YouTubeVideoEmbedBlock'],
    [
      'YouTube on a phone, inline',
      video('https://youtube.com/embed/x', { forceInline: true }),
      'android',
      'YouTubeVideoEmbedBlock',
    ],
    [
      'Vimeo on a phone',
      video('https://player.vimeo.com/video/1'),
      'android',
      'FakeVideoEmbedBlock',
    ],
    ['Twitch on a phone', video('https://player.twitch.tv/?v=1'), 'ios', 'FakeVideoEmbedBlock'],
    ['an MP4 on a phone', video('https://cdn.example/a.mp4'), 'ios', 'FakeVideoEmbedBlock'],
    [
      'Vimeo on a phone, inline',
      video('https://player.vimeo.com/video/1', { forceInline: true }),
      'ios',
      'generic',
    ],
    ['another address on a phone', video('https://stream.example/live'), 'ios', 'generic'],
    ['a video without address on a phone', video(undefined), 'android', 'generic'],
    ['YouTube on the web', video('https://youtube.com/embed/x'), 'web', 'generic'],
    ['Vimeo on the web', video('https://player.vimeo.com/video/1'), 'web', 'generic'],
  ])('%s', (_name, record, os, drawer) => {
    expect(viewerChoice(record, os).drawer).toBe(drawer);
  });

  it('hides the translate control of text blocks only', () => {
    expect(viewerChoice({ kind: 'text', value: {}, options: {} }, 'web')).toEqual({
      drawer: 'generic',
      hideTranslatable: true,
    });
    expect(viewerChoice({ kind: 'table', value: {}, options: {} }, 'web')).toEqual({
      drawer: 'generic',
      hideTranslatable: false,
    });
  });
});

describe('page preparation', () => {
  // Covers the three id cases: a block with its own id, blocks without one, and a second block
  // that repeats the id `a`.
  const page = {
    _id: 'P1',
    content: [
      { _id: 'a', kind: 'text', value: { text: 'One' } },
      { kind: 'text' },
      { _id: 'a', kind: 'image', options: { ratio: 2 } },
      { kind: 'spacer' },
    ],
  } as PageRecord;

  it('gives every block a distinct id, the same each time the page is prepared', () => {
    const records = prepareBlocks(page);
    // The first `a` keeps its id. The others get the page id and their index in `content`, so the
    // repeated `a` at index 2 becomes `P1:block-2`.
    expect(records.map((record) => record.id)).toEqual([
      'a',
      'P1:block-1',
      'P1:block-2',
      'P1:block-3',
    ]);
    // The clone shares no objects with the first page, so equal ids can only come from the
    // content, not from object identity or a random source.
    expect(prepareBlocks(structuredClone(page)).map((record) => record.id)).toEqual(
      records.map((record) => record.id),
    );
  });

  it('fills value and options and clears the editor states', () => {
    expect(prepareBlocks(page)[1]).toEqual({
      kind: 'text',
      id: 'P1:block-1',
      value: {},
      options: {},
      marked: false,
      editing: false,
      dragging: false,
    });
  });

  it('gives a page without content no blocks', () => {
    expect(prepareBlocks({ _id: 'empty' } as PageRecord)).toEqual([]);
    // A null page is accepted too and gives an empty list instead of throwing.
    expect(prepareBlocks(null)).toEqual([]);
  });
});

describe('block error handling of the app', () => {
  // Preparing the record gives it the id and filled fields that `PureBlock` is drawn with; its
  // unknown kind is what makes the drawing fail.
  const broken: PageBlockRecord = prepareBlocks({
    _id: 'P',
    content: [{ _id: 'b1', kind: 'retired-kind', value: { x: 1 } }],
  } as PageRecord)[0];

  beforeEach(() => {
    jest.clearAllMocks();
    // React logs errors caught by a boundary through `console.error`; the stub keeps these
    // expected failures out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  it.each([
    [true, 'shows the red panel in test builds'],
    [false, 'takes no room in other builds'],
  ])('with debug %s %s, and reports the failure with its block', (debug) => {
    render(
      <ErrorHandlerProvider value={appBlockErrorHandler(debug)}>
        <PureBlock {...broken} />
        <Text>after</Text>
      </ErrorHandlerProvider>,
    );
    // `queryByTestId` returns null where `getByTestId` would throw, so one line covers both
    // builds.
    expect(screen.queryByTestId('block-error') !== null).toBe(debug);
    if (debug) {
      expect(screen.getByText(/Unfortunately there was a problem/)).toBeTruthy();
      expect(screen.getAllByText(/Block retired-kind is not recognized\./).length).toBeGreaterThan(
        0,
      );
    } else {
      // The text is the only root left in the tree; a wrapper or placeholder from the failed block
      // would change this shape.
      expect(screen.toJSON()).toMatchObject({ children: ['after'] });
    }
    // From here on the assertions stand outside the branch: the failure is reported in both
    // builds, whatever is shown. The kind goes into a tag, and the whole block into the extras
    // beside React's component stack.
    expect(scope.clear).toHaveBeenCalled();
    expect(scope.setTag).toHaveBeenCalledWith('block', 'retired-kind');
    expect(scope.setExtras).toHaveBeenCalledWith({
      errorInfo: expect.objectContaining({ componentStack: expect.any(String) }),
      block: expect.objectContaining({ id: 'b1', kind: 'retired-kind', value: { x: 1 } }),
    });
    // One failure must give exactly one report. The count is per test because `beforeEach` clears
    // the mocks.
    expect(captureException).toHaveBeenCalledTimes(1);
  });

  it.each([true, false])(
    'shows an empty block as the dark panel only in test builds (%s)',
    (debug) => {
      // Calls `renderEmpty` directly, so the record need not be empty: the handler does not check
      // that itself and leaves the decision to its caller.
      const handler = appBlockErrorHandler(debug);
      render(
        <>
          {handler.renderEmpty(broken)}
          <Text>page</Text>
        </>,
      );
      expect(screen.queryByText(/block is completely empty/) !== null).toBe(debug);
    },
  );
});
