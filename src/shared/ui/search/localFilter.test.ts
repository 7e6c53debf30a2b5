/*
 * Checks the local filter against small in-memory lists, using the field paths of the real kinds
 * table, so a changed path there can fail a case here. The people cases go through `shownLocally`,
 * which returns the whole list for an empty text; the others call `filterLocally` directly.
 */
import { filterLocally, shownLocally } from './localFilter';
import { SEARCH_KINDS } from './searchKinds';

const people = [{ fullname: 'Abel Tan' }, { fullname: 'Grace Lim' }, { fullname: 'Rahul Menon' }];

const alerts = [
  { id: 1, user: { fullname: 'Dana Scully' } },
  { id: 2, case: { title: 'Sepsis', patient: { name: 'Nur Aina' } } },
  { id: 3, group: { name: 'Cardiology' } },
  { id: 4, team: { name: 'Night shift' } },
  // No case at all: the group name still matches.
  { id: 5, case: null, group: { name: 'Renal' } },
];

describe('local filter', () => {
  it.each([
    ['"ab" finds the capital AB', 'ab', ['Abel Tan']],
    ['an empty text shows every record', '', ['Abel Tan', 'Grace Lim', 'Rahul Menon']],
    ['two spaces find nothing', '  ', []],
  ])('people: %s', (_, search, names) => {
    const shown = shownLocally(people, SEARCH_KINDS.people.fields, search);
    expect(shown.map((person) => person.fullname)).toEqual(names);
  });

  // Search and field text are both lower-cased, so 'SCULLY' finds "Dana Scully". For alert 5 the
  // `case.…` paths stop at null and `group.name` still supplies "renal".
  it.each([
    ['the sender', 'SCULLY', [1]],
    ['the case title', 'sepsis', [2]],
    ['the patient', 'aina', [2]],
    ['the group', 'cardio', [3]],
    ['the team', 'NIGHT', [4]],
    ['the group of an alert without a case', 'renal', [5]],
  ])('alerts match on %s', (_, search, ids) => {
    expect(filterLocally(alerts, SEARCH_KINDS.myAlert.fields, search).map((alert) => alert.id)).toEqual(ids);
  });

  it('tries the next field when a step is missing, and keeps the order', () => {
    // The first record's null `text` adds nothing, so `documents[0].tags` supplies "imaging"; the
    // third has no document 0 and drops out.
    const files = [
      { text: null, documents: [{ tags: 'Imaging' }] },
      { text: 'imaging report' },
      { documents: [] },
    ];
    expect(filterLocally(files, SEARCH_KINDS.file.fields, 'imag')).toEqual([files[0], files[1]]);
  });

  // The record's text would match, but an empty field list returns early.
  it('keeps nothing for a kind without fields', () => {
    expect(filterLocally([{ text: 'x' }], SEARCH_KINDS.request.fields, 'x')).toEqual([]);
  });
});
