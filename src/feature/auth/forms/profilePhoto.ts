import { newUuid as uuidv4 } from 'shared/utils/newUuid';

import type { PickedImage, PickImageOptions } from 'shared/platform/imagePicker';
import type { UploadFile } from 'shared/upload';
import { fileExtensionOf } from 'shared/utils/fileExtension';

/** The profile photo is cropped square and kept small: it is shown in circles. */
export const PROFILE_PHOTO_PICK: PickImageOptions = {
  cropping: true,
  width: 150,
  height: 150,
  includeBase64: true,
};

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
