const BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  bmp: 'image/bmp',
  pdf: 'application/pdf',
  txt: 'text/plain',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  m4a: 'audio/mp4',
  mp3: 'audio/mpeg',
};

const MEDIA_TYPE = /^[a-z]+\/[a-z0-9.+-]+$/i;

/**
 * The content type that an upload form fixes for a file name. The app names a file by a UUID and
 * either an extension ("png", "jpg") or the media type the gallery picker reported
 * ("….image/jpeg"); both are understood.
 */
export function contentTypeOf(filename: string): string {
  const firstDot = filename.indexOf('.');
  if (firstDot >= 0) {
    const afterDot = filename.slice(firstDot + 1);
    if (MEDIA_TYPE.test(afterDot)) return afterDot.toLowerCase();
  }
  const extension = filename.slice(filename.lastIndexOf('.') + 1).toLowerCase();
  return BY_EXTENSION[extension] ?? 'application/octet-stream';
}

/** A file name that is safe inside a storage key and a path: other characters become "_". */
export function safeName(filename: string): string {
  const cleaned = filename.replace(/[^A-Za-z0-9._-]/g, '_').replace(/\.{2,}/g, '.');
  return cleaned.slice(-100) || 'file';
}
