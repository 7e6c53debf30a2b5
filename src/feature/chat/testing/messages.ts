import { Message, MessageUser, SingleChat } from 'shared/models';

const BASE_SECONDS = 1_700_000_000;

/** A message of `sender` sent `second` seconds after a fixed start; server id when given. */
export function message(
  id: string,
  second: number,
  fields: Partial<Message> & { sender?: number } = {},
): Message {
  const { sender = 2, ...rest } = fields;
  const user = Object.assign(new MessageUser(), { id: sender, fullname: `User ${sender}` });
  return Object.assign(
    new Message(),
    { id, createdAt: BASE_SECONDS + second, user, text: `text ${id}` },
    rest,
  );
}

export function singleChat(
  otherId: number,
  channelName: string,
  fields: Partial<SingleChat> = {},
): SingleChat {
  return Object.assign(new SingleChat(), {
    id: otherId,
    channelName,
    fullname: `User ${otherId}`,
    conversationUpdatedAt: '2024-03-01T10:00:00.000Z',
    ...fields,
  });
}

/** What a row shows of a message, for comparing lists. */
export const shown = (list: readonly Message[]) =>
  list.map((m) => ({
    id: m.id,
    databaseId: m.databaseId,
    ...(m.sent ? { sent: true } : {}),
    ...(m.delivered ? { delivered: true } : {}),
    ...(m.strike ? { strike: true } : {}),
    ...(m.isDeleted ? { isDeleted: true } : {}),
    ...(m.reads?.length ? { reads: m.reads } : {}),
  }));
