/** A file handed to the upload, as the camera, the pickers and the share extension build it. */
export interface UploadFile {
  /** Where the image lies on the device. */
  uri: string;
  /** Stem of the upload's file name: a UUID, or Unix seconds as text from the share extension. */
  uuid: string;
  /** Put after the dot of the file name and sent as the file's content type. */
  mime: string;
  /** The picked or taken image; a file without it (a photo already stored) is not uploaded. */
  base64?: string | null;
  /** The document tag the caller gives the file (a `TagConstants` value). */
  tag?: string;
  /** Text recognition asked for on the camera screen. */
  ocr?: boolean;
}

/** One uploaded file: its storage key, which callers send to the server as "file_id". */
export interface UploadResult {
  Location: string;
}

/**
 * What the callers of public pictures hand over; its presence alone picks the public form, the
 * object store's policy decides the access.
 */
export interface PublicAccess {
  acl?: string;
  'x-amz-acl'?: string;
}

/** The entries of the uploaded files in the order they were given, or the failure of the call. */
export type UploadOutcome = UploadResult[] | Error;
