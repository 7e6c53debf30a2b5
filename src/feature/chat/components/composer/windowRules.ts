import { ChannelType, Tags } from 'shared/constants';
import type { ChannelMeta } from 'shared/models';

/** The tag buttons a chat window offers its composer, by the window's kind. */
export function getShownTags(channelMeta: ChannelMeta | null | undefined): string[] {
  switch (channelMeta?.type) {
    case ChannelType.GROUP:
      return [Tags.PUBLISH, Tags.QUESTION, Tags.TOPIC];
    case ChannelType.SINGLE:
      return [Tags.QUESTION, Tags.TOPIC];
    case ChannelType.REQUEST:
      return [Tags.DIAGNOSIS, Tags.PLAN, Tags.FILES];
    case ChannelType.THREAD:
    case ChannelType.FILES:
      return [];
    default:
      return [Tags.PLAN, Tags.FILES, Tags.EXTERNAL];
  }
}

/** A window of replies under one message: its descriptor names the parent. */
export function isSubThreadWindow(channelMeta: ChannelMeta | null | undefined): channelMeta is ChannelMeta {
  if (!channelMeta) return false;
  const { type, id } = channelMeta;
  const subThread = type === ChannelType.THREAD || type === ChannelType.REQUEST || type === ChannelType.FILES;
  return subThread && id !== undefined && id !== null && id !== '';
}

/** Case windows and request and file sub-threads take photos through their attach sheet instead. */
export function showsPhotoButton(channelMeta: ChannelMeta | null | undefined): boolean {
  const type = channelMeta?.type;
  return type !== ChannelType.CASE && type !== ChannelType.REQUEST && type !== ChannelType.FILES;
}
