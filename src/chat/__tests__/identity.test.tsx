/*
 * Checks the hooks that turn chat ids into names, initials and pictures, and that bind the REST
 * calls to the session. The hooks run inside a real query client and block provider, while the two
 * REST calls, the session and the current user are mocked. A test changes `mockSession` or
 * `mockMe` before rendering, because the mocked hooks read them at each call.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ProvideBlockData } from '../../components/blocks-context';
import { NotReady } from '../../core/data/errors';
import {
  useChannelTwoFetcher,
  useChatName,
  useChatOneOnOneUser,
  useNameFetcher,
} from '../identity';

const mockFetchChatName = jest.fn();
const mockFetchChatInfo = jest.fn();
let mockSession = { endpoint: 'http://127.0.0.1:1/api', token: 'token' };
let mockMe: string | undefined = 'user-ada';

// The real module is spread first, so only the two calls named below are replaced.
jest.mock('../../core/api', () => ({
  ...jest.requireActual('../../core/api'),
  fetchChatName: (...args: unknown[]) => mockFetchChatName(...args),
  fetchChatInfo: (...args: unknown[]) => mockFetchChatInfo(...args),
}));
jest.mock('../../core/auth/AuthenticationProvider', () => ({
  useEndpoint: () => mockSession.endpoint,
  useSafeAuthorization: () => mockSession.token,
}));
jest.mock('../../core/data/user', () => ({
  useUser: () => ({ data: mockMe ? { _id: mockMe } : undefined }),
}));

/**
 * Made anew for each test, or a name cached by one test would answer the next without a request.
 */
let client: QueryClient;
function wrapper({ children }: { children: ReactNode }) {
  return (
    <QueryClientProvider client={client}>
      <ProvideBlockData provider={{ getImageUrl: (id, size) => `img/${id}/${size}` }}>
        {children}
      </ProvideBlockData>
    </QueryClientProvider>
  );
}

const oneOnOne = (...ids: string[]) => ({
  custom: { type: '1-on-1', refs: ids.map((id) => ({ model: 'user' as const, id })) },
});

beforeEach(() => {
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  mockFetchChatName.mockReset();
  mockFetchChatInfo.mockReset();
  mockSession = { endpoint: 'http://127.0.0.1:1/api', token: 'token' };
  mockMe = 'user-ada';
});
afterEach(() => client.clear());

it('binds the chat REST calls to the session, and is not ready without one', async () => {
  mockFetchChatName.mockResolvedValue('Crew Blue');
  const { result } = renderHook(() => useChatName({ id: 'grp-blue' }, 'group'), { wrapper });
  await waitFor(() => expect(result.current).toBe('Crew Blue'));
  // Pins the order of the arguments: model, id, endpoint, token. The fifth only has to be present.
  expect(mockFetchChatName).toHaveBeenCalledWith(
    'group',
    'grp-blue',
    'http://127.0.0.1:1/api',
    'token',
    expect.anything(),
    false,
  );

  // Without an id there is nothing to ask for: the name stays undefined and the call count remains
  // at the one request made above.
  const noName = renderHook(() => useChatName({}, 'group'), { wrapper });
  expect(noName.result.current).toBeUndefined();
  expect(mockFetchChatName).toHaveBeenCalledTimes(1);

  mockSession = { endpoint: '', token: '' };
  const fetchers = renderHook(
    () => ({ name: useNameFetcher('user'), two: useChannelTwoFetcher(jest.fn()) }),
    { wrapper },
  );
  // The name fetcher throws at once, before there is a promise, while the channel fetcher returns
  // a promise that rejects. Callers have to handle both forms, hence the two kinds of check.
  expect(() => fetchers.result.current.name('user-ben')).toThrow(NotReady);
  await expect(fetchers.result.current.two('page', 'group')).rejects.toBeInstanceOf(NotReady);
});

// Each row gives the ids in the chat, the current user's id and the user expected to be shown.
it.each([
  ['the other participant', ['user-ada', 'user-ben'], 'user-ada', 'user-ben'],
  [
    'the first user while the own record is unknown',
    ['user-ada', 'user-ben'],
    undefined,
    'user-ada',
  ],
  ['nobody when only the own id is there', ['user-ada'], 'user-ada', undefined],
])('a one-to-one chat shows %s', async (_case, ids, me, other) => {
  mockMe = me;
  // The two replies cover both shapes of a name, a plain string and an object with `full`, and a
  // user with and without a picture.
  mockFetchChatInfo.mockImplementation(async (_model: string, id: string) =>
    id === 'user-ben'
      ? { name: 'Ben de Jong' }
      : { name: { full: 'Ada Visser' }, image: { profile: 'img-ada' } },
  );
  const { result } = renderHook(() => useChatOneOnOneUser(oneOnOne(...ids), 'icon_64'), {
    wrapper,
  });
  // With nobody to show, the empty result is there on the first render, so there is nothing to
  // wait for and no request may go out.
  if (other === undefined) {
    expect(result.current).toEqual({ name: undefined, initials: '', image: null });
    expect(mockFetchChatInfo).not.toHaveBeenCalled();
    return;
  }
  await waitFor(() => expect(result.current.name).toBeDefined());
  // Initials come from the first and last word, so "Ben de Jong" gives BJ. The picture goes
  // through the provider's `getImageUrl` with the size asked for: `img/img-ada/icon_64`.
  expect(result.current).toEqual(
    other === 'user-ben'
      ? { name: 'Ben de Jong', initials: 'BJ', image: null }
      : { name: 'Ada Visser', initials: 'AV', image: 'img/img-ada/icon_64' },
  );
});
