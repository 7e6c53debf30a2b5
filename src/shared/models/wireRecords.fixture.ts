/*
 * Sample server replies as plain JSON objects, built up from one another by reference. The smaller
 * records are constants placed above the records that embed them, and that order matters: a
 * `const` read before its declaration throws while the module loads. Since an embedded record is
 * the same object wherever it appears, a test that changed one in place would change it for the
 * other records and tests using this module instance, so spread a copy to vary a field.
 */
import type { JsonObject } from './json';

// Replies holding every mapped key with a value other than the default, so that a misspelt key in
// a table shows up as a lost value. Nested records are null or empty here; each nested class has
// a full record of its own.

export const messageUserWire: JsonObject = {
  title: 'Prof',
  email: 'sender@example.test',
  last_name: 'Moss',
  fullname: 'Ana Moss',
  id: 41,
};

/**
 * Embedded in both messageWire and alertWire. The text-recognition key is `ocr_flag` here but
 * `ocr_value` in documentWire, so the two shapes can't stand in for each other.
 */
export const documentAttributesWire: JsonObject = {
  file_id: 'uploads/abc.jpg',
  tags: 'Imaging',
  ocr_flag: true,
  local_path: 'file:///local/abc.jpg',
};

/**
 * Value types differ between look-alike keys: `id` is text while `id_db` is a number, and
 * `created_at` is a number while `updated_at` is text. The counts aren't derived from the lists:
 * `document_count` is 2 beside one document, and `reply_count` is 3 beside no replies, so a count
 * computed from a list would show up as a mismatch.
 */
export const messageWire: JsonObject = {
  id: '0b7e6a52-3f53-4f67-9c38-0c1c2b6f7c11',
  text: 'BP stable overnight',
  reads: [4, 9],
  messageable_id: 77,
  messageable_type: 'Message',
  channel_name: 'case-77',
  id_db: 1201,
  document_count: 2,
  document_size: '2.4 MB',
  system_message: true,
  latest_reply_date: '2024-03-01T10:00:00Z',
  replies: [],
  reply_count: 3,
  user: messageUserWire,
  tags: 'plan',
  mentions: [],
  documents: [documentAttributesWire],
  created_at: 1709287200,
  updated_at: '2024-03-01T10:05:00Z',
  sent: true,
  delivered: true,
  strike: true,
  is_deleted: true,
  reply_to: 'e3c1d9b0-1111-4222-8333-944455556666',
  mention_name: ['Ana'],
};

/**
 * Embedded in singleChatWire and userWire, so an edit here changes what both of them carry.
 */
export const hospitalWire: JsonObject = {
  id: 5,
  name: 'St Ives General',
  code: 'SIG',
  city: 'St Ives',
  country: 'UK',
  address: '1 Harbour Rd',
};

/**
 * Keys match letter by letter, so `spesialization` has to stay as spelt, here and in userWire.
 */
export const singleChatWire: JsonObject = {
  id: 12,
  email: 'peer@example.test',
  username: 'peer',
  status: 'busy',
  channel_name: 'single-3-12',
  first_name: 'Lee',
  last_name: 'Park',
  fullname: 'Lee Park',
  registration_number: 'R-100',
  phone_number: '+440000000',
  title: 'Dr',
  avatar: 'https://img.example.test/12.png',
  qualification: 'MBBS',
  spesialization: 'Cardiology',
  job_title: 'Registrar',
  nick_name: 'Lee',
  unread: 4,
  created_at: '2023-01-01T00:00:00Z',
  updated_at: '2023-06-01T00:00:00Z',
  conversation_updated_at: '2024-03-01T09:00:00Z',
  hospital: hospitalWire,
  last_message: null,
};

/**
 * `document_size` is a number here, where messageWire and alertWire have text such as '2.4 MB'.
 */
export const groupLastMessageWire: JsonObject = {
  id: 'a1',
  created_at: '2024-02-01T00:00:00Z',
  updated_at: '2024-02-02T00:00:00Z',
  text: 'Journal club moved',
  tags: 'topic',
  document_count: 1,
  document_size: 1024,
  system_message: true,
};

/**
 * Carries a filled `last_message`, and alertWire embeds the whole group, so a change here reaches
 * alerts as well.
 */
export const groupWire: JsonObject = {
  created_at: '2022-01-01T00:00:00Z',
  updated_at: '2022-02-01T00:00:00Z',
  id: 8,
  name: 'Echo club',
  synopsis: 'Cardiac imaging cases',
  location: 'Ward 4',
  avatar: 'https://img.example.test/g8.png',
  unread: 2,
  channel_name: 'group-8',
  last_message: groupLastMessageWire,
  conversation_updated_at: '2024-02-02T00:00:00Z',
  user: null,
  members: [],
  pending_invitations: [],
  pending_teams: [],
  teams: [],
};

/**
 * Differs in shape from groupWire: people go as bare ids in `member_ids`, the picture as
 * `file_id`, and there is no `id` or timestamp.
 */
export const groupToCreateWire: JsonObject = {
  name: 'Echo club',
  synopsis: 'Cardiac imaging cases',
  location: 'Ward 4',
  file_id: 'public/g8.png',
  member_ids: [3, 12],
};

