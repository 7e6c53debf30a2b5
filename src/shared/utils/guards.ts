import type { JsonObject } from 'shared/models/json';

/** A plain object: not null and not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A plain object read from JSON (a reply, an event, a stored entry), typed as such. */
export function isJsonObject(value: unknown): value is JsonObject {
  return isRecord(value);
}
