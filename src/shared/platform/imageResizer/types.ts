/** An image written by the resizer, in the app's cache. */
export interface ResizedImage {
  uri: string;
  width: number;
  height: number;
}

/** Scales photos before they leave the device. */
export interface ImageResizer {
  /**
   * Scales the image so that it fits within `maxWidth` by `maxHeight`, keeping its aspect ratio
   * (a smaller image keeps its size), and writes it as a JPEG of the highest quality.
   */
  fitWithin(uri: string, maxWidth: number, maxHeight: number): Promise<ResizedImage>;
}
