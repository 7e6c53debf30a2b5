/*
 * Checks that models survive being sent as route parameters: they are turned into plain JSON, then
 * rebuilt as instances of their class. The tests also pin down when a rebuilt model is reused.
 */
import { Case, deserialize, Patient, Team, User } from 'shared/models';
import { expectPlainJson } from 'shared/utils/testing/expectPlainJson';

import { fromRouteRecord, toRouteRecord } from './routeRecords';

const owner = deserialize(User, { id: 2, first_name: 'Amara', fullname: 'Amara Okafor' });
const record = deserialize(Case, {
  id: 7,
  title: 'Chest pain',
  channel_name: 'case.7',
  patient: { id: 70, ic_number: '800229-10-4431', name: 'Siti Rahmah' },
  user: { id: 2, first_name: 'Amara' },
  members: [{ id: 2, first_name: 'Amara' }],
});

describe('a record as a route parameter', () => {
  it.each([
    ['a case with its patient and members', Case, record],
    ['a team with its creator', Team, deserialize(Team, { id: 4, name: 'Ward 12', creator: { id: 2 } })],
    ['a person', User, owner],
  ] as const)('%s goes as plain JSON and comes back as the same model', (_, modelClass, model) => {
    const param = toRouteRecord(modelClass as never, model);
    expectPlainJson(param);
    const rebuilt = fromRouteRecord(modelClass as never, param);
    // `toEqual` ignores the class of an object, so the instance check is needed beside it.
    expect(rebuilt).toBeInstanceOf(modelClass);
    expect(rebuilt).toEqual(model);
  });

  it('a case restored from the device store as plain fields goes as the case it stands for', () => {
    // The JSON round trip strips the prototype, leaving fields without a class despite the cast.
    const restored = JSON.parse(JSON.stringify(record)) as Case;
    expect(toRouteRecord(Case, restored)).toEqual(toRouteRecord(Case, record));
  });

  it('gives one model per parameter, so a screen reading it on each render sees the same record', () => {
    const param = toRouteRecord(Case, record);
    const first = fromRouteRecord(Case, param);
    // Reuse goes by the identity of the parameter object, so callers must pass the same object on,
    // not a spread copy.
    expect(fromRouteRecord(Case, param)).toBe(first);
    expect(first.patient).toBeInstanceOf(Patient);
    // Another parameter, even of equal content, is read afresh.
    expect(fromRouteRecord(Case, { ...param })).not.toBe(first);
  });
});
