/*
 * Exercises the rules behind a message row as plain functions, without rendering: tags and their
 * colours, the split of a text into mentions and links, the place of the action menu, the retry of
 * a failed send and the reading of incomplete messages. Small builders make the documents and
 * users, and expected values are mostly written out in full, so a change of order or of a default
 * shows up. Sizes go through Scale on both sides, which keeps the placement cases independent of
 * the test device's screen.
 */
import { ChannelType } from 'shared/constants/channelType';
import { TagsDefinition } from 'shared/constants/tags';
import { DocumentAttributes, Message, MessageUser, User } from 'shared/models';
import { contrast } from 'shared/ui/testing/contrast';
import { Scale } from 'shared/utils/scale';

import { messageSegments } from './messageSegments';
import { placeMenu } from './popupPlacement';
import { resendOf } from './resend';
import { contactsById, refreshFromContacts } from './rowMessage';
import { chipTextColorOf, getTagList, tagColorOf, tagLabelOf, UNDEFINED_TAG_COLOR } from './tagRules';

/**
 * `fileId` is what the row shows and `localPath` holds the uploaded address, which stays undefined
 * unless given.
 */
const document = (fileId: string, tags: string, localPath?: string) =>
  Object.assign(new DocumentAttributes(), { fileId, tags, localPath });
const user = (id: number, fullname: string) => Object.assign(new User(), { id, fullname });

