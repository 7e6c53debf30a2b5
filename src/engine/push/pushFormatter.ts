/*
 * Turns an emitted event into the push sent with it, or hands the envelope back when the event
 * carries none. The plug-in is given formatPush, which picks the wording by event, adds the lists
 * that keep the sender's device out, and attaches a trimmed copy of the data for the tap.
 * Bulletins take a path of their own because their texts and data have another shape. Names and
 * titles are cut to a fixed length on the way, and missing or unreadable fields become empty text,
 * not errors. Nothing is kept between calls.
 */
import { TagsDefinition, type DefinedTagValue } from 'shared/constants/tags';
import type { ChatEventPayload, JsonObject } from 'shared/models';
import { ChatService, createPushPlugin, type Me, type PushPayload } from 'engine/service';
import { notifications } from 'shared/platform/notifications';

import { NotificationStrings } from './notificationStrings';
import { isRecord } from 'shared/utils/guards';

const texts = NotificationStrings.notifications;

/** The notification category of chat messages on both platforms. */
export const CATEGORY_MESSAGE = 'msg';

/** The events whose emits carry a push, in the order the plug-in is told them. */
export const PUSH_EVENTS = [
  'message',
  'new_bulletin',
  'invite-team',
  'invite-group',
  'invite-case',
  'invite-external',
  'case-closed',
  'group-closed',
  'message-single',
  'remove-user',
  'member-Joined',
] as const;

// A push must stay under the services' 4 KB; names and titles are the only free texts in it.
const MAX_NAME_LENGTH = 120;
/**
 * The longer limit is for bulletin titles and for the strings pick copies; names inside the texts
 * use the shorter one.
 */
const MAX_TEXT_LENGTH = 240;

/**
 * The data is unknown on purpose: each reader has to check a field's shape before using it.
 */
type Envelope = { event: string; data: unknown };

/**
 * Numbers become text, and anything else that is not a string becomes empty. The ellipsis counts
 * towards the limit: with a max of 120, a text of 130 characters keeps 119 and gets "…", while one
 * of exactly 120 stays whole.
 */
function bounded(value: unknown, max = MAX_NAME_LENGTH): string {
  const text = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
  return text.length > max ? `${text.slice(0, max - 1)}…` : text;
}

/**
 * Copies the listed keys into a new record, so the emitted event itself is not changed. A value
 * that is not a record gives undefined, which lets the caller leave the field out.
 */
function pick(record: unknown, keys: readonly string[]): JsonObject | undefined {
  if (!isRecord(record)) return undefined;
  const picked: JsonObject = {};
  for (const key of keys) {
    const value = record[key];
    // A missing key stays missing; null is a value and is copied.
    if (value === undefined) continue;
    // Only strings are cut. A nested record passes through whole, so a caller that picks one must
    // trim it itself, as pushDataOf does with the hospital.
    picked[key] = typeof value === 'string' ? bounded(value, MAX_TEXT_LENGTH) : (value as never);
  }
  return picked;
}

/**
 * These lists decide what may leave in a push: a field added to an event stays out until its key
 * is named here. The user, case and message are not in this one because each is trimmed by its own
 * list.
 */
const DATA_KEYS = ['type', 'id', 'channelName', 'mainChannelName', 'name'] as const;
const USER_KEYS = ['id', 'title', 'fullname', 'hospital'] as const;
/**
 * The patient hangs on the case, so adding that key would send the patient's record along.
 */
const CASE_KEYS = ['status', 'title'] as const;
const MESSAGE_KEYS = [
  'id',
  'id_db',
  'channel_name',
  'messageable_id',
  'messageable_type',
  'tags',
  'document_count',
  'system_message',
] as const;

/**
 * What a push tells of an event: enough for the tap to open its screen, which reads the rest from
 * the store. No message text, no patient, no thread copy leaves the device through a push.
 */
