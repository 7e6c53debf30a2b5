import type { SoundPlayer, SoundSource } from './types';

export type { SoundPlayer, SoundSource } from './types';

/** What the fake played; set `loadFailure` to make the next plays fail to load. */
export const fakeSound = {
  played: [] as SoundSource[],
  loadFailure: undefined as Error | undefined,
};

export function resetSound(): void {
  fakeSound.played = [];
  fakeSound.loadFailure = undefined;
}

export const sound: SoundPlayer = {
  playOnce: async (source) => {
    if (fakeSound.loadFailure) throw fakeSound.loadFailure;
    fakeSound.played.push(source);
  },
};
