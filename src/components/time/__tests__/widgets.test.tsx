/*
 * Draws the progress bars and the countdown at a fixed time and checks the texts and values they
 * put on screen, next to direct checks of the arithmetic beneath them. The shared cases run over
 * both bar components, which differ in layout but not in what they say. The device clock starts at
 * 11:00 local time and moves with the fake timers, so the intervals are chosen around that
 * instant. The locale and the clock shift are global state, which the hooks around each test set
 * back.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { MD2LightTheme, PaperProvider } from 'react-native-paper';

import { i18n } from '../../../core/i18n';
import { setTimeshift } from '../clock';
import { countdownParts, timeToCountdown } from '../countdown';
import { timeProgress } from '../progress';
import { CardTimeProgressBar, TimeProgressBar } from '../TimeProgressBar';
import { TimeToDestination } from '../TimeToDestination';

// Icons draw at once instead of after loading their font.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => {},
}));

// Local times of the test zone (Europe/Amsterdam), on Wednesday 12 March 2025.
const at = (hours: number, minutes = 0) => new Date(2025, 2, 12, hours, minutes).getTime();
/**
 * Takes the month from 1, unlike `Date`, which counts from 0: `on(4, 11, 10)` is 11 April at
 * 10:00.
 */
const on = (month: number, day: number, hours: number) =>
  new Date(2025, month - 1, day, hours).getTime();
const SECOND = 1_000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const draw = (element: ReactElement) =>
  render(<PaperProvider theme={MD2LightTheme}>{element}</PaperProvider>);

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * The bar reports a percentage here, while the components pass it a fraction: 0.5 reads as 50.
 */
const progressValue = () => screen.getByRole('progressbar').props.accessibilityValue.now;

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(at(11));
  // Some tests switch to Dutch, and without this the locale would stay so for the next one.
  i18n.locale = 'en';
});

afterEach(() => {
  setTimeshift(0);
  jest.useRealTimers();
});

// An interval without length has no fraction to compute, as that would divide by 0, so it counts
// as 1 from its start on and as 0 before.
describe('timeProgress', () => {
  it.each([
    ['half way', at(11), at(10), at(12), 0.5],
    ['before the start', at(9), at(10), at(12), 0],
    ['after the end', at(13), at(10), at(12), 1],
    ['an interval without length, at its start', at(10), at(10), at(10), 1],
    ['an interval without length, before it', at(9), at(10), at(10), 0],
  ])('%s', (_, now, from, to, expected) => {
    expect(timeProgress(now, from, to)).toBe(expected);
  });
});

describe.each([
  ['TimeProgressBar', TimeProgressBar],
  ['CardTimeProgressBar', CardTimeProgressBar],
])('%s', (_, Bar) => {
  it('at 11:00 between 10:00 and 12:00 today is half full with the times alone', () => {
    draw(<Bar from={at(10)} to={at(12)} />);
    expect(progressValue()).toBe(50);
    expect(screen.getByText('from 10:00')).toBeTruthy();
    expect(screen.getByText('to 12:00')).toBeTruthy();
  });

  it('writes its captions in Dutch', () => {
    i18n.locale = 'nl';
    draw(<Bar from={at(10)} to={at(12)} />);
    expect(screen.getByText('van 10:00')).toBeTruthy();
    expect(screen.getByText('tot 12:00')).toBeTruthy();
  });

  it('shows the row before the start, the bar from the start on, and the row after the end', () => {
    // The readings fall 1.501, 3.002, 4.503 and 6.004 seconds after 11:00, against an interval
    // from 2 to 5 seconds: the first comes before it, the next two inside it and the last after
    // it. Both ends read 11:00 because the texts leave the seconds out.
    draw(<Bar from={at(11) + 2 * SECOND} to={at(11) + 5 * SECOND} />);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('11:00 - 11:00')).toBeTruthy();

    // Phones re-read the clock 1,500 ms after each reading, once idle (1 ms here).
    const tick = () => advance(1_501);
    tick();
    expect(screen.queryByRole('progressbar')).toBeNull();
    tick();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    tick();
    tick();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('11:00 - 11:00')).toBeTruthy();
  });

  it.each([
    ['tomorrow, on one day', at(10) + DAY, at(12) + DAY, '10:00 - 12:00'],
    ['over two days', at(10) + DAY, at(12) + 2 * DAY, 'Thu, March 13 10:00 - Fri, March 14 12:00'],
    ['over two months', on(4, 11, 10), on(5, 11, 12), 'April 11 10:00 - May 11 12:00'],
  ])('writes an interval %s without relative wording', (_, from, to, title) => {
    draw(<Bar from={from} to={to} />);
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('shows an interval without length at the present as finished', () => {
    draw(<Bar from={at(11)} to={at(11)} />);
    expect(progressValue()).toBe(100);
  });

  it('follows a shifted clock from its next reading on', () => {
    draw(<Bar from={at(12)} to={at(14)} />);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The app clock now reads 13:00, half way from 12:00 to 14:00. The reading itself comes about
    // 1.5 seconds later, hence a match within half a percent and not an exact one.
    setTimeshift(2 * HOUR);
    advance(1_500);
    advance(1);
    expect(progressValue()).toBeCloseTo(50, 0);
  });
});

