import type { JsonObject } from './json';
import type { Message } from './message';
import type { UserRecord } from './user';

/** A person as a notice names them: always the id (a number or its text), mostly name and workplace. */
export type ChatEventUser = Partial<Omit<UserRecord, 'id'>> & { id: number | string };

/** What a case notice tells of its case. */
export interface ChatEventCase {
  status: string;
  /** The patient in its JSON form. */
  patient: JsonObject;
  title: string;
}

/** The bulletin that a "new_bulletin" notice announces, in its wire form. */
export interface ChatEventBulletin {
  group_id: number | string;
  link: string;
  title: string;
  description: string;
  image_url: string;
}

/** Where a bulletin was published. */
export interface ChatEventChannelInfo {
  channelId: string;
  channelTitle: string;
}

/**
 * The data of app events and direct notices, and of the pushes made from them. Each event fills
 * the keys it needs; receivers read only the few they act on, so every key is optional. Ids arrive
 * as numbers or as text.
 */
export interface ChatEventPayload {
  /** "single", "case", "group" or "team"; for a message on another kind of channel, that kind. */
  type?: string;
  /** The sender for "single", else the case, group or team. */
  id?: number | string;
  name?: string;
  channelName?: string;
  /** The case channel of a case or external request channel. */
  mainChannelName?: string;
  case?: ChatEventCase;
  user?: ChatEventUser;
  newMember?: ChatEventUser;
  /** The message in its JSON form. */
  message?: JsonObject;
  /** A sub-thread reply's parent, in the app's field names, without its reads, replies and mentions. */
  thread?: Partial<Omit<Message, 'reads' | 'replies' | 'mentions'>>;
  /** "role-changed": "grant" or "revoke". */
  method?: string;
  /** Team notices: the team's cases and users. */
  cases?: { id: number | string }[];
  users?: ChatEventUser[];
  /** "new_bulletin": the bulletin; "case-reopen": the case record in its JSON form. */
  data?: ChatEventBulletin | JsonObject;
  channelInfo?: ChatEventChannelInfo;
}

/** A chat event as it travels and as a push carries it (`cepayload`). */
export interface ChatEventEnvelope {
  event: string;
  /** The sender's user id as text. */
  sender?: string;
  data: ChatEventPayload;
}

// A push as the device hands it over is the notifications layer's `ReceivedNotification`.
