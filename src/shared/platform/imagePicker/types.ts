/** What a pick from the photo library asks for. */
export interface PickImageOptions {
  /** The user crops the picked photo to the aspect of `width` by `height`. */
  cropping: boolean;
  /** The size of the image handed back, in pixels. */
  width: number;
  height: number;
  /** Also hand back the image's content as base64. */
  includeBase64: boolean;
}

/** A picked (and cropped) image. */
export interface PickedImage {
  /** Where the image lies on the device. */
  path: string;
  /** The image as base64, when it was asked for. */
  data?: string | null;
  width: number;
  height: number;
}

/** The error code of a pick the user cancelled: no failure, only nothing chosen. */
export const PICKER_CANCELLED = 'E_PICKER_CANCELLED';

/** A failed or cancelled pick; `code` tells a cancel from a failure. */
export class ImagePickerError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'ImagePickerError';
  }
}

/** The device's photo library, with cropping. */
export interface ImagePicker {
  /** Resolves with the picked image; rejects with an `ImagePickerError` (a cancel included). */
  openPicker(options: PickImageOptions): Promise<PickedImage>;
}
