import { fieldsOf, registerModel } from './mapping';

/** The sender of a message or an alert. */
export class MessageUser {
  /** Honorific shown before the name. */
  title = '';
  email = '';
  lastName = '';
  fullname = '';
  id = -1;
}

const f = fieldsOf<MessageUser>();

registerModel('MessageUser', MessageUser, [
  f.value('title', 'title'),
  f.value('email', 'email'),
  f.value('last_name', 'lastName'),
  f.value('fullname', 'fullname'),
  f.value('id', 'id'),
]);
