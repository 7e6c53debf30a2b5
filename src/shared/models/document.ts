import { BaseModel, baseModelFields } from './baseModel';
import { fieldsOf, registerModel } from './mapping';

/** A stored file of a case. */
export class Document extends BaseModel {
  id?: number | null;
  fileUrl?: string | null;
  /** A `TagConstants` value. */
  tags?: string | null;
  fileName?: string | null;
  /** Text-recognition value; a new case sends false with each file. */
  ocrValue?: string | boolean | null;
}

const f = fieldsOf<Document>();

registerModel('Document', Document, [
  ...baseModelFields,
  f.value('id', 'id'),
  f.value('file_url', 'fileUrl'),
  f.value('tags', 'tags'),
  f.value('filename', 'fileName'),
  f.value('ocr_value', 'ocrValue'),
]);
