/*
 * Drives resolveAccount through an environment of recording functions and checks the order of its
 * steps. A link to the current organisation opens at once; one to another asks first, then
 * switches to a stored session or suspends the current one. In those two cases the rest of the
 * link is kept, and the navigation's ready listener opens it once the right session is current.
 * Module state outlives a test here: the kept link, mockLastPermit, mockRoute and COMPANY.
 */
import type { Permit } from '../../core/auth';
import { COMPANY } from '../../core/config/companyRecord';
import { linkTo, navigationRef } from '../../core/shell/navigation';
import { takePendingLink } from '../pendingLink';
import {
  linkedKey,
  pathOfParts,
  resolveAccount,
  type ResolveAccountEnvironment,
} from '../resolveAccount';
import { STORAGE_AWAITER } from '../storageAwaiter';

/**
 * Read by the mocks below at call time, so a test can change the current session and route as it
 * goes.
 */
let mockLastPermit: string | null = null;
let mockRoute: string | undefined = 'Tabs';

jest.mock('../../core/shell/navigation', () => ({
  navigationRef: {
    addListener: jest.fn(),
    getCurrentRoute: jest.fn(() => (mockRoute ? { name: mockRoute } : undefined)),
  },
  linkTo: jest.fn(() => true),
}));
jest.mock('../../core/auth', () => ({
  ...jest.requireActual('../../core/auth'),
  getPermitState: () => ({ lastPermit: mockLastPermit, permits: new Map(), hydrated: true }),
}));

const HARBOUR: Permit = { domainFull: 'https://harbour.example', token: 'h', expiresAt: 1 };
/**
 * The port belongs to the key, so this session is found under quay.example:8443.
 */
const QUAY: Permit = { domainFull: 'https://quay.example:8443', token: 'q', expiresAt: 2 };
const QUAY_RECORD = { name: { id: 'quay', full: 'Quay Days' } };
const HARBOUR_RECORD = { name: { id: 'harbour' } };

// The container's "ready" listener, registered when the module loaded.
const readyListener = (navigationRef.addListener as jest.Mock).mock.calls[0][1] as () => void;

/**
 * Overrides replace single functions, and answer is what the participant replies. The functions
 * made by record write their name and first argument to steps, so one list shows the order across
 * them.
 */
function environment(overrides: Partial<ResolveAccountEnvironment> = {}, answer = true) {
  const steps: string[] = [];
  function record<T = void>(name: string, result?: T) {
    return (...args: unknown[]) => {
      steps.push(args.length ? `${name} ${JSON.stringify(args[0])}` : name);
      return Promise.resolve(result as T);
    };
  }
  // The spy makes each storage wait show up as a barrier step, in its place among the others.
  jest.spyOn(STORAGE_AWAITER, 'emit').mockImplementation(async () => void steps.push('barrier'));
  const env: ResolveAccountEnvironment = {
    available: ['harbour.example', 'quay.example:8443'],
    authentication: HARBOUR,
    resolve: jest.fn(async (key: string) => (key === 'quay.example:8443' ? QUAY : undefined)),
    login: jest.fn(record('login')),
    suspend: jest.fn(record('suspend')),
    continueWith: jest.fn((path: string) => void steps.push(`continue ${path}`)),
    goBack: jest.fn(() => void steps.push('back')),
    fetchRecord: jest.fn(record('fetch', QUAY_RECORD)),
    storeRecord: jest.fn(record('store')),
    storedRecord: () => HARBOUR_RECORD,
    multiCompany: true,
    currentName: 'Harbour Week',
    confirm: jest.fn(async (question) => {
      const { signIn, target } = question;
      steps.push(`${signIn ? 'ask to sign in at' : 'ask to switch to'} ${target}`);
      expect(question.current).toBe('Harbour Week');
      return answer;
    }),
    ...overrides,
  };
  return { env, steps };
}

