const BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  pdf: 'application/pdf',
};

/** Pictures that anyone may read (profile and group pictures). */
const PUBLIC_TYPES = new Set(['image/jpeg', 'image/png', 'image/gif', 'image/webp', 'image/heic']);

/**
 * What members upload for themselves and their cases: photos in the forms cameras and galleries
 * give, and PDF documents. Anything a browser would run (SVG, HTML, scripts) stays out.
 */
const PRIVATE_TYPES = new Set([...PUBLIC_TYPES, 'image/heif', 'application/pdf']);

/** Types that browsers only ever draw as pixels; every other stored type is served as a download. */
const RASTER_TYPES = new Set([
  'image/jpeg',
  'image/png',
  'image/gif',
  'image/webp',
  'image/heic',
  'image/heif',
]);

const MEDIA_TYPE = /^[a-z]+\/[a-z0-9.+-]+$/i;

/**
 * The content type that an upload form fixes for a file name. The app names a file by a UUID and
 * either an extension ("png", "jpg") or the media type the gallery picker reported
 * ("….image/jpeg"); both are understood. Unknown names get no type.
 */
export function contentTypeOf(filename: string): string | null {
  const firstDot = filename.indexOf('.');
  if (firstDot >= 0) {
    const afterDot = filename.slice(firstDot + 1);
    if (MEDIA_TYPE.test(afterDot)) return afterDot.toLowerCase();
  }
  if (firstDot < 0) return null;
  const extension = filename.slice(filename.lastIndexOf('.') + 1).toLowerCase();
  return BY_EXTENSION[extension] ?? null;
}

/** Whether a form of that kind may be made for a file of this type. */
export function isAllowedType(kind: 'private' | 'public', contentType: string | null): contentType is string {
  if (contentType === null) return false;
  return (kind === 'public' ? PUBLIC_TYPES : PRIVATE_TYPES).has(contentType);
}

export function isRasterType(contentType: string): boolean {
  return RASTER_TYPES.has(contentType.toLowerCase().split(';')[0].trim());
}

/** A file name that is safe inside a storage key and a path: other characters become "_". */
export function safeName(filename: string): string {
  const cleaned = filename.replace(/[^A-Za-z0-9._-]/g, '_').replace(/\.{2,}/g, '.');
  return cleaned.slice(-100) || 'file';
}
