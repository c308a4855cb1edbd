/*
 * Checks how goals are classified by time and submission state, which event's goals are shown, and
 * what the rendered list does when a goal is opened and answered. The first two groups of tests
 * run tables of cases through plain functions, while the last renders the list and drives it by
 * test ids. Windows are counted from one fixed moment, which the list tests also make the app's
 * time, so results do not depend on the real clock. Answers go to a mock, and a test that sends
 * one sets beforehand whether the mock resolves or rejects.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { MD2LightTheme, PaperProvider } from 'react-native-paper';

import { setTime, setTimeshift } from '../../components/time';
import * as api from '../../core/api';
import type { GoalRecord } from '../../core/api';
import { UnreadableReply } from '../../core/api/writes';
import { goalBackFallback } from '../GoalScreen';
import { GoalList } from '../GoalList';
import { shownGoalGroup, withSubmitted } from '../GoalsScreen';
import { goalStateIcon, goalWindow } from '../goalState';
import type { GoalGroupRecord } from '../goalsData';

// Spreading the real module keeps its other exports, while the hooks return constants. The
// endpoint and token given here are the same two values the sending test expects as the last
// arguments of the submit call, so they have to change together.
jest.mock('../../core/auth/AuthenticationProvider', () => ({
  ...jest.requireActual('../../core/auth/AuthenticationProvider'),
  useEndpoint: () => 'https://org.example/api',
  useSafeAuthorization: () => 'token-1',
  useIsAuthenticated: () => true,
}));
// Only the submit call is replaced. It has no result of its own, so a test that sends an answer
// must choose one first.
jest.mock('../../core/api', () => ({
  ...jest.requireActual('../../core/api'),
  submitApplicationEventGoal: jest.fn(),
}));
jest.mock('../Ranking', () => ({ Ranking: () => null }));
jest.mock('expo-image-picker', () => ({}));
jest.mock('expo-video', () => ({ useVideoPlayer: () => ({}), VideoView: () => null }));

const mocked = api as jest.Mocked<typeof api>;
/**
 * Months count from zero in Date.UTC, so this is 20 August 2025, 10:00 UTC, in milliseconds.
 */
const NOW = Date.UTC(2025, 7, 20, 10);
const HOUR = 3_600_000;
/**
 * Builds goal options from hour offsets to NOW: within1(-2, -1) is a window from 08:00 to 09:00
 * that has already ended. An omitted bound leaves its key out altogether instead of setting it to
 * undefined.
 */
const within1 = (start?: number, end?: number) => ({
  submitDuration: {
    ...(start === undefined ? {} : { start: { unix: NOW + start * HOUR } }),
    ...(end === undefined ? {} : { end: { unix: NOW + end * HOUR } }),
  },
});
/**
 * The overrides are spread last and shallowly, so passing a name replaces both the full name and
 * the description.
 */
const goal = (id: string, over: Partial<GoalRecord> = {}): GoalRecord => ({
  _id: id,
  kind: 'input',
  name: { full: `Goal ${id}`, description: `About ${id}` },
  ...over,
});

describe('goal windows and row icons', () => {
  // A missing bound leaves that side unlimited: an earlier start alone is still open, and an
  // earlier end alone is past even though no start is known.
  it.each([
    ['no window', {}, 'open'],
    ['an empty window', { submitDuration: {} }, 'open'],
    ['a later start', within1(1), 'future'],
    ['an earlier start only', within1(-1), 'open'],
    ['an earlier end only', within1(undefined, -1), 'past'],
    ['a later end only', within1(undefined, 1), 'open'],
    ['a window around now', within1(-1, 1), 'open'],
    ['a window that ended', within1(-2, -1), 'past'],
  ])('a goal with %s is %s', (_, options, expected) => {
    expect(goalWindow({ options }, NOW)).toBe(expected);
  });

  // A future goal shows the clock whatever its state, so 'created' gives timer-sand now but
  // clock-start before the window opens. Without a state the icon still has a name, 'close', and
  // only the visible flag tells it apart from a rejected goal.
  it.each([
    [undefined, false, 'close', false],
    ['created', false, 'timer-sand', true],
    ['approved', false, 'check', true],
    ['rejected', false, 'close', true],
    ['created', true, 'clock-start', true],
    [undefined, true, 'clock-start', true],
  ] as const)('state %s (future %s) shows %s', (state, future, icon, visible) => {
    expect(goalStateIcon({ submissionState: state }, future)).toMatchObject({ icon, visible });
  });
});