/** Opens the kept link the way a freshly mounted navigation does. */
function navigationReadyIn(key: string | null) {
  // Set first, since the listener reads the permit state to decide whether the kept link belongs
  // to this session.
  mockLastPermit = key;
  readyListener();
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  mockLastPermit = null;
  mockRoute = 'Tabs';
  // Empties the kept link, which an earlier test may have left behind.
  takePendingLink(null);
});
afterEach(() => jest.restoreAllMocks());

describe('the link', () => {
  it.each([
    [{ companyId: 'harbour.example' }, '/'],
    [{ companyId: 'h', part_1: 'events', part_2: 'E1' }, '/events/E1'],
    [{ companyId: 'h', part_1: 'chat', part_3: 'skipped-gap' }, '/chat/skipped-gap'],
    [{ companyId: 'h', part_1: 'knowledge', part_2: 'a/b c' }, '/knowledge/a%2Fb%20c'],
  ])('%p opens %p', (params, path) => {
    // Missing parts close up, so part_3 directly follows part_1. Each part is encoded by itself:
    // the slash in a/b becomes %2F and does not start a new segment.
    expect(pathOfParts(params)).toBe(path);
  });

  it('names its organisation by host, in any letter case', () => {
    expect(linkedKey('Quay.Example:8443')).toBe('quay.example:8443');
    expect(linkedKey('https://quay.example')).toBe('quay.example');
  });
});

