/** The payment screen against the sample server, signed in as its first user. */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { MD2LightTheme, PaperProvider } from 'react-native-paper';

import {
  answer,
  reset,
  startSampleServer,
  takeNodeFetch,
  type SampleServer,
} from '../../pages/__tests__/sampleServer';
import { openPaymentPage } from '../openPaymentPage';
import { PaymentScreen } from '../PaymentScreen';

/**
 * Filled in by renderScreen, because the server's address is known only once beforeAll has started
 * it.
 */
const session: { endpoint?: string } = {};

jest.mock('../../core/auth/AuthenticationProvider', () => ({
  ...jest.requireActual('../../core/auth/AuthenticationProvider'),
  // Reads the holder at each call, so the hook returns the address set just before rendering.
  useEndpoint: () => session.endpoint,
  useSafeAuthorization: () => 'sample-token-ada',
}));
// The app bar belongs to the navigation shell, which these tests leave out.
jest.mock('../../components/Header', () => ({ Header: () => null }));
// The sample server's payment page is a loopback one, as in test builds.
jest.mock('../../core/config/debug', () => ({
  ...jest.requireActual('../../core/config/debug'),
  SHOULD_ALLOW_DEBUG: true,
}));
// Resolves at once, so a top-up that reaches this step succeeds without leaving the test. Its
// calls add up over the tests, which is why later ones clear it before they count.
jest.mock('../openPaymentPage', () => ({ openPaymentPage: jest.fn(() => Promise.resolve()) }));
jest.mock('expo-linking', () => ({
  ...jest.requireActual('expo-linking'),
  createURL: (path: string) => `harbourweek://${path.replace(/^\//, '')}`,
}));

takeNodeFetch();

/**
 * One server serves the whole file. Counts such as toHaveLength(1) hold only if the reset after
 * each test leaves no requests from the one before.
 */
let server: SampleServer;

beforeAll(async () => {
  server = await startSampleServer();
});
afterAll(() => server.close());
afterEach(() => reset(server));

/**
 * Gives each test its own query client, so no balance or method list is carried over from an
 * earlier test. The client is returned for tests that look into its cache.
 */
function renderScreen() {
  session.endpoint = `${server.url}/api`;
  // Without retries a failed read shows its message at once instead of after the library's growing
  // delays, and gcTime 0 drops a query's data as soon as nothing uses it.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: 0 } } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>
      <PaperProvider theme={MD2LightTheme}>{children}</PaperProvider>
    </QueryClientProvider>
  );
  render(<PaymentScreen />, { wrapper });
  return client;
}

/**
 * Matches by prefix, so a path ending in "/create/" finds requests for any amount, and a test can
 * check the full path afterwards.
 */
async function requestsTo(
  path: string,
): Promise<{ path: string; query: Record<string, string> }[]> {
  const log = await (await fetch(`${server.url}/__test/requests`, { method: 'POST' })).json();
  return (log as { path: string; query: Record<string, string>; headers: object }[]).filter(
    (entry) => entry.path.startsWith(path),
  );
}

// The snackbar fades in on the native driver, which leaves it transparent under jest.
const SNACKBAR = { includeHiddenElements: true };

/**
 * Waits for the amounts to be drawn. No amount is chosen here: the tests rely on the one first
 * offered, index 2, which in the built-in list 15, 20, 25 is 25 euros, sent as 2500 cents.
 */
async function openTopUp() {
  fireEvent.press(await screen.findByTestId('payment-top-up'));
  await screen.findByText('25 EUR');
}

