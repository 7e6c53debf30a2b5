import { ApiClient } from 'shared/api/ApiClient';
import { buildQuery, pathId } from 'shared/api/query';
import type { JsonObject } from 'shared/models';
import type { PageMeta, SyncPayload } from 'shared/state/paging';

import type { InvitationRecord, ReminderBody } from './actions';

/** Replies as the server sends them; the workers map their records into models. */
export interface AlertsReply {
  messages: JsonObject[];
  meta: PageMeta;
}

export interface RemindersReply {
  reminders: JsonObject[];
  meta: PageMeta;
}

export interface ReminderReply {
  reminder: JsonObject;
}

export interface InvitationReply {
  invitation: JsonObject;
  broadcast_messages?: JsonObject[];
  broadcast_teams?: JsonObject[];
  message_id?: number | string;
}

const rest = () => ApiClient.getRestInstance();

// Reminder ids go into paths only as decimal integers, and every query value is encoded once.

/** A page of alerts of one scope; without a scope the server searches both. */
async function getMyAlert(scope?: string, page = 1, limit = 50, search?: string): Promise<AlertsReply> {
  const query = buildQuery({ scope: scope || undefined, page, limit, search: search || undefined });
  const reply = await rest().get<AlertsReply>(`members/my_alerts.json?${query}`);
  return reply.data;
}

/** What changed among the alerts of a scope since the stamp; an empty stamp asks for all. */
async function syncMyAlert(
  scope: string,
  lastRequestedAt = '',
  page = 1,
  limit = 50,
): Promise<SyncPayload<JsonObject>> {
  const query = buildQuery({ last_requested_at: lastRequestedAt, scope, page, limit });
  const reply = await rest().get<SyncPayload<JsonObject>>(`messages/sync.json?${query}`);
  return reply.data;
}

async function getReminder(page = 1, limit = 50, search?: string): Promise<RemindersReply> {
  const query = buildQuery({ page, limit, search: search || undefined });
  const reply = await rest().get<RemindersReply>(`reminders.json?${query}`);
  return reply.data;
}

async function insertReminder(body: ReminderBody): Promise<ReminderReply> {
  const reply = await rest().post<ReminderReply>('/reminders.json', body);
  return reply.data;
}

async function updateReminder(body: ReminderBody, id: number): Promise<ReminderReply> {
  const reply = await rest().patch<ReminderReply>(`/reminders/${pathId(id)}.json`, body);
  return reply.data;
}

async function deleteReminder(id: number): Promise<void> {
  await rest().delete(`/reminders/${pathId(id)}.json`);
}

async function updateReminderStatus(id: number): Promise<void> {
  await rest().put(`/reminders/${pathId(id)}/check.json`, {});
}

/** The body is empty when the server sent none. */
async function respondInvitation(record: InvitationRecord): Promise<InvitationReply | undefined> {
  const reply = await rest().post<InvitationReply | ''>('/invitations.json', { invitation: record });
  return reply.data === '' || reply.data === null ? undefined : reply.data;
}

export const InboxApi = {
  getMyAlert,
  syncMyAlert,
  getReminder,
  insertReminder,
  updateReminder,
  deleteReminder,
  updateReminderStatus,
  respondInvitation,
} as const;
