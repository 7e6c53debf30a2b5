import type { SharedItem } from './types';

export const TEXT_TYPE = 'text/plain';

const MIME_SHAPE = /^[a-z0-9][a-z0-9.+-]*\/[a-z0-9*][a-z0-9.+*-]*$/i;

/** The item when it has a MIME type and a value; anything else is nothing to share. */
export function usableItem(type: unknown, value: unknown): SharedItem | null {
  if (typeof type !== 'string' || typeof value !== 'string') return null;
  const mime = type.trim();
  if (!MIME_SHAPE.test(mime) || value === '') return null;
  return { type: mime, value };
}

/**
 * A file on the web build may only come from the app's own origin or be inline data: any other
 * address would make the page fetch, and upload, whatever a crafted link names.
 */
export function isSafeWebFile(value: string): boolean {
  if (value.startsWith('data:')) return true;
  return value.startsWith('/') && !value.startsWith('//') && !value.includes('\\');
}
