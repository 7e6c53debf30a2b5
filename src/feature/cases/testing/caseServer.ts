import type { RestReply } from 'shared/api/restClient';

import { ApiClient } from 'shared/api/ApiClient';
import { resetAlerts } from 'shared/platform/alerts/fake';
import { buildConfig, resetBuildConfig } from 'shared/platform/config/fake';
import { resetSecureStore } from 'shared/platform/secureStore/fake';
import type { LocalServices } from 'shared/utils/testing/localServices';

import { CaseApi } from '../requests';

/** Signs in as the n-th verified demo member in a fresh client; the fakes start blank. */
export async function signInAs(services: LocalServices, index: number): Promise<{ id: number }> {
  resetBuildConfig();
  buildConfig.BASE_URL = services.url;
  resetSecureStore();
  resetAlerts();
  ApiClient.aManager = undefined;
  const member = services.demoAccounts.filter((account) => account.verified)[index];
  const reply = await ApiClient.getRestInstance().post('auth/sign_in.json', {
    email: member.email,
    password: member.password,
  });
  return reply.data.user as { id: number };
}

let patients = 0;

/** A patient of the signed-in member with `count` active cases, oldest first. */
export async function patientWithCases(count: number, title = 'Case') {
  patients += 1;
  const icNumber = `800101-10-${String(2000 + patients)}`;
  const { patient } = await CaseApi.insertPatient({
    ic_number: icNumber,
    name: 'Nur Aina',
    dob: '05/06/1980',
    sex: 'female',
    address: '',
  });
  const caseIds: number[] = [];
  for (let at = 1; at <= count; at += 1) {
    const reply = await CaseApi.createCase({ title: `${title} ${at}`, summary: '' }, patient.id as number);
    caseIds.push(reply.case.id as number);
  }
  return { patientId: patient.id as number, icNumber, caseIds };
}

/** Renames a patient on the server, which changes every case of that patient. */
export const renamePatient = (patient: { patientId: number; icNumber: string }, name: string) =>
  CaseApi.editPatient(patient.patientId, {
    ic_number: patient.icNumber,
    name,
    dob: '05/06/1980',
    sex: 'female',
    address: '',
  });

/**
 * Lets a test step into the replies of the app's REST client: `change` sees each reply whose
 * path contains `path` (and may alter it) before the worker does. Returns the way to step out.
 */
export function onReply(
  path: string,
  change: (reply: RestReply) => RestReply | Promise<RestReply>,
): () => void {
  const rest = ApiClient.getRestInstance();
  const id = rest.interceptors.response.use((reply) =>
    reply.config.url?.includes(path) ? change(reply) : reply,
  );
  return () => rest.interceptors.response.eject(id);
}
