/*
 * Runs the case requests of `CaseApi` end to end against services started locally, with the
 * platform modules replaced by fakes and navigation stubbed. Each test signs in as a numbered demo
 * member, creates the cases it needs through `caseFor`, and reads them back through another
 * request, so both the sent form and the parsed reply are checked. The services are shared by the
 * whole run, while the signed-in member and the navigation spy are set anew per test. Refusals are
 * caught with `rejection` and inspected as values.
 */
import { ApiClient } from 'shared/api/ApiClient';
import { PathIdError } from 'shared/api/pathId';
import { isApiReply } from 'shared/api/result';
import { getMyChannel } from 'shared/api/sharedRequests';
import { NavigationService } from 'shared/navigation/NavigationService';
import { startLocalServices, type LocalServices } from 'shared/utils/testing/localServices';
import { signInAsDemo } from 'shared/utils/testing/demoSignIn';
import { withNodeFetch } from 'shared/utils/testing/nodeFetch';

import { CaseApi } from './requests';

// Jest lifts these calls above the imports, so each factory loads its fake with `require` instead
// of using an imported binding.
jest.mock('shared/platform/config', () => require('shared/platform/config/fake'));
jest.mock('shared/platform/secureStore', () => require('shared/platform/secureStore/fake'));
jest.mock('shared/platform/alerts', () => require('shared/platform/alerts/fake'));

// The case requests through the app's REST client against the local stand-in.

jest.setTimeout(30000);
withNodeFetch();

let services: LocalServices;
let navigate: jest.SpyInstance;

beforeAll(async () => {
  services = await startLocalServices();
});
afterAll(() => services.close());

beforeEach(() => {
  // Replaced by a no-op before each test and restored after it, so a request that navigates does
  // not need a mounted navigator.
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => navigate.mockRestore());

/** Signs in as the n-th verified demo member in a fresh client. */
const signInAs = (index: number) => signInAsDemo(services, index);

/**
 * Shared by all tests, so default numbers never repeat within a run: the first call gets
 * 800101-10-1001, the next 800101-10-1002. The default is evaluated only when `icNumber` is
 * omitted, so a test passing its own number does not advance the count.
 */
let count = 0;
async function caseFor(title: string, icNumber = `800101-10-${1000 + (count += 1)}`) {
  const { patient } = await CaseApi.insertPatient({
    ic_number: icNumber,
    name: 'Nur Aina',
    dob: '05/06/1980',
    sex: 'female',
    address: '',
  });
  const reply = await CaseApi.createCase(
    { title, summary: '', documents: [], documents_attributes: [] },
    patient.id as number,
  );
  return { patient, record: reply.case as { id: number; channel_name: string } };
}

/**
 * Hands back the rejected value for inspection. The final throw stands outside the `try`; inside
 * it, the function's own `catch` would return that error as if the request had failed.
 */
async function rejection(promise: Promise<unknown>) {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('expected the request to fail');
}

describe('case requests against the stand-in', () => {
  it('lists a created case in "channels.json" and in the profile once its channel is opened', async () => {
    await signInAs(0);
    const { record } = await caseFor('Chest pain');
    // The channel is opened by hand with the name the created case came with; the expectations
    // below depend on this step having finished.
    await ApiClient.getRestInstance().post('channels', {
      name: record.channel_name,
      messageable_id: String(record.id),
      messageable_type: 'Case',
    });
    expect((await getMyChannel()).case_discussions).toContain(`case.${record.id}`);
    const profile = await ApiClient.getRestInstance().get('members/profile');
    expect(profile.data.user.cases.map((listed: { id: number }) => listed.id)).toContain(record.id);
  });

  it('shows a non-member the lookup with "&", "#" and spaces in the number, but refuses the details', async () => {
    await signInAs(0);
    const icNumber = 'A&B #12 x';
    const { record } = await caseFor('Fracture', icNumber);
    // The second sign-in changes who is asking: member 0 created the case, member 1 did not.
    await signInAs(1);
    const { patient } = await CaseApi.checkPatientCases(icNumber);
    expect(patient).toMatchObject({ ic_number: icNumber, cases: [{ id: record.id, title: 'Fracture' }] });

    const refused = await rejection(CaseApi.getCaseDetail(record.id));
    // If the rejection is no API reply, the expression is `false` and the comparison with 404
    // fails, instead of reading a status off an unknown error.
    expect(isApiReply(refused) && refused.status).toBe(404);
    const missing = await rejection(CaseApi.checkPatientCases('nobody has this'));
    expect(isApiReply(missing) && missing.status).toBe(404);
  });

  it('sends a search text with "&", "#" and spaces whole', async () => {
    await signInAs(2);
    const { record } = await caseFor('Burns & scalds #3');
    // This title shares its first word with the other, so a search text cut at "&" could find
    // both. The expected list holds exactly one id. The search is in lower case, so the match must
    // also ignore case.
    await caseFor('Burns');
    const found = await CaseApi.getActiveCases(1, 50, 'burns & scalds #3');
    expect(found.cases.map((listed) => listed.id)).toEqual([record.id]);
    expect((await CaseApi.getClosedCases()).cases).toEqual([]);
  });

  it('syncs with the held ids as one value, and without any', async () => {
    await signInAs(3);
    const { record } = await caseFor('Asthma');
    const stamp = '2000-01-01 00:00:00 +0000';
    // The stamp lies long before the case was created, so the case is expected under `update`. The
    // two ids that belong to no case of this test are expected under `delete`, in the order sent.
    const synced = await CaseApi.syncCase(stamp, 'active', [record.id, 424242, 434343]);
    expect(synced.update?.map((listed) => listed.id)).toEqual([record.id]);
    expect(synced.delete).toEqual([424242, 434343]);
    const none = await CaseApi.syncCase('', 'active', []);
    expect(none.delete).toEqual([]);
  });

  it('keeps the newest entry and the list of one kind of case information', async () => {
    await signInAs(0);
    const { record } = await caseFor('Sepsis');
    await CaseApi.addCaseInfo(record.id, 'medication', 'Ceftriaxone');
    // With `true` the reply is read from `case_info`, a single entry; without the flag it is read
    // from `case_infos`, a list.
    expect((await CaseApi.getCaseInfo(record.id, 'medication', true)).case_info).toMatchObject({
      description: 'Ceftriaxone',
    });
    expect((await CaseApi.getCaseInfo(record.id, 'medication')).case_infos).toHaveLength(1);
  });

  // Each value would bend the path or is no plain whole number: "5/../7" climbs to another path,
  // "12?x=1" starts a query, and "0x1f" would pass a bare `Number()` as 31.
  it.each([['5/../7'], ['12?x=1'], [''], [-3], [1.5], ['0x1f']])(
    'refuses the path id %p before sending',
    async (id) => {
      await signInAs(0);
      // The spy goes on after the sign-in, so requests made while signing in do not count against
      // the expectation.
      const get = jest.spyOn(ApiClient.getRestInstance(), 'get');
      await expect(CaseApi.getCaseDetail(id as number)).rejects.toBeInstanceOf(PathIdError);
      await expect(CaseApi.closeCase(id as number)).rejects.toBeInstanceOf(PathIdError);
      expect(get).not.toHaveBeenCalled();
      get.mockRestore();
    },
  );
});
