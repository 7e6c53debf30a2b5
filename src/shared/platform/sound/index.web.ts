import { Asset } from 'expo-asset';

import type { SoundPlayer } from './types';

export type { SoundPlayer, SoundSource } from './types';

export const sound: SoundPlayer = {
  playOnce: async (source) => {
    const AudioElement = globalThis.Audio;
    if (typeof AudioElement !== 'function') throw new Error('Sound is not available');
    const audio = new AudioElement(Asset.fromModule(source).uri);
    // Browsers refuse to play before the person has touched the page; that rejects here.
    await audio.play();
  },
};
