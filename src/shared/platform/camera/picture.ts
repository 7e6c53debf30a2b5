import type { CapturedPicture } from './types';

const DATA_ADDRESS = /^data:([^;,]*)(;base64)?,/;

/** The text after the last "." of a file path, when there is one after the last "/". */
export function pathExtension(path: string): string | undefined {
  const name = path.split(/[?#]/, 1)[0].split('/').pop() ?? '';
  const dot = name.lastIndexOf('.');
  return dot > 0 && dot < name.length - 1 ? name.slice(dot + 1) : undefined;
}

/** The extension of a data address's type: "image/png" gives "png"; JPEG, or no type, "jpg". */
function dataAddressExtension(type: string): string {
  const subtype = /^image\/([a-z0-9]{1,5})$/i.exec(type)?.[1]?.toLowerCase();
  return !subtype || subtype === 'jpeg' ? 'jpg' : subtype;
}

/**
 * The camera's result in the app's terms. A browser gives a data address both as the path and
 * as the base64: the prefix is taken off, and the type is the one the address names, since it has
 * no extension to read.
 */
export function capturedPicture(result: { uri?: string; base64?: string } | undefined): CapturedPicture {
  const uri = result?.uri ?? '';
  const rawBase64 = result?.base64 ?? '';
  const dataType = DATA_ADDRESS.exec(uri)?.[1];
  const base64 = rawBase64.replace(DATA_ADDRESS, '');
  return {
    uri,
    base64: base64 === '' ? undefined : base64,
    mime: dataType === undefined ? pathExtension(uri) : dataAddressExtension(dataType),
  };
}
