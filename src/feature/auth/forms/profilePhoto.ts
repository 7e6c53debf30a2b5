import { newUuid as uuidv4 } from 'shared/utils/newUuid';

import type { PickedImage, PickImageOptions } from 'shared/platform/imagePicker';
import type { UploadFile } from 'shared/upload';

/** The profile photo is cropped square and kept small: it is shown in circles. */
export const PROFILE_PHOTO_PICK: PickImageOptions = {
  cropping: true,
  width: 150,
  height: 150,
  includeBase64: true,
};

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

/** The upload record of a picked profile photo. */
export function profilePhotoOf(picked: PickedImage): UploadFile {
  return {
    base64: picked.data ?? undefined,
    uri: picked.path,
    tag: '',
    mime: fileExtensionOf(picked.path),
    uuid: uuidv4(),
    ocr: false,
  };
}
