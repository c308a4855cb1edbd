/*
 * Runs the real login form with its providers, session storage and query cache against a fake
 * `fetch`. A test fills `replies` by method and address, drives the form by test id, then checks
 * the screen, the recorded calls and the stored permit. The stages build on each other: an e-mail
 * validation leads to the password stage, from which login and recovery start. Shared state is
 * emptied around each test, since the cache and the session live in modules.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { MD2LightTheme, Provider as PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthenticationProvider, getPermitState, logout } from '../../core/auth';
import { COMPANY } from '../../core/config/companyRecord';
import { QueryCacheProvider, queryClient } from '../../core/data/queryClient';
import { LoginForm } from '../LoginForm';
import { PasswordRecoveryDialog } from '../PasswordRecoveryDialog';

/**
 * Read through a getter below, so a test can choose the kind of build before it renders.
 */
let mockMulti = true;

jest.mock('../../core/config/flags', () =>
  Object.defineProperty(
    { ...jest.requireActual('../../core/config/flags') },
    'MULTI_COMPANY_ENABLED',
    { get: () => mockMulti },
  ),
);
// The registration and federated offers have their own tests.
jest.mock('../MaybeRegister', () => ({ MaybeRegister: () => null }));
jest.mock('../MaybeSurfConext', () => ({ MaybeSurfConext: () => null }));
// Pins the build's own organisation, so validation goes to `harbour.example` while the picked one,
// `quay.example`, gets the login. The different hosts show which one a request used.
jest.mock('../../core/auth/buildEndpoint', () => ({ BUILD_ENDPOINT: 'https://harbour.example' }));

/**
 * An `Error` stands for a request that got no reply; an object is a reply, with status 200 and an
 * empty body unless stated.
 */
type Reply = { status?: number; body?: unknown } | Error;

const VALIDATE = 'POST https://harbour.example/api/public/auth/email-validate';
const QUAY = { domainFull: 'https://quay.example', domain: 'quay.example', name: { full: 'Quay' } };
/**
 * The lower-case name is deliberate for the sorting case: a plain comparison by character code
 * would put "Quay" before "anchor".
 */
const ANCHOR = {
  domainFull: 'https://anchor.example',
  domain: 'anchor.example',
  name: { full: 'anchor Fair' },
};
/**
 * Builds the validation reply: `options(QUAY)` has status 200 and one choice, `options(QUAY,
 * ANCHOR)` has 300 and two, and `options()` has 200 and an empty list.
 */
const options = (...select: unknown[]) => ({
  status: select.length > 1 ? 300 : 200,
  body: { data: { company: { select } } },
});
/**
 * The least a successful login needs here: both checks correct and a token with its expiry.
 */
const SIGNED_IN = {
  body: {
    data: {
      email: { correct: true },
      password: { correct: true },
      token: { value: 'token-1', expires: 99 },
    },
  },
};

let replies: Record<string, Reply>;
let calls: { key: string; headers: Record<string, string>; body: unknown }[];

// Installed once, as the function looks up `replies` and `calls` at each request and so sees the
// fresh ones of every test.
beforeAll(() => {
  global.fetch = jest.fn(async (url: RequestInfo | URL, init?: RequestInit) => {
    const key = `${init?.method ?? 'GET'} ${String(url)}`;
    // Passing through `Headers` turns the names into lower case, which the check for
    // `authorization` relies on.
    const headers = Object.fromEntries(new Headers(init?.headers).entries());
    // Recorded before the reply is chosen, so failed requests are counted too.
    calls.push({ key, headers, body: init?.body ? JSON.parse(String(init.body)) : undefined });
    // An address without a prepared reply answers 404, so a forgotten entry shows up as a refusal
    // and not as a hanging test.
    const reply = replies[key] ?? { status: 404, body: { message: 'Not found' } };
    if (reply instanceof Error) throw reply;
    return new Response(JSON.stringify(reply.body ?? {}), {
      status: reply.status ?? 200,
      headers: { 'content-type': 'application/json' },
    });
  }) as typeof fetch;
});

beforeEach(async () => {
  mockMulti = true;
  calls = [];
  // The organisation records the form may read while rendering. Tests add their own replies to
  // this object, which is built anew each time.
  replies = {
    'GET https://harbour.example/api/application': { body: { data: { name: { full: 'H' } } } },
    'GET https://quay.example/api/application': { body: { data: { name: { full: 'Quay' } } } },
    'GET https://anchor.example/api/application': { body: { data: { name: { full: 'Anchor' } } } },
  };
  // Clears the current organisation, so a case that waits for a name cannot pass on an earlier
  // test's record.
  await COMPANY.emit(null);
});

afterEach(async () => {
  // The query cache is shared by the whole file; a leftover answer would hide a request that a
  // test expects.
  queryClient.clear();
  // Signs out only if a test left a session, so that the next one starts at the login form.
  if (getPermitState()?.lastPermit) await logout();
});

