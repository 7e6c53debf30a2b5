import { MediaTags } from 'shared/constants';
import { type Message, type MessageUser, User } from 'shared/models';
import { mergeAndReplace } from 'shared/utils/lists';

import type { MediaBucket, MediaListEntry } from './sharedState';

const BUCKET_OF_TAG: Readonly<Record<string, MediaBucket>> = {
  [MediaTags.IMAGING]: 'imaging',
  [MediaTags.OTHER]: 'other',
  [MediaTags.PHOTOS]: 'photos',
  [MediaTags.RESULTS]: 'results',
};

const BUCKETS: readonly MediaBucket[] = ['photos', 'imaging', 'results', 'other', 'all'];

/** The tag's own list, or none for a tag that has none. */
function bucketOfTag(tag: string | null | undefined): MediaBucket | undefined {
  return tag ? BUCKET_OF_TAG[tag] : undefined;
}

function emptyEntry(channelName: string): MediaListEntry {
  return { channelName, photos: [], imaging: [], results: [], other: [], all: [] };
}

/** Files a media page in its channel's list for the requested tag (`all` without one of the four). */
export function fileMediaPage(
  mediaList: readonly MediaListEntry[],
  channelName: string,
  tags: string | undefined,
  messages: readonly Message[],
): MediaListEntry[] {
  const bucket = bucketOfTag(tags) ?? 'all';
  const at = mediaList.findIndex((entry) => entry.channelName === channelName);
  if (at === -1) return [...mediaList, { ...emptyEntry(channelName), [bucket]: [...messages] }];
  const entry = mediaList[at];
  const next = [...mediaList];
  next[at] = { ...entry, [bucket]: mergeAndReplace(entry[bucket], messages, 'id') };
  return next;
}

const newestFirst = (list: readonly Message[], message: Message) =>
  mergeAndReplace(list, [message], 'id', 'createdAt', 'desc', true);

/**
 * A media message that arrived while the app runs goes into `all` and into its first document's
 * tag list. Only channels that a media page has opened hold an entry; others are left alone.
 */
export function addMediaMessage(
  mediaList: readonly MediaListEntry[],
  channelName: string,
  message: Message,
): readonly MediaListEntry[] {
  const at = mediaList.findIndex((entry) => entry.channelName === channelName);
  const tag = message.documents?.[0]?.tags;
  if (at === -1 || !tag) return mediaList;
  const entry = mediaList[at];
  const bucket = bucketOfTag(tag);
  const changed: MediaListEntry = { ...entry, all: newestFirst(entry.all, message) };
  if (bucket && bucket !== 'all') changed[bucket] = newestFirst(entry[bucket], message);
  const next = [...mediaList];
  next[at] = changed;
  return next;
}

/** The sender of a message as a `User`, for reply lists. */
function userOfSender(sender: MessageUser): User {
  const user = new User();
  user.id = sender.id;
  user.title = sender.title;
  user.email = sender.email;
  user.lastName = sender.lastName;
  user.fullname = sender.fullname;
  return user;
}

/** A copy of the media message with one more reply, its date and the replier listed once. */
export function withReply(parent: Message, reply: Message): Message {
  return Object.assign(Object.create(Object.getPrototypeOf(parent)) as Message, parent, {
    replyCount: (parent.replyCount ?? 0) + 1,
    latestReplyDate: reply.createdAt,
    replies: mergeAndReplace(parent.replies ?? [], [userOfSender(reply.user)], 'id'),
  });
}

/** A reply in a media message's sub-thread updates that message in each list that holds it. */
export function addMediaReply(
  mediaList: readonly MediaListEntry[],
  channelName: string,
  reply: Message,
): readonly MediaListEntry[] {
  const at = mediaList.findIndex((entry) => entry.channelName === channelName);
  if (at === -1) return mediaList;
  const entry = mediaList[at];
  const changed: MediaListEntry = { ...entry };
  let found = false;
  for (const bucket of BUCKETS) {
    const index = entry[bucket].findIndex((item) => item.databaseId === reply.messageableId);
    if (index === -1) continue;
    const list = [...entry[bucket]];
    list[index] = withReply(list[index], reply);
    changed[bucket] = list;
    found = true;
  }
  if (!found) return mediaList;
  const next = [...mediaList];
  next[at] = changed;
  return next;
}
