/** Pictures fetched once and kept on the device. */
export interface ImageCache {
  /** Fetches the picture at `url` into the cache and gives its local path; nothing on a failure. */
  localPathOf(url: string): Promise<string | undefined>;
}
