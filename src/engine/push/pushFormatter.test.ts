/*
 * Checks formatPush from the outside: an event and its data go in, and the payload for both
 * platforms, or the untouched envelope, is compared with what comes out. The first group covers
 * the wording and the envelopes that stay unformatted; the second covers the sender's own device,
 * the trimmed data and the size. The formatter reads the platform and the device token at call
 * time, so both are set up before each test and a test may change the platform just before it
 * formats.
 */
import { ChatService } from 'engine/service';
import type { PushPayload } from 'engine/service';
import { fakeNotifications, resetNotifications } from 'shared/platform/notifications/fake';

import { formatPush } from './pushFormatter';

// Jest lifts this call above the imports, which is why the fake is required inside the factory.
// The formatter and this test then share one fake module, so a platform set here is the one the
// formatter reads.
jest.mock('shared/platform/notifications', () => require('shared/platform/notifications/fake'));

// The token is held by ChatService, outside the tests, so it is set again for each one and cleared
// at the end.
beforeEach(() => {
  resetNotifications();
  ChatService.setDeviceToken('own-token');
});
afterAll(() => ChatService.setDeviceToken(undefined));

/**
 * A plain text message by default: the count is 0 and the documents are empty, so it reads as "new
 * message". The given fields are spread last and win. Text, user and mentions are filled in so
 * that a later test can show they are dropped.
 */
const message = (fields: Record<string, unknown> = {}) => ({
  id: 'uuid-1',
  id_db: 31,
  channel_name: 'case.12',
  text: 'Patient in bed 4 has a fever',
  document_count: 0,
  system_message: false,
  tags: '',
  user: { id: 5, fullname: 'Ann Smith' },
  mentions: [{ id: 9 }],
  documents: [],
  ...fields,
});

/**
 * The cast holds only for events that carry a push. For others formatPush returns the envelope,
 * which has no gcm part.
 */
const pushOf = (event: string, data: unknown) => formatPush({ event, data }) as PushPayload;
/**
 * Optional steps turn a missing part into undefined, so a wrong shape fails the comparison instead
 * of throwing.
 */
const googleTexts = (payload: PushPayload) => [
  payload.gcm?.data?.contentTitle,
  payload.gcm?.data?.contentText,
];

describe('push texts', () => {
  // The image wording follows document_count, and the case or group wording follows channel_name.
  // So 'external-12-3' with a count of 2 reads "new images in case", as the name does not contain
  // "group". A removal of an unlisted type, here 'ward', still gives a payload, with empty texts.
  it.each([
    [
      'message',
      { type: 'case', name: 'Chest pain', message: message() },
      'Pellora - New Message',
      'You have new message in case Chest pain',
    ],
    [
      'message',
      {
        type: 'case',
        name: 'Chest pain',
        message: message({ channel_name: 'external-12-3', document_count: 2 }),
      },
      'Pellora - New Message',
      'You have new images in case Chest pain',
    ],
    [
      'message',
      { type: 'group', name: 'Cardio', message: message({ channel_name: 'group.7', document_count: 1 }) },
      'Pellora - New Message',
      'You have new images in group Cardio',
    ],
    [
      'message',
      { type: 'group', name: 'Cardio', message: message({ channel_name: 'group.7' }) },
      'Pellora - New Message',
      'You have new message in group Cardio',
    ],
    [
      'message-single',
      { type: 'single', name: 'Ann Smith', message: message({ document_count: 1 }) },
      'Pellora - New Message',
      'You have new images from Ann Smith',
    ],
    [
      'message-single',
      { type: 'single', name: 'Ann Smith', message: message() },
      'Pellora - New Message',
      'You have new message from Ann Smith',
    ],
    [
      'invite-team',
      { type: 'team', name: 'Night shift' },
      'Pellora - Team Invitation',
      'You have been invited to Team Night shift',
    ],
    [
      'invite-group',
      { type: 'group', name: 'Cardio' },
      'Pellora - Special Interest Group Invitation',
      'You have been invited to Group Cardio',
    ],
    [
      'invite-case',
      { type: 'case', name: 'Chest pain' },
      'Pellora - Case Invitation',
      'You have been invited to Case Chest pain',
    ],
    [
      'invite-external',
      { type: 'case', name: 'Chest pain', message: message({ tags: 'specialists advice' }) },
      'Pellora - New Request',
      'You have receive a request for a Advice in case Chest pain',
    ],
    [
      'invite-external',
      { type: 'case', name: 'Chest pain', message: message({ tags: 'handover' }) },
      'Pellora - New Request',
      'You have receive a request for a Handover in case Chest pain',
    ],
    [
      'case-closed',
      { type: 'case', name: 'Chest pain' },
      'Pellora - Case Archived',
      'Case Chest pain that you have been involved is now archived',
    ],
    [
      'group-closed',
      { type: 'group', name: 'Cardio' },
      'Pellora - Special Interest Group Closed',
      'Group Cardio that you have been involved is now closed',
    ],
    [
      'remove-user',
      { type: 'group', name: 'Cardio' },
      'Pellora - Special Interest Group Team Removed',
      'You have been removed from group Cardio',
    ],
    [
      'remove-user',
      { type: 'case', name: 'Chest pain' },
      'Pellora - Case Removed',
      'You have been removed from case Chest pain',
    ],
    [
      'remove-user',
      { type: 'team', name: 'Night shift' },
      'Pellora - Team Removed',
      'You have been removed from team Night shift',
    ],
    ['remove-user', { type: 'ward', name: 'A' }, '', ''],
    [
      'member-Joined',
      { type: 'group', name: 'Cardio', user: { id: 4, fullname: 'Bo Lee' } },
      'Pellora - New member joined to group',
      'Bo Lee has joined Cardio group',
    ],
  ])('%s %j reads "%s" / "%s" on both platforms', (event, data, title, body) => {
    const payload = pushOf(event, data);
    expect(googleTexts(payload)).toEqual([title, body]);
    // The whole alert is compared, so a key added to it has to be added here too.
    expect(payload.apns?.aps?.alert).toEqual({ title, body, category: 'msg' });
    expect(payload.apns?.aps?.sound).toBe('default');
    // An empty object would pass this check, but the comparison of the Google texts above has
    // already failed by then if the data is missing.
    expect(Object.values(payload.gcm?.data ?? {}).every((value) => typeof value === 'string')).toBe(true);
  });

  it('gives a bulletin its title as the Apple alert and the group in the Google title', () => {
    // The bulletin sits one level down, under its own data key, next to the channelInfo that names
    // the group.
    const payload = pushOf('new_bulletin', {
      data: { title: 'Grand round on Friday' },
      channelInfo: { channelId: 'group.7', channelTitle: 'Cardio' },
    });
    // Here the alert is a plain string, unlike the title and body record of other events.
    expect(payload.apns?.aps).toEqual({ alert: 'Grand round on Friday', category: 'msg', sound: 'default' });
    expect(googleTexts(payload)).toEqual(['New bulletin in group Cardio', 'Grand round on Friday']);
  });

  it.each([
    ['a one-to-one message', 'message', { type: 'single', name: 'Ann', message: message() }],
    [
      'a system message in a case',
      'message',
      { type: 'case', name: 'C', message: message({ system_message: true }) },
    ],
    ['an event without push', 'strike-message', { type: 'case' }],
    ['an unreadable envelope', 'message', 'not a record'],
    ['an envelope without data', 'invite-team', null],
  ])('returns %s unformatted or without texts it cannot read', (_, event, data) => {
    const result = formatPush({ event, data });
    // Missing data is read as an empty record. An invitation still formats, with nothing after
    // "Team ", while 'message' finds no type of case or group and comes back as it was.
    if (event === 'invite-team') {
      expect(googleTexts(result as PushPayload)).toEqual([
        'Pellora - Team Invitation',
        'You have been invited to Team ',
      ]);
    } else {
      expect(result).toEqual({ event, data });
    }
  });
});

