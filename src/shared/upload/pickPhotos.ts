import { Keyboard } from 'react-native';

import { actionSheet } from 'shared/platform/actionSheet';
import { imagePicker, type PickedImage } from 'shared/platform/imagePicker';
import { newUuid as uuidv4 } from 'shared/utils/newUuid';

import type { UploadFile } from './types';

/** Texts of the photo sheet, which the chat composer and the photo editor both open. */
export const PhotoSheetStrings = {
  upload_image_title: 'Upload Image',
  take_photo: 'Take Photo...',
  choose_from_library: 'Choose from Library...',
} as const;

/** The upload record of a picked photo. */
export function uploadFileOf(picked: PickedImage): UploadFile {
  return {
    base64: picked.data ?? undefined,
    uri: picked.path,
    tag: '',
    mime: picked.mime,
    uuid: uuidv4(),
  };
}

/** The "Upload Image" sheet: photos taken or picked, as upload records; nothing on a cancel or failure. */
export async function pickPhotos(): Promise<UploadFile[] | undefined> {
  Keyboard.dismiss();
  const index = await actionSheet.show({
    title: PhotoSheetStrings.upload_image_title,
    options: [PhotoSheetStrings.take_photo, PhotoSheetStrings.choose_from_library],
  });
  if (index === undefined) return undefined;
  try {
    const picked =
      index === 0
        ? [await imagePicker.openCamera({ cropping: false, includeBase64: true })]
        : await imagePicker.openMultiplePicker({ includeBase64: true });
    return picked.map(uploadFileOf);
  } catch {
    // A cancelled or failed pick leaves the screen as it was.
    return undefined;
  }
}
