// The picker writes JPEG files; an address without a file extension (the browser's blob and
// data addresses) is taken as one.
const DEFAULT_EXTENSION = 'jpg';

/** The text after the last "." of the file name in the path. */
export function fileExtensionOf(path: string): string {
  const name = path.split(/[?#]/)[0].split('/').pop() ?? '';
  const dot = name.lastIndexOf('.');
  const extension = dot >= 0 ? name.slice(dot + 1) : '';
  return /^[A-Za-z0-9]{1,5}$/.test(extension) ? extension : DEFAULT_EXTENSION;
}
