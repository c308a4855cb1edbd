import { StackActions } from '@react-navigation/native';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { PageDataProvider, DEFAULT_PAGE_DATA } from '../../blocks/pageData';
import { ProvideBlockData } from '../../components/blocks-context/blockData';
import type { BlockNavigationOperations } from '../../components/blocks-context/types';
import type { PageRecord, TimeslotRecord } from '../../core/api/types';
import { chatRoute, internalPath, loggedAddress } from '../chatTarget';
import { directionsLinks } from '../directions';
import { resetTimeslotInProgress, useProvideBlockNavigation } from '../provideBlockNavigation';

const mockNavigation = { dispatch: jest.fn(), navigate: jest.fn() };

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));
jest.mock('../../core/shell/navigation', () => ({ linkTo: jest.fn(() => true) }));
jest.mock('../../core/shell/openExternalUrl', () => ({
  openExternalUrl: jest.fn(() => Promise.reject(new Error('No url given'))),
}));
jest.mock('../../core/shell/analytics', () => ({ Analytics: { logEvent: jest.fn() } }));
jest.mock('../../core/config/tabs', () => ({
  ...jest.requireActual('../../core/config/tabs'),
  useCompanyTabs: () => ({ values: [{ tab: 'home' }, { tab: 'events' }] }),
}));

const { linkTo } = jest.requireMock('../../core/shell/navigation');
const { Analytics } = jest.requireMock('../../core/shell/analytics');
const { openExternalUrl } = jest.requireMock('../../core/shell/openExternalUrl');

describe('chat targets', () => {
  it.each<[string, string, string | null, object]>([
    ['a channel id', 'channel-1', 'P', { name: 'Chat', params: { id: 'channel-1' } }],
    [
      'scopes with a context',
      ':page.:group/{"group":"G"}',
      'P',
      {
        name: 'ResolveChat',
        params: { scopes: ['page', 'group'], context: { group: 'G', page: 'P' } },
      },
    ],
    [
      'scopes joined by "-" without a page',
      ':user-:group',
      null,
      { name: 'ResolveChat', params: { scopes: ['user', 'group'], context: {} } },
    ],
    [
      'an encoded scope',
      '%3Apage',
      'P',
      { name: 'ResolveChat', params: { scopes: ['page'], context: { page: 'P' } } },
    ],
    [
      'a lower-case encoding, taken as a channel',
      '%3apage',
      'P',
      { name: 'Chat', params: { id: '%3apage' } },
    ],
    [
      'a context that is not JSON',
      ':user/{user',
      null,
      { name: 'ResolveChat', params: { scopes: ['user'], context: {} } },
    ],
    [
      'an encoding that cannot be decoded',
      '%3Auser%E0',
      null,
      { name: 'Chat', params: { id: '%3Auser%E0' } },
    ],
  ])('%s', (_name, target, pageId, expected) => {
    expect(chatRoute(target, pageId)).toEqual(expected);
  });
});

describe('internal paths', () => {
  it.each<[string, string | null, string]>([
    ['/events/:event/goals', 'E', '/events/E/goals'],
    ['/events/:event/goals', null, '/events/no-linked-event/goals'],
    ['events/:event/goals/:event', 'E', '/events/E/goals/:event'],
    ['//chats', null, '//chats'],
    ['now', null, '/now'],
  ])('%s with the linked event %s', (path, eventId, expected) => {
    expect(internalPath(path, eventId)).toBe(expected);
  });
});

describe('logged external addresses', () => {
  it.each([
    ['https://fair.example/stand/12?name=Ada#map', 'https://fair.example/stand/12'],
    ['https://ada:secret@fair.example/x', 'https://fair.example/x'],
    ['fair.example/plan', 'https://fair.example/plan'],
    ['tel:+31600000000', 'tel:'],
    ['mailto:ada@example.org', 'mailto:'],
  ])('%s is logged as %s', (url, logged) => {
    expect(loggedAddress(url)).toBe(logged);
  });
});

describe('directions', () => {
  it.each([
    ['transit', 'dirflg=r'],
    ['bicycling', 'dirflg=w'],
    ['walking', 'dirflg=w'],
  ] as const)('uses the Apple flag of %s', (mode, flag) => {
    expect(directionsLinks('Harbour Hall', mode).apple).toContain(flag);
  });

  it('shows the place without a route for "none"', () => {
    const links = directionsLinks([52.37, 4.89], 'none');
    expect(links.web).toBe('https://www.google.com/maps/search/?api=1&query=52.37,4.89');
    expect(links.apple).not.toContain('dirflg');
  });
});