describe('which goals the screen shows', () => {
  const group = (id: string, main: boolean, goals = [goal(`${id}-1`)]): GoalGroupRecord => ({
    id,
    title: id,
    main,
    goals,
  });
  // An asked event is final: if it has no goals the result is empty, with no fallback to another
  // group. Without an asked event the first main group wins over an earlier sub-event, and a
  // sub-event is chosen only when it is the sole group.
  it.each([
    ['the asked event', [group('a', true), group('b', false)], 'b', 'b'],
    ['nothing for an asked event without goals', [group('a', true, [])], 'a', undefined],
    ['the first main event', [group('s', false), group('m', true), group('n', true)], '', 'm'],
    ['the only group, main or not', [group('s', false)], '', 's'],
    ['nothing among several sub-events', [group('s', false), group('t', false)], '', undefined],
    ['nothing without goals', [], '', undefined],
  ])('%s', (_, groups, specificId, expected) => {
    // The table writes "no event asked for" as an empty string, which becomes undefined here.
    expect(shownGoalGroup(groups, specificId || undefined)?.id).toBe(expected);
  });

  it('marks only the answered goal of the shown group as waiting', () => {
    // Goal 'x' is in both groups on purpose. Marking has to match the group id as well as the goal
    // id, or the copy in 'b' would turn to 'created' too.
    const groups = [group('a', true, [goal('x'), goal('y')]), group('b', false, [goal('x')])];
    const marked = withSubmitted(groups, 'a', 'x');
    expect(marked.map((g) => g.goals.map((entry) => entry.submissionState))).toEqual([
      ['created', undefined],
      [undefined],
    ]);
  });

  // Goals is preferred, then Home. In the second row 'home' is listed after 'events' and still
  // wins, so the choice is not simply the first tab.
  it.each([
    [['home', 'goals'], 'Goals'],
    [['events', 'home'], 'Home'],
    [['game-map', 'events'], 'GameMap'],
  ])('goes back from a goal page with tabs %j to %s', (kinds, screenName) => {
    expect(goalBackFallback(kinds.map((tab) => ({ tab })))).toEqual({
      screen: 'Tabs',
      params: { screen: screenName },
    });
  });
});

