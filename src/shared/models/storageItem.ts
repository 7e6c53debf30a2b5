import { BaseModel, baseModelFields } from './baseModel';
import { fieldsOf, registerModel } from './mapping';

/** One photo in the user's personal photo storage. */
export class StorageItem extends BaseModel {
  id?: number | null;
  /** Address of the stored photo. */
  fileId?: string | null;
}

const f = fieldsOf<StorageItem>();

registerModel('StorageItem', StorageItem, [
  ...baseModelFields,
  f.value('id', 'id'),
  f.value('file_id', 'fileId'),
]);
