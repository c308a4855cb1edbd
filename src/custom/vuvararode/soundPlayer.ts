/**
 * The one audio player of the app: starting a sound stops the one that plays. It lives as
 * long as the app, so leaving the page does not stop a sound; the next play does.
 */
import { type AudioPlayer, createAudioPlayer } from 'expo-audio';

export interface SoundPlayer {
  /** Made on first use; nothing is loaded until a play. */
  sound: () => AudioPlayer;
  stop: () => Promise<void>;
}

let player: AudioPlayer | null = null;

export const SOUND_PLAYER: SoundPlayer = {
  sound: () => (player ??= createAudioPlayer(null)),
  stop: async () => {},
};

/** Resolves once the player has loaded its source, rejects when it cannot. */
function loaded(sound: AudioPlayer, timeout = 30_000): Promise<void> {
  return new Promise((resolve, reject) => {
    if (sound.isLoaded) {
      resolve();
      return;
    }
    const timer = setTimeout(() => {
      subscription.remove();
      reject(new Error('The sound did not load'));
    }, timeout);
    const subscription = sound.addListener('playbackStatusUpdate', (status) => {
      const failure = (status as { error?: unknown }).error;
      if (!status.isLoaded && !failure) return;
      clearTimeout(timer);
      subscription.remove();
      if (status.isLoaded) resolve();
      else reject(new Error(String(failure)));
    });
  });
}

/** Stops what plays, then loads and plays the address; a sound that fails to load plays nothing. */
export async function playSound(
  address: string,
  target: SoundPlayer = SOUND_PLAYER,
): Promise<void> {
  try {
    await target.stop();
  } catch {
    // A sound that cannot be stopped does not keep the next from playing.
  }
  try {
    const sound = target.sound();
    sound.replace({ uri: address });
    sound.play();
    await loaded(sound);
    target.stop = async () => {
      try {
        sound.pause();
      } catch {
        // Stopping is best effort.
      }
      try {
        sound.replace(null);
      } catch {
        // So is unloading.
      }
    };
  } catch (error) {
    console.warn('Could not play', address, error);
  }
}
