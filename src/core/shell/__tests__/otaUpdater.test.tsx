/*
 * Checks when OtaUpdater looks for an update and what it does with a downloaded one. The time of
 * the last check outlives the component, so a remount does not start a new interval, and the tests
 * have to take the time of earlier tests into account. Fake timers drive the clock, and an empty
 * async act lets the pending promises and the renders they cause finish. An available update goes
 * from check to fetch, to one log entry, to a message with a restart button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Updates from 'expo-updates';
import { MD2LightTheme, PaperProvider } from 'react-native-paper';

import { Analytics } from '../analytics';
import { OtaUpdater } from '../OtaUpdater';

jest.mock('expo-updates', () => ({
  isEnabled: true,
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(),
  reloadAsync: jest.fn(),
}));

const updates = Updates as jest.Mocked<typeof Updates>;
const MINUTE = 60_000;

describe('over-the-air updater', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.clearAllMocks();
  });
  afterEach(() => jest.useRealTimers());

  const renderUpdater = () =>
    render(
      <PaperProvider theme={MD2LightTheme}>
        <OtaUpdater />
      </PaperProvider>,
    );

  async function runMinutes(minutes: number) {
    for (let minute = 0; minute < minutes; minute += 1) {
      // Goes one minute at a time, so the promises of one tick settle before the next tick. The
      // extra 10 ms make sure that a timer set slightly later in the minute is passed as well.
      await act(async () => jest.advanceTimersByTime(MINUTE + 10));
    }
  }

  it('checks at once, then on the first tick 15 minutes after the last check, across remounts', async () => {
    // A failed check counts as a check: being offline must not lead to a new attempt on every
    // tick.
    updates.checkForUpdateAsync.mockRejectedValue(new Error('offline'));
    const first = renderUpdater();
    await act(async () => undefined);
    expect(updates.checkForUpdateAsync).toHaveBeenCalledTimes(1);

    await runMinutes(10);
    // A rebuild of the themed app does not check again within the interval.
    first.unmount();
    renderUpdater();
    // Ten minutes before the remount and four after it make about 14 since the first check, still
    // under 15, so the count stays at one.
    await runMinutes(4);
    expect(updates.checkForUpdateAsync).toHaveBeenCalledTimes(1);

    // This brings the total to about 31 minutes, which leaves room for checks near 15 and 30
    // minutes: three together with the first.
    await runMinutes(17);
    expect(updates.checkForUpdateAsync).toHaveBeenCalledTimes(3);
  });

  it('offers a restart for a new downloaded update and logs it once', async () => {
    const logEvent = jest.spyOn(Analytics, 'logEvent').mockImplementation(() => {});
    updates.checkForUpdateAsync.mockResolvedValue({ isAvailable: true } as never);
    updates.fetchUpdateAsync.mockResolvedValue({
      isNew: true,
      manifest: { releaseId: 'r-2', id: 'u-2' },
    } as never);
    // Restarting fails here, so that the end of the test can show that the button stays and the
    // user can try again.
    updates.reloadAsync.mockRejectedValue(new Error('cannot reload'));
    // Long after the checks of the test before.
    jest.setSystemTime(Date.now() + 24 * 60 * MINUTE);

    renderUpdater();
    await act(async () => undefined);

    expect(logEvent).toHaveBeenCalledTimes(1);
    // The event carries the releaseId of the manifest, 'r-2', and not its id, 'u-2'.
    expect(logEvent).toHaveBeenCalledWith('UpdateAvailable', { releaseId: 'r-2' });
    expect(screen.getByText('An update has been downloaded and is ready to launch.')).toBeTruthy();
    fireEvent.press(screen.getByText('Restart'));
    expect(updates.reloadAsync).toHaveBeenCalled();
    await act(async () => undefined);
    expect(screen.getByText('Restart')).toBeTruthy();
  });
});
