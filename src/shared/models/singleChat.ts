/*
 * Describes an entry in the one-to-one conversation lists and registers how its JSON maps onto it.
 * Both nested models start as default instances, so an entry without a hospital or last message
 * still has objects to read from. That is why their classes are imported as values, while the
 * table refers to them by name.
 */
import { Hospital } from './hospital';
import type { Time } from './json';
import { fieldsOf, registerModel } from './mapping';
import { Message } from './message';

/**
 * One entry of the one-to-one conversation lists: the other participant's profile, as the server
 * sends it, with the conversation's channel, unread count and last message.
 */
export class SingleChat {
  /** The other participant's user id. */
  id = -1;
  email = '';
  username = '';
  /** A `StatusConstants` description. */
  status = '';
  channelName = '';
  firstName = '';
  lastName = '';
  fullname = '';
  registrationNumber = '';
  phoneNumber = '';
  title = '';
  /**
   * Undefined until JSON supplies it, so `serialize` leaves it out; the empty-string fields are
   * written even when untouched.
   */
  avatar?: string | null;
  qualification = '';
  spesialization = '';
  jobTitle = '';
  nickName = '';
  unread = 0;
  createdAt?: Time | null;
  updatedAt?: Time | null;
  conversationUpdatedAt: Time = '';
  hospital: Hospital = new Hospital();
  lastMessage: Message = new Message();
}

const f = fieldsOf<SingleChat>();

// Runs once as the module loads. The names 'Hospital' and 'Message' are looked up only when a
// nested record is read or written, so both must be registered by then.
registerModel('SingleChat', SingleChat, [
  f.value('id', 'id'),
  f.value('email', 'email'),
  f.value('username', 'username'),
  f.value('status', 'status'),
  f.value('channel_name', 'channelName'),
  f.value('first_name', 'firstName'),
  f.value('last_name', 'lastName'),
  f.value('fullname', 'fullname'),
  f.value('registration_number', 'registrationNumber'),
  f.value('phone_number', 'phoneNumber'),
  f.value('title', 'title'),
  f.value('avatar', 'avatar'),
  f.value('qualification', 'qualification'),
  f.value('spesialization', 'spesialization'),
  f.value('job_title', 'jobTitle'),
  f.value('nick_name', 'nickName'),
  f.value('unread', 'unread'),
  f.value('created_at', 'createdAt'),
  f.value('updated_at', 'updatedAt'),
  f.value('conversation_updated_at', 'conversationUpdatedAt'),
  f.model('hospital', 'hospital', 'Hospital'),
  f.model('last_message', 'lastMessage', 'Message'),
]);
