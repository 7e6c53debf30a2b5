import type { Chat } from './chat';
import type { ChatUser, Me } from './user';

export interface ChatEngineSettings {
  publishKey: string;
  subscribeKey: string;
  /** Host and port of the service; the hosted default when absent. */
  origin?: string;
  /** Whether to speak https; plain http is only for a service on this machine. */
  secure: boolean;
  /** Seconds between heartbeats. */
  heartbeatInterval: number;
  /** Seconds after which the service reports a silent user gone. */
  presenceTimeout: number;
  autoNetworkDetection: boolean;
  debug: boolean;
  /** Whether failed service calls throw at the caller; off, they are raised as "$.error.*" events. */
  throwErrors: boolean;
  /** A token of the service's access manager; none while access control is off. */
  accessToken?: string;
  /**
   * Asks the app's server for a new token after the service refused one: timers do not run while
   * a phone sleeps, so a token may run out unseen. Undefined when none could be had.
   */
  renewAccessToken?: () => Promise<string | undefined>;
}

/** What every event of an instance or a chat carries; each event fills in its own members. */
export interface ChatEvent {
  /** The chat the event happened on. */
  chat?: Chat;
  /** App events: the user who published it, as the service reports the publisher. */
  sender?: ChatUser;
  /** App events: what was emitted. */
  data?: unknown;
  /** "$.emitted": the name of the emitted event. */
  event?: string;
  /** Presence events: whose presence changed. */
  user?: ChatUser;
  /** "$.state": the user's new presence state. */
  state?: PresenceState;
  /** "$.ready": the own user. */
  me?: Me;
  /** "$.error.*": the service's reason. */
  error?: string;
  /** App events: the service's time token of the message. */
  timetoken?: string;
}

export type PresenceState = Record<string, unknown>;

export interface ChatMeta {
  [key: string]: unknown;
}