describe('what a push carries', () => {
  it.each([
    ['android', { apns: [], gcm: ['own-token'] }],
    ['ios', { apns: ['own-token'], gcm: [] }],
  ] as const)('an %s sender keeps its own device out on its own platform only', (platform, exceptions) => {
    // Setting the platform after the import works because the exception lists are built on each
    // call.
    fakeNotifications.platform = platform;
    const payload = pushOf('invite-case', { type: 'case', name: 'C' });
    expect({ apns: payload.apns?.pn_exceptions, gcm: payload.gcm?.pn_exceptions }).toEqual(exceptions);
  });

  it('carries ids and routing of the event, never the message text, the patient or the thread copy', () => {
    // The input holds more than a push may carry: a patient inside the case, text and mentions
    // inside the message, and a thread.
    const payload = pushOf('message', {
      type: 'case',
      id: 12,
      name: 'Chest pain',
      channelName: 'case.12',
      mainChannelName: 'case.12',
      case: { status: 'active', title: 'Chest pain', patient: { name: 'Jo Doe', id_card: 'X123' } },
      message: message({ messageable_id: 30, messageable_type: 'Message' }),
      thread: { id: 'p', text: 'parent text' },
    });
    // An exact comparison: a field that slips through the key lists fails here, even one nobody
    // thought of naming.
    expect(payload.pushData).toEqual({
      type: 'case',
      id: 12,
      name: 'Chest pain',
      channelName: 'case.12',
      mainChannelName: 'case.12',
      case: { status: 'active', title: 'Chest pain' },
      message: {
        id: 'uuid-1',
        id_db: 31,
        channel_name: 'case.12',
        messageable_id: 30,
        messageable_type: 'Message',
        tags: '',
        document_count: 0,
        system_message: false,
      },
    });
  });

  it('stays under 4 KB for a very long message, name and hospital', () => {
    // Far above both limits. In the data the name, the full name, the hospital name and the tags
    // are each cut to 240 characters, and the hospital address is dropped.
    const long = 'x'.repeat(20_000);
    const payload = pushOf('message-single', {
      type: 'single',
      id: 5,
      name: long,
      channelName: 'single.123',
      user: { id: 5, title: 'Dr', fullname: long, hospital: { id: 1, name: long, address: long } },
      message: message({ text: long, tags: long, channel_name: 'single.123' }),
    });
    // The data is taken out and put back as a JSON string inside each platform's part, so the
    // quotes escaped by the second stringify count towards the size.
    const { pushData, ...parts } = payload;
    const cepayload = JSON.stringify({
      event: 'message-single',
      sender: '5',
      chat: 'direct.9',
      data: pushData,
    });
    const apple = JSON.stringify({ ...parts.apns, cepayload });
    const google = JSON.stringify({ ...parts.gcm, data: { ...parts.gcm?.data, cepayload } });
    // Bytes are measured, not characters: the "…" that ends a cut text is one character but three
    // bytes in UTF-8.
    expect(new TextEncoder().encode(apple).length).toBeLessThan(4096);
    expect(new TextEncoder().encode(google).length).toBeLessThan(4096);
    expect(cepayload).not.toContain('Patient in bed');
  });
});
