import type { NavigatorScreenParams } from '@react-navigation/native';

import type { RouteTree } from 'shared/navigation/NavigationService';

/** The sign-up steps. */
export type RegisterStackParamList = {
  RegisterAuthInfo: undefined;
  RegisterProfessionalInfo: undefined;
  RegisterPersonalInfo: undefined;
  RegisterPlan: undefined;
  /** `header` is set when a signed-in user without a verified number is sent here. */
  RegisterVerifyMobileNumber: { header?: boolean } | undefined;
};

/** The password recovery screens. */
export type ForgotPasswordStackParamList = {
  ForgotPaswordInfo: undefined;
  ForgotPasswordVerifyToken: undefined;
  NewPassword: undefined;
};

/** Everything a clinician sees before being signed in. */
export type AuthStackParamList = {
  Login: undefined;
  Register: NavigatorScreenParams<RegisterStackParamList> | undefined;
  ForgotPassword: NavigatorScreenParams<ForgotPasswordStackParamList> | undefined;
  /** The onboarding carousel after sign-up; its first slide greets the user by first name. */
  Onboard: { fullname: string };
  Term: undefined;
  Privacy: undefined;
  Cookie: undefined;
};

/** The route of the top navigator that holds the auth stack. */
export const AUTH_ROUTE = 'Auth';

export const RegisterRoutes = {
  RegisterAuthInfo: null,
  RegisterProfessionalInfo: null,
  RegisterPersonalInfo: null,
  RegisterPlan: null,
  RegisterVerifyMobileNumber: null,
} as const satisfies RouteTree;

export const ForgotPasswordRoutes = {
  ForgotPaswordInfo: null,
  ForgotPasswordVerifyToken: null,
  NewPassword: null,
} as const satisfies RouteTree;

/** The auth stack's routes, with the two stacks it holds, for the navigation service's map. */
export const AuthRoutes = {
  Login: null,
  Register: RegisterRoutes,
  ForgotPassword: ForgotPasswordRoutes,
  Onboard: null,
  Term: null,
  Privacy: null,
  Cookie: null,
} as const satisfies RouteTree;
