/*
 * Tests how the count-down block picks its moment and what it shows when the event is refused, and
 * how a location becomes a directions target. The count-down is rendered with stubbed page data;
 * the target is a plain function compared by value.
 */
import { act, screen } from '@testing-library/react-native';

import { setTimeshift } from '../../components/time/clock';
import { HttpStatusError } from '../../core/api/http';
import { directionsTarget } from '../locations/LocationBlocks';
import { block, renderBlock } from './blockHarness';

beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => {
  jest.restoreAllMocks();
  // Resets the shared clock offset, so a shifted time cannot reach the next test.
  setTimeshift(0);
});

const refused = (status: number) => new HttpStatusError(status, new Headers(), { error: 'x' });
const HOUR = 3_600_000;
const event = (start: number) => ({ _id: 'E', duration: { start: { unix: start } } }) as never;

/**
 * Two rounds, because a finished load can start further work that needs a turn of its own.
 */
async function drawn() {
  await act(async () => {});
  await act(async () => {});
}

describe('count-down', () => {
  const soon = () => Date.now() + 2 * 24 * HOUR;
  // Destination 1 is a moment in 1970, so `hours` can appear only if the event's start wins.
  // Destination 0 shows the empty view and does not fall back to the first visible event.
  it.each([
    ['the event start over a destination', { eventId: 'E', destination: 1 }, 'hours'],
    ['a destination', { destination: Date.now() + 2 * 24 * HOUR }, 'hours'],
    ['a destination of 0', { destination: 0 }, 'empty count-down'],
    ['the first visible event', {}, 'hours'],
  ])('counts down to %s', async (_name, value, text) => {
    renderBlock(block('count-down', value, {}, { focussed: true }), {
      data: {
        getEventById: async () => event(soon()),
        getFirstVisibleEvent: async () => event(soon()),
      },
    });
    await drawn();
    expect(await screen.findByText(text, { exact: false })).toBeTruthy();
  });

  // A 403 explains that access may come later, while a 404 is treated as having nothing to show.
  it.each([
    [403, 'At this moment the content is not yet accessible to you. Check back later!'],
    [404, 'empty count-down'],
  ])('shows for a first visible event refused with %s: %s', async (status, text) => {
    renderBlock(block('count-down'), {
      data: { getFirstVisibleEvent: () => Promise.reject(refused(status)) },
    });
    await drawn();
    expect(await screen.findByText(text)).toBeTruthy();
  });
});

describe('directions target', () => {
  const address = { street: 'Main', number: '1', addition: 'a', city: 'Town' };
  // Text is the default: title, street, number joined to its addition, then city. Coordinates are
  // used when asked for or when the street is missing, but a 0 in either place makes them count as
  // absent, leaving the trimmed title.
  it.each([
    ['name and address', { location: address, title: 'Hall' }, false, 'Hall Main 1a Town'],
    [
      'coordinates without a street',
      { location: { city: 'Town' }, coordinates: [52.1, 5.1], title: 'Hall' },
      false,
      { latitude: 52.1, longitude: 5.1 },
    ],
    ['a zero coordinate: the name', { coordinates: [0, 5.1], title: ' Hall ' }, false, 'Hall'],
    [
      'the coordinates when asked for',
      { location: address, coordinates: [52.1, 5.1] },
      true,
      { latitude: 52.1, longitude: 5.1 },
    ],
  ])('%s', (_name, value, useCoordinates, target) => {
    expect(directionsTarget(value as never, useCoordinates)).toEqual(target);
  });
});