export function pushDataOf(data: unknown): JsonObject {
  const trimmed = pick(data, DATA_KEYS) ?? {};
  // Past this point the data is known to be a record and its nested parts can be read.
  if (!isRecord(data)) return trimmed;
  const user = pick(data.user, USER_KEYS);
  if (user) {
    const hospital = isRecord(data.user) ? data.user.hospital : undefined;
    // Replaces the hospital that pick copied whole. A record keeps its id and name, a plain text
    // is cut, and a missing hospital becomes empty text, so the key is present whenever there is a
    // user.
    user.hospital = isRecord(hospital) ? (pick(hospital, ['id', 'name']) ?? {}) : bounded(hospital);
    trimmed.user = user;
  }
  const theCase = pick(data.case, CASE_KEYS);
  if (theCase) trimmed.case = theCase;
  const message = pick(data.message, MESSAGE_KEYS);
  if (message) trimmed.message = message;
  return trimmed;
}

/**
 * The count may come as a number or as numeric text: "2" gives 2. A missing, invalid or zero count
 * falls back to the length of the documents list, so a count of 0 with one document still reads as
 * an image message.
 */
function documentCountOf(message: Record<string, unknown>): number {
  const count = Number(message.document_count);
  if (Number.isFinite(count) && count > 0) return count;
  return Array.isArray(message.documents) ? message.documents.length : 0;
}

/**
 * Gives undefined for system messages and for types other than case and group, and formatPush then
 * returns the envelope unformatted.
 */
function messageTexts(data: ChatEventPayload): { title: string; body: string } | undefined {
  const message = isRecord(data.message) ? data.message : {};
  if ((data.type !== 'case' && data.type !== 'group') || message.system_message === true) return undefined;
  const name = bounded(data.name);
  const images = documentCountOf(message) > 0;
  // The channel's name decides the wording, not the data's type: 'group.7' reads as a group and
  // 'external-12-3' as a case.
  const inGroup = bounded(message.channel_name, 200).toLowerCase().includes('group');
  const body = inGroup
    ? (images ? texts.new_message_image_group : texts.new_message_text_group)(name)
    : (images ? texts.new_message_image_case : texts.new_message_text_case)(name);
  return { title: texts.new_message_title, body };
}

/**
 * Only the definition's own keys count; a tag such as "toString" would otherwise find an inherited
 * member. An unknown tag gives an empty label.
 */
function tagLabel(tags: unknown): string {
  return typeof tags === 'string' && Object.prototype.hasOwnProperty.call(TagsDefinition, tags)
    ? TagsDefinition[tags as DefinedTagValue].label
    : '';
}

/**
 * Keyed by the data's type; each entry holds the title and the function that puts the name into
 * the body.
 */
const removals: Record<string, [string, (name: string) => string]> = {
  group: [texts.remove_group_title, texts.remove_group_message],
  case: [texts.remove_case_title, texts.remove_case_message],
  team: [texts.remove_team_title, texts.remove_team_message],
};

/** The title and body of a push for the event, or undefined when it carries none. */
export function pushTextsOf(
  event: string,
  data: ChatEventPayload,
): { title: string; body: string } | undefined {
  const name = bounded(data.name);
  const type = bounded(data.type);
  const message = isRecord(data.message) ? data.message : {};
  switch (event) {
    case 'message':
      return messageTexts(data);
    case 'message-single':
      return {
        title: texts.new_message_title,
        body: (documentCountOf(message) > 0 ? texts.new_message_image_single : texts.new_message_text_single)(
          name,
        ),
      };
    case 'invite-team':
      return { title: texts.invite_team_title, body: texts.invite_team_message(name) };
    case 'invite-group':
      return { title: texts.invite_group_title, body: texts.invite_group_message(name) };
    case 'invite-case':
      return { title: texts.invite_case_title, body: texts.invite_case_message(name) };
    case 'invite-external':
      return {
        title: texts.invite_external_title,
        body: texts.invite_external_message(name, tagLabel(message.tags)),
      };
    case 'case-closed':
      return { title: texts.close_case_title, body: texts.close_case_message(name) };
    case 'case-reopen':
      return { title: texts.reopen_case_title, body: texts.reopen_case_message(name) };
    case 'group-closed':
      return { title: texts.close_group_title, body: texts.close_group_message(name) };
    case 'remove-user': {
      // The type comes from the event, so it is looked up among own keys only. An unlisted type
      // gives empty texts, not undefined, and the event still gets a payload.
      const removal = Object.prototype.hasOwnProperty.call(removals, type) ? removals[type] : undefined;
      return removal ? { title: removal[0], body: removal[1](name) } : { title: '', body: '' };
    }
    case 'member-Joined':
      return {
        title: texts.joined_member(type),
        body: texts.joined_member_message(bounded(data.user?.fullname), name, type),
      };
    case 'broadcast-remove':
      return {
        title: texts.remove_member(type),
        body: texts.remove_member_message(bounded(data.user?.fullname), name, type),
      };
    default:
      return undefined;
  }
}

