import { object, ref, string } from 'shared/forms/yup';

import { PASSWORD_PATTERN } from './forms/passwordPattern';
import { AuthStrings, AuthValidationStrings } from './strings';

export { PASSWORD_PATTERN };

// A check without a message of its own belongs to a form that shows a fixed text for any failure
// of that field. An empty text passes the e-mail check and fails "required".

export const ForgotPasswordSchema = object({
  email: string().email().required(AuthStrings.forgot_password.main_screen.errors.required_email),
});

// The equality check runs before the field's other checks, so a differing confirmation is
// reported as such even where "required" would fail too.
export const NewPasswordSchema = object({
  password: string().required().matches(PASSWORD_PATTERN, AuthStrings.register.auth.password_is_invalid),
  password_confirmation: string()
    .required()
    .oneOf([ref('password')], AuthStrings.register.auth.password_dont_match),
});

export const VerifyMobileNumberSchema = object({
  phone_number: string().required(),
});

export const ProfessionalInfoSchema = object({
  country: string().required(),
  profession: string().required(),
  fullname: string().required(),
  workplace: string().required(),
  registration_no: string().required(),
});

export const AuthInfoSchema = object({
  email: string().email(AuthValidationStrings.invalid_email).required(AuthValidationStrings.required_email),
  password: string()
    .min(8, AuthValidationStrings.password_too_short)
    .matches(PASSWORD_PATTERN, AuthStrings.register.auth.password_combination_invalid)
    .required(AuthValidationStrings.required_password),
  password_confirmation: string()
    .oneOf([ref('password')], AuthStrings.register.auth.password_dont_match)
    .required(AuthValidationStrings.required_password_confirmation),
});
