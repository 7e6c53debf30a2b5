import { ChannelType, type ChannelTypeValue } from 'shared/constants/channelType';
import { channelNamePrefixes, channelNames } from 'shared/constants/chatEngine';
import { Tags } from 'shared/constants/tags';
import { ApiMessageType, type ApiMessageTypeValue } from 'shared/models/apiMessageType';
import type { Message } from 'shared/models/message';
import type { User } from 'shared/models/user';

export { generateHash } from 'shared/constants/chatEngine';

/** "external" for any name containing it; otherwise the text before the first dot. */
export function getChannelPrefix(channelName: string): string {
  if (channelName.includes(channelNamePrefixes.external)) return channelNamePrefixes.external;
  return channelName.split('.', 1)[0];
}

/** The case channel an external request channel belongs to ("external-12-…" gives "case.12"). */
export function getMainCaseFromExternal(channelName: string): string {
  if (!channelName.includes(channelNamePrefixes.external)) return channelName;
  const parts = channelName.split('-');
  return parts.length > 1 ? channelNames.cases(parts[1]) : channelName;
}

const messageableTypeByPrefix: Readonly<Record<string, ApiMessageTypeValue>> = {
  [channelNamePrefixes.cases]: ApiMessageType.CASE,
  [channelNamePrefixes.single]: ApiMessageType.USER,
  [channelNamePrefixes.group]: ApiMessageType.GROUP,
  [channelNamePrefixes.external]: ApiMessageType.EXTERNAL,
};

export function getMessageableTypeFromChannelId(channelName: string): ApiMessageTypeValue {
  const prefix = getChannelPrefix(channelName);
  return Object.prototype.hasOwnProperty.call(messageableTypeByPrefix, prefix)
    ? messageableTypeByPrefix[prefix]
    : ApiMessageType.MESSAGE;
}

/** The one-to-one channel of two users; the same whichever of them asks. */
export function getSingleChannelName(userA: Pick<User, 'id'>, userB: Pick<User, 'id'>): string {
  return channelNames.single([String(userA.id), String(userB.id)]);
}

const requestTags: readonly string[] = [Tags.HANDOVER, Tags.REFERAL, Tags.SPECIALISTS_ADVICE];
const fileTags: readonly string[] = [Tags.IMAGING, Tags.OTHER, Tags.PHOTOS, Tags.RESULTS];

/** Kind of the sub-thread opened on a message: requests first, then files, else a thread. */
export function getChannelSubThreadType(
  message: Pick<Message, 'tags' | 'documentCount' | 'documents'>,
): ChannelTypeValue {
  if (message.tags && requestTags.includes(message.tags)) return ChannelType.REQUEST;
  const firstTag = message.documents[0]?.tags;
  if ((message.documentCount ?? 0) > 0 && firstTag !== undefined && fileTags.includes(firstTag)) {
    return ChannelType.FILES;
  }
  return ChannelType.THREAD;
}
