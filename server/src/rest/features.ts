import type { Page } from './paging';

/** The user's chat channels, as "channels.json" lists them. */
export interface ChannelLists {
  single_chat: string[];
  group_chats: string[];
  case_discussions: string[];
}

export interface MediaQuery {
  userId: number;
  channelName: string;
  search?: string;
  tags?: string;
  page: Page;
  baseUrl: string;
}

/** The messageable kinds a channel can be registered for, as the app sends them. */
export const CHANNEL_TYPES = ['User', 'Case', 'Group', 'External'] as const;
export type ChannelType = (typeof CHANNEL_TYPES)[number];

export interface ChannelRequest {
  userId: number;
  name: string;
  messageableId: number;
  baseUrl: string;
}

/**
 * Registers a channel for one kind of record and answers with the reply body. A feature throws
 * an `ApiError` (403, 404, 422) when the user may not open the channel; it answers for the
 * channel's name, which may differ from the asked one when that name is taken.
 */
export type ChannelCreator = (request: ChannelRequest) => Record<string, unknown>;

/** What one feature says of a user's access to a channel; "not-mine" leaves it to the others. */
export type ChannelAccess = 'allowed' | 'refused' | 'not-mine';

export type ChannelAccessRule = (userId: number, channelName: string) => ChannelAccess;

/** The reply of an accepted invitation, as the app reads it. */
export type InvitationAnswer = Record<string, unknown>;

/** Accepts the user's pending invitation into one record; an `ApiError` when there is none. */
export type InvitationAcceptor = (userId: number, inviteableId: number) => InvitationAnswer;

/** The inbox's part in an answer: which alert it answers, a decline, and an accepted alert. */
export interface InvitationAnswering {
  /** The alert the answer names, when it names one; an `ApiError` when the user may not answer it. */
  alertOf(userId: number, invitation: AnsweredInvitation): unknown;
  decline(userId: number, invitation: AnsweredInvitation, alert: unknown): InvitationAnswer;
  accepted(alert: unknown): void;
  /** The reply when the alert asks its addressee to let its sender in; undefined otherwise. */
  acceptRequest(userId: number, alert: unknown): InvitationAnswer | undefined;
}

export interface AnsweredInvitation {
  inviteable_type: string;
  inviteable_id: string | number;
  message_id?: string | number | null;
}

export interface MediaPage {
  messages: unknown[];
  totalCount: number;
}

/**
 * Replies that gather records of several features (the channel list, the media of a channel, the
 * lists inside the profile) ask every feature that registered here. Chats, groups and cases add
 * their sources when they arrive; until then those lists are empty.
 */
export class RestFeatures {
  readonly channelSources: ((userId: number) => Partial<ChannelLists>)[] = [];
  /** Every source that knows the channel adds its records; null means "not mine". */
  readonly mediaSources: ((query: MediaQuery) => MediaPage | null)[] = [];
  /** Extra members of the signed-in user's profile ("cases", "groups", ...). */
  readonly profileSections: ((userId: number, baseUrl: string) => Record<string, unknown>)[] = [];
  /** Extra members of a colleague's profile as `viewerId` may see it ("case_activities"). */
  readonly colleagueSections: ((viewerId: number, userId: number) => Record<string, unknown>)[] = [];
  /** Each feature that owns channels says who may read and post on them. */
  readonly channelAccessRules: ChannelAccessRule[] = [];
  /** `POST channels` by messageable type; a type no feature registered is refused. */
  readonly channelCreators = new Map<ChannelType, ChannelCreator>();
  /** `POST /invitations.json` by inviteable type, beside the case invitations. */
  readonly invitationKinds = new Map<string, InvitationAcceptor>();
  /** Set by the inbox; without it an answer is an acceptance that names no alert. */
  invitationAnswering?: InvitationAnswering;

  /** The first rule that knows the channel decides; a channel no rule knows is closed to everyone. */
  canAccessChannel(userId: number, channelName: string): boolean {
    for (const rule of this.channelAccessRules) {
      const access = rule(userId, channelName);
      if (access !== 'not-mine') return access === 'allowed';
    }
    return false;
  }
}
