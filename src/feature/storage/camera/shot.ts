import { newUuid as uuidv4 } from 'shared/utils/newUuid';

import type { CapturedPicture } from 'shared/platform/camera';
import type { UploadFile } from 'shared/upload';

/** The upload record of a shot; nothing when the shot holds no image data or no readable type. */
export function uploadFileOfShot(picture: CapturedPicture, tag: string): UploadFile | undefined {
  if (!picture.base64 || !picture.mime) return undefined;
  return { uri: picture.uri, base64: picture.base64, mime: picture.mime, uuid: uuidv4(), tag };
}
