/*
 * Builds model instances for tests from an id and defaults, with the caller's changes applied
 * last.
 */
import { Case, Message, MessageUser, Patient } from 'shared/models';

export const STAMP_SENT = '2024-03-01 10:00:00 +0000';
export const OLD_STAMP = '2024-02-01 09:00:00 +0000';

export function aCase(id: number, changes: Partial<Case> = {}): Case {
  // Case 1 gets patient 501, so a mix-up of the two ids shows.
  const patient = Object.assign(new Patient(), { id: 500 + id, name: `Patient ${id}` });
  return Object.assign(new Case(), {
    id,
    title: `Case ${id}`,
    status: 'active',
    channelName: `case.${id}`,
    patient,
    ...changes,
  });
}

export function aMessage(id: string, changes: Partial<Message> & { senderId?: number } = {}): Message {
  // `senderId` is split off to shape only the user; a `user` in `changes` still replaces that
  // sender.
  const { senderId = 2, ...rest } = changes;
  const user = Object.assign(new MessageUser(), { id: senderId, fullname: `Sender ${senderId}` });
  return Object.assign(new Message(), { id, channelName: 'case.1', user, createdAt: 1_700_000_000, ...rest });
}
