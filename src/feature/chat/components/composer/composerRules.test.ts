import { ChannelType } from 'shared/constants';
import { Message, User } from 'shared/models';

import { buildMessage, mentionsInText } from './buildMessage';
import { type ComposerText, emptyComposerText, type MentionSpan } from './composerText';
import { tagPerson } from './tagPerson';
import { applyKey, isPaste, updateMessageText } from './textChange';
import { getShownTags, isSubThreadWindow, showsPhotoButton } from './windowRules';

/**
 * Assigning onto a real `User` keeps the model's own defaults for the fields a case doesn't name.
 */
const person = (id: number, fullname: string) => Object.assign(new User(), { id, fullname });
const ann = person(2, 'Ann');
const bo = person(3, 'Bo Li');
const cy = person(4, 'Cy');

/**
 * The spread is shallow, so nested values of `emptyComposerText` are shared between cases and the
 * functions under test must not change them in place.
 */
const composer = (fields: Partial<ComposerText> = {}): ComposerText => ({ ...emptyComposerText, ...fields });
const ranges = (spans: readonly MentionSpan[]) =>
  spans.map(({ start, end, user }) => [start, end, user.fullname]);

/** Types the texts one after the other, as the field reports them. */
function typed(start: ComposerText, texts: string[], hasMembers = true): ComposerText {
  // Every entry is the whole content of the field after an edit, not the key pressed; each result
  // is the starting state of the next edit.
  return texts.reduce((state, text) => updateMessageText(state, text, hasMembers), start);
}

describe('text changes', () => {
  it.each([
    ['with members opens the selector at the "@"', true, { isTagSelectorOpen: true, currentTagIndex: 3 }],
    ['without members opens nothing', false, { isTagSelectorOpen: false, currentTagIndex: undefined }],
  ])('typing "@" %s', (_, hasMembers, expected) => {
    // The text is taken over in both cases; only the selector depends on there being members.
    // Index 3 is the position of the "@" itself, behind 'hi '.
    expect(typed(composer({ messageText: 'hi ' }), ['hi @'], hasMembers)).toMatchObject({
      messageText: 'hi @',
      tagPersonSearch: '',
      ...expected,
    });
  });

  it('follows what is typed after the "@" as the search', () => {
    const state = typed(composer({ messageText: 'hi ' }), ['hi @', 'hi @a', 'hi @an']);
    expect(state).toMatchObject({ isTagSelectorOpen: true, currentTagIndex: 3, tagPersonSearch: 'an' });
  });

  const mentioned = tagPerson(
    composer({ messageText: 'hi @', currentTagIndex: 3, isTagSelectorOpen: true }),
    [ann],
  );

  it.each<[string, string, string, unknown[]]>([
    ['a letter inside a mention takes the whole mention', 'hi  @An ', 'hi  ', []],
    [
      'a Backspace on the space behind a closing mention takes it with its leading space',
      'hi  @Ann',
      'hi ',
      [],
    ],
    ['a deletion before a mention moves it', 'h  @Ann ', 'h  @Ann ', [[2, 7, 'Ann']]],
    ['a deletion behind it leaves it', 'hi  @Ann', 'hi ', []],
  ])('%s', (_, next, text, spans) => {
    expect(mentioned.messageText).toBe('hi  @Ann ');
    // Cutting 3 to 8 out of the 9 characters leaves 'hi ' and the closing space, hence the two
    // spaces of the first case. When the closing space was the character deleted, only 'hi ' is
    // left.
    const state = updateMessageText(mentioned, next, true);
    expect(state.messageText).toBe(text);
    expect(ranges(state.tagsPositions)).toEqual(spans);
  });

  it('moves a mention with text typed in front of it, so that its later deletion takes it whole', () => {
    const start = typed(tagPerson(composer({ messageText: 'see @', currentTagIndex: 4 }), [ann]), [
      'see  @Ann o',
      'see  @Ann ok',
    ]);
    // 'Dr ' is 3 characters long, so the span moves from 4–9 to 7–12. With a stale span the next
    // deletion would cut the wrong characters.
    const moved = typed(start, ['Dr see  @Ann ok']);
    expect(ranges(moved.tagsPositions)).toEqual([[7, 12, 'Ann']]);
    const cut = typed(moved, ['Dr see  @nn ok']);
    expect(cut.messageText).toBe('Dr see  ok');
    expect(cut.tagsPositions).toEqual([]);
  });

  it('moves a mention with a space typed in front of its own leading space', () => {
    // The old and new text both begin with a space, so a plain comparison from the left would
    // place the new one at index 1, inside the span 0 to 5. It has to count as typed in front and
    // move the span by 1.
    const state = typed(tagPerson(composer(), [ann]), ['  @Ann ']);
    expect(ranges(state.tagsPositions)).toEqual([[1, 6, 'Ann']]);
  });

  it('moves the mentions behind a paste by its length', () => {
    // The pasted link has 13 characters, so 0–5 and 5–12 become 13–18 and 18–25. The two spans
    // touch, and both must move by the same amount.
    const state = typed(tagPerson(composer(), [ann, bo]), ['https://x.org @Ann @Bo Li ']);
    expect(ranges(state.tagsPositions)).toEqual([
      [13, 18, 'Ann'],
      [18, 25, 'Bo Li'],
    ]);
    expect(mentionsInText(state.messageText, state.tagsPositions)).toEqual([ann, bo]);
  });

  it.each([
    ['a paste', 'hi ', 'hi https://example.org', true],
    ['one typed letter', 'hi', 'hi!', false],
    ['a deletion', 'hello', 'hell', false],
    ['a word typed over a selected one', 'a b c', 'a bee c', true],
  ])('%s counts as a paste: %p', (_, previous, next, paste) => {
    // The two pastes add more than one character in a single change: 'a b c' to 'a bee c' grows by
    // 2, while a typed letter grows the text by 1.
    expect(isPaste(previous, next)).toBe(paste);
  });

  it.each(['referral', 'handover', 'specialists advice', 'EXTERNAL'])(
    'the %p tag goes with the last mention of its request',
    (tag) => {
      const state = tagPerson(composer({ selectedMessageTag: tag }), [ann]);
      // Text typed behind the mention leaves it whole, so the tag stays. The next line starts
      // again from the same `state` and breaks the only mention, which clears the tag.
      expect(typed(state, [' @Ann x']).selectedMessageTag).toBe(tag);
      expect(typed(state, [' @An ']).selectedMessageTag).toBeUndefined();
    },
  );

  it('keeps other tags when the last mention goes', () => {
    expect(
      typed(tagPerson(composer({ selectedMessageTag: 'plan' }), [ann]), [' @An ']).selectedMessageTag,
    ).toBe('plan');
  });
});

