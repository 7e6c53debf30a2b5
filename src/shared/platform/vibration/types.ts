export interface Vibrator {
  /** Vibrates the device for the time; rejects where the device cannot ("not available"). */
  vibrate(durationMs: number): Promise<void>;
}
