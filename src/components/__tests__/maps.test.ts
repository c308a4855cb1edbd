/*
 * Checks the functions that build map links and the hooks that open them. The first group compares
 * finished links, including what becomes of unusable coordinates, modes and flags. The second
 * replaces Linking and Alert with spies and presses the handlers the hooks return, following a
 * press from the preferred app through its fallbacks to the alert.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';

import {
  appleDirectionsUrl,
  appleMapsUrl,
  googleDirectionsIosUrl,
  googleDirectionsUrl,
  googleMapsIosUrl,
  googleMapsUrl,
  useGotoDirections,
  useOpenInMaps,
} from '../maps';

const UTRECHT = { latitude: 52.0907, longitude: 5.1214 };

describe('maps links', () => {
  // Usable coordinates win over a place, and with neither the target stays empty. A place is
  // percent-encoded, so the ampersand in 'Oudegracht 1 & 2' becomes %26 and cannot begin a new
  // parameter. A mode outside the list turns into bicycling and a flag outside it into w. The
  // links are built while the table is read, so a builder that throws breaks the collection of the
  // tests and not just one case.
  it.each([
    ['coordinates', googleMapsIosUrl(UTRECHT, 'ignored'), 'comgooglemaps://?daddr=52.0907,5.1214'],
    ['a place', googleMapsIosUrl(null, 'Dom'), 'comgooglemaps://?daddr=Dom'],
    [
      'neither, with a mode',
      googleDirectionsIosUrl(null, null, 'walking'),
      'comgooglemaps://?daddr=&directionsmode=walking',
    ],
    [
      'a place with spaces and an ampersand',
      appleMapsUrl(null, 'Oudegracht 1 & 2'),
      'https://maps.apple.com/?daddr=Oudegracht%201%20%26%202&t=h',
    ],
    [
      'a flag',
      appleDirectionsUrl(UTRECHT, null, 'r'),
      'https://maps.apple.com/?daddr=52.0907,5.1214&dirflg=r&t=h',
    ],
    [
      'coordinates over a place',
      googleMapsUrl({ latitude: 52.1, longitude: 5.12 }, 'Dom'),
      'https://www.google.com/maps/search/?api=1&query=52.1,5.12',
    ],
    [
      'a travel mode',
      googleDirectionsUrl(null, 'Café/Bar?', 'transit'),
      'https://www.google.com/maps/dir/?api=1&destination=Caf%C3%A9%2FBar%3F&travelmode=transit',
    ],
    [
      'coordinates given as text',
      googleMapsUrl({ latitude: '52.1', longitude: '5' } as never, null),
      'https://www.google.com/maps/search/?api=1&query=52.1,5',
    ],
    [
      'coordinates that are not numbers, falling back to the place',
      googleMapsUrl({ latitude: '1&x=y', longitude: 5 } as never, 'Dom'),
      'https://www.google.com/maps/search/?api=1&query=Dom',
    ],
    [
      'a missing latitude, falling back to the place',
      appleMapsUrl({ latitude: null, longitude: 5 } as never, 'Dom'),
      'https://maps.apple.com/?daddr=Dom&t=h',
    ],
    [
      'a mode outside the list',
      googleDirectionsUrl(null, 'Dom', 'walking&evil=1'),
      'https://www.google.com/maps/dir/?api=1&destination=Dom&travelmode=bicycling',
    ],
    [
      'a flag outside the list',
      appleDirectionsUrl(null, 'Dom', 'x#'),
      'https://maps.apple.com/?daddr=Dom&dirflg=w&t=h',
    ],
  ])('with %s', (_, url, expected) => {
    expect(url).toBe(expected);
  });
});

describe('opening the maps', () => {
  let openURL: jest.SpyInstance;
  let canOpenURL: jest.SpyInstance;
  let alert: jest.SpyInstance;

  beforeEach(() => {
    jest.clearAllMocks();
    // By default links can be opened and do open, so each test overrides only the step that should
    // fail.
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    jest.spyOn(console, 'debug').mockImplementation(() => {});
  });

  // Gives Linking, Alert and console their own functions back, and the setup puts new spies on
  // them for the next test.
  afterEach(() => jest.restoreAllMocks());

  // The handler has to resolve even when nothing could be opened, as a rejection in a press would
  // go unhandled. Each test that presses through here checks this along the way.
  async function press(handler: () => Promise<void>) {
    await act(async () => {
      await expect(handler()).resolves.toBeUndefined();
    });
  }

  it('without preferring apps goes straight to the web link', async () => {
    const { result } = renderHook(() => useOpenInMaps('Dom', false));
    await press(result.current);
    // The single entry shows that no app link was tried before the web link.
    expect(openURL.mock.calls).toEqual([['https://www.google.com/maps/search/?api=1&query=Dom']]);
  });

  it('falls back from the Google Maps app to Apple Maps', async () => {
    // Rejects only once, so the Google Maps link fails and the next call gets the resolved value
    // of the setup.
    openURL.mockRejectedValueOnce(new Error('no app'));
    const { result } = renderHook(() => useGotoDirections(UTRECHT, 'walking', 'w', true));
    await press(result.current);
    expect(openURL.mock.calls).toEqual([
      ['comgooglemaps://?daddr=52.0907,5.1214&directionsmode=walking'],
      ['https://maps.apple.com/?daddr=52.0907,5.1214&dirflg=w&t=h'],
    ]);
  });

  it('with no maps app and no browser ends in the alert', async () => {
    openURL.mockRejectedValueOnce(new Error('no app'));
    // Every check for a link now answers no, so the one openURL call is the failed attempt at the
    // app.
    canOpenURL.mockResolvedValue(false);
    const { result } = renderHook(() => useGotoDirections('Dom', undefined, undefined, true));
    await press(result.current);
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith("Can't show directions", 'Browser not installed');
  });

  it('shows a failing web opener in the alert', async () => {
    // canOpenURL still answers true here, so the web link is tried, and the message of its own
    // error reaches the alert in place of the fixed browser text.
    openURL.mockRejectedValue(new Error('Unable to open URL'));
    const { result } = renderHook(() => useOpenInMaps(UTRECHT, false));
    await press(result.current);
    expect(alert).toHaveBeenCalledWith("Can't show maps", 'Unable to open URL');
  });

  it('keeps its handler for a target rebuilt with the same values', () => {
    // The target is a new object on each render, so the handler can stay the same only if it
    // depends on the latitude and longitude values and not on the object's identity.
    const { result, rerender } = renderHook(
      ({ latitude }: { latitude: number }) => useOpenInMaps({ latitude, longitude: 5 }, false),
      { initialProps: { latitude: 52 } },
    );
    const first = result.current;
    rerender({ latitude: 52 });
    expect(result.current).toBe(first);
    // The other side of the rule: a handler kept after the values change would open the old place.
    rerender({ latitude: 53 });
    expect(result.current).not.toBe(first);
  });
});