// Each unit is what the larger ones leave over, rounded down: one millisecond short of three days
// gives 2 days, 23 hours, 59 minutes and 59 seconds.
describe('countdown', () => {
  it.each([
    [DAY + HOUR + MINUTE + 1_500, { days: 1, hours: 1, minutes: 1, seconds: 1 }],
    [59 * SECOND, { days: 0, hours: 0, minutes: 0, seconds: 59 }],
    [999, { days: 0, hours: 0, minutes: 0, seconds: 0 }],
    [3 * DAY - 1, { days: 2, hours: 23, minutes: 59, seconds: 59 }],
  ])('%d ms is %j', (remaining, parts) => {
    expect(countdownParts(remaining)).toEqual(parts);
  });

  it('counts from now to the date', () => {
    expect(timeToCountdown(at(12), at(11))).toBe(HOUR);
    expect(timeToCountdown(new Date(at(10)), new Date(at(11)))).toBe(-HOUR);
  });
});

describe('TimeToDestination', () => {
  it.each([
    ['en', DAY + HOUR + MINUTE + 1_500, ['1', 'day', '1', 'hour', '1', 'minute', '1', 'second']],
    ['en', 59 * SECOND, ['0', 'hours', '0', 'minutes', '59', 'seconds']],
    ['nl', 2 * DAY + 2 * SECOND, ['2', 'dagen', '0', 'uren', '0', 'minuten', '2', 'seconden']],
    ['nl', HOUR + MINUTE + SECOND, ['1', 'uur', '1', 'minuut', '1', 'seconde']],
  ])('in %s, %d ms left shows %j', (locale, remaining, shown) => {
    i18n.locale = locale;
    draw(<TimeToDestination now={at(11)} date={at(11) + remaining} />);
    // Collects the host text nodes in the order they are drawn, so the comparison covers the order
    // of the parts and the absence of a days part, and not just that the texts exist.
    const drawn = screen.UNSAFE_root.findAll(
      (node) => (node.type as unknown) === 'Text' && node.props.children !== undefined,
    ).map((node) => String(node.props.children));
    expect(drawn).toEqual(shown);
  });

  it('shows the days only when at least one whole day is left', () => {
    draw(<TimeToDestination now={at(11)} date={at(11) + DAY - 1} />);
    expect(screen.queryByText(/^days?$/)).toBeNull();
    expect(screen.getByText('23')).toBeTruthy();
  });

  it('reads the app clock when no now is given', () => {
    setTimeshift(HOUR);
    draw(<TimeToDestination date={at(12) + 30 * SECOND} />);
    expect(screen.getByText('30')).toBeTruthy();
    expect(screen.getByText('seconds')).toBeTruthy();
  });

  it.each([
    ['a date that has passed', at(10)],
    ['a date that is not a number', Number.NaN],
  ])('shows nothing for %s', (_, date) => {
    draw(<TimeToDestination now={at(11)} date={date} />);
    expect(screen.queryByText(/seconds?/)).toBeNull();
  });
});