export const userWire: JsonObject = {
  created_at: '2021-05-01T00:00:00Z',
  updated_at: '2024-01-01T00:00:00Z',
  id: 3,
  email: 'me@example.test',
  first_name: 'Sam',
  last_name: 'Reed',
  country: 'UK',
  status: 'available',
  fullname: 'Sam Reed',
  registration_number: 'R-3',
  phone_number: '+441111111',
  verified_at: '2021-05-02T00:00:00Z',
  title: 'Mr',
  avatar: 'https://img.example.test/3.png',
  qualification: 'FRCS',
  spesialization: 'Surgery',
  job_title: 'Consultant',
  nick_name: 'Sam',
  profession: 'Doctor',
  local_contact: true,
  hospital: hospitalWire,
  case_activities: [],
  cases: [],
  chats: [],
  groups: [],
  storages: [],
};

/**
 * caseWire puts this single object under the plural key `locations`; the earlier places are plain
 * strings in `previously`.
 */
export const caseLocationWire: JsonObject = {
  current_location: 'Ward 4, bed 2',
  id: 61,
  previously: ['A&E', 'ICU'],
};

/**
 * `updated_at` is a number here, unlike the text dates of the case that lists this item.
 */
export const summaryItemWire: JsonObject = { summary: 'Admitted with chest pain', updated_at: 1700000000 };

/**
 * Nests two levels deep, as the user brings its hospital along.
 */
export const caseInfoEntryWire: JsonObject = {
  created_at: '2024-02-01T08:00:00Z',
  updated_at: '2024-02-01T09:00:00Z',
  id: 31,
  description: 'Penicillin: rash',
  user: userWire,
};

/**
 * `cases` stays empty because caseWire embeds this patient; naming caseWire here would read it
 * before its declaration.
 */
export const patientWire: JsonObject = {
  created_at: '2024-01-01T00:00:00Z',
  updated_at: '2024-01-02T00:00:00Z',
  id: 90,
  ic_number: '800101-01-1234',
  name: 'J. Doe',
  sex: 'Female',
  dob: '1980-01-01',
  address: '2 Quay St',
  cases: [],
};

/**
 * `id` 77 and `conversation_id` 700 differ, so a mapping that confused the two would be noticed.
 */
export const caseWire: JsonObject = {
  created_at: '2024-01-01T00:00:00Z',
  updated_at: '2024-01-03T00:00:00Z',
  id: 77,
  title: 'Chest pain',
  summary: 'Troponin negative',
  status: 'closed',
  unread: 5,
  channel_name: 'case-77',
  conversation_id: 700,
  closed_at: '2024-01-05T00:00:00Z',
  locations: caseLocationWire,
  conversation_updated_at: '2024-01-04T00:00:00Z',
  previous_summary: [summaryItemWire],
  members: [],
  internal_members: [],
  external_members: [],
  pending_invitations: [],
  external_pending_invitations: [],
  pending_teams: [],
  teams: [],
  documents: [],
  patient: patientWire,
  user: null,
  last_message: null,
};

/**
 * `ocr_value` is false, so a check for mere truthiness would miss it; compare the value itself.
 */
export const documentWire: JsonObject = {
  created_at: '2024-01-01T00:00:00Z',
  updated_at: '2024-01-01T00:00:00Z',
  id: 300,
  file_url: 'https://files.example.test/300.jpg',
  tags: 'Results',
  filename: '300.jpg',
  ocr_value: false,
};

/**
 * `member_count` 6 and `case_count` 2 stand beside empty lists, so they can't be recomputed from
 * this record.
 */
export const teamWire: JsonObject = {
  created_at: '2020-01-01T00:00:00Z',
  updated_at: '2020-02-01T00:00:00Z',
  id: 14,
  name: 'Night cover',
  member_count: 6,
  case_count: 2,
  users: [],
  cases: [],
  creator: null,
  admins: [],
  pending_invitations: [],
};

export const caseActivityWire: JsonObject = {
  created_at: '2024-01-01T00:00:00Z',
  updated_at: '2024-01-01T00:00:00Z',
  status: 'active',
  title: 'Chest pain',
  summary: 'Observing',
};

/**
 * `file_id` holds a full URL here, but a bare path in documentAttributesWire and
 * groupToCreateWire.
 */
export const storageItemWire: JsonObject = {
  created_at: '2024-01-01T00:00:00Z',
  updated_at: '2024-01-01T00:00:00Z',
  id: 501,
  file_id: 'https://files.example.test/501.jpg',
};

/**
 * Of `case`, `group` and `team`, just the group is filled, and `channel_name` matches that group's
 * own 'group-8'.
 */
export const alertWire: JsonObject = {
  case: null,
  group: groupWire,
  team: null,
  channel_name: 'group-8',
  document_size: '1 MB',
  document_count: 1,
  documents: [documentAttributesWire],
  id: 'c0ffee00-0000-4000-8000-000000000001',
  id_db: 999,
  mentions: [],
  system_message: true,
  tags: 'invitation',
  text: 'Join Echo club',
  user: messageUserWire,
  created_at: '2024-03-01T00:00:00Z',
  updated_at: '2024-03-02T00:00:00Z',
  is_accepted: true,
};

/**
 * The creation, update and alarm times all differ, so one read in place of another would be
 * caught.
 */
export const reminderWire: JsonObject = {
  created_at: '2024-01-01T00:00:00Z',
  updated_at: '2024-01-02T00:00:00Z',
  id: 33,
  name: 'Review bloods',
  repeat: 'daily',
  priority: 'high',
  notes: 'Ward 4',
  remind_me: true,
  alarm: '2024-01-03T08:00:00Z',
  is_done: true,
};
