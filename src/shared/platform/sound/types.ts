/** A sound file shipped with the app, as the bundler hands it out (`require` of the file). */
export type SoundSource = number;

export interface SoundPlayer {
  /**
   * Plays a shipped sound once, also when the ringer is silent. Resolves as soon as it plays (the
   * player is released when it ends); rejects when the sound cannot be loaded or played, or where
   * the device plays no sound ("not available").
   */
  playOnce(source: SoundSource): Promise<void>;
}
