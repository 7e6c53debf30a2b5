/** Reads files of the device. */
export interface AppFileReader {
  /** The whole content of the file at `uri`, as base64. */
  readAsBase64(uri: string): Promise<string>;
}
