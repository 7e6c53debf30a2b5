/** The platform's own splash screen, shown while the app loads. */
export interface NativeSplash {
  /** Keeps it up past the first render; call at module load, before anything renders. */
  keepShown(): void;
  /** Takes it away; the app's own splash screen is in place by then. */
  hide(): Promise<void>;
}
