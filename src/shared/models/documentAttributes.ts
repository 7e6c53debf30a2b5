import { fieldsOf, registerModel } from './mapping';

/** One file attached to a message or an alert. */
export class DocumentAttributes {
  /** Sent: the storage key of the upload or the address of a stored file. Received: its address. */
  fileId = '';
  /** A document tag (`TagConstants`). */
  tags = '';
  /** Text recognition wanted; the app always sends false. */
  ocrFlag = false;
  /** Swapped with `fileId` while a failed message shows its local image. */
  localPath?: string | null;
}

const f = fieldsOf<DocumentAttributes>();

registerModel('DocumentAttributes', DocumentAttributes, [
  f.value('file_id', 'fileId'),
  f.value('tags', 'tags'),
  f.value('ocr_flag', 'ocrFlag'),
  f.value('local_path', 'localPath'),
]);
