export { UPLOAD_MAX_SIZE, uploadMultipleFilesToS3 } from './uploadToS3';
export type { PublicAccess, UploadFile, UploadOutcome, UploadResult } from './types';
