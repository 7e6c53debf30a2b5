import type { ServiceClock } from './serviceClock';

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
  /**
   * How many of a channel's newest envelopes a client catching up can still read (default
   * 10,000: five seconds of a channel at 2,000 messages a second, for a subscriber held back).
   */
  envelopesPerChannel?: number;
  /** How long a subscribe poll waits for something new before answering empty. */
  longPollMs?: number;
  /** Called with every push the service would hand to Google's or Apple's gateway. */
  onPush?: (record: PushRecord) => void;
  /** Browser origins whose pages may call the service; without it no origin gets a CORS grant. */
  allowOrigin?: (origin: string) => boolean;
  /**
   * The access manager: every request but `/time` must carry a token (`auth`) that grants it.
   * Without rules the stand-in answers everyone (its own protocol tests use it so).
   */
  access?: AccessRules;
  /** Receives the in-process publish of server-made messages. */
  serverPublishing?: ServerPublishing;
  /** The time the service keeps (envelopes, presence, long polls); the real clock by default. */
  clock?: ServiceClock;
}

/** Whether a user may read (subscribe, presence) and write (publish) a channel. */
export interface ChannelRights {
  read: boolean;
  write: boolean;
}

/** What a token presented as `auth` stands for: its user, or why it is refused. */
export type TokenCheck = { ok: true; user: string } | { ok: false; reason: 'expired' | 'invalid' };

/**
 * The access manager's rules, which the app's server supplies: the token check, each user's rights
 * per channel, and word of a change to a user's rights (undefined: anyone's may have changed).
 */
export interface AccessRules {
  checkToken(token: string): TokenCheck;
  rightsOf(user: string, channel: string): ChannelRights;
  onRightsChange(listener: (user: string | undefined) => void): void;
}

/** Lets the app's server publish its own messages, as the publisher "server", in process. */
export interface ServerPublishing {
  attach(publish: (channel: string, message: unknown) => void): void;
}
