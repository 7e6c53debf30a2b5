/*
 * Tests the native sound layer with expo-audio replaced by one hand-driven player. A test calls
 * playOnce, lets it reach the point where it listens, and then feeds it playback statuses through
 * report. The promise must settle on load, error or timeout, and the player must be released in
 * each of those endings.
 */
import type { AudioStatus } from 'expo-audio';

import type { SoundPlayer } from './types';

type StatusListener = (status: Partial<AudioStatus>) => void;

/**
 * One object serves every test, because the mocked createAudioPlayer returns it each time;
 * beforeEach therefore resets its fields. The name has to start with "mock" for Jest to let the
 * hoisted factory below refer to it.
 */
const mockPlayer = {
  isLoaded: false,
  listeners: [] as StatusListener[],
  play: jest.fn(),
  remove: jest.fn(),
  addListener: jest.fn((_event: string, listener: StatusListener) => {
    mockPlayer.listeners.push(listener);
    // Meant to be called once per subscription: a second call would find index -1, and splice
    // would then take out the last listener instead.
    return { remove: () => mockPlayer.listeners.splice(mockPlayer.listeners.indexOf(listener), 1) };
  }),
};
/**
 * Goes over a copy, since a listener removes itself from the list when the status ends the sound.
 */
const report = (status: Partial<AudioStatus>) =>
  [...mockPlayer.listeners].forEach((listener) => listener(status));

jest.mock('expo-audio', () => ({
  setAudioModeAsync: jest.fn(async () => undefined),
  createAudioPlayer: jest.fn(() => mockPlayer),
}));

// Under Jest the app gets the fake; this file tests the layer itself.
const { sound } = jest.requireActual<{ sound: SoundPlayer }>('./index');
const { setAudioModeAsync } = jest.requireMock<{ setAudioModeAsync: jest.Mock }>('expo-audio');

beforeEach(() => {
  // Not loaded at first, so playOnce has to wait for a status instead of starting straight away.
  mockPlayer.isLoaded = false;
  mockPlayer.listeners = [];
  // Clears the recorded calls but keeps the implementations, so addListener still registers.
  jest.clearAllMocks();
});

describe('the sound mockPlayer', () => {
  it('plays a shipped sound once it has loaded, past the silent switch, and releases it at the end', async () => {
    const played = sound.playOnce(7);
    // Lets playOnce get past setting the audio mode and add its listener; a status reported
    // earlier would reach nobody.
    await Promise.resolve();
    await Promise.resolve();
    expect(mockPlayer.play).not.toHaveBeenCalled();
    report({ isLoaded: true, error: null });
    await played;
    expect(setAudioModeAsync).toHaveBeenCalledWith({ playsInSilentMode: true });
    expect(mockPlayer.play).toHaveBeenCalledTimes(1);
    // The promise resolves when the sound starts, so the player must still be held here; only
    // didJustFinish releases it.
    expect(mockPlayer.remove).not.toHaveBeenCalled();
    report({ isLoaded: true, didJustFinish: true, error: null });
    expect(mockPlayer.remove).toHaveBeenCalledTimes(1);
    expect(mockPlayer.listeners).toEqual([]);
  });

  it('rejects a sound that fails to load, and releases its mockPlayer', async () => {
    const played = sound.playOnce(7);
    await Promise.resolve();
    await Promise.resolve();
    report({ isLoaded: false, error: 'unsupported file' });
    await expect(played).rejects.toThrow('The sound could not be played');
    expect(mockPlayer.play).not.toHaveBeenCalled();
    expect(mockPlayer.remove).toHaveBeenCalledTimes(1);
  });

  it('rejects a sound that never loads', async () => {
    jest.useFakeTimers();
    try {
      const played = sound.playOnce(7);
      // Attached before the clock moves, so that the rejection already has a handler when the
      // timeout fires.
      const failed = expect(played).rejects.toThrow('The sound did not load');
      // Exactly the load limit of the layer. The async form also lets pending promises run, so the
      // timeout is set before the clock advances.
      await jest.advanceTimersByTimeAsync(5000);
      await failed;
      expect(mockPlayer.remove).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an expectation fails, or the tests after it would hang on a frozen
      // clock.
      jest.useRealTimers();
    }
  });
});
