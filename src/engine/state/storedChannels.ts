import { channelNamePrefixes } from 'shared/constants/chatEngine';
import type { Message } from 'shared/models';

import type { ChannelKey } from './chatState';

// What the device entry's split needs to tell a chat slice's channels and chunks apart, kept
// light: the first script restores the entry before the chat's own code has loaded.

export function isChannelKey(name: unknown): name is ChannelKey {
  return typeof name === 'string' && (name.includes('.') || name.includes(channelNamePrefixes.external));
}

/**
 * A stored chunk's name: its oldest message's client id. A split keeps the oldest message in the
 * older half, and new messages join the newest chunk at its other end, so a chunk keeps its name
 * while it changes and only a chunk split off takes a new one.
 */
export function chunkNameOf(chunk: readonly unknown[]): string {
  const oldest = chunk[chunk.length - 1] as Message;
  return String(oldest.id);
}

/** Whether a stored chunk can be read back: a list of fileable messages. */
export function isStoredChunk(value: unknown): value is readonly Message[] {
  return Array.isArray(value) && value.length > 0 && value.every(isFileable);
}

/** A message that can be filed: an object with a client id. */
export function isFileable(value: unknown): value is Message {
  if (typeof value !== 'object' || value === null) return false;
  const id = (value as { id?: unknown }).id;
  return (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id));
}
