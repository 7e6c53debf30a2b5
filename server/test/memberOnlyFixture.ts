// One case and its people, with a group, a team, a reminder and a stored photo beside it, made
// afresh for every request of the member-only table, so that a request that changes state cannot
// change the next.

import crypto from 'node:crypto';
import type { PresignedForm } from '../src/objectStore';
import { memberEmail, numberedSeedFile } from './chatFixture';
import { AppClient, startTestServices, type TestServices } from './restFixture';
import { jpegBytes, upload } from './uploadFixture';

/** Who asks, as seen from the case. */
export const CASE_PEOPLE = ['owner', 'member', 'invitee', 'requester', 'addressee', 'stranger'] as const;
export type CasePerson = (typeof CASE_PEOPLE)[number];
/** Who asks, as seen from a group or a team: its creator, a pending invitee and a stranger. */
export const RECORD_PEOPLE = ['owner', 'invitee', 'stranger'] as const;
/** Who asks, as seen from a reminder or a stored photo: their owner and anyone else. */
export const OWN_PEOPLE = ['owner', 'stranger'] as const;
export type Person = CasePerson;

/** Member n of the numbered seed plays each part. */
const PLAYED_BY: Record<CasePerson, number> = {
  owner: 1,
  member: 2,
  invitee: 3,
  requester: 4,
  addressee: 5,
  stranger: 6,
};
/** Someone the owner may invite, who plays no part. */
export const BYSTANDER_ID = 7;

/** Values of the members' view of the case, searched for in every reply an outsider gets. */
export const CASE_SECRETS = {
  dob: '1961-07-23',
  address: '17 Jalan Kenanga, Ipoh',
  ward: 'Ward 5B bed 12',
  summary: 'Suspected infective endocarditis',
  message: 'Vegetation seen on the mitral valve',
  information: 'Penicillin causes a widespread rash',
  document: 'echo-report-0001',
};
/** The owner's phone: shown in the colleague lists to every clinician, but not through the case. */
export const OWNER_PHONE = '+60125550001';
/** The patient's identity-card number. */
export const PATIENT_NUMBER = '610723-08-5521';
export const GROUP_SECRET = 'Group round moved to the second floor';
export const TEAM_SECRET = 'Night Shift Kestrel';
export const REMINDER_SECRET = 'Call the cardiology registrar back';

export interface MemberOnlyFixture {
  t: TestServices;
  clients: Record<CasePerson, AppClient>;
  userIds: Record<CasePerson, number>;
  patientId: number;
  caseId: number;
  /** The request channel that the owner's handover to the addressee opened. */
  requestChannel: string;
  /** The owner's message with the case's secret text, and the handover. */
  messageId: number;
  handoverId: number;
  groupId: number;
  groupMessageId: number;
  teamId: number;
  reminderId: number;
  storageId: number;
  close(): Promise<void>;
}

let seedFile: string | undefined;

async function ok(reply: Promise<{ status: number; data: unknown }>, what: string) {
  const done = await reply;
  if (done.status !== 200)
    throw new Error(`${what} failed with ${done.status}: ${JSON.stringify(done.data)}`);
  return done.data as Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any -- set-up replies are read loosely
}

export async function memberOnlyFixture(): Promise<MemberOnlyFixture> {
  seedFile ??= numberedSeedFile(BYSTANDER_ID);
  const t = await startTestServices({ seedFile });
  const clients = {} as Record<CasePerson, AppClient>;
  const userIds = {} as Record<CasePerson, number>;
  for (const person of CASE_PEOPLE) {
    clients[person] = new AppClient(t.http);
    await clients[person].signIn(memberEmail(PLAYED_BY[person]));
    userIds[person] = PLAYED_BY[person];
  }
  const { owner, member, requester } = clients;

  const patient = await ok(
    owner.request('post', 'patients', {
      ic_number: PATIENT_NUMBER,
      name: 'Siew Lan Chong',
      dob: '23/07/1961',
      sex: 'female',
      address: CASE_SECRETS.address,
    }),
    'the patient',
  );
  const patientId = patient.patient.id as number;
  const keyForm = await t.root.get<PresignedForm>(`/presign?filename=${CASE_SECRETS.document}.pdf`, {
    headers: { ...owner.headers },
  });
  await upload(keyForm.data, Buffer.from('%PDF-1.4\n%%EOF\n'), 'pdf');
  const made = await ok(
    owner.request('post', `cases/${patientId}`, {
      title: 'Fever after valve repair',
      summary: CASE_SECRETS.summary,
      documents_attributes: [{ file_id: keyForm.data.fields.key, tags: 'Imaging' }],
    }),
    'the case',
  );
  const caseId = made.case.id as number;
  const channel = `case.${caseId}`;
  await ok(
    owner.request('post', `patients/${patientId}/add_location.json`, {
      location: { name: CASE_SECRETS.ward },
    }),
    'the ward',
  );
  await ok(
    owner.request('post', `case_infos/${caseId}.json`, {
      info_type: 'allergies',
      description: CASE_SECRETS.information,
    }),
    'the information',
  );
  await ok(
    owner.request('post', `cases/${caseId}/add_members`, { user_ids: [userIds.member, userIds.invitee] }),
    'the invitations',
  );
  await ok(
    member.request('post', 'invitations.json', {
      invitation: { inviteable_type: 'Case', inviteable_id: caseId, status: 'accept' },
    }),
    'the member joining',
  );
  await ok(
    requester.request('post', `cases/${caseId}/request_access.json`, { message: 'May I join?' }),
    'the request',
  );
  const secret = await ok(
    owner.request('post', 'messages', {
      message: { id: 'secret-1', channel_name: channel, text: CASE_SECRETS.message },
    }),
    'the message',
  );
  const handover = await ok(
    owner.request('post', 'messages', {
      message: {
        id: 'handover-1',
        channel_name: channel,
        text: 'Please take over tonight',
        tags: 'handover',
        mentions: [userIds.addressee],
      },
    }),
    'the handover',
  );
  const handoverId = handover.message.id_db as number;

  const group = await ok(
    owner.request('post', 'groups', { group: { name: 'Cardiology ward', member_ids: [userIds.invitee] } }),
    'the group',
  );
  const groupId = group.group.id as number;
  const groupMessage = await ok(
    owner.request('post', 'messages', {
      message: { id: 'group-1', channel_name: `group.${groupId}`, text: GROUP_SECRET },
    }),
    'the group message',
  );
  const team = await ok(
    owner.request('post', 'teams', {
      team: { name: TEAM_SECRET, user_ids: [userIds.owner, userIds.invitee] },
    }),
    'the team',
  );
  const reminder = await ok(
    owner.request('post', 'reminders.json', { name: 'Cardiology', notes: REMINDER_SECRET }),
    'the reminder',
  );
  const photoForm = await t.root.get<PresignedForm>(`/presign?filename=${crypto.randomUUID()}.jpg`, {
    headers: { ...owner.headers },
  });
  await upload(photoForm.data, jpegBytes(2_000));
  const stored = await ok(
    owner.request('post', 'storages', { storage: [{ file_id: photoForm.data.fields.key }] }),
    'the photo',
  );
  return {
    t,
    clients,
    userIds,
    patientId,
    caseId,
    requestChannel: `external-${caseId}-${handoverId}`,
    messageId: secret.message.id_db as number,
    handoverId,
    groupId,
    groupMessageId: groupMessage.message.id_db as number,
    teamId: team.team.id as number,
    reminderId: reminder.reminder.id as number,
    storageId: stored.storages[0].id as number,
    close: () => t.close(),
  };
}
