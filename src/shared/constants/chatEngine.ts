/**
 * Event names of the chat service and the channel-name builders. Event names are wire strings
 * shared with every other client, so they are spelled exactly as those clients send them
 * (including "member-Joined" and "new_bulletin"), and keys keep their historic spelling.
 */

/** The service refuses longer channel names, and so do the builders. */
export const MAX_CHANNEL_NAME_LENGTH = 92;

export const channelNamePrefixes = {
  single: 'single',
  cases: 'case',
  group: 'group',
  external: 'external',
} as const;

export const chatEngineEvents = {
  // Instance events.
  ready: '$.ready',
  error: '$.error.*',
  emited: '$.emitted',
  broadcastVersion: 'broadcast-version',
  // Framework events of one chat.
  chatConnected: '$.connected',
  chatLeave: '$.offline.leave',
  online: '$.online.*',
  offline: '$.offline.*',
  errorPresence: '$.error.presence',
  errorPublish: '$.error.publish',
  // App events on a chat.
  messageReceived: 'message',
  invite: '$.invite',
  leave: '$.remove',
  strikeMessage: 'strike-message',
  deleteMessage: 'delete-message',
  publishMessage: 'publish-message',
  publishBulletin: 'new_bulletin',
  updatePatient: 'update-patient',
  updateCase: 'update-case',
  caseClosed: 'case-closed',
  caseReOpen: 'case-reopen',
  // Direct notices on a user's direct channel.
  inviteSingle: 'invite-single',
  inviteGroup: 'invite-group',
  inviteTeam: 'invite-team',
  inviteCase: 'invite-case',
  inviteExternal: 'invite-external',
  caseRequest: 'case-request',
  groupClosed: 'group-closed',
  remove: 'remove-user',
  broadcastRemove: 'broadcast-remove',
  memberJoined: 'member-Joined',
  roleChanged: 'role-changed',
  messageSigle: 'message-single',
  messageGroup: 'message-group',
  messageCase: 'message-case',
  updateTeam: 'update-team',
  updateProfile: 'update-profile',
  // Events of the push plug-in.
  notificationReady: '$notifications.registered',
  notificationFail: '$notifications.registration.fail',
  notificationReceive: '$notifications.received',
} as const;

export type ChatEngineEventKey = keyof typeof chatEngineEvents;
export type ChatEngineEventName = (typeof chatEngineEvents)[ChatEngineEventKey];

/** Why a channel name cannot be used. */
export class ChannelNameError extends Error {
  constructor(rule: string) {
    super(`Invalid channel name: ${rule}`);
    this.name = 'ChannelNameError';
  }
}

/**
 * Refuses names that would break the chat layer (its keys end with ".#" and the channel name) or
 * that the service would refuse; returns the name otherwise.
 */
export function checkChannelName(name: string): string {
  if (name.length === 0) throw new ChannelNameError('it is empty');
  if (name.includes('#')) throw new ChannelNameError('it must not contain "#"');
  if (name.length > MAX_CHANNEL_NAME_LENGTH) {
    throw new ChannelNameError(`it must be at most ${MAX_CHANNEL_NAME_LENGTH} characters long`);
  }
  return name;
}

/**
 * Signed 32-bit hash of the ids sorted as text (UTF-16 code units, so "10" before "9") and joined
 * without a separator: h = 31·h + c for each code unit, wrapped to 32 bits.
 */
export function generateHash(ids: readonly string[]): number {
  const joined = [...ids].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)).join('');
  let hash = 0;
  for (let i = 0; i < joined.length; i += 1) hash = (Math.imul(31, hash) + joined.charCodeAt(i)) | 0;
  return hash;
}

export const channelNames = {
  single: (ids: readonly string[]): string =>
    checkChannelName(`${channelNamePrefixes.single}.${generateHash(ids)}`),
  cases: (caseId: string | number): string => checkChannelName(`${channelNamePrefixes.cases}.${caseId}`),
};

export const ChatEngineConstants = {
  events: chatEngineEvents,
  channelNames,
  channelNamePrefixes,
} as const;
