/*
 * Checks the size of the sound tiles, the list of sounds and the order in which the shared player
 * stops, loads and plays. The player cases use a fake whose actions go into a log, and playSound
 * is called again and again on the same player, because its stop function carries over from one
 * sound to the next.
 */
import type { AudioPlayer } from 'expo-audio';

import { SOUND_BITES, tileSize } from '../vuvararode/soundBites';
import { playSound, type SoundPlayer } from '../vuvararode/soundPlayer';

// Keeps the native audio module out of the test; the cases below bring their own player.
jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn() }));

describe('sound bite tiles', () => {
  // Tiles stop growing at 150. Below that they follow a third of the width: a window 60 narrower
  // has tiles 20 smaller.
  it.each([
    [1024, 150],
    [720, 150],
    [360, 109],
    [300, 89],
  ])('in a window %d wide are %d', (width, size) => {
    expect(tileSize(width)).toBe(size);
  });

  it('lists the 19 animals with their own sound files', () => {
    expect(SOUND_BITES).toHaveLength(19);
    expect(SOUND_BITES[2].sound).toMatch(/\/sounds\/albara-tortoise\.wav$/);
    expect(SOUND_BITES[0].sound).toMatch(/\/sounds\/african-penguins\.m4a$/);
  });
});

describe('the shared player', () => {
  /** A player that records what is done to it and loads at once, unless told to fail. */
  function fakePlayer(log: string[], { failOn }: { failOn?: string } = {}) {
    // Holds one listener at a time, and a later addListener call replaces it.
    let listener: ((status: { isLoaded: boolean; error?: string }) => void) | undefined;
    let source: string | null = null;
    const sound = {
      isLoaded: false,
      replace: jest.fn((next: { uri: string } | null) => {
        source = next?.uri ?? null;
        sound.isLoaded = false;
        log.push(source ? `load ${source}` : 'unload');
        // Only the source named by failOn reports an error; without failOn each source loads.
        const status =
          source === failOn ? { isLoaded: false, error: 'no such file' } : { isLoaded: true };
        // Answers on a later turn, as a real load would, so a listener added just after replace
        // still hears it. Unloading sends no status.
        if (source) setTimeout(() => listener?.(status), 0);
      }),
      play: jest.fn(() => log.push(`play ${source}`)),
      pause: jest.fn(() => log.push(`stop ${source}`)),
      addListener: jest.fn((_: string, next: typeof listener) => {
        listener = next;
        return { remove: () => (listener = undefined) };
      }),
    };
    // stop does nothing at first. playSound puts a function in its place that ends the sound it
    // has started, which is why the state lives in this object.
    const player: SoundPlayer = {
      sound: () => sound as unknown as AudioPlayer,
      stop: async () => {},
    };
    return player;
  }

  it('stops and unloads the playing sound before the next one starts', async () => {
    const log: string[] = [];
    const player = fakePlayer(log);
    await playSound('a.m4a', player);
    await playSound('b.wav', player);
    // The same file a second time is stopped, unloaded and loaded again, not merely resumed.
    await playSound('b.wav', player);
    expect(log).toEqual([
      'load a.m4a',
      'play a.m4a',
      'stop a.m4a',
      'unload',
      'load b.wav',
      'play b.wav',
      'stop b.wav',
      'unload',
      'load b.wav',
      'play b.wav',
    ]);
  });

  it('keeps the previous stop when a sound does not load, and plays the next one', async () => {
    const log: string[] = [];
    const player = fakePlayer(log, { failOn: 'broken.wav' });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await playSound('a.wav', player);
    // Kept before the failing call, so that the check below can compare the very same function.
    const stopOfA = player.stop;
    await playSound('broken.wav', player);
    expect(player.stop).toBe(stopOfA);
    await playSound('b.wav', player);
    // Looks at the last two entries only: the failed load has left entries of its own before them.
    expect(log.slice(-2)).toEqual(['load b.wav', 'play b.wav']);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
