/*
 * Steers SplashAnimation through fake time and checks the order of its four callbacks. Each
 * callback appends its name to one array, so a single comparison covers order and number of calls
 * together. The image events are fired by hand, and only then is the clock moved on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SplashAnimation } from '../SplashAnimation';

jest.mock('react-native-gesture-handler', () => {
  require('react-native-gesture-handler/jestSetup');
  return jest.requireActual('react-native-gesture-handler');
});

describe('splash animation', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function renderSplash(sponsored: boolean) {
    const stages: string[] = [];
    const stage = (name: string) => () => void stages.push(name);
    render(
      <SplashAnimation
        onReady={stage('ready')}
        onLoaded={stage('loaded')}
        onAlmostDone={stage('almost done')}
        onDone={stage('done')}
        companyBackgroundColor="#0b3d5c"
        {...(sponsored
          ? { partnerImage: { uri: 'https://org.example/api/image/x/icon_1440' } }
          : {})}
      />,
    );
    return stages;
  }

  it.each([
    ['without a sponsor', false, 800],
    ['with a sponsor', true, 6300],
  ])('%s: waits for every image, then runs the timeline once', (_, sponsored, duration) => {
    const stages = renderSplash(sponsored);
    expect(stages).toEqual(['ready']);

    const splashImage = screen.getByTestId('splash-image');
    if (sponsored) {
      fireEvent(splashImage, 'load');
      // A second report of the same image does not stand in for the sponsor image.
      fireEvent(splashImage, 'error');
      // Ten seconds is longer than the 6300 ms timeline, so a timeline started too early would
      // already have added stages here.
      act(() => jest.advanceTimersByTime(10_000));
      expect(stages).toEqual(['ready']);
      // A failed image counts as settled, just like a loaded one.
      fireEvent(screen.getByTestId('splash-sponsor-image'), 'error');
    } else {
      fireEvent(splashImage, 'load');
    }

    act(() => jest.advanceTimersByTime(1));
    expect(stages).toEqual(['ready', 'loaded']);
    // For 800 ms the checks fall at 401 ms and, after the next advance, at 881 ms, so the end of
    // the timeline lies between them.
    act(() => jest.advanceTimersByTime(duration * 0.5));
    expect(stages).toEqual(['ready', 'loaded']);
    act(() => jest.advanceTimersByTime(duration * 0.6));
    expect(stages).toEqual(['ready', 'loaded', 'almost done', 'done']);
  });
});
