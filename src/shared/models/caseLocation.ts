import { fieldsOf, registerModel } from './mapping';

/** Where the patient is now and was before. */
export class CaseLocation {
  currentLocation = '';
  id = -1;
  previously: string[] = [];
}

const f = fieldsOf<CaseLocation>();

registerModel('CaseLocation', CaseLocation, [
  f.value('current_location', 'currentLocation'),
  f.value('id', 'id'),
  f.values('previously', 'previously'),
]);