// React Native reports a key before the text change, so `applyKey` sees the text as it was: on
// 'a', Backspace is about to empty the field. The cases compare the tag and selector fields; the
// new text comes through `updateMessageText`.
describe('keys', () => {
  it.each<[string, Partial<ComposerText>, string, Partial<ComposerText>]>([
    [
      'Backspace in an empty field removes the tag',
      { selectedMessageTag: 'plan' },
      'Backspace',
      { selectedMessageTag: undefined },
    ],
    [
      'Backspace on one letter removes the tag',
      { messageText: 'a', selectedMessageTag: 'plan' },
      'Backspace',
      { selectedMessageTag: undefined },
    ],
    [
      'Backspace on a longer text keeps the tag',
      { messageText: 'ab', selectedMessageTag: 'plan' },
      'Backspace',
      { selectedMessageTag: 'plan' },
    ],
    [
      'Backspace on an "@" closes the selector',
      { messageText: 'hi @', isTagSelectorOpen: true, currentTagIndex: 3, selectedMessageTag: 'plan' },
      'Backspace',
      { isTagSelectorOpen: false, currentTagIndex: undefined, selectedMessageTag: 'plan' },
    ],
    [
      'Space closes an open selector',
      { messageText: 'hi @an', isTagSelectorOpen: true, currentTagIndex: 3, tagPersonSearch: 'an' },
      ' ',
      { isTagSelectorOpen: false, currentTagIndex: undefined, tagPersonSearch: '' },
    ],
    [
      'another key changes nothing',
      { messageText: 'hi @', isTagSelectorOpen: true, currentTagIndex: 3 },
      'a',
      { isTagSelectorOpen: true, currentTagIndex: 3 },
    ],
  ])('%s', (_, start, key, expected) => {
    expect(applyKey(composer(start), key)).toMatchObject(expected);
  });
});

describe('tagPerson', () => {
  // With `currentTagIndex` set, the text from the "@" on is replaced, so the typed 'an'
  // disappears; without it the mentions go at the end. Three people make 5 + 7 + 4 characters,
  // each span starting where the last one ends, and one closing space follows.
  it.each<[string, Partial<ComposerText>, User[], string, unknown[]]>([
    [
      'after an "@" keeps the text up to it',
      { messageText: 'hi @an', currentTagIndex: 3 },
      [ann],
      'hi  @Ann ',
      [[3, 8, 'Ann']],
    ],
    [
      'three people in a row get spans without gaps',
      {},
      [ann, bo, cy],
      ' @Ann @Bo Li @Cy ',
      [
        [0, 5, 'Ann'],
        [5, 12, 'Bo Li'],
        [12, 16, 'Cy'],
      ],
    ],
    ['nobody leaves a single space', {}, [], ' ', []],
    [
      'after typed text keeps it',
      { messageText: 'Please see' },
      [ann],
      'Please see @Ann ',
      [[10, 15, 'Ann']],
    ],
  ])('%s', (_, start, users, text, spans) => {
    // The selector starts open with a search in it, so the checks below prove that both are reset,
    // even when nobody was chosen.
    const state = tagPerson(composer({ isTagSelectorOpen: true, tagPersonSearch: 'an', ...start }), users);
    expect(state).toMatchObject({ messageText: text, isTagSelectorOpen: false, tagPersonSearch: '' });
    expect(state.currentTagIndex).toBeUndefined();
    expect(ranges(state.tagsPositions)).toEqual(spans);
    // Ties `tagPerson` to the send: a span off by one character would not read as its person, and
    // the mention would be lost.
    expect(mentionsInText(state.messageText, state.tagsPositions)).toEqual(users);
  });

  it('keeps the mentions before the "@"', () => {
    const first = tagPerson(composer(), [ann]);
    const second = tagPerson(typed(first, [' @Ann @'], true), [bo]);
    expect(second.messageText).toBe(' @Ann  @Bo Li ');
    expect(mentionsInText(second.messageText, second.tagsPositions)).toEqual([ann, bo]);
  });
});

