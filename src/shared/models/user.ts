import { getCurrentChatConnection } from 'shared/models/chatConnection';

import { BaseModel, baseModelFields } from './baseModel';
import type { Case } from './case';
import type { CaseActivity } from './caseActivity';
import { copyFields } from './copy';
import type { Group } from './group';
import { Hospital } from './hospital';
import type { Time } from './json';
import { fieldsOf, registerModel } from './mapping';
import type { SingleChat } from './singleChat';
import type { StorageItem } from './storageItem';

/** The profile fields that `mergeNewProfile` takes over. */
const PROFILE_FIELDS = [
  'email',
  'firstName',
  'lastName',
  'country',
  'status',
  'fullname',
  'registrationNumber',
  'phoneNumber',
  'verifiedAt',
  'title',
  'avatar',
  'qualification',
  'spesialization',
  'jobTitle',
  'nickName',
  'profession',
  'isLocalContact',
  'hospital',
  'caseActivities',
] as const satisfies readonly (keyof User)[];

/** A copy takes the profile with its id and times; lists and presence start empty. */
const COPY_FIELDS = [
  'id',
  ...PROFILE_FIELDS,
  'createdAt',
  'updatedAt',
] as const satisfies readonly (keyof User)[];

export type UserProfile = Pick<User, (typeof PROFILE_FIELDS)[number]>;
/** A user record as a model or the device store holds it. */
export type UserRecord = Pick<User, (typeof COPY_FIELDS)[number]>;

/** A registered member: the signed-in user, colleagues, members, mentions and repliers. */
export class User extends BaseModel {
  /** -1 means nobody (the signed-out state holds a default user). */
  id = -1;
  email = '';
  /** Sign-up sends the whole name here. */
  firstName = '';
  lastName = '';
  country = '';
  /** A `StatusConstants` description. */
  status?: string | null;
  fullname = '';
  registrationNumber = '';
  phoneNumber = '';
  /** With `phoneNumber`, decides whether the user may use the chat service. */
  verifiedAt?: Time | null;
  title = 'Dr';
  avatar?: string | null;
  qualification = '';
  spesialization = '';
  jobTitle = '';
  nickName = '';
  profession = '';
  /** In the device's phone book. */
  isLocalContact = false;
  hospital: Hospital = new Hospital();
  caseActivities: CaseActivity[] = [];
  cases: Case[] = [];
  chats: SingleChat[] = [];
  groups: Group[] = [];
  storages: StorageItem[] = [];
  /** Channels in which the chat service reports the user present; never on the wire. */
  activeChats: string[] = [];
  /** Never on the wire. */
  isOnline = false;

  /** Without a source, a user with the defaults; with one, a copy with no recorded presence. */
  constructor(source?: UserRecord) {
    super();
    if (source) copyFields<User, (typeof COPY_FIELDS)[number]>(this, source, COPY_FIELDS);
  }

  /** Online when the chat service holds a presence state for this user; offline without a connection. */
  isUserOnline(): boolean {
    this.isOnline = getCurrentChatConnection()?.user(String(this.id))?.hasState ?? false;
    return this.isOnline;
  }

  updateOnlineActiveChat(channelName: string): this {
    if (!this.activeChats.includes(channelName)) this.activeChats = [...this.activeChats, channelName];
    this.isOnline = this.activeChats.length > 0;
    return this;
  }

  updateOfflineActiveChat(channelName: string): this {
    if (this.activeChats.includes(channelName)) {
      this.activeChats = this.activeChats.filter((name) => name !== channelName);
    }
    this.isOnline = this.activeChats.length > 0;
    return this;
  }

  /** Takes over the profile, also fields the other record holds none for; id, times, lists and presence stay. */
  mergeNewProfile(profile: UserProfile): this {
    copyFields<User, (typeof PROFILE_FIELDS)[number]>(this, profile, PROFILE_FIELDS);
    return this;
  }
}

const f = fieldsOf<User>();

registerModel('User', User, [
  ...baseModelFields,
  f.value('id', 'id'),
  f.value('email', 'email'),
  f.value('first_name', 'firstName'),
  f.value('last_name', 'lastName'),
  f.value('country', 'country'),
  f.value('status', 'status'),
  f.value('fullname', 'fullname'),
  f.value('registration_number', 'registrationNumber'),
  f.value('phone_number', 'phoneNumber'),
  f.value('verified_at', 'verifiedAt'),
  f.value('title', 'title'),
  f.value('avatar', 'avatar'),
  f.value('qualification', 'qualification'),
  f.value('spesialization', 'spesialization'),
  f.value('job_title', 'jobTitle'),
  f.value('nick_name', 'nickName'),
  f.value('profession', 'profession'),
  f.value('local_contact', 'isLocalContact'),
  f.model('hospital', 'hospital', 'Hospital'),
  f.models('case_activities', 'caseActivities', 'CaseActivity'),
  f.models('cases', 'cases', 'Case'),
  f.models('chats', 'chats', 'SingleChat'),
  f.models('groups', 'groups', 'Group'),
  f.models('storages', 'storages', 'StorageItem'),
]);