describe('resolving a link', () => {
  it('opens the rest in the current session', async () => {
    const { env, steps } = environment();
    await expect(
      resolveAccount({ companyId: 'harbour.example', part_1: 'calendar' }, env),
    ).resolves.toBe('current');
    expect(steps).toEqual(['barrier', 'continue /calendar']);
  });

  it('switches to a stored session there, storing its record first, then opens the rest', async () => {
    const { env, steps } = environment();
    const outcome = await resolveAccount(
      { companyId: 'quay.example:8443', part_1: 'events', part_2: 'E1' },
      env,
    );
    expect(outcome).toBe('switched');
    // The record is fetched before the question, which needs its name, and stored only after the
    // yes. The barrier comes between storing and login, so storage is waited for before the
    // session changes.
    expect(steps).toEqual([
      'fetch "https://quay.example:8443/api"',
      'ask to switch to Quay Days',
      `store ${JSON.stringify(QUAY_RECORD)}`,
      'barrier',
      `login ${JSON.stringify(QUAY)}`,
    ]);

    navigationReadyIn('quay.example:8443');
    expect(linkTo).toHaveBeenCalledWith('/events/E1');
  });

  it.each([
    ['without a stored session', ['harbour.example']],
    ['whose stored session was erased', ['harbour.example', 'gone.example']],
  ])(
    'for an organisation %s, suspends the current session and keeps the link',
    async (_case, available) => {
      // In the second row the key is listed but resolve finds nothing, which must end the same way
      // as an unlisted one.
      const { env, steps } = environment({ available });
      await expect(resolveAccount({ companyId: 'gone.example', part_1: 'y' }, env)).resolves.toBe(
        'suspended',
      );
      // No record is fetched here, so the question names the host. Storage is waited for on both
      // sides of suspend.
      expect(steps).toEqual(['ask to sign in at gone.example', 'barrier', 'suspend', 'barrier']);

      navigationReadyIn('gone.example');
      expect(linkTo).toHaveBeenCalledWith('/y');
    },
  );

  it.each([
    ['switching to a stored session', 'quay.example:8443', 'ask to switch to Quay Days'],
    ['signing in elsewhere', 'gone.example', 'ask to sign in at gone.example'],
  ])('changes nothing when the participant declines %s', async (_case, companyId, question) => {
    const { env, steps } = environment({}, false);
    await expect(resolveAccount({ companyId, part_1: 'y' }, env)).resolves.toBe('declined');
    // Only the stored session's row fetches a record before asking, so that step is left out to
    // let both share one expectation.
    expect(steps.filter((step) => !step.startsWith('fetch'))).toEqual([question, 'back']);
    expect(env.login).not.toHaveBeenCalled();
    expect(env.suspend).not.toHaveBeenCalled();
    expect(env.storeRecord).not.toHaveBeenCalled();

    // Nothing may open even if the participant later signs in at that organisation.
    navigationReadyIn(linkedKey(companyId));
    expect(linkTo).not.toHaveBeenCalled();
  });

  it('names the linked organisation by its host when its record has no name', async () => {
    const { env, steps } = environment({ fetchRecord: async () => ({ name: null }) as never });
    await resolveAccount({ companyId: 'Quay.Example:8443' }, env);
    expect(steps[0]).toBe('ask to switch to quay.example:8443');
  });

  it('drops a kept link when the participant signs in elsewhere', async () => {
    const { env } = environment({ available: ['harbour.example'] });
    await resolveAccount({ companyId: 'gone.example', part_1: 'y' }, env);
    // The first ready call, under another session, uses up the link; the second shows it does not
    // come back later.
    navigationReadyIn('harbour.example');
    navigationReadyIn('gone.example');
    expect(linkTo).not.toHaveBeenCalled();
  });

  it('leaves a kept link to a link screen the new navigation shows', async () => {
    const { env } = environment();
    await resolveAccount({ companyId: 'quay.example:8443', part_1: 'x' }, env);
    // A link screen is already showing, so the listener stands aside and leaves the link to it.
    mockRoute = 'ResolveAccount';
    navigationReadyIn('quay.example:8443');
    expect(linkTo).not.toHaveBeenCalled();

    const again = environment({ authentication: QUAY });
    await resolveAccount({ companyId: 'quay.example:8443', part_1: 'x' }, again.env);
    expect(again.steps).toEqual(['barrier', 'continue /x']);
    mockRoute = 'Tabs';
    // The link was continued above, so a later ready call must not open it a second time.
    navigationReadyIn('quay.example:8443');
    expect(linkTo).not.toHaveBeenCalled();
  });

  it('does not follow a link to another organisation in a single-organisation build', async () => {
    const { env, steps } = environment({ multiCompany: false, available: ['harbour.example'] });
    await expect(resolveAccount({ companyId: 'gone.example', part_1: 'y' }, env)).resolves.toBe(
      'stayed',
    );
    expect(steps).toEqual(['back']);
  });

  it('asks nothing without a dialog to ask in, and counts that as a no', async () => {
    const { env, steps } = environment({ confirm: undefined });
    await expect(resolveAccount({ companyId: 'gone.example' }, env)).resolves.toBe('declined');
    expect(steps).toEqual(['back']);
  });

  it.each<[string, Partial<ResolveAccountEnvironment>, string[]]>([
    ['the record cannot be read', { fetchRecord: () => Promise.reject(new Error('offline')) }, []],
    [
      'the switch fails',
      { login: () => Promise.reject(new Error('storage full')) },
      [`store ${JSON.stringify(QUAY_RECORD)}`, `store ${JSON.stringify(HARBOUR_RECORD)}`],
    ],
  ])('keeps the current session and its record when %s', async (_case, failure, stores) => {
    const { env, steps } = environment(failure);
    await expect(resolveAccount({ companyId: 'quay.example:8443' }, env)).resolves.toBe('stayed');
    expect(env.suspend).not.toHaveBeenCalled();
    // When login fails, Quay's record is already stored, so Harbour's has to follow it. When the
    // fetch fails, nothing was stored and there is nothing to undo.
    expect(steps.filter((step) => step.startsWith('store'))).toEqual(stores);
    expect(steps[steps.length - 1]).toBe('back');

    navigationReadyIn('quay.example:8443');
    expect(linkTo).not.toHaveBeenCalled();
  });

  it('puts the current organisation’s stored record back when the switch fails', async () => {
    await COMPANY.emit(HARBOUR_RECORD);
    const { env } = environment({ login: () => Promise.reject(new Error('storage full')) });
    // Without these two, resolveAccount reads and writes COMPANY itself, so the check below sees
    // the real value.
    delete env.storeRecord;
    delete env.storedRecord;

    await expect(resolveAccount({ companyId: 'quay.example:8443' }, env)).resolves.toBe('stayed');

    expect(COMPANY.current).toEqual(HARBOUR_RECORD);
  });
});
