import type { User } from 'shared/models';

/**
 * Whether the user's mobile number is verified: only then may they use the chat service; anyone
 * else is sent to the phone step first.
 */
export function hasVerifiedMobileNumber(user: Pick<User, 'phoneNumber' | 'verifiedAt'>): boolean {
  return Boolean(user.phoneNumber) && Boolean(user.verifiedAt);
}
