/** Opening addresses in the system: the browser, the phone, the mail app or another app. */
export interface Links {
  /** Whether some app of the device takes this address. */
  canOpenURL(url: string): Promise<boolean>;
  /** Hands the address to the app that takes it; rejects when none does. */
  openURL(url: string): Promise<void>;
}
