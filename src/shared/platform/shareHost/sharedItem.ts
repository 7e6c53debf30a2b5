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

/** The picture types the object store serves to anyone; a shared inline picture is one of them. */
const PUBLIC_PICTURE_TYPES: readonly string[] = [
  'image/jpeg',
  'image/png',
  'image/gif',
  'image/webp',
  'image/heic',
];

// The browser's URL reading drops tabs and line breaks ("/<TAB>/evil.example" is "//evil.example").
const CONTROLS = /[\u0000-\u001f\u007f-\u009f]/;

/**
 * The address of a file shared to the web build, or nothing when it may not be taken: only a file
 * of the app's own origin, or an inline picture of a public picture type that agrees with the
 * shared type. Any other address would make the page fetch, and upload, whatever a crafted link
 * names. It is read with the browser's own URL parser (this runs only there), and the address
 * handed on is the one read, so what was checked is what is loaded.
 */
export function webFileAddress(value: string, type: string, origin: string): string | undefined {
  if (CONTROLS.test(value)) return undefined;
  let url: URL;
  try {
    url = new URL(value, origin);
  } catch {
    return undefined;
  }
  if (url.protocol === 'data:') {
    const media = /^([^;,]*)[;,]/.exec(url.pathname)?.[1].trim().toLowerCase();
    const taken = !!media && PUBLIC_PICTURE_TYPES.includes(media) && media === type.toLowerCase();
    return taken ? url.href : undefined;
  }
  return url.origin === origin ? url.href : undefined;
}