describe('tag list and colours', () => {
  // A first document decides alone: its tag replaces the message's own `tags`, and later documents
  // are not consulted.
  it.each<[string, Partial<Message>, string[]]>([
    ['two comma-joined tags', { tags: 'plan,diagnosis' }, ['plan', 'diagnosis']],
    ['one tag', { tags: 'question' }, ['question']],
    [
      "the first document's tag",
      { tags: 'plan', documents: [document('a', 'Imaging'), document('b', 'Results')] },
      ['Imaging'],
    ],
    ['"Upload" for a first document without tag', { documents: [document('a', '')] }, ['Upload']],
    ['none for an empty tag text', { tags: '' }, []],
    ['none for null', { tags: null }, []],
  ])('%s', (_, fields, expected) => {
    expect(getTagList(Object.assign(new Message(), fields))).toEqual(expected);
  });

  it('colours a bubble by its last tag, grey once closed, neutral grey for an unknown tag', () => {
    const tags = getTagList(Object.assign(new Message(), { tags: 'plan,diagnosis' }));
    // The last of "plan,diagnosis" is diagnosis, so its definition supplies both the open and the
    // closed colour.
    expect(tagColorOf(tags.at(-1), false)).toBe(TagsDefinition.diagnosis.color);
    expect(tagColorOf(tags.at(-1), true)).toBe(TagsDefinition.diagnosis.closedColor);
    // A tag without a definition gets the neutral colour and is labelled with its own text, while
    // a defined one may carry a label that differs from its key.
    expect(tagColorOf('lab-result', false)).toBe(UNDEFINED_TAG_COLOR);
    expect(tagLabelOf('lab-result')).toBe('lab-result');
    expect(tagLabelOf('specialists advice')).toBe('Advice');
  });

  // Named colours of the definitions, as the screen draws them.
  const named: Record<string, string> = {
    black: '#000000',
    orange: '#ffa500',
    lightsalmon: '#ffa07a',
    gainsboro: '#dcdcdc',
  };
  // The set drops colours shared by several tags, so each fill is tested once.
  const fills = [
    ...new Set([
      ...Object.values(TagsDefinition).flatMap((definition) => [definition.color, definition.closedColor]),
      UNDEFINED_TAG_COLOR,
    ]),
  ];
  it.each(fills)('chip text reads at 4.5:1 on %s', (fill) => {
    // Fills given by name are turned into hex before the contrast is computed; those already in
    // hex pass through. A definition that brings in another named colour needs an entry in
    // `named`.
    const hex = named[fill] ?? fill;
    const text = chipTextColorOf(fill);
    expect(contrast(text, hex)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('mentions and links in a text', () => {
  const anna = user(5, 'Anna Berg');

  it('finds a mention under its older name and shows the current one', () => {
    expect(messageSegments('hi @Anna B please look', [anna], ['Anna B'])).toEqual([
      { kind: 'text', text: 'hi ' },
      { kind: 'mention', text: '@Anna Berg' },
      { kind: 'text', text: ' please look' },
    ]);
  });

  it('lays out mentions in text order, each taking an occurrence of its own', () => {
    const bo = user(6, 'Bo');
    // With no written names the full names are searched. Anna claims 8 to 18, the first Bo 0 to 3,
    // and the second Bo finds 0 taken and moves on to 23. Sorting the claims by start then
    // restores text order, whatever order the mentions came in.
    expect(messageSegments('@Bo and @Anna Berg and @Bo', [anna, bo, bo], [])).toEqual([
      { kind: 'mention', text: '@Bo' },
      { kind: 'text', text: ' and ' },
      { kind: 'mention', text: '@Anna Berg' },
      { kind: 'text', text: ' and ' },
      { kind: 'mention', text: '@Bo' },
    ]);
  });

  it('leaves a mention whose label is not in the text unhighlighted', () => {
    // A mention that claims no place leaves the text as one piece, with no empty segments around
    // it.
    expect(messageSegments('no names here', [anna], [])).toEqual([{ kind: 'text', text: 'no names here' }]);
  });

  it('makes two links tappable and keeps the text between them whole', () => {
    // The first link spans 4 to 27 and the search for the second starts at 27, so the words
    // between them come out as one text segment.
    expect(messageSegments('see https://a.example.org/x and www.b.example.com ok', [], [])).toEqual([
      { kind: 'text', text: 'see ' },
      { kind: 'link', text: 'https://a.example.org/x' },
      { kind: 'text', text: ' and ' },
      { kind: 'link', text: 'www.b.example.com' },
      { kind: 'text', text: ' ok' },
    ]);
  });

  it.each([
    'javascript:www.example.com/alert(1)',
    'intent://www.example.com#Intent;scheme=x;end',
    'file://host.example.com/etc/passwd',
  ])('keeps "%s" plain text', (word) => {
    // Each word contains a host that might pass for a link by itself. The text must come back as
    // one segment, which also shows that no part of the word was cut out as a link.
    expect(messageSegments(`tap ${word} now`, [], [])).toEqual([{ kind: 'text', text: `tap ${word} now` }]);
  });

  it('finds links beside mentions', () => {
    // Text after a mention goes through the link search on its own, and the single space between
    // the two survives as a segment.
    expect(messageSegments('@Anna Berg http://x.example.com', [anna], [])).toEqual([
      { kind: 'mention', text: '@Anna Berg' },
      { kind: 'text', text: ' ' },
      { kind: 'link', text: 'http://x.example.com' },
    ]);
  });
});

describe('placing the action menu', () => {
  // Sizes in the units of this screen, as the layout reports them.
  const screen = { width: Scale(375), height: Scale(800) };
  const at = (x: number, y: number) => ({ x: Scale(x), y: Scale(y) });
  // Width and row height are written as numbers and not imported, so a change to the menu's
  // constants fails here until the cases are looked at again.
  const width = Scale(135);
  const height = 3 * Scale(35);

  // Before scaling, the menu measures 135 by 105 and the limits are 355 across and 700 down. From
  // x 300 it would reach 435 and flips left; from y 700 it would reach 805 and flips up. The last
  // case ends exactly on both limits, at 355 and 700, and stays at the finger because the
  // comparison is strict.
  it.each([
    ['in the middle, at the finger', at(100, 300), at(100, 300)],
    [
      'near the right edge, to the left of the finger',
      at(300, 300),
      { x: Scale(300) - width, y: Scale(300) },
    ],
    ['near the bottom, above the finger', at(100, 700), { x: Scale(100), y: Scale(700) - height }],
    ['in the lower right corner, both', at(300, 700), { x: Scale(300) - width, y: Scale(700) - height }],
    ['just inside both margins, at the finger', at(220, 595), at(220, 595)],
  ])('%s', (_, touch, expected) => {
    expect(placeMenu(touch, 3, screen)).toEqual(expected);
  });
});

describe('resending a failed message', () => {
  // A failed image message with one picture that has an uploaded address and one that has none.
  // The parent fields are filled in so that the tests can tell when they are carried over and when
  // they are dropped.
  const failed = Object.assign(new Message(), {
    id: 'uuid-1',
    databaseId: -2,
    channelName: 'case.12',
    text: 'x-ray',
    user: Object.assign(new MessageUser(), { id: 3, fullname: 'Me' }),
    tags: 'Imaging',
    createdAt: 1_700_000_000,
    messageableId: 40,
    messageableType: 'Message',
    replyTo: 'parent-uuid',
    documents: [
      document('file:///a.jpg', 'Imaging', 'https://store/a.jpg'),
      document('file:///b.jpg', 'Imaging', null as never),
    ],
  });

  it('keeps the client id and creation time, and sends the uploaded addresses', () => {
    const { message, channelMeta } = resendOf(failed, { type: ChannelType.CASE });
    expect(message).toMatchObject({ id: 'uuid-1', createdAt: 1_700_000_000, text: 'x-ray', tags: 'Imaging' });
    // The failed entry's -2 is not copied; the resend starts from a new Message with its default
    // id.
    expect(message.databaseId).toBe(-1);
    // A case window is no sub-thread, so the parent fields stay behind although the failed message
    // has them.
    expect(message.messageableId).toBeUndefined();
    // Each uploaded address moves from `localPath` to `fileId`, and a null one becomes an empty
    // text.
    expect(message.documents).toEqual([
      Object.assign(new DocumentAttributes(), {
        fileId: 'https://store/a.jpg',
        tags: 'Imaging',
        ocrFlag: false,
      }),
      Object.assign(new DocumentAttributes(), { fileId: '', tags: 'Imaging', ocrFlag: false }),
    ]);
    // The device files travel in the descriptor, in document order, so the pictures can be shown
    // while the send is pending.
    expect(channelMeta).toEqual({ type: 'CASE', localImagePath: ['file:///a.jpg', 'file:///b.jpg'] });
  });

  it('keeps the parent of a sub-thread reply and leaves out image paths it has none of', () => {
    const reply = Object.assign(new Message(), { ...failed, documents: [] });
    // Both the THREAD type and an id are needed for the window to count as a sub-thread; without
    // the id the parent fields would be dropped.
    const { message, channelMeta } = resendOf(reply, { type: ChannelType.THREAD, id: 40 });
    expect(message).toMatchObject({ messageableId: 40, messageableType: 'Message', replyTo: 'parent-uuid' });
    expect(channelMeta).toEqual({ type: 'THREAD', id: 40 });
  });
});

describe('a message as a row reads it', () => {
  it('takes names from the contacts of the same id', () => {
    const contacts = contactsById([user(2, 'Dr New Name'), user(5, 'Anna Berg')]);
    const message = Object.assign(new Message(), {
      user: Object.assign(new MessageUser(), { id: 2, fullname: 'Old Name' }),
      mentions: [user(5, 'Anna'), user(9, 'Stranger')],
      replies: [user(5, 'A.')],
    });
    const shown = refreshFromContacts(message, contacts);
    expect(shown.user.fullname).toBe('Dr New Name');
    // Id 9 has no contact, so that mention keeps the name it arrived with.
    expect(shown.mentions.map((m) => m.fullname)).toEqual(['Anna Berg', 'Stranger']);
    expect(shown.replies.map((m) => m.fullname)).toEqual(['Anna Berg']);
    // The refresh works on a copy; the message passed in must keep its old name, since other
    // holders of it may still read it.
    expect(message.user.fullname).toBe('Old Name');
  });

  // `{ length: 1 }` looks like a list but is no array, so it has to end up empty like the rest.
  it.each([undefined, null, 'text', 42, { length: 1 }])('reads lists given as %p as empty', (value) => {
    const message = Object.assign(new Message(), {
      mentions: value,
      documents: value,
      reads: value,
      replies: value,
      user: value,
      tags: value,
    });
    // A null member list gives an empty map, so no contact can fill in what the message lacks.
    const shown = refreshFromContacts(message as unknown as Message, contactsById(null));
    expect(shown).toMatchObject({ mentions: [], documents: [], reads: [], replies: [] });
    // None of these values brings an id, so the sender keeps the default of a new MessageUser.
    expect(shown.user.id).toBe(-1);
    // A string is a valid `tags` value and gives one tag; the other kinds give none.
    expect(getTagList(shown)).toEqual(typeof value === 'string' ? ['text'] : []);
  });
});
