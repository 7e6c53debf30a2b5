export interface PushRecord {
  channel: string;
  platform: 'fcm' | 'apns2';
  devices: string[];
  payload: unknown;
  publisher?: string;
  at: string;
}

export interface PubsubOptions {
  /** How long envelopes stay available to clients catching up (default 10 minutes). */
  retentionMs?: number;
  /** How long a subscribe poll waits for something new before answering empty. */
  longPollMs?: number;
  /** Called with every push the service would hand to Google's or Apple's gateway. */
  onPush?: (record: PushRecord) => void;
  /** Browser origins whose pages may call the service; without it no origin gets a CORS grant. */
  allowOrigin?: (origin: string) => boolean;
}
