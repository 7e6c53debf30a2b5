import {
  ApiMessageType,
  type ChannelMeta,
  deserialize,
  Message,
  MessageUser,
  serialize,
  User,
} from 'shared/models';

import type { MentionSpan } from './composerText';
import { mentionLabel } from './tagPerson';
import { isSubThreadWindow } from './windowRules';

export interface OutgoingMessage {
  id: string;
  channelName: string;
  text: string;
  sender: User;
  tag: string | undefined;
  spans: readonly MentionSpan[];
  channelMeta: ChannelMeta | null | undefined;
  replyTo: string | undefined;
  /** Unix seconds. */
  now: number;
}

/**
 * The mentions that the text still shows: a span that lies outside the text or no longer reads
 * as its person's name would send a mention that nobody can see.
 */
export function mentionsInText(text: string, spans: readonly MentionSpan[]): User[] {
  return spans
    .filter(({ start, end, user }) => {
      if (!Number.isInteger(start) || !Number.isInteger(end) || start < 0 || end > text.length) return false;
      return text.slice(start, end) === ` ${mentionLabel(user).trimEnd()}`;
    })
    .map((span) => span.user);
}

/**
 * The message a send builds. A main window lower-cases its tag and leaves an empty one out; a
 * sub-thread sends the tag as chosen and names its parent.
 */
export function buildMessage(outgoing: OutgoingMessage): Message {
  const message = new Message();
  message.id = outgoing.id;
  message.channelName = outgoing.channelName;
  message.text = outgoing.text;
  // The signed-in user restored from the device is a plain record.
  message.user = deserialize(MessageUser, serialize(outgoing.sender, User));
  message.mentions = mentionsInText(outgoing.text, outgoing.spans);
  message.createdAt = outgoing.now;
  if (isSubThreadWindow(outgoing.channelMeta)) {
    message.tags = outgoing.tag ?? '';
    message.messageableId = Number(outgoing.channelMeta.id);
    message.messageableType = ApiMessageType.MESSAGE;
    message.replyTo = outgoing.replyTo ?? '';
  } else if (outgoing.tag) {
    message.tags = outgoing.tag.toLowerCase();
  }
  return message;
}
