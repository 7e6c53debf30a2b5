import type { ActionUnion } from 'shared/actions/actionUnion';

// The account actions that the rest of the store answers today; the account feature adds the others.
export const AuthActions = {
  LOGOUT: 'LOGOUT',
  UPSERT_REGISTERING_USER: 'UPSERT_REGISTERING_USER',
  LOGIN_REQUEST_PENDING: 'LOGIN_REQUEST_PENDING',
  REGISTER_REQUEST_PENDING: 'REGISTER_REQUEST_PENDING',
} as const;

export interface LoginCredentials {
  email: string;
  password: string;
}

/** The sign-up record gathered step by step; it holds the typed password, so it stays in memory. */
export type RegisteringUser = Record<string, unknown>;

export const createLogoutAction = () => ({ type: AuthActions.LOGOUT }) as const;
export const createUpsertRegisteringUserAction = (record: RegisteringUser) =>
  ({ type: AuthActions.UPSERT_REGISTERING_USER, payload: record }) as const;
export const createLoginAction = (data: LoginCredentials) =>
  ({ type: AuthActions.LOGIN_REQUEST_PENDING, payload: data }) as const;
export const createRegisterAction = (record: RegisteringUser) =>
  ({ type: AuthActions.REGISTER_REQUEST_PENDING, payload: record }) as const;

type AuthCreators = {
  createLogoutAction: typeof createLogoutAction;
  createUpsertRegisteringUserAction: typeof createUpsertRegisteringUserAction;
  createLoginAction: typeof createLoginAction;
  createRegisterAction: typeof createRegisterAction;
};

export type AuthAction = ActionUnion<AuthCreators>;
