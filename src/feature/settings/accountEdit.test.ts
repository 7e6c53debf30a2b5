/*
 * Checks the rules behind the account form without rendering it: validation messages, the entry
 * the profession select starts on, and the upload record made from a picked photo. The validation
 * cases each change a few fields of one valid set and compare the whole map of messages, so an
 * unexpected extra message fails as surely as a missing one.
 */
import { User } from 'shared/models';

import { AccountEditSchema, accountEditValuesOf, newImageOf, selectedProfessionOf } from './accountEdit';

/**
 * Passes as it stands, with both passwords blank, so any message in a case comes from that case's
 * changes.
 */
const valid = {
  email: 'amara.lee@pellora.test',
  new_password: '',
  password_confirmation: '',
  profession: 'Doctor',
};

/** The messages that `AccountEditSchema` gives for these values, by field. */
async function messagesFor(changes: Partial<typeof valid>): Promise<Record<string, string>> {
  try {
    // Without abortEarly set to false, validation would stop at the first failure and hide
    // messages from other fields.
    await AccountEditSchema.validate({ ...valid, ...changes }, { abortEarly: false });
    return {};
  } catch (error) {
    const { inner } = error as { inner: { path: string; message: string }[] };
    // A field that fails more than one rule keeps its last message.
    return Object.fromEntries(inner.map(({ path, message }) => [path, message]));
  }
}

describe('the account form rules', () => {
  // The weak cases repeat the password as its confirmation, so the mismatch rule stays quiet and
  // this is the sole message. The length limit lies between Abcdef1! with 8 characters, refused,
  // and Abcdefg1! with 9.
  const weak = { new_password: 'New password not valid' };
  it.each([
    ['both passwords blank', {}, {}],
    ['9 characters of all four kinds', { new_password: 'Abcdefg1!', password_confirmation: 'Abcdefg1!' }, {}],
    ['8 characters of all four kinds', { new_password: 'Abcdef1!', password_confirmation: 'Abcdef1!' }, weak],
    [
      '9 characters without a capital',
      { new_password: 'abcdefg1!', password_confirmation: 'abcdefg1!' },
      weak,
    ],
    [
      '9 characters without a small letter',
      { new_password: 'ABCDEFG1!', password_confirmation: 'ABCDEFG1!' },
      weak,
    ],
    ['9 characters without a digit', { new_password: 'Abcdefgh!', password_confirmation: 'Abcdefgh!' }, weak],
    ['a full stop as the only mark', { new_password: 'Abcdefg1.', password_confirmation: 'Abcdefg1.' }, weak],
    ['a hyphen as the mark', { new_password: 'Abcdefg1-', password_confirmation: 'Abcdefg1-' }, {}],
    [
      'a password over two lines',
      { new_password: 'Abcd\nefg1!', password_confirmation: 'Abcd\nefg1!' },
      weak,
    ],
    [
      'a confirmation that differs',
      { new_password: 'Abcdefg1!', password_confirmation: 'Abcdefg1?' },
      { password_confirmation: 'Confirm password not valid' },
    ],
    [
      'a confirmation without a new password',
      { password_confirmation: 'Abcdefg1!' },
      { password_confirmation: 'Confirm password not valid' },
    ],
    ['an empty e-mail', { email: '' }, { email: 'Email not valid' }],
    ['an e-mail without a domain', { email: 'amara@' }, { email: 'Email not valid' }],
    ['a blank profession', { profession: '' }, { profession: 'Profession Required' }],
  ])('%s', async (_, changes, messages) => {
    await expect(messagesFor(changes)).resolves.toEqual(messages);
  });
});

describe('the profession select', () => {
  it.each([
    ['a listed profession', 'Nurse', 'Nurse'],
    ['a profession of its own', 'Radiographer', 'Other health case\nprofessionals (please state)'],
    ['no profession', '', 'Other health case\nprofessionals (please state)'],
  ])('starts for %s on its entry', (_, profession, entry) => {
    expect(selectedProfessionOf(profession)).toBe(entry);
  });

  it('keeps a profession of its own as the typed text', () => {
    // The select shows the free-text entry for this user, yet the form value must still hold the
    // stored word, or saving would lose it.
    const user = Object.assign(new User(), { profession: 'Radiographer', hospital: { name: 'Seaside' } });
    expect(accountEditValuesOf(user)).toMatchObject({ profession: 'Radiographer', hospital_name: 'Seaside' });
  });
});

describe('a picked account photo', () => {
  it('becomes an upload record with the extension after the last dot and a fresh id', () => {
    const picked = {
      path: 'file:///picks/crop.v2.PNG',
      mime: 'png',
      data: 'aGVsbG8=',
      width: 300,
      height: 400,
    };
    // The path's ending decides the type: crop.v2.PNG gives PNG with its capitals, although the
    // picker reported png.
    const first = newImageOf(picked);
    expect(first).toEqual({
      base64: 'aGVsbG8=',
      uri: 'file:///picks/crop.v2.PNG',
      tag: '',
      mime: 'PNG',
      uuid: expect.stringMatching(/^[0-9a-f-]{36}$/),
      ocr: false,
    });
    // Picking the same image twice must give two ids, so the id cannot be derived from the path or
    // data.
    expect(newImageOf(picked)?.uuid).not.toBe(first?.uuid);
  });

  it.each([
    ['no data', undefined],
    ['empty data', ''],
    ['null data', null],
  ])('is nothing with %s', (_, data) => {
    // An empty string counts as no data, just like null and undefined, even though the path is
    // present.
    expect(
      newImageOf({ path: 'file:///picks/a.jpg', mime: 'jpg', data, width: 300, height: 400 }),
    ).toBeUndefined();
  });
});
