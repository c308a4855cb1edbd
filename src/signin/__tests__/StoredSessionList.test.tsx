/*
 * Renders the stored session list over the real permit store and query cache, with global fetch
 * replaced by a small server. Before each test two logins leave Anchor current and Quay stored;
 * the valid set then decides whose token the server accepts. A refused session must vanish from
 * the list and the store without touching the current one, and a press on a row must make that
 * session current.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { MD2LightTheme, Provider as PaperProvider } from 'react-native-paper';

import {
  AuthenticationProvider,
  getPermitState,
  login,
  removePermit,
  resolve,
  type Permit,
} from '../../core/auth';
import { QueryCacheProvider, queryClient } from '../../core/data/queryClient';
import { StoredSessionList } from '../StoredSessionList';

jest.mock('../../core/config/flags', () => ({
  ...jest.requireActual('../../core/config/flags'),
  MULTI_COMPANY_ENABLED: true,
}));

const QUAY: Permit = { domainFull: 'https://quay.example', token: 'token-quay', expiresAt: 1 };
const ANCHOR: Permit = {
  domainFull: 'https://anchor.example',
  token: 'token-anchor',
  expiresAt: 2,
};

// Each organisation answers with its record and, for a valid token, its user.
const valid = new Set<string>();
let requests: { url: string; authorization: string | null }[];

beforeAll(() => {
  global.fetch = jest.fn(async (url: RequestInfo | URL, init?: RequestInit) => {
    const { origin, pathname } = new URL(String(url));
    const authorization = new Headers(init?.headers).get('authorization');
    requests.push({ url: String(url), authorization });
    const name = origin.includes('quay') ? 'Quay Days' : 'Anchor Fair';
    // The record is answered without looking at the token, so a session's name can be read even
    // when its user is refused.
    if (pathname === '/api/application') {
      return Response.json({ data: { name: { full: name }, image: { profile: null } } });
    }
    if (authorization && valid.has(authorization)) {
      return Response.json({ data: { _id: 'u', email: { value: `ben@${name[0]}.example` } } });
    }
    return Response.json({ message: 'Expired' }, { status: 401 });
  }) as typeof fetch;
});

beforeEach(async () => {
  requests = [];
  valid.clear();
  // Anchor is current, Quay stored beside it.
  await login(QUAY);
  await login(ANCHOR);
});

afterEach(async () => {
  // Cached answers could otherwise let the next test skip its requests.
  queryClient.clear();
  for (const key of getPermitState()?.permits.keys() ?? []) await removePermit(key);
});

function renderList() {
  return render(
    <QueryCacheProvider>
      <AuthenticationProvider>
        <PaperProvider theme={MD2LightTheme}>
          <StoredSessionList />
        </PaperProvider>
      </AuthenticationProvider>
    </QueryCacheProvider>,
  );
}

it("reads each session's user with its own token and drops a refused one, signing nobody out", async () => {
  // Quay's token is left out, so its profile request gets a 401.
  valid.add('token-anchor');
  renderList();
  expect(await screen.findByText('ben@A.example')).toBeTruthy();
  await waitFor(() => expect(screen.queryByTestId('stored-session-quay.example')).toBeNull());

  expect(await resolve('quay.example')).toBeUndefined();
  expect(getPermitState()?.lastPermit).toBe('anchor.example');
  const users = requests.filter(({ url }) => url.endsWith('/user/profile'));
  // Order and repeats are left open; what counts is that each origin received its own token.
  expect(users).toEqual(
    expect.arrayContaining([
      { url: 'https://quay.example/api/application/user/profile', authorization: 'token-quay' },
      { url: 'https://anchor.example/api/application/user/profile', authorization: 'token-anchor' },
    ]),
  );
});

it('switches to a stored session with one press', async () => {
  valid.add('token-anchor').add('token-quay');
  renderList();
  fireEvent.press(await screen.findByText('Quay Days'));
  await waitFor(() => expect(getPermitState()?.lastPermit).toBe('quay.example'));
});
