import { AuthStrings, AuthValidationStrings } from '../strings';
import { PASSWORD_PATTERN } from './passwordPattern';

export interface LoginFormValues {
  email: string;
  password: string;
}

export type LoginFormErrors = Partial<Record<keyof LoginFormValues, string>>;

/**
 * A valid e-mail address as browsers' e-mail fields define it, the same pattern the forms'
 * schema library checks with.
 */
const EMAIL_PATTERN =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;

/**
 * The sign-in form's message for each field, checked without the schema library, which the first
 * screen would otherwise load: an empty field is only missing, a typed one is checked.
 */
export function loginFormErrors({ email, password }: LoginFormValues): LoginFormErrors {
  const errors: LoginFormErrors = {};
  if (email === '') errors.email = AuthValidationStrings.required_email;
  else if (!EMAIL_PATTERN.test(email)) errors.email = AuthValidationStrings.invalid_login_email;
  if (password === '') errors.password = AuthStrings.login.errors.required_password;
  else if (!PASSWORD_PATTERN.test(password)) errors.password = AuthStrings.register.auth.password_is_invalid;
  return errors;
}