/** The sender's own device, kept out of the push on its own platform; the other list stays empty. */
function exceptionLists(): { apns: string[]; gcm: string[] } {
  // Read on each call, so a token set after the plug-in was attached is used.
  const own = [ChatService.getDeviceToken() ?? ''];
  if (notifications.platform === 'ios') return { apns: own, gcm: [] };
  if (notifications.platform === 'android') return { apns: [], gcm: own };
  return { apns: [], gcm: [] };
}

function bulletinPayload(data: ChatEventPayload, exceptions: { apns: string[]; gcm: string[] }): PushPayload {
  // The bulletin lies under the data's own data key. Its title serves as the whole Apple alert and
  // as the Google text, while the group's name goes into the Google title only.
  const bulletin = isRecord(data.data) ? data.data : {};
  const title = bounded(bulletin.title, MAX_TEXT_LENGTH);
  return {
    apns: {
      aps: { alert: title, category: CATEGORY_MESSAGE, sound: 'default' },
      pn_exceptions: exceptions.apns,
    },
    gcm: {
      data: {
        contentTitle: texts.new_bulletin_title(bounded(data.channelInfo?.channelTitle)),
        contentText: title,
        category: CATEGORY_MESSAGE,
        sound: 'default',
      },
      pn_exceptions: exceptions.gcm,
    },
    pushData: { channelInfo: pick(data.channelInfo, ['channelId', 'channelTitle']) ?? {} },
  };
}

/**
 * The push of an emitted event, or the envelope unchanged when the event carries none. Never
 * throws: an envelope it cannot read goes out unformatted.
 */
export function formatPush(envelope: Envelope): PushPayload | Envelope {
  try {
    // Unreadable data becomes an empty record, so an event known by its name alone, such as an
    // invitation, can still be worded.
    const data = (isRecord(envelope.data) ? envelope.data : {}) as ChatEventPayload;
    const exceptions = exceptionLists();
    // Must come before the texts are looked up: pushTextsOf has no case for a bulletin, and it
    // would go out unformatted.
    if (envelope.event === 'new_bulletin') return bulletinPayload(data, exceptions);
    const pushTexts = pushTextsOf(envelope.event, data);
    if (!pushTexts) return envelope;
    const { title, body } = pushTexts;
    return {
      apns: {
        aps: { alert: { title, body, category: CATEGORY_MESSAGE }, sound: 'default' },
        pn_exceptions: exceptions.apns,
      },
      // Google data takes text values only.
      gcm: {
        data: { contentTitle: title, contentText: body, category: CATEGORY_MESSAGE, sound: 'default' },
        pn_exceptions: exceptions.gcm,
      },
      pushData: pushDataOf(data),
    };
  } catch {
    return envelope;
  }
}

/** Attaches push to the own user with the events and texts of this app. */
export function setupNotificationFormatter(me: Me): void {
  me.plugin(
    createPushPlugin({ events: PUSH_EVENTS, platforms: { ios: true, android: true }, formatter: formatPush }),
  );
}
