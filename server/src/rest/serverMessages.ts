// Server-made messages (requests, joins, declines, invitations, removals, group edits, team
// assignments, a case's closing) are published by this server itself, as the publisher "server",
// once the change is committed and before the reply goes out. Clients never relay them, so a
// client that is not (or not yet) a member of a channel never has to publish on it.

import type { FastifyInstance } from 'fastify';
import type { ServerPublishing } from '../pubsub/types';
import { CASE_CHANNEL, caseChannelOf, caseJson, findCase, findPatient, patientJson } from './caseStore';
import { baseUrlOf, type RestContext } from './context';
import { findGroup } from './groupStore';

type Json = Record<string, unknown>;

const MESSAGE_EVENT = 'message';
const CASE_CLOSED_EVENT = 'case-closed';
const EXTERNAL = 'external';
const GROUP_CHANNEL = /^group\.([0-9]{1,12})$/;

const isRecord = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The case channel of a request channel ("external-12-…" gives "case.12"); others are themselves. */
function mainChannelOf(channel: string): string {
  if (!channel.includes(EXTERNAL)) return channel;
  const parts = channel.split('-');
  return parts.length > 1 ? `case.${parts[1]}` : channel;
}

/** Holds the publish/subscribe service's in-process publish once it is attached. */
export class ServerChat implements ServerPublishing {
  private publishFn?: (channel: string, message: unknown) => void;

  attach(publish: (channel: string, message: unknown) => void): void {
    this.publishFn = publish;
  }

  emit(channel: string, event: string, data: unknown): void {
    this.publishFn?.(channel, { event, data, chat: channel });
  }
}

/** The "message" envelope of a stored message, as the app builds it for its channel's kind. */
function envelopeOf(ctx: RestContext, message: Json, channel: string): Json {
  const groupChannel = GROUP_CHANNEL.exec(channel);
  if (groupChannel) {
    const group = findGroup(ctx.db, Number(groupChannel[1]));
    return { type: 'group', name: group?.name ?? '', id: group?.id, channelName: channel, message };
  }
  const main = mainChannelOf(channel);
  const caseChannel = CASE_CHANNEL.exec(main);
  if (!caseChannel) return { type: channel.split('.', 1)[0], name: '', channelName: channel, message };
  const row = findCase(ctx.db, Number(caseChannel[1]));
  const patient = row ? findPatient(ctx.db, row.patient_id) : undefined;
  return {
    type: 'case',
    name: row?.title ?? '',
    id: row?.id,
    channelName: channel,
    mainChannelName: main,
    case: {
      status: row?.status,
      patient: patient ? patientJson(patient) : {},
      title: row?.title ?? '',
    },
    message,
  };
}

/**
 * Publishes each server-made message on its channel without its mentions and, for a request
 * channel, a copy on the case channel with them, for the members who do not listen on the
 * request channel.
 */
export function publishServerMessages(ctx: RestContext, messages: readonly unknown[]): void {
  for (const entry of messages) {
    if (!isRecord(entry) || typeof entry.channel_name !== 'string' || entry.channel_name === '') continue;
    const channel = entry.channel_name;
    const { mentions: _mentions, ...withoutMentions } = entry;
    ctx.chat.emit(channel, MESSAGE_EVENT, envelopeOf(ctx, withoutMentions, channel));
    const main = mainChannelOf(channel);
    if (main !== channel) {
      const copy = { ...entry, channel_name: main };
      ctx.chat.emit(main, MESSAGE_EVENT, envelopeOf(ctx, copy, main));
    }
  }
}

/** Announces a case's closing on its channel, as the case's chat shows it. */
export function announceCaseClosed(ctx: RestContext, caseId: number): void {
  const row = findCase(ctx.db, caseId);
  if (!row) return;
  ctx.chat.emit(caseChannelOf(row.id), CASE_CLOSED_EVENT, {
    type: 'case',
    name: row.title,
    data: caseJson(ctx, row, baseUrlOf(ctx)),
  });
}

/** Marks a reply whose `broadcast_messages` went out before: a resend's answer repeats them. */
export const PUBLISHED_BEFORE = Symbol('server messages published before');

/** A reply that repeats the server-made messages of a first reply, without publishing them again. */
export function repeatedBroadcasts<T extends object>(reply: T): T {
  return Object.assign(reply, { [PUBLISHED_BEFORE]: true });
}

/**
 * Every successful reply that carries `broadcast_messages` has them published first, once; the
 * reply keeps them, since the app reads channel names and mentions from it.
 */
export function installServerMessages(app: FastifyInstance, ctx: RestContext): void {
  app.addHook('preSerialization', async (_request, reply, payload) => {
    if (
      reply.statusCode < 300 &&
      isRecord(payload) &&
      Array.isArray(payload.broadcast_messages) &&
      !(PUBLISHED_BEFORE in payload)
    ) {
      publishServerMessages(ctx, payload.broadcast_messages);
    }
    return payload;
  });
}
