// The account slice's shape, apart from its reducer so that selectors read it alone.
import type { User } from 'shared/models';

import type { RegisteringUser } from './actions';

/** Who is signed in, the clinician being registered and the progress of the account requests. */
export interface AuthState {
  /** The placeholder user with id -1 means that nobody is signed in. */
  loggedInUser: User;
  /**
   * The sign-up record (with the typed password: never written to the device), then the server's
   * user after the registration; also the signed-in user still without a verified number.
   */
  newUser?: RegisteringUser | User;
  loading: boolean;
  registerLoading: boolean;
  registerPhoneLoading: boolean;
  verifyPhoneLoading: boolean;
  verifyPhoneSuccess: boolean;
  loadingForgotPassVerifyOtp: boolean;
  loadingVerifyPassword: boolean;
  /** Absent while no password check has ended since the last one was asked for. */
  verifyPasswordSuccess?: boolean;
  loadingUpdateProfile: boolean;
  updateProfileError: boolean;
}
