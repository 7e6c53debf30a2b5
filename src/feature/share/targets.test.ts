/*
 * Pins down the rules behind the share screens with tables of cases: which destinations a list
 * shows and in what order, how an age is counted, which composer a shared item opens and which
 * users may share. The list tests share one fixture, so changing an entry can alter the expected
 * names in several rows.
 */
import { usableItem } from 'shared/platform/shareHost/sharedItem';

import type { ShareDestination } from './destinationsReducer';
import { maySignedInUserShare } from './screens/ShareLoginGate';
import { ageInYears, composerFor, visibleTargets } from './targets';

const entry = (id: string, name: string, patient?: string, channel = `case.${id}`): ShareDestination => ({
  id,
  name,
  channel,
  ...(patient ? { patient: { name: patient, dob: '1990-01-01' } } : {}),
});

/**
 * Entry 3 holds "knee" only in its patient's name. The last two lack a channel or an id, so they
 * must stay out of every result.
 */
const list = [
  entry('1', 'knee review', 'Zoe Adams'),
  entry('2', 'Ankle', 'Mark Lee'),
  entry('3', 'Burns unit', 'Ann Knee'),
  entry('4', 'No channel', undefined, ''),
  entry('', 'No id'),
];

describe('target lists', () => {
  it.each<[string, string, boolean, string[]]>([
    [
      'no query: every offered entry by name, capitals alike',
      '',
      false,
      ['Ankle', 'Burns unit', 'knee review'],
    ],
    ['a query in capitals finds small letters', 'KNEE', false, ['knee review']],
    ['a case found by its patient too', 'knee', true, ['Burns unit', 'knee review']],
    ['by patient name alone', 'mark', true, ['Ankle']],
    ['a patient name is no match outside cases', 'mark', false, []],
    ['no entry matches', 'x-ray', true, []],
  ])('%s', (_name, query, withPatient, names) => {
    // For "knee" with patients, entry 1 matches by its name and entry 3 by Ann Knee; sorting then
    // puts Burns unit before knee review.
    expect(visibleTargets(list, query, withPatient).map((target) => target.name)).toEqual(names);
  });

  it('leaves the stored list as it is', () => {
    const before = list.map((target) => target.id);
    // Array sort works in place, so visibleTargets has to sort the copy its filter makes; sorting
    // the argument itself would move id 2 ahead of id 1.
    visibleTargets(list, '');
    expect(list.map((target) => target.id)).toEqual(before);
  });

  // Passing today keeps the ages independent of the clock. Only full years count, so the day
  // before the thirtieth birthday still gives 29.
  it.each<[string, string, Date, number | undefined]>([
    ['turns 30 today', '1996-12-28', new Date('2026-12-28T09:00:00Z'), 30],
    ['the day before', '1996-12-28', new Date('2026-12-27T23:59:00Z'), 29],
    ['no date of birth', '', new Date('2026-12-28T09:00:00Z'), undefined],
    ['an unreadable date', 'soon', new Date('2026-12-28T09:00:00Z'), undefined],
  ])('age: %s', (_name, dob, today, age) => {
    expect(ageInYears(dob, today)).toBe(age);
  });
});

describe('shared items', () => {
  it.each<[string, unknown, unknown, 'LinkInput' | 'ImageInput' | null]>([
    ['a link', 'text/plain', 'https://example.test', 'LinkInput'],
    ['a text naming a local file', 'text/plain', 'look at file:///var/mobile/notes.db', 'LinkInput'],
    ['an image', 'image/jpeg', 'file:///shared/photo.jpg', 'ImageInput'],
    ['a document', 'application/pdf', 'file:///shared/report.pdf', 'ImageInput'],
    ['no type', undefined, 'hello', null],
    ['no value', 'text/plain', '', null],
    ['a type that is no MIME type', 'jpeg', 'file:///shared/photo.jpg', null],
    ['a value that is no text', 'text/plain', 42, null],
  ])('%s', (_name, type, value, composer) => {
    // An item that usableItem turns down never reaches composerFor, and its row expects null.
    const item = usableItem(type, value);
    expect(item ? composerFor(item) : null).toBe(composer);
  });
});

describe('the sign-in gate', () => {
  it.each<[string, { id: number; verifiedAt?: string | null } | null, boolean]>([
    ['a verified user', { id: 7, verifiedAt: '2024-01-01' }, true],
    ['a user without a verified mobile number', { id: 7, verifiedAt: null }, false],
    ['the signed-out user', { id: -1 }, false],
    ['a user with id 0', { id: 0, verifiedAt: '2024-01-01' }, false],
    ['no user', null, false],
  ])('%s may share: %s', (_name, user, may) => {
    // The cast lets these cut-down users pass where the full user type is asked for.
    expect(maySignedInUserShare(user as never)).toBe(may);
  });
});