describe('the goal list', () => {
  // The order matters: row numbers come from the index, and the expected arrays below follow it.
  // 'later' has both a submission and a future window, to show that the clock icon wins over the
  // waiting one.
  const GOALS: GoalRecord[] = [
    goal('open', { options: within1(-1, 1) }),
    goal('later', { kind: 'radio', submissionState: 'created', options: within1(2, 3) }),
    goal('closed', { kind: 'textarea', options: within1(-3, -2) }),
    goal('done', { kind: 'image', submissionState: 'approved' }),
    goal('refused', { submissionState: 'rejected' }),
    goal('waiting', { submissionState: 'created' }),
  ];

  // Renders the list with a query client of its own, so no cached reply passes from one test to
  // the next. With retries off, a failing query settles at its first error. The reload mock is
  // returned so that callers can check whether the goal was handed on.
  function show(reloadForGoal = jest.fn(), readSubmissionState?: jest.Mock) {
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    render(
      <QueryClientProvider client={client}>
        <PaperProvider theme={MD2LightTheme}>
          <GoalList
            goals={GOALS}
            eventId="week"
            reloadForGoal={reloadForGoal}
            readSubmissionState={readSubmissionState}
          />
        </PaperProvider>
      </QueryClientProvider>,
    );
    return reloadForGoal;
  }

  // Clearing forgets recorded calls but keeps implementations, so a test that submits sets its own
  // outcome. The time is set before rendering because the row states depend on it.
  beforeEach(() => {
    jest.clearAllMocks();
    setTime(NOW);
  });
  // Takes the time shift back to zero, so the fixed moment does not carry over into later tests.
  afterEach(() => setTimeshift(0));

  it('numbers the goals and shows each state at the app time', () => {
    show();
    const states = GOALS.map((entry, index) => {
      const row = within(screen.getByTestId(`goal-row-${entry._id}`));
      expect(row.getByText(String(index + 1))).toBeTruthy();
      // The end of the test id is the icon name, or 'none' when no icon is visible. For the goal
      // 'done' the pattern matches goal-state-done-check, and the whole id is collected for the
      // comparison below.
      return row.getByTestId(new RegExp(`^goal-state-${entry._id}-`)).props.testID;
    });
    expect(states).toEqual([
      'goal-state-open-none',
      'goal-state-later-clock-start',
      'goal-state-closed-none',
      'goal-state-done-check',
      'goal-state-refused-close',
      'goal-state-waiting-timer-sand',
    ]);
    const pressable = GOALS.map(
      (entry) => !screen.getByTestId(`goal-open-${entry._id}`).props.accessibilityState.disabled,
    );
    // Only goals without a submission whose window has begun can be opened. 'closed' stays
    // pressable so that its dialog can explain why it takes no answer, while 'refused' cannot be
    // opened for a second try.
    expect(pressable).toEqual([true, false, true, false, false, false]);
  });

  it('tells that a closed goal can no longer be submitted', async () => {
    show();
    await act(async () => fireEvent.press(screen.getByTestId('goal-open-closed')));
    expect(screen.getByTestId('goal-window-notice').props.children).toBe(
      'This goal can no longer be submitted. Sorry!',
    );
    expect(screen.getByTestId('goal-answer-submit').props.accessibilityState.disabled).toBe(true);
  });

  it('sends a text answer and hands the goal on once it is accepted', async () => {
    const reloadForGoal = show();
    // Even an empty data object counts as accepted: what matters is that the call resolves.
    mocked.submitApplicationEventGoal.mockResolvedValue({ data: {} });
    await act(async () => fireEvent.press(screen.getByTestId('goal-open-open')));
    expect(within(screen.getByTestId('goal-dialog')).getByText('About open')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('goal-answer-text'), 'Ahoy');
    await act(async () => fireEvent.press(screen.getByTestId('goal-answer-submit')));
    expect(mocked.submitApplicationEventGoal).toHaveBeenCalledWith(
      'open',
      'input',
      'Ahoy',
      'https://org.example/api',
      'token-1',
    );
    expect(reloadForGoal).toHaveBeenCalledWith('open');
  });

  // Neither failure proves that the answer was lost, since the server may have stored it before
  // the reply broke. That is why the goal's state is read again before the failure is shown.
  it.each([
    ['a server fault', new Error('503')],
    ['a reply that tells nothing', new UnreadableReply()],
  ])(
    'after %s, reads the goal again, then keeps the answer for another try',
    async (_, failure) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      // Undefined means the goal still has no submission, so the dialog must keep the typed text
      // and leave the submit button enabled.
      const readSubmissionState = jest.fn().mockResolvedValue(undefined);
      const reloadForGoal = show(jest.fn(), readSubmissionState);
      mocked.submitApplicationEventGoal.mockRejectedValue(failure);
      await act(async () => fireEvent.press(screen.getByTestId('goal-open-open')));
      fireEvent.changeText(screen.getByTestId('goal-answer-text'), 'Ahoy');
      await act(async () => fireEvent.press(screen.getByTestId('goal-answer-submit')));
      expect(readSubmissionState).toHaveBeenCalledWith('open');
      expect(screen.getByTestId('goal-submit-failed')).toBeTruthy();
      expect(screen.getByTestId('goal-answer-text').props.value).toBe('Ahoy');
      expect(screen.getByTestId('goal-answer-submit').props.accessibilityState.disabled).toBe(
        false,
      );
      expect(reloadForGoal).not.toHaveBeenCalled();
      warn.mockRestore();
    },
  );

  it('closes after a failed submission when reading the goal again shows the answer arrived', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Here the second read finds the state 'created', so the rejected request is treated as a
    // success: the goal is handed on and no failure message appears.
    const reloadForGoal = show(jest.fn(), jest.fn().mockResolvedValue('created'));
    mocked.submitApplicationEventGoal.mockRejectedValue(new TypeError('Network request failed'));
    await act(async () => fireEvent.press(screen.getByTestId('goal-open-open')));
    fireEvent.changeText(screen.getByTestId('goal-answer-text'), 'Ahoy');
    await act(async () => fireEvent.press(screen.getByTestId('goal-answer-submit')));
    expect(reloadForGoal).toHaveBeenCalledWith('open');
    expect(screen.queryByTestId('goal-submit-failed')).toBeNull();
    warn.mockRestore();
  });
});