function renderForm() {
  // Fixed metrics let the safe area provider render its children at once, without a native
  // measurement.
  const metrics = {
    frame: { x: 0, y: 0, width: 400, height: 800 },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <QueryCacheProvider>
        <AuthenticationProvider>
          <PaperProvider theme={MD2LightTheme}>
            <LoginForm />
          </PaperProvider>
        </AuthenticationProvider>
      </QueryCacheProvider>
    </SafeAreaProvider>,
  );
}

/**
 * Matches the whole key, so the count covers exactly one method and address.
 */
const sent = (key: string) => calls.filter((call) => call.key === key);

async function continueWith(email: string) {
  fireEvent.changeText(screen.getByTestId('login-email'), email);
  fireEvent.press(screen.getByTestId('login-continue'));
}

/**
 * Leaves the form with `quay.example` picked and one validation recorded; counts in the callers
 * include that request.
 */
async function toPasswordStage() {
  replies[VALIDATE] = options(QUAY);
  renderForm();
  await continueWith('ben@harbour.example');
  await screen.findByTestId('login-password');
}

describe('the e-mail stage', () => {
  it('asks for an address without sending anything', async () => {
    renderForm();
    await continueWith('');
    expect(await screen.findByText('Enter your email address')).toBeTruthy();
    // Validation of the text must come before the request, so an empty address never reaches the
    // server.
    expect(sent(VALIDATE)).toHaveLength(0);
  });

  it.each<[string, Reply, () => Promise<unknown>]>([
    [
      'one organisation: straight to the password',
      options(QUAY),
      async () => {
        await screen.findByTestId('login-password');
        expect(screen.queryByTestId('company-chooser')).toBeNull();
        // A function and not a list, because the reads arrive later and every check must look at
        // the calls so far.
        const reads = () => sent('GET https://quay.example/api/application');
        await waitFor(() => expect(reads().length).toBeGreaterThan(0));
        // The picked organisation is read before any sign-in, so no credentials may go along.
        for (const read of reads()) expect(read.headers).not.toHaveProperty('authorization');
        // The pick must also become the current organisation record, not just a choice held by the
        // form.
        await waitFor(async () => expect((await COMPANY.current)?.name?.full).toBe('Quay'));
      },
    ],
    [
      'several organisations (300): the chooser, sorted by name',
      options(QUAY, ANCHOR),
      async () => {
        await screen.findByTestId('company-chooser');
        // The pattern takes only ids that end in a plain host name, so other elements with the
        // same prefix and further characters are left out.
        const rows = screen.getAllByTestId(/^company-option-[a-z.]+$/);
        expect(rows.map((row) => row.props.testID)).toEqual([
          'company-option-anchor.example',
          'company-option-quay.example',
        ]);
      },
    ],
    [
      'no organisation: the "registered" message',
      options(),
      async () => {
        await screen.findByText(/registered to at least one Brenvik event, but not this one/);
        // The user stays at the e-mail stage and can try another address.
        expect(screen.getByTestId('login-continue')).toBeTruthy();
      },
    ],
    [
      'a failed request: its message',
      new TypeError('Network request failed'),
      () => screen.findByText('Network request failed'),
    ],
  ])('%s', async (_case, reply, check) => {
    replies[VALIDATE] = reply;
    renderForm();
    await continueWith('ben@harbour.example');
    await check();
    // One press sends one request, and its body carries the address alone.
    expect(sent(VALIDATE)).toHaveLength(1);
    expect(sent(VALIDATE)[0].body).toEqual({ email: 'ben@harbour.example' });
  });

  it('"Select other" returns to the address for one organisation and validates again', async () => {
    await toPasswordStage();
    fireEvent.press(screen.getByTestId('login-other'));
    await screen.findByTestId('login-continue');
    await continueWith('ben@harbour.example');
    await screen.findByTestId('login-password');
    // With a single organisation there is nothing to choose from, so going back means a second
    // validation.
    expect(sent(VALIDATE)).toHaveLength(2);
  });

  it('"Select other" shows the chooser again for several, without a new request', async () => {
    replies[VALIDATE] = options(QUAY, ANCHOR);
    renderForm();
    await continueWith('ben@harbour.example');
    fireEvent.press(await screen.findByTestId('company-option-quay.example'));
    fireEvent.press(await screen.findByTestId('login-other'));
    expect(await screen.findByTestId('company-chooser')).toBeTruthy();
    // The choices from the first reply are kept, so returning to the chooser costs no request.
    expect(sent(VALIDATE)).toHaveLength(1);
  });
});

