import { BaseModel, baseModelFields } from './baseModel';
import type { Time } from './json';
import { fieldsOf, registerModel } from './mapping';

/** One reminder of the signed-in user. */
export class Reminder extends BaseModel {
  id = -1;
  name = '';
  /** As the server keeps it; a new reminder is sent with "none". */
  repeat = '';
  /** Carried, not read. */
  priority = '';
  notes = '';
  /** An alarm is wanted. */
  remindMe = false;
  /** Null when no alarm is set; only reminders with an alarm reach the device calendar. */
  alarmDate: Time | null = '';
  isDone = false;
}

const f = fieldsOf<Reminder>();

registerModel('Reminder', Reminder, [
  ...baseModelFields,
  f.value('id', 'id'),
  f.value('name', 'name'),
  f.value('repeat', 'repeat'),
  f.value('priority', 'priority'),
  f.value('notes', 'notes'),
  f.value('remind_me', 'remindMe'),
  f.value('alarm', 'alarmDate'),
  f.value('is_done', 'isDone'),
]);
