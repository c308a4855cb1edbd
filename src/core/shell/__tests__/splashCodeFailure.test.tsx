/*
 * Mounts SplashOrganisation while the SponsoredSplash module throws on being required, and checks
 * that the four stages still run in order. The token, the endpoint and the company's background
 * colour come from mocks. The splash appears on real time; fake timers serve only the timeline
 * after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { SplashOrganisation } from '../SplashOrganisation';

jest.mock('react-native-gesture-handler', () => {
  require('react-native-gesture-handler/jestSetup');
  return jest.requireActual('react-native-gesture-handler');
});
jest.mock('../../auth', () => ({
  ...jest.requireActual('../../auth'),
  useSafeAuthorization: () => 'token',
  useEndpoint: () => 'https://org.example/api',
}));
jest.mock('../../config/company', () => ({
  ...jest.requireActual('../../config/company'),
  useCompany: () => ({ application: { splash: { backgroundColor: '#0b3d5c' } } }),
}));
// The sponsored splash's code cannot be fetched.
jest.mock('../SponsoredSplash', () => {
  throw new Error('Loading module failed');
});

test('a sponsored splash whose code fails to load goes on to the app as a splash without sponsor', async () => {
  const stages: string[] = [];
  const stage = (name: string) => () => void stages.push(name);
  let show: () => void = () => undefined;
  function Host() {
    const [shown, setShown] = useState(false);
    // Assigned while Host renders, so show does nothing until render(<Host />) has run.
    show = () => setShown(true);
    return shown ? (
      <SplashOrganisation
        onReady={stage('ready')}
        onLoaded={stage('loaded')}
        onAlmostDone={stage('almost done')}
        onDone={stage('done')}
      />
    ) : null;
  }
  render(<Host />);
  await act(async () => show());
  const image = await screen.findByTestId('splash-image', {}, { timeout: 3000 });
  expect(stages).toEqual(['ready']);
  // The switch comes before the load event, so the timers that event starts are fake ones. The
  // 2000 ms then cover the 800 ms timeline of a splash without a sponsor.
  jest.useFakeTimers();
  fireEvent(image, 'load');
  act(() => jest.advanceTimersByTime(2_000));
  jest.useRealTimers();
  expect(stages).toEqual(['ready', 'loaded', 'almost done', 'done']);
});