describe('the password stage', () => {
  const LOGIN = 'POST https://quay.example/api/public/auth/login';

  // Wrong address and wrong password share one text, while a missing token or a refused request
  // shows the server's message.
  it.each<[string, Reply, string]>([
    [
      'a wrong password',
      { body: { data: { email: { correct: true }, password: { correct: false } } } },
      'E-mail or password incorrect',
    ],
    [
      'an unknown address',
      { body: { data: { email: { correct: false } }, message: 'Unknown' } },
      'E-mail or password incorrect',
    ],
    [
      'no token',
      { body: { data: { email: { correct: true } }, message: 'Account locked' } },
      'Account locked',
    ],
    ['a refused request', { status: 500, body: { message: 'Down' } }, 'Down'],
  ])('shows the failure of %s and keeps the texts', async (_case, reply, message) => {
    await toPasswordStage();
    replies[LOGIN] = reply;
    fireEvent.changeText(screen.getByTestId('login-password'), 'secret');
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(await screen.findByText(message)).toBeTruthy();
    // The typed password survives the failure, so the user can correct it.
    expect(screen.getByTestId('login-password').props.value).toBe('secret');
    // A failed login must not leave a stored session behind.
    expect(getPermitState()?.lastPermit).toBeNull();
  });

  it('signs in at the picked organisation', async () => {
    await toPasswordStage();
    replies[LOGIN] = SIGNED_IN;
    fireEvent.changeText(screen.getByTestId('login-password'), 'secret');
    // Uses the keyboard's submit key, where the failure cases press the button; both must send the
    // login.
    fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    // The permit is stored under the picked organisation's host, not that of the build.
    await waitFor(() => expect(getPermitState()?.lastPermit).toBe('quay.example'));
    expect(sent(LOGIN)[0].body).toEqual({ email: 'ben@harbour.example', password: 'secret' });
  });

  it('asks for the password before sending anything', async () => {
    await toPasswordStage();
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(await screen.findByText('Enter your password')).toBeTruthy();
    // Reaching this stage has already sent a validation, so the check looks at the login address
    // alone.
    expect(sent(LOGIN)).toHaveLength(0);
  });
});

describe('password recovery', () => {
  const FORGOT = 'POST https://quay.example/api/public/auth/forgot';
  const CONFIRMATION = "If this address is registered, we've sent instructions.";
  const UNREACHABLE = 'The request did not reach the server. Check your connection and try again.';

  // The address is not typed again in the dialog; it comes from the login form, as the recorded
  // body confirms.
  async function sendRecovery() {
    await toPasswordStage();
    fireEvent.press(screen.getByTestId('login-forgot'));
    fireEvent.press(await screen.findByTestId('recovery-send'));
  }

  // Any reply closes the dialog with one confirmation, whatever its status, so the screen does not
  // tell a registered address from an unknown one.
  it.each<[string, Reply]>([
    ['an accepted request', { status: 200 }],
    ['an unknown address', { status: 404, body: { message: 'No account with this address' } }],
    ['a refused address', { status: 422, body: { message: 'Address not registered' } }],
    ['a failing server', { status: 500, body: { message: 'Down' } }],
  ])('answers %s with the same confirmation', async (_case, reply) => {
    replies[FORGOT] = reply;
    await sendRecovery();

    await screen.findByText(CONFIRMATION);
    // Closed by the form; the kit's fade-out is left out, as it is slow on a busy machine.
    expect(screen.UNSAFE_getByType(PasswordRecoveryDialog).props.visible).toBe(false);
    const body = (reply as { body?: { message?: string } }).body;
    // The server's own wording must stay off the screen. The accepted case has no body and skips
    // this check.
    if (body?.message) expect(screen.queryByText(body.message)).toBeNull();
    expect(sent(FORGOT).map((call) => call.body)).toEqual([{ email: 'ben@harbour.example' }]);
  });

  it('says so when no reply came, and sends again from the dialog', async () => {
    // The dialog logs a warning for a missing reply, which would clutter the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    replies[FORGOT] = new TypeError('Network request failed');
    await sendRecovery();

    await screen.findByText(UNREACHABLE);
    expect(screen.getByTestId('recovery-dialog')).toBeTruthy();

    // The same dialog is used again without reopening, so its button must have been released after
    // the failure.
    replies[FORGOT] = { status: 200 };
    fireEvent.press(screen.getByTestId('recovery-send'));
    await screen.findByText(CONFIRMATION);
    // Closed by the form; the kit's fade-out is left out, as it is slow on a busy machine.
    expect(screen.UNSAFE_getByType(PasswordRecoveryDialog).props.visible).toBe(false);
    // Both the failed attempt and the repeated one were really sent.
    expect(sent(FORGOT)).toHaveLength(2);
  });
});

describe('a single-organisation build', () => {
  // Runs after the file's own setup, which sets the flag to true, so false holds in this group.
  beforeEach(() => {
    mockMulti = false;
  });

  it('asks for both at once and signs in at the build organisation without validating', async () => {
    replies['POST https://harbour.example/api/public/auth/login'] = SIGNED_IN;
    renderForm();
    fireEvent.changeText(screen.getByTestId('login-email'), 'ada@harbour.example');
    // Submitting the e-mail field must not start a validation in this build; the count below would
    // reveal one.
    fireEvent(screen.getByTestId('login-email'), 'submitEditing');
    fireEvent.changeText(screen.getByTestId('login-password'), 'secret');
    fireEvent.press(screen.getByTestId('login-submit'));
    // Without a pick, the session belongs to the build's own organisation.
    await waitFor(() => expect(getPermitState()?.lastPermit).toBe('harbour.example'));
    expect(sent(VALIDATE)).toHaveLength(0);
    expect(screen.queryByTestId('login-other')).toBeNull();
  });
});