describe('the payment screen', () => {
  it('shows the balance in cents as euros, cached under the session key and never the token', async () => {
    const client = renderScreen();
    expect(await screen.findByText('Your balance is 2.50 EUR')).toBeTruthy();
    const keys = client
      .getQueryCache()
      .findAll({ predicate: ({ queryKey }) => queryKey.includes('balance') })
      .map(({ queryKey }) => queryKey);
    // The exact list proves two things: the session key part is "-" rather than the token, and the
    // screen keeps a single balance query.
    expect(keys).toEqual([['-', 'app', 'balance']]);
  });

  it('says the balance comes later when the read fails, never blank digits', async () => {
    // Has to be set before rendering, since the screen reads the balance as soon as it is shown.
    await answer(server, '/api/user/balance-overview', { status: 500, body: {} });
    renderScreen();
    expect(await screen.findByText('Your balance will be available later.')).toBeTruthy();
  });

  it('tops up with a method without banks at once, with the return address', async () => {
    renderScreen();
    await openTopUp();
    fireEvent.press(await screen.findByTestId('top-up-method-706'));
    // The page is opened only after the create request has been answered, so once this passes the
    // request is in the server's log.
    await waitFor(() => expect(openPaymentPage).toHaveBeenCalledTimes(1));
    const [create] = await requestsTo('/api/user/payment/paynl/create/');
    expect(create.path).toBe('/api/user/payment/paynl/create/2500');
    expect(create.query).toEqual({ methodId: '706', returnUrl: 'harbourweek://payment' });
    // The port differs per run, hence the pattern. This plain "http:" page is accepted only
    // because the debug flag is mocked to true and the host is a loopback one.
    expect(jest.mocked(openPaymentPage).mock.calls[0][0]).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/api\/sample\/paynl\/pay-/,
    );
  });

  it('tops up with a method with banks through the chosen bank', async () => {
    jest.mocked(openPaymentPage).mockClear();
    renderScreen();
    await openTopUp();
    // Choosing the method, going back and choosing it again must not start a payment on the way:
    // the single opened page below comes from the bank press.
    fireEvent.press(screen.getByTestId('top-up-method-10'));
    fireEvent.press(screen.getByText('Different method'));
    fireEvent.press(screen.getByTestId('top-up-method-10'));
    fireEvent.press(await screen.findByTestId('top-up-bank-4'));
    await waitFor(() => expect(openPaymentPage).toHaveBeenCalledTimes(1));
    const [create] = await requestsTo('/api/user/payment/paynl/create/');
    expect(create.path).toBe('/api/user/payment/paynl/create/2500');
    expect(create.query).toMatchObject({ methodId: '10', bankId: '4' });
  });

  it('shows why a top-up did not start, and opens nothing', async () => {
    jest.mocked(openPaymentPage).mockClear();
    // Swallows one warning only; a second one would still be printed.
    jest.spyOn(console, 'warn').mockImplementationOnce(() => {});
    // The reply carries an error and a message instead of a payment address. The screen joins both
    // and turns "User does not have" into "You do not have".
    await answer(server, '/api/user/payment/paynl/create/2500', {
      body: { error: 'closed', message: 'User does not have access to payments' },
    });
    renderScreen();
    await openTopUp();
    fireEvent.press(await screen.findByTestId('top-up-method-706'));
    expect(
      await screen.findByText(
        'Could not start the top-up: closed: You do not have access to payments',
        SNACKBAR,
      ),
    ).toBeTruthy();
    expect(openPaymentPage).not.toHaveBeenCalled();
  });

  it('refuses to open a payment page that is not secure', async () => {
    jest.mocked(openPaymentPage).mockClear();
    jest.spyOn(console, 'warn').mockImplementationOnce(() => {});
    // The host is not a loopback one, so the address is refused even though this build allows
    // loopback pages. The mutation then throws before it gets to the opening step.
    await answer(server, '/api/user/payment/paynl/create/2500', {
      body: { data: { meta: { paynl: { links: { paymentUrl: 'http://pay.example/x' } } } } },
    });
    renderScreen();
    await openTopUp();
    fireEvent.press(await screen.findByTestId('top-up-method-706'));
    await screen.findByText(
      'The payment provider gave no secure payment page, so the top-up did not start.',
      SNACKBAR,
    );
    expect(openPaymentPage).not.toHaveBeenCalled();
  });

  it('sends a typed amount to a group member, never to the user themself', async () => {
    renderScreen();
    const send = await screen.findByTestId('payment-send');
    // The button starts out disabled, and a press before it is enabled would open no dialog.
    await waitFor(() => expect(send).not.toBeDisabled());
    fireEvent.press(send);
    await screen.findByTestId('transfer-recipient-user-ben');
    // Checked after the other member has appeared; before the list is drawn, the user's absence
    // would prove nothing.
    expect(screen.queryByTestId('transfer-recipient-user-ada')).toBeNull();
    // A comma and a single decimal: the fraction "5" is padded to "50", so the amount is 1 * 100 +
    // 50 = 150 cents, the last part of the path checked below.
    fireEvent.changeText(screen.getByTestId('transfer-amount'), '1,5');
    fireEvent.press(screen.getByTestId('transfer-recipient-user-ben'));
    expect(screen.getByText('Press the send button to transfer 1.50 EUR')).toBeTruthy();
    // The async act lets the promises started by the press settle before the test goes on.
    await act(async () => fireEvent.press(screen.getByTestId('transfer-send')));
    expect(await screen.findByText('Transferred 1.50 EUR', SNACKBAR)).toBeTruthy();
    const [transfer] = await requestsTo('/api/user/payment/internal/create/');
    expect(transfer.path).toBe('/api/user/payment/internal/create/user-ben/150');
  });

  it('finds the amount field by its visible label', async () => {
    renderScreen();
    const send = await screen.findByTestId('payment-send');
    await waitFor(() => expect(send).not.toBeDisabled());
    fireEvent.press(send);
    // Both lookups must give the same element, so the label belongs to the input itself and not to
    // some wrapper.
    expect(await screen.findByLabelText('Amount to send')).toBe(
      screen.getByTestId('transfer-amount'),
    );
  });

  it('sends once for two presses in one frame', async () => {
    renderScreen();
    const send = await screen.findByTestId('payment-send');
    await waitFor(() => expect(send).not.toBeDisabled());
    fireEvent.press(send);
    fireEvent.changeText(await screen.findByTestId('transfer-amount'), '0.10');
    fireEvent.press(screen.getByTestId('transfer-recipient-user-ben'));
    const button = screen.getByTestId('transfer-send');
    // Both presses fall in one act, so the second comes before the screen is drawn again with the
    // first one pending. The set of running writes has to stop it: the second start gets null and
    // sends nothing.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await screen.findByText('Transferred 0.10 EUR', SNACKBAR);
    expect(await requestsTo('/api/user/payment/internal/create/')).toHaveLength(1);
  });

  // Guards the choice not to await the invalidation. If the mutation waited for the balance read,
  // the transfer would still count as running and the second one would be dropped.
  it('lets the next transfer go once the reply is in, while the balance read after it waits', async () => {
    const realFetch = globalThis.fetch;
    renderScreen();
    const send = await screen.findByTestId('payment-send');
    await waitFor(() => expect(send).not.toBeDisabled());
    // From here on the balance reads never answer, as when the connection drops after a write.
    const held: (() => void)[] = [];
    // Balance reads get a promise that stays open until released; other requests, the log read in
    // requestsTo included, pass through.
    globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) =>
      String(input).includes('/balance-overview')
        ? new Promise<Response>((resolve) => held.push(() => resolve(realFetch(input, init))))
        : realFetch(input, init)) as typeof fetch;
    // The finally part puts the real fetch back and lets the held reads finish even when an
    // expectation fails, so later tests don't inherit the blocked one.
    try {
      // The dialog stays open after a transfer.
      fireEvent.press(screen.getByTestId('payment-send'));
      // Waits for the message with its own amount, so the second call cannot be satisfied by the
      // first one's "Transferred 0.10 EUR".
      const transferTo = async (amount: string) => {
        fireEvent.changeText(await screen.findByTestId('transfer-amount'), amount);
        fireEvent.press(screen.getByTestId('transfer-recipient-user-ben'));
        await act(async () => fireEvent.press(screen.getByTestId('transfer-send')));
        await screen.findByText(`Transferred ${amount} EUR`, SNACKBAR);
      };
      await transferTo('0.10');
      await transferTo('0.20');
      expect(await requestsTo('/api/user/payment/internal/create/')).toHaveLength(2);
    } finally {
      globalThis.fetch = realFetch;
      held.forEach((release) => release());
    }
  });

  it('creates one payment for two presses on a method in one frame', async () => {
    jest.mocked(openPaymentPage).mockClear();
    renderScreen();
    await openTopUp();
    const card = screen.getByTestId('top-up-method-706');
    // Same guard as for transfers, under the top-up's own kind.
    await act(async () => {
      fireEvent.press(card);
      fireEvent.press(card);
    });
    await waitFor(() => expect(openPaymentPage).toHaveBeenCalledTimes(1));
    expect(await requestsTo('/api/user/payment/paynl/create/')).toHaveLength(1);
  });

  it('shows a failed read of the methods with "Try again", and Cancel closes the dialog', async () => {
    // Both failing answers have to be used up before "Try again" is pressed: one when the dialog
    // first opens, one when it is opened again. The read after that gets the server's normal list.
    await answer(server, '/api/user/payment/paynl/method', { status: 503, body: {}, times: 2 });
    renderScreen();
    fireEvent.press(await screen.findByTestId('payment-top-up'));
    const failed = 'The payment methods could not be loaded.';
    await screen.findByText(failed);
    fireEvent.press(screen.getByText('Cancel'));
    await waitFor(() => expect(screen.queryByText(failed)).toBeNull());

    fireEvent.press(screen.getByTestId('payment-top-up'));
    await screen.findByText(failed);
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByTestId('top-up-method-706')).toBeTruthy();
  });
});

