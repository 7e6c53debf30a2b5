// Small helpers for the service's wire format: raw path segments (channel lists are split on the
// literal commas before decoding, so a name may hold an encoded one), query values, JSON texts
// and the error body the client library reads.

import type { FastifyReply, FastifyRequest } from 'fastify';

/** The path's segments after `prefix` (still percent-encoded). */
export function rawSegments(request: FastifyRequest, prefix: string): string[] {
  const path = request.url.split('?', 1)[0];
  return path.slice(prefix.length).split('/');
}

export function decodeSegment(raw: string | undefined): string | undefined {
  if (raw === undefined) return undefined;
  try {
    return decodeURIComponent(raw);
  } catch {
    return undefined;
  }
}

/** A comma-separated list of names; empty entries (as in the placeholder ",") are left out. */
export function decodeNames(raw: string | undefined): string[] | undefined {
  if (raw === undefined) return undefined;
  const names: string[] = [];
  for (const part of raw.split(',')) {
    if (part === '') continue;
    const name = decodeSegment(part);
    if (name === undefined || name === '') return undefined;
    names.push(name);
  }
  return [...new Set(names)];
}

export function queryValue(request: FastifyRequest, name: string): string | undefined {
  const value = (request.query as Record<string, string | string[] | undefined>)[name];
  return Array.isArray(value) ? value[0] : value;
}

export type Parsed<T> = { ok: true; value: T } | { ok: false };

export function parseJson(text: string): Parsed<unknown> {
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A JSON object from an optional query value; absent gives undefined, malformed gives an error. */
export function objectFromQuery(
  request: FastifyRequest,
  name: string,
): Parsed<Record<string, unknown> | undefined> {
  const text = queryValue(request, name);
  if (text === undefined || text === '') return { ok: true, value: undefined };
  const parsed = parseJson(text);
  return parsed.ok && isPlainObject(parsed.value) ? { ok: true, value: parsed.value } : { ok: false };
}

export function sendServiceError(
  reply: FastifyReply,
  status: number,
  service: string,
  message: string,
  extra: Record<string, unknown> = {},
): FastifyReply {
  return reply.code(status).send({ status, error: true, message, ...extra, service });
}

export function sendOk(
  reply: FastifyReply,
  service: string,
  extra: Record<string, unknown> = {},
): FastifyReply {
  return reply.send({ status: 200, message: 'OK', ...extra, service });
}
