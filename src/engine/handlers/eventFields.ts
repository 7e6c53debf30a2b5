import { deserialize, Message, type JsonObject } from 'shared/models';
import type { ChatEvent } from 'engine/service';
import { readDecimalId } from 'shared/utils/ids';
import { isJsonObject } from 'shared/utils/guards';

// Readers of what a chat event carries. Events come from other clients, so every reader answers
// undefined for what is missing or of the wrong kind, and the handler drops the event.

export function eventData(event: ChatEvent | undefined): JsonObject | undefined {
  return isJsonObject(event?.data) ? event.data : undefined;
}

/** A positive integer id, from a number or its decimal text. */
export function eventId(value: unknown): number | undefined {
  return readDecimalId(value) ?? undefined;
}

/** The message of a "message" envelope, when it is a record. */
export function eventMessage(data: JsonObject | undefined): Message | undefined {
  return isJsonObject(data?.message) ? deserialize(Message, data.message) : undefined;
}

/** Who published the event, as the chat service names them; never taken from the payload. */
export function publisherOf(event: ChatEvent | undefined): string | undefined {
  const uuid = event?.sender?.uuid;
  return typeof uuid === 'string' && uuid !== '' ? uuid : undefined;
}

/** The app's channel name of the chat an event was heard on: what follows the last "#". */
export function channelNameOf(event: ChatEvent | undefined): string | undefined {
  const channel = event?.chat?.channel;
  if (typeof channel !== 'string') return undefined;
  const name = channel.slice(channel.lastIndexOf('#') + 1);
  return name === '' ? undefined : name;
}

/** The id of a user record carried in an event, as a positive integer. */
export function userIdOf(user: unknown): number | undefined {
  return isJsonObject(user) ? eventId(user.id) : undefined;
}