describe('the message of a send', () => {
  const sender = person(1, 'Me Myself');
  // The defaults describe a main window, yet `replyTo` is filled in, so a main-window message with
  // an empty `replyTo` proves that the parent isn't copied there. `fields` is spread last and
  // wins.
  const send = (fields: Partial<Parameters<typeof buildMessage>[0]>) =>
    buildMessage({
      id: 'uuid-1',
      channelName: 'case.7',
      text: ' @Ann look',
      sender,
      tag: undefined,
      spans: [{ start: 0, end: 5, user: ann }],
      channelMeta: { type: ChannelType.CASE },
      replyTo: 'parent-uuid',
      now: 1700000000,
      ...fields,
    });

  it('carries the text, sender, mentions and time of a main window, without sub-thread fields', () => {
    const message = send({ tag: 'Plan' });
    expect(message).toBeInstanceOf(Message);
    // 'Plan' arrives in lower case. `databaseId`, `documents`, `sent` and `delivered` are not set
    // by `buildMessage`; they are the defaults of `Message`.
    expect(message).toMatchObject({
      id: 'uuid-1',
      channelName: 'case.7',
      text: ' @Ann look',
      tags: 'plan',
      mentions: [ann],
      createdAt: 1700000000,
      databaseId: -1,
      documents: [],
      replyTo: '',
      sent: false,
      delivered: false,
    });
    expect(message.user).toMatchObject({ id: 1, fullname: 'Me Myself' });
    expect(message.messageableId).toBeUndefined();
    expect(message.messageableType).toBeUndefined();
  });

  it.each([
    ['no tag', undefined],
    ['the empty tag', ''],
  ])('leaves %s out in a main window', (_, tag) => {
    // Both values are falsy, so `tags` is not assigned at all, unlike in a sub-thread, where
    // either becomes ''.
    expect(send({ tag }).tags).toBeUndefined();
  });

  it.each<[string, string | undefined, string]>([
    ['keeps the tag as chosen', 'EXTERNAL', 'EXTERNAL'],
    ['sends the empty tag as empty text', '', ''],
    ['sends no tag as empty text', undefined, ''],
  ])('in a sub-thread %s and names the parent', (_, tag, sent) => {
    // The parent id comes as text and must leave as a number: '41' becomes 41.
    const message = send({ tag, channelMeta: { type: ChannelType.REQUEST, id: '41' } });
    expect(message).toMatchObject({
      tags: sent,
      messageableId: 41,
      messageableType: 'Message',
      replyTo: 'parent-uuid',
    });
  });

  it.each<[string, MentionSpan[], User[]]>([
    ['a span outside the text', [{ start: 6, end: 30, user: bo }], []],
    ['a span over other words', [{ start: 5, end: 10, user: bo }], []],
    ['a span with a negative start', [{ start: -1, end: 4, user: ann }], []],
    ['a span that reads as its person', [{ start: 0, end: 5, user: ann }], [ann]],
  ])('sends no mention for %s', (_, spans, mentions) => {
    expect(send({ spans }).mentions).toEqual(mentions);
  });
});

describe('window rules', () => {
  // A sub-thread needs both a fitting type and an id: the group has an id and still counts as a
  // main window, and a thread without an id does too. `buildMessage` relies on this, as it turns
  // that id into a number.
  it.each([
    ['no descriptor', undefined, ['plan', 'files', 'EXTERNAL'], true, false],
    ['a case', { type: ChannelType.CASE }, ['plan', 'files', 'EXTERNAL'], false, false],
    ['a group', { type: ChannelType.GROUP, id: 9 }, ['publish', 'question', 'topic'], true, false],
    ['a one-to-one chat', { type: ChannelType.SINGLE }, ['question', 'topic'], true, false],
    [
      'a request sub-thread',
      { type: ChannelType.REQUEST, id: 5 },
      ['diagnosis', 'plan', 'files'],
      false,
      true,
    ],
    ['a sub-thread', { type: ChannelType.THREAD, id: 5 }, [], true, true],
    ['a file sub-thread', { type: ChannelType.FILES, id: '5' }, [], false, true],
    ['a sub-thread without a parent', { type: ChannelType.THREAD }, [], true, false],
  ])('%s offers its tags, the photo button and counts as a sub-thread', (_, meta, tags, photo, subThread) => {
    expect(getShownTags(meta)).toEqual(tags);
    expect(showsPhotoButton(meta)).toBe(photo);
    expect(isSubThreadWindow(meta)).toBe(subThread);
  });
});
