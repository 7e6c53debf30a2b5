import { newUuid as uuid } from 'shared/utils/newUuid';

import { deserialize, Message, MessageUser, serialize, type User } from 'shared/models';

/**
 * A tagged message into a case's discussion, built as the case screens post them: a new id, the
 * channel, the text as typed, the signed-in user, the one tag and no mentions.
 */
export function caseChannelMessage(channelName: string, text: string, sender: User, tag: string): Message {
  const message = new Message();
  message.id = uuid();
  message.channelName = channelName;
  message.text = text;
  message.user = deserialize(MessageUser, serialize(sender));
  message.tags = tag;
  message.mentions = [];
  return message;
}
