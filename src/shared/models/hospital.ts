/*
 * Describes a workplace as flat values, with -1 for an absent id and empty texts for the other
 * absent keys.
 */
import { fieldsOf, registerModel } from './mapping';

/** A workplace. */
export class Hospital {
  id = -1;
  name = '';
  code = '';
  city = '';
  country = '';
  address = '';
}

const f = fieldsOf<Hospital>();

registerModel('Hospital', Hospital, [
  f.value('id', 'id'),
  f.value('name', 'name'),
  f.value('code', 'code'),
  f.value('city', 'city'),
  f.value('country', 'country'),
  f.value('address', 'address'),
]);