describe('a write whose outcome is unknown', () => {
  // The last part is the amount in cents: the "0.20" typed below becomes 20.
  const TRANSFER = '/api/user/payment/internal/create/user-ben/20';
  // Taken before any test here replaces fetch; the helpers below call it directly to get past the
  // replacement.
  const realFetch = globalThis.fetch;
  afterEach(() => {
    globalThis.fetch = realFetch;
  });

  /** The server acts on the request, but its reply never reaches the app. */
  function loseReplyOf(path: string) {
    // The real request is awaited first, so the server has already moved the money when the error
    // is thrown. A TypeError is what fetch itself rejects with on a network failure.
    globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
      const reply = await realFetch(input, init);
      if (String(input).includes(path)) throw new TypeError('Failed to fetch');
      return reply;
    }) as typeof fetch;
  }

  /** The sender's balance in cents as the sample server keeps it. */
  async function balanceCents(): Promise<number> {
    // Also ends up in the server's request log, so read counts must be compared with a count taken
    // after this call.
    const reply = await realFetch(`${server.url}/api/user/balance-overview`, {
      headers: { authorization: 'sample-token-ada' },
    });
    return ((await reply.json()) as { data: { balance: { cents: number } } }).data.balance.cents;
  }

  const euros = (cents: number) => (cents / 100).toFixed(2);

  // The last column is the number of cents that really move. It is 20 only for the lost reply; in
  // the other rows the prepared answer takes the place of the transfer, so the balance stays as it
  // was.
  it.each([
    ['a lost reply after the money moved', () => loseReplyOf(TRANSFER), 20],
    [
      'an HTML page',
      () =>
        answer(server, TRANSFER, {
          body: '<!doctype html><p>Maintenance</p>',
          headers: { 'content-type': 'text/html' },
        }),
      0,
    ],
    ['{"data": null}', () => answer(server, TRANSFER, { body: { data: null } }), 0],
    ['a reply without data', () => answer(server, TRANSFER, { body: { message: 'Done' } }), 0],
  ])(
    'after %s says so, shows the balance read again and sends nothing more',
    async (_, fault, moved) => {
      const before = await balanceCents();
      // With 250 cents before, the lost reply gives 250 - 20 = 230, shown as "2.30"; the other
      // rows keep "2.50".
      const balance = euros(before - moved);
      await fault();
      renderScreen();
      // The first read must be on screen before sending, so that the balance shown later can only
      // come from a new read.
      expect(await screen.findByText(`Your balance is ${euros(before)} EUR`)).toBeTruthy();
      const send = await screen.findByTestId('payment-send');
      await waitFor(() => expect(send).not.toBeDisabled());
      fireEvent.press(send);
      fireEvent.changeText(await screen.findByTestId('transfer-amount'), '0.20');
      fireEvent.press(screen.getByTestId('transfer-recipient-user-ben'));
      // Counted just before the press, so the reads made by the test and by the first rendering
      // are already included.
      const reads = (await requestsTo('/api/user/balance-overview')).length;
      await act(async () => fireEvent.press(screen.getByTestId('transfer-send')));
      expect(
        await screen.findByText(
          `We could not tell whether 0.20 EUR was transferred. Your balance is now ${balance} EUR: check it before you send again.`,
          SNACKBAR,
        ),
      ).toBeTruthy();
      // The screen's own balance line has to agree with the one in the message, as both use the
      // same cached query.
      expect(screen.getByText(`Your balance is ${balance} EUR`)).toBeTruthy();
      expect((await requestsTo('/api/user/balance-overview')).length).toBeGreaterThan(reads);
      // A second create request would mean the app had repeated a write that may already have gone
      // through.
      expect(await requestsTo('/api/user/payment/internal/create/')).toHaveLength(1);
    },
  );

  // Starting a top-up moves no money yet, so the message is expected to show the balance from
  // before.
  it('after a lost top-up reply says so, opens no page and starts nothing more', async () => {
    jest.mocked(openPaymentPage).mockClear();
    const before = await balanceCents();
    loseReplyOf('/api/user/payment/paynl/create/');
    renderScreen();
    await openTopUp();
    await act(async () => fireEvent.press(screen.getByTestId('top-up-method-706')));
    expect(
      await screen.findByText(
        `We could not tell whether the top-up started. Your balance is now ${euros(before)} EUR: check it before you try again.`,
        SNACKBAR,
      ),
    ).toBeTruthy();
    expect(openPaymentPage).not.toHaveBeenCalled();
    expect(await requestsTo('/api/user/payment/paynl/create/')).toHaveLength(1);
  });
});
