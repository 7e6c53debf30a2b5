import { createAudioPlayer, setAudioModeAsync, type AudioStatus } from 'expo-audio';

import type { SoundPlayer } from './types';

export type { SoundPlayer, SoundSource } from './types';

// A shipped file loads at once; one that has not loaded by then never will.
const LOAD_TIMEOUT_MS = 5000;

export const sound: SoundPlayer = {
  playOnce: async (source) => {
    // The "Playback" category: a notice sound is heard with the ringer switch on silent.
    await setAudioModeAsync({ playsInSilentMode: true });
    const player = createAudioPlayer(source);
    await new Promise<void>((resolve, reject) => {
      let started = false;
      let released = false;
      const release = () => {
        if (released) return;
        released = true;
        subscription.remove();
        player.remove();
      };
      const timer = setTimeout(() => {
        release();
        reject(new Error('The sound did not load'));
      }, LOAD_TIMEOUT_MS);
      const start = () => {
        if (started) return;
        started = true;
        clearTimeout(timer);
        player.play();
        resolve();
      };
      const subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
        if (status.error) {
          clearTimeout(timer);
          release();
          if (!started) reject(new Error('The sound could not be played'));
          return;
        }
        if (status.isLoaded) start();
        if (status.didJustFinish) release();
      });
      if (player.isLoaded) start();
    });
  },
};
