/** One item another app shared: `type` is a MIME type ("text/plain" for a text). */
export interface SharedItem {
  type: string;
  /** The text itself, or the address of the shared file. */
  value: string;
}

/**
 * Whatever hands a shared item to the app: the system's share sheet on a phone, the "/share"
 * address on the web build. The share runs inside the main app's process.
 */
export interface ShareHost {
  /** Whether an item is waiting to be shared; the root shows the share screens while it is. */
  hasItem(): boolean;
  /** Called after an item arrives or is dropped. */
  subscribe(listener: () => void): () => void;
  /** The waiting item; null when there is none or it cannot be shared. */
  read(): Promise<SharedItem | null>;
  /** Drops the item, so that the main app shows again. */
  close(): void;
  /** Leaves the share for the main app, which shows its own sign-in when nobody is signed in. */
  openApp(): void;
}
