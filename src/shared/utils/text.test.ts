/*
 * Pins the edge cases of the text helpers: blanks, first characters, lookups by path and message
 * headings. The first three are tested on plain values, while the headings use real model
 * instances and the app's own tag definitions, so a changed tag label also fails here.
 */
import { DocumentAttributes, Message, MessageUser } from 'shared/models';

import { getFirstChar, getHeaderTitleFromMessage, isEmptyOrSpaces, objectByString } from './text';

describe('isEmptyOrSpaces', () => {
  it.each<[string | null | undefined, boolean]>([
    [undefined, true],
    [null, true],
    ['', true],
    ['   ', true],
    ['\t', false],
    ['\n', false],
    [' a ', false],
  ])('%p gives %p', (value, expected) => {
    expect(isEmptyOrSpaces(value)).toBe(expected);
  });
});

// The emoji takes two UTF-16 code units, so taking text[0] would return half of it; the helper
// splits by code point instead.
describe('getFirstChar', () => {
  it.each([
    ['anna', 'A'],
    ['élodie', 'É'],
    ['😀 smile', '😀'],
    ['', ''],
  ])('%p gives %p', (text, expected) => {
    expect(getFirstChar(text)).toBe(expected);
  });
});

describe('objectByString', () => {
  const record = { user: { documents: [{ file_id: 'k1' }, { file_id: 'k2' }], name: '' }, count: 0 };

  // Brackets become dots before the split, so "user.documents[1].file_id" is walked as user,
  // documents, 1, file_id and ends at k2. Falsy values such as '' and 0 are results, not misses.
  // The constructor row holds the lookup to own properties: an inherited member must not be found.
  it.each<[string, unknown]>([
    ['user.documents[1].file_id', 'k2'],
    ['.user.documents.0.file_id', 'k1'],
    ['user.name', ''],
    ['count', 0],
    ['user.documents[5].file_id', undefined],
    ['count.value', undefined],
    ['user.missing.deeper', undefined],
    ['user.constructor', undefined],
  ])('%s', (path, expected) => {
    expect(objectByString(record, path)).toBe(expected);
  });
});

describe('getHeaderTitleFromMessage', () => {
  function message(fields: Partial<Message>): Message {
    const user = Object.assign(new MessageUser(), { fullname: 'Dana Kerr' });
    return Object.assign(new Message(), { user }, fields);
  }
  const file = (tags: string) => Object.assign(new DocumentAttributes(), { fileId: 'k', tags });

  // Tag values and labels can differ: the file tag Imaging is shown as Image. The count decides
  // whether a file label appears at all, so the last row has a document but gets no label from it.
  it.each<[string, Partial<Message>, string]>([
    ['the sender alone', {}, 'Dana Kerr'],
    ['with the tag label', { tags: 'diagnosis' }, 'Dana Kerr: Diagnosis'],
    ['the first of several tags', { tags: 'plan,diagnosis' }, 'Dana Kerr: Plan'],
    ['an unknown tag adds nothing', { tags: 'RESPOND' }, 'Dana Kerr'],
    [
      'with the first file tag',
      { tags: 'referral', documentCount: 2, documents: [file('Imaging'), file('Photos')] },
      'Dana Kerr: Referral: Image',
    ],
    [
      'a file without a tag counts as an upload',
      { documentCount: 1, documents: [file('')] },
      'Dana Kerr: Upload',
    ],
    ['files are counted, not listed', { documentCount: 0, documents: [file('Photos')] }, 'Dana Kerr'],
  ])('%s', (_, fields, expected) => {
    expect(getHeaderTitleFromMessage(message(fields))).toBe(expected);
  });
});
