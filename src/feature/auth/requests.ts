import { ApiClient } from 'shared/api/ApiClient';
import { AppConfig, type TokenHeaders } from 'shared/api/AppConfig';
import { buildQuery } from 'shared/api/query';
import { createRestClient } from 'shared/api/restClient';
import type { JsonObject } from 'shared/models';

import type {
  ForgotPasswordData,
  LoginCredentials,
  NewPasswordData,
  ProfileUpdateRecord,
  RegisteringUser,
  RegisteringUserWithPhone,
  ResetPasswordTokenData,
} from './actions';

/** A reply that carries one user record, in its JSON form. */
export interface UserReply {
  user: JsonObject;
}

/** The replies of the phone step and of the SMS code check: a user record under `data`. */
export interface VerificationReply {
  data: JsonObject;
}

export interface NewPasswordReply {
  message?: string;
}

const rest = () => ApiClient.getRestInstance();

/** The registration body, built by the sign-up worker from the gathered record. */
export async function registerUser(record: RegisteringUser): Promise<UserReply> {
  const reply = await rest().post<UserReply>('/auth', { user: record });
  return reply.data;
}

/** The reply also brings the token headers of the new sign-in; the client keeps them. */
export async function loginUser(data: LoginCredentials): Promise<UserReply> {
  // Only the two keys go: the form may hold more than the server is to see.
  const { email, password } = data;
  const reply = await rest().post<UserReply>('/auth/sign_in.json', { email, password });
  return reply.data;
}

export async function registerMobileNumber(record: RegisteringUserWithPhone): Promise<VerificationReply> {
  const reply = await rest().post<VerificationReply>('/verifications/phone_number', { user: record });
  return reply.data;
}

/** The code as typed; sign-up and the password recovery check their codes alike. */
export async function verifyMobileNumber(code: string): Promise<VerificationReply> {
  const reply = await rest().post<VerificationReply>('/verifications/verify', { verify_code: code });
  return reply.data;
}

export async function recoverPassword(data: ForgotPasswordData): Promise<unknown> {
  const reply = await rest().post('/auth/password', data);
  return reply.data;
}

/** Success is the answer; the token travels as one query value whatever it holds. */
export async function verifyResetPasswordToken(data: ResetPasswordTokenData): Promise<unknown> {
  const query = buildQuery({ reset_password_token: data.reset_password_token });
  const reply = await rest().get(`auth/password/edit?${query}`);
  return reply.data;
}

export async function setNewPassword(data: NewPasswordData): Promise<NewPasswordReply> {
  const reply = await rest().patch<NewPasswordReply>('auth/password', data);
  return reply.data;
}

/** The signed-in user's full record. */
export async function getCurrentUserInfo(): Promise<UserReply> {
  const reply = await rest().get<UserReply>('members/profile');
  return reply.data;
}

/** Success means the password is right. */
export async function verifyPassword(password: string): Promise<unknown> {
  const reply = await rest().post('/members/verify_password', { password });
  return reply.data;
}

export async function updateProfile(record: ProfileUpdateRecord, id: number | string): Promise<UserReply> {
  const reply = await rest().patch<UserReply>(`/members/${encodeURIComponent(String(id))}.json`, {
    user: record,
  });
  return reply.data;
}

/**
 * Tells the server that the session of these headers has ended, so that its token dies now and
 * not at its expiry. Sent through a plain client made for this call, as the presign requests are:
 * the shared one has dropped the headers by now, and none of its reply handling may run (no
 * header taken over, a 401 ends nothing).
 */
export async function signOut(headers: TokenHeaders): Promise<void> {
  const client = createRestClient({
    baseURL: `${AppConfig.serverRoot}/api/${AppConfig.apiVersion}`,
    timeout: AppConfig.timeout,
    headers: { ...headers },
  });
  await client.delete('auth/sign_out');
}

/** The account requests; none catches a failure, maps a reply or changes state. */
export const AuthApi = {
  registerUser,
  loginUser,
  registerMobileNumber,
  verifyMobileNumber,
  recoverPassword,
  verifyResetPasswordToken,
  setNewPassword,
  getCurrentUserInfo,
  verifyPassword,
  updateProfile,
  signOut,
};
