/*
 * Renders the chat notification switch against a small in-memory settings server and checks what
 * it posts, what it shows afterwards and when it stays hidden. The server record, the company
 * settings and the API spy live at module level. The mock factories reach them through closures,
 * so a test arranges them before it renders. Settings come through a real query client, so a
 * repeated read can be counted and its value seen in the label.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider as PaperProvider } from 'react-native-paper';

import { CURRENT_LOCALE } from '../../core/i18n';
import { ChatNotificationToggle } from '../list/ChatNotificationToggle';

const mockFetchMedia = jest.fn();
// Jest hoists this call above the constants, so the factory passes a wrapper that looks up the spy
// when it is called, not while the factory runs.
jest.mock('../../core/api', () => ({
  fetchMedia: (...args: unknown[]) => mockFetchMedia(...args),
}));
jest.mock('../../core/auth/AuthenticationProvider', () => ({
  useEndpoint: () => 'http://127.0.0.1:1/api',
  useSafeAuthorization: () => 'token',
}));
const mockServer = { chatNotification: true as boolean | undefined, reads: 0 };
jest.mock('../../core/data/user', () => {
  // A hoisted factory may not use the file's imports, so the real hook is required inside it.
  const { useQuery } = jest.requireActual('@tanstack/react-query');
  const key = (endpoint: string, token: string) => [
    endpoint,
    'application',
    'user',
    token,
    'settings',
  ];
  // The key builder is exported and also used by the mocked hook below, so code that invalidates
  // by this key reaches the same query.
  return {
    userSettingsQueryKey: key,
    useUserSettings: () =>
      useQuery({
        queryKey: key('http://127.0.0.1:1/api', 'token'),
        queryFn: async () => {
          // Counts fetches, not renders: one for the first load and one more for each refetch.
          mockServer.reads += 1;
          return { chatNotification: mockServer.chatNotification };
        },
      }),
  };
});
const mockCompany = { settings: { chatMessageNotification: true } };
jest.mock('../../core/config/company', () => ({ useCompany: () => mockCompany }));

function renderToggle() {
  // A new client for each render keeps cached settings from reaching the next test. Without
  // retries a failing query settles at once, and an infinite gcTime leaves no clean-up timer
  // pending.
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity } },
  });
  render(
    <QueryClientProvider client={client}>
      <PaperProvider>
        <ChatNotificationToggle />
      </PaperProvider>
    </QueryClientProvider>,
  );
}

const flush = () => act(async () => undefined);

describe('the chat notification switch', () => {
  beforeEach(() => {
    // A reset also removes the implementation, so a rejection set by one test does not carry into
    // the next.
    mockFetchMedia.mockReset();
    mockServer.chatNotification = true;
    mockServer.reads = 0;
    mockCompany.settings.chatMessageNotification = true;
  });

  it('sends the opposite value and follows what the server holds afterwards', async () => {
    mockFetchMedia.mockImplementation(async (_url: string, init: { body: object }) => {
      // Storing the posted value lets the next settings read return false, which is what turns the
      // label to "on".
      mockServer.chatNotification = (init.body as { chatNotification: boolean }).chatNotification;
    });
    renderToggle();
    fireEvent.press(await screen.findByLabelText('Turn notifications off'));
    await flush();
    expect(mockFetchMedia).toHaveBeenCalledWith(
      'http://127.0.0.1:1/api/application/user/settings/chat-notification',
      expect.objectContaining({
        method: 'POST',
        headers: {
          accept: 'application/json',
          'content-type': 'application/json',
          authorization: 'token',
        },
        body: { chatNotification: false },
      }),
    );
    expect(await screen.findByLabelText('Turn notifications on')).toBeTruthy();
    expect(screen.queryByText('The notification setting could not be changed.')).toBeNull();
  });

  it('names the switch and its state in the participant’s language', async () => {
    await act(() => CURRENT_LOCALE.emit('nl'));
    try {
      renderToggle();
      const toggle = await screen.findByLabelText('Meldingen uitzetten');
      expect(toggle.props.accessibilityValue).toEqual({ text: 'Meldingen staan aan' });
    } finally {
      // The locale is shared by the whole module; left at "nl", the tests below would not find
      // their English labels.
      await act(() => CURRENT_LOCALE.emit('en'));
    }
  });

  it('shows a failed change and keeps the server’s value', async () => {
    mockFetchMedia.mockRejectedValue(new Error('500'));
    renderToggle();
    fireEvent.press(await screen.findByLabelText('Turn notifications off'));
    await flush();
    // The first read is the load and the second follows the failed post, so the label checked next
    // rests on a value read after the failure.
    expect(mockServer.reads).toBe(2);
    expect(screen.getByLabelText('Turn notifications off')).toBeTruthy();
    expect(screen.getByText('The notification setting could not be changed.')).toBeTruthy();
  });

  it.each([
    ['the organisation has no chat notifications', false, true],
    ['the account has no setting', true, undefined],
  ])('is hidden when %s', async (_case, organisation, account) => {
    mockCompany.settings.chatMessageNotification = organisation;
    mockServer.chatNotification = account;
    renderToggle();
    // Waiting for the read shows that the switch is missing because of the settings, not because
    // they are still loading.
    await waitFor(() => expect(mockServer.reads).toBe(1));
    await flush();
    expect(screen.queryByTestId('chat-notification-toggle')).toBeNull();
  });
});
