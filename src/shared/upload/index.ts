export {
  UPLOAD_MAX_SIZE,
  UPLOAD_TIMEOUT_MS,
  uploadMultipleFilesToS3,
  UploadStrings,
  type UploadOptions,
} from './uploadToS3';
export type { PublicAccess, UploadFile, UploadOutcome, UploadResult } from './types';
