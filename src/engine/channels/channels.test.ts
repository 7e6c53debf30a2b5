/*
 * Checks the pure channel-name functions against tables of literal names and values: the name two
 * users share, the kind and case a name stands for, and the sub-thread a message opens. Because
 * the hashes and prefixes are pinned as literals, a change in how names are built shows up here.
 * The tests share no changing state and can run in any order.
 */
import { ChannelType } from 'shared/constants/channelType';
import { ChatEngineConstants, MAX_CHANNEL_NAME_LENGTH } from 'shared/constants/chatEngine';
import { DocumentAttributes } from 'shared/models/documentAttributes';

import {
  generateHash,
  getChannelPrefix,
  getChannelSubThreadType,
  getMainCaseFromExternal,
  getMessageableTypeFromChannelId,
  getSingleChannelName,
} from './channels';

const { channelNames } = ChatEngineConstants;

describe('one-to-one channel names', () => {
  // The ids are ordered as text before they are joined, so 9 and 10 give "109", which hashes to
  // 49·961 + 48·31 + 57 = 48634.
  it.each([
    ['7', '12', 'single.48694'],
    ['12', '7', 'single.48694'],
    ['9', '10', 'single.48634'],
    ['1234', '5678', 'single.-1861353340'],
  ])('users %s and %s share %s', (a, b, expected) => {
    expect(getSingleChannelName({ id: Number(a) }, { id: Number(b) })).toBe(expected);
    expect(channelNames.single([a, b])).toBe(expected);
  });

  it('hashes the empty text to 0 and wraps to a signed 32-bit number', () => {
    expect(generateHash([])).toBe(0);
    expect(generateHash(['127'])).toBe(48694);
    // Fifty characters carry the sum far past 32 bits, and a number equals itself after "| 0" only
    // when it is already a signed 32-bit integer.
    const long = generateHash(['x'.repeat(50)]);
    expect(long).toBe(long | 0);
  });
});

describe('channel kinds', () => {
  // "constructor" is found on the prototype of a plain object, so without the own-property check
  // the lookup would return a function instead of Message.
  it.each([
    ['single.-5', 'single', 'User'],
    ['case.5', 'case', 'Case'],
    ['group.7', 'group', 'Group'],
    ['external-12-abc', 'external', 'External'],
    ['case.external-3', 'external', 'External'],
    ['lobby', 'lobby', 'Message'],
    ['constructor', 'constructor', 'Message'],
  ])('%s is of kind %s and messageable type %s', (name, prefix, type) => {
    expect(getChannelPrefix(name)).toBe(prefix);
    expect(getMessageableTypeFromChannelId(name)).toBe(type);
  });

  // The last two names contain "external" but have no "-", so there is no id to take and they come
  // back unchanged.
  it.each([
    ['external-12-abc', 'case.12'],
    ['external-12', 'case.12'],
    ['case.5', 'case.5'],
    ['external', 'external'],
    ['myexternalchannel', 'myexternalchannel'],
  ])('the case channel of %s is %s', (name, expected) => {
    expect(getMainCaseFromExternal(name)).toBe(expected);
  });
});

describe('channel name builders', () => {
  it('build case channels from the case id', () => {
    expect(channelNames.cases(5)).toBe('case.5');
  });

  it.each([
    ['"#"', () => channelNames.cases('5#x'), /must not contain "#"/],
    [
      'too long',
      () => channelNames.cases('9'.repeat(MAX_CHANNEL_NAME_LENGTH)),
      new RegExp(`at most ${MAX_CHANNEL_NAME_LENGTH} characters`),
    ],
  ])('refuse a name with %s, naming the rule', (_, build, rule) => {
    expect(build).toThrow(rule);
  });
});

describe('sub-thread kinds', () => {
  const document = (tags: string) => Object.assign(new DocumentAttributes(), { tags });

  // The request tag is tested before the documents, so a handover with images stays a request; a
  // count of 0 outweighs a listed document.
  it.each([
    ['a handover with images', 'handover', 2, ['Imaging'], ChannelType.REQUEST],
    ['a referral', 'referral', 0, [], ChannelType.REQUEST],
    ['specialists advice', 'specialists advice', 0, [], ChannelType.REQUEST],
    ['photos', null, 1, ['Photos'], ChannelType.FILES],
    ['results', 'diagnosis', 1, ['Results'], ChannelType.FILES],
    ['a count of 0 with documents listed', null, 0, ['Imaging'], ChannelType.THREAD],
    ['a document of another tag', null, 1, ['Upload'], ChannelType.THREAD],
    ['a plain message', 'question', 0, [], ChannelType.THREAD],
  ])('%s opens a %s sub-thread', (_, tags, documentCount, documentTags, expected) => {
    const message = { tags, documentCount, documents: documentTags.map(document) };
    expect(getChannelSubThreadType(message)).toBe(expected);
  });
});
