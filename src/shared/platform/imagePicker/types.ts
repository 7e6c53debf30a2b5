/** What a pick of one photo asks for, from the library or the camera. */
export type PickImageOptions =
  | {
      /** The user crops the photo to the aspect of `width` by `height`. */
      cropping: true;
      /** The size of the image handed back, in pixels. */
      width: number;
      height: number;
      /** Also hand back the image's content as base64. */
      includeBase64: boolean;
    }
  | {
      cropping: false;
      /** Without a size the image comes back as taken or stored; with one it is scaled to it. */
      width?: number;
      height?: number;
      includeBase64: boolean;
    };

/** What a pick of several photos from the library asks for; they come back uncropped. */
export interface PickImagesOptions {
  includeBase64: boolean;
}

/** A picked (and perhaps cropped) image. */
export interface PickedImage {
  /** Where the image lies on the device (in a browser a blob or data address). */
  path: string;
  /**
   * The file extension of the image (jpg, png): the path's own, or, for an address without one
   * (the browser's blob and data addresses), the one the file's type gives.
   */
  mime: string;
  /** The image as base64, when it was asked for. */
  data?: string | null;
  width: number;
  height: number;
}

/** The error code of a pick the user cancelled: no failure, only nothing chosen. */
export const PICKER_CANCELLED = 'E_PICKER_CANCELLED';
/** The error code of a pick that could not run (no permission, no camera, an unreadable file). */
export const PICKER_FAILED = 'E_PICKER_FAILED';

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

/** The device's photo library and camera. */
export interface ImagePicker {
  /** One photo from the library; rejects with an `ImagePickerError` (a cancel included). */
  openPicker(options: PickImageOptions): Promise<PickedImage>;
  /** One photo taken with the camera; rejects with an `ImagePickerError` (a cancel included). */
  openCamera(options: PickImageOptions): Promise<PickedImage>;
  /** Several photos from the library, in the order chosen; rejects as `openPicker` does. */
  openMultiplePicker(options: PickImagesOptions): Promise<PickedImage[]>;
}
