/** An incoming link as the system hands it over; the address may be missing. */
export interface IncomingLink {
  url?: string | null;
}

/** Opening addresses in the system, and the links that open this app. */
export interface Links {
  /** Whether some app of the device takes this address. */
  canOpenURL(url: string): Promise<boolean>;
  /** Hands the address to the app that takes it; rejects when none does. */
  openURL(url: string): Promise<void>;
  /** The link that started the app, if one did; in the browser, the page's address. */
  getInitialURL(): Promise<string | null>;
  /**
   * Called once the starting link has been taken up: in the browser the page's address becomes the
   * app's root, so that a reload does not take the link up again; nothing elsewhere.
   */
  forgetInitialURL(): void;
  /**
   * Opens this app's own page in the device settings, where its permissions are switched on;
   * rejects where there is no such page (the browser).
   */
  openAppSettings(): Promise<void>;
  /** Calls the listener with every link that reaches the running app; returns its removal. */
  addUrlListener(listener: (link: IncomingLink) => void): () => void;
}