describe('block navigation operations', () => {
  const page = { _id: 'P', eventRef: { eventId: 'E' } } as PageRecord;
  let getTimeslotsContent: jest.Mock;

  function provide() {
    const wrapper = ({ children }: { children: ReactNode }) => (
      <ProvideBlockData provider={{ getTimeslotsContent }}>
        <PageDataProvider value={{ ...DEFAULT_PAGE_DATA, page }}>{children}</PageDataProvider>
      </ProvideBlockData>
    );
    return renderHook(() => useProvideBlockNavigation() as BlockNavigationOperations, {
      wrapper,
    }).result.current;
  }

  beforeEach(() => {
    jest.clearAllMocks();
    resetTimeslotInProgress();
    getTimeslotsContent = jest.fn();
  });

  it('opens content screens only for ids that are not blank', () => {
    const ops = provide();
    ops.gotoEvent(' ');
    ops.gotoInfo('');
    expect(mockNavigation.dispatch).not.toHaveBeenCalled();
    ops.gotoEvent(' E1');
    ops.gotoLocation('L1');
    ops.gotoInfo('P2');
    expect(mockNavigation.dispatch.mock.calls).toEqual([
      [StackActions.push('Event', { id: ' E1' })],
      [StackActions.push('Location', { id: 'L1' })],
      [StackActions.push('Info', { screen: 'Page', params: { id: 'P2' } })],
    ]);
  });

  it('replaces the current screen with a chat only when asked', () => {
    const ops = provide();
    ops.gotoChat(undefined as never);
    ops.gotoChat(' ');
    expect(mockNavigation.dispatch).not.toHaveBeenCalled();
    ops.gotoChat('channel-1', true);
    expect(mockNavigation.dispatch.mock.calls).toEqual([
      [StackActions.pop()],
      [StackActions.push('Chat', { id: 'channel-1' })],
    ]);
    mockNavigation.dispatch.mockClear();
    ops.gotoChat(':page');
    expect(mockNavigation.dispatch.mock.calls).toEqual([
      [StackActions.push('ResolveChat', { scopes: ['page'], context: { page: 'P' } })],
    ]);
  });

  it('opens configured tabs inside the tab navigator and ignores others', () => {
    const ops = provide();
    ops.gotoTab('events');
    ops.gotoTab('chats');
    ops.gotoTab('unknown');
    expect(mockNavigation.navigate.mock.calls).toEqual([['Tabs', { screen: 'Events' }]]);
  });

  it('follows internal paths with the linked event of the page', () => {
    provide().gotoInternal('/events/:event/goals');
    expect(linkTo).toHaveBeenCalledWith('/events/E/goals');
  });

  it('logs an external address without its query and ignores a failed opening', async () => {
    await provide().gotoExternal('https://fair.example/a?who=ada');
    expect(Analytics.logEvent).toHaveBeenCalledWith('gotoExternal', {
      url: 'https://fair.example/a',
      source: { page: { id: 'P' } },
    });
    expect(openExternalUrl).toHaveBeenCalledWith(
      'https://fair.example/a?who=ada',
      expect.any(String),
    );
  });

  it('opens the page of a timeslot once for a double tap, and only the last one tapped', async () => {
    const answers: Record<string, (slot: TimeslotRecord) => void> = {};
    getTimeslotsContent.mockImplementation(
      (id: string) => new Promise((resolve) => (answers[id] = resolve)),
    );
    const ops = provide();

    ops.gotoTimeslot('A');
    ops.gotoTimeslot('A');
    ops.gotoTimeslot('B');
    expect(getTimeslotsContent.mock.calls).toEqual([['A'], ['B']]);
    await act(async () => {
      answers.A({ _id: 'A', pageRef: { pageId: 'page-a' } });
      answers.B({ _id: 'B', pageRef: { pageId: 'page-b' } });
    });
    expect(mockNavigation.dispatch.mock.calls).toEqual([
      [StackActions.push('Info', { screen: 'Page', params: { id: 'page-b' } })],
    ]);
  });

  it('lets a timeslot be tapped again after its lookup failed', async () => {
    getTimeslotsContent.mockRejectedValueOnce(new Error('offline'));
    getTimeslotsContent.mockResolvedValueOnce({ _id: 'A', pageRef: { pageId: 'page-a' } });
    const ops = provide();
    await act(async () => ops.gotoTimeslot('A'));
    await act(async () => ops.gotoTimeslot('A'));
    expect(getTimeslotsContent).toHaveBeenCalledTimes(2);
    expect(mockNavigation.dispatch).toHaveBeenCalledTimes(1);
  });

  it('hands emitted values nowhere, without failing', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(() => provide().emit('anything')).not.toThrow();
    expect(log).toHaveBeenCalledWith('Emitting is only acceptable in custom contexts');
  });
});
