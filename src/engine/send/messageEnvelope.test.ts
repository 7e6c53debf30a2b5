/*
 * Checks what buildEnvelope and threadCopyOf make of a message: the record chosen for each kind of
 * channel, the one-to-one notice, store slices restored as plain JSON, and the copy of a reply's
 * parent. The store's records are passed in directly, so no store or saga runs.
 */
import { Case, DocumentAttributes, Group, Message, User } from 'shared/models';

import { buildEnvelope, threadCopyOf } from './messageEnvelope';

const signedIn = Object.assign(new User(), { id: 7, fullname: 'Ann Smith', title: 'Dr' });
const activeCase = Object.assign(new Case(), {
  id: 12,
  title: 'Fever',
  status: 'active',
  channelName: 'case.12',
});
const group = Object.assign(new Group(), { id: 3, name: 'Cardio', channelName: 'group.3' });
/**
 * There is no singleChat here, so a one-to-one channel yields no notice unless a test adds the
 * chat.
 */
const sources = { signedIn, activeCases: [activeCase], groups: [group] };
const json = (channel_name: string) => ({
  id: 'm',
  channel_name,
  text: 'hello',
  user: { id: 7, fullname: 'Ann Smith' },
});

describe('the message envelope', () => {
  // The first row has to find its case through the main channel name, case.12. The unknown case.99
  // falls back to an empty Case with id -1, while the unknown group.4 gets no id or channelName at
  // all.
  it.each([
    [
      'external-12-3',
      { type: 'case', id: 12, name: 'Fever', channelName: 'external-12-3', mainChannelName: 'case.12' },
    ],
    ['case.99', { type: 'case', id: -1, name: '', channelName: 'case.99', mainChannelName: 'case.99' }],
    ['group.3', { type: 'group', id: 3, name: 'Cardio', channelName: 'group.3' }],
    ['group.4', { type: 'group', name: '' }],
    ['single.5', { type: 'single', id: 7, name: 'Ann Smith', channelName: 'single.5' }],
  ])('on %s reads its record from the store', (channel, expected) => {
    const { envelope, singleNotice } = buildEnvelope(json(channel), sources);
    expect(envelope).toMatchObject(expected);
    expect(singleNotice).toBeUndefined();
    // toMatchObject ignores extra keys, so only the full key list proves that id and channelName
    // are absent.
    if (channel === 'group.4') expect(Object.keys(envelope).sort()).toEqual(['message', 'name', 'type']);
  });

  it('owes the other person of a held one-to-one chat a notice without the message content', () => {
    const chat = { channelName: 'single.5', targetUser: { id: 9 } } as never;
    const { envelope, singleNotice } = buildEnvelope(json('single.5'), { ...sources, singleChat: chat });
    expect(envelope.message).toHaveProperty('text', 'hello');
    expect(singleNotice).toMatchObject({ event: 'message-single', userId: '9' });
    // toEqual makes this exact: the text and user of the message must both be gone.
    expect(singleNotice?.data.message).toEqual({ id: 'm', channel_name: 'single.5' });
  });

  it.each(['single.5', 'case.12'])(
    'on %s reads the store as restored from the device, plain records in place of models',
    (channel) => {
      const patient = { id: 4, name: 'Zainab Yusuf', icNumber: '900101-14-0001' };
      const held = { ...sources, activeCases: [Object.assign(new Case(), activeCase, { patient })] };
      // The JSON round trip strips the classes but keeps the fields, so buildEnvelope has to
      // restore the models before it serialises them.
      const restored = JSON.parse(JSON.stringify(held)) as typeof sources;
      const { envelope } = buildEnvelope(json(channel), restored);
      expect(envelope).toEqual(buildEnvelope(json(channel), held).envelope);
      if (channel === 'case.12') expect(envelope.case?.patient).toMatchObject({ name: 'Zainab Yusuf' });
      else expect(envelope.user).toMatchObject({ id: 7, fullname: 'Ann Smith' });
    },
  );

  it('copies a reply parent without reads, replies and mentions, its first file id left out', () => {
    // Two documents are needed to show that only the first loses its file id.
    const documents = [
      Object.assign(new DocumentAttributes(), { fileId: 'a', tags: 'Photos' }),
      Object.assign(new DocumentAttributes(), { fileId: 'b', tags: 'Photos' }),
    ];
    const parent = Object.assign(new Message(), {
      id: 'p',
      text: 'parent',
      reads: [1],
      mentions: [signedIn],
      documents,
    });
    const copy = threadCopyOf(parent)!;
    expect(copy).not.toHaveProperty('reads');
    expect(copy).not.toHaveProperty('mentions');
    expect(copy).not.toHaveProperty('replies');
    expect(copy.documentCount).toBe(2);
    expect(copy.documents?.map((document) => document.fileId)).toEqual([undefined, 'b']);
    // The file id must be dropped from a copy, leaving the parent message itself unchanged.
    expect(parent.documents[0].fileId).toBe('a');
    expect(threadCopyOf(undefined)).toBeUndefined();
  });
});
