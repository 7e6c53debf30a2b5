import { BaseModel, baseModelFields } from './baseModel';
import { fieldsOf, registerModel } from './mapping';
import { User } from './user';

/**
 * One summary, medication or allergy entry of a case. Its kind is no field: it is the
 * `info_type` of the request that listed or added it.
 */
export class CaseInfoEntry extends BaseModel {
  id = -1;
  description = '';
  /** The author. */
  user: User = new User();
}

const f = fieldsOf<CaseInfoEntry>();

registerModel('CaseInfoEntry', CaseInfoEntry, [
  ...baseModelFields,
  f.value('id', 'id'),
  f.value('description', 'description'),
  f.model('user', 'user', 'User'),
]);
