/*
 * Tests the browser sound player with a replaced Audio constructor and a fixed asset address. The
 * player looks Audio up at each call, so swapping the global is enough.
 */
import { sound } from './index.web';

jest.mock('expo-asset', () => ({ Asset: { fromModule: () => ({ uri: '/assets/chime.mp3' }) } }));

describe('the sound player in a browser', () => {
  const held = globalThis.Audio;
  afterEach(() => {
    globalThis.Audio = held;
  });

  it('answers "not available" where the page has no audio', async () => {
    (globalThis as { Audio?: unknown }).Audio = undefined;
    await expect(sound.playOnce(7)).rejects.toThrow('Sound is not available');
  });

  it('plays the bundled file', async () => {
    const play = jest.fn(async () => undefined);
    // Called with "new", the mock yields the object it returns, so play is the function above.
    const Audio = jest.fn(() => ({ play }));
    (globalThis as { Audio?: unknown }).Audio = Audio;
    await sound.playOnce(7);
    expect(Audio).toHaveBeenCalledWith('/assets/chime.mp3');
    expect(play).toHaveBeenCalledTimes(1);
  });
});
