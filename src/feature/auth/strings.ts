import { SharedStrings } from 'shared/constants/strings';

/** Texts of the account screens and forms, addressed by key paths such as `login.sign_in_btn`. */
export const AuthStrings = {
  login: {
    login_screen_subtitle: 'Clinical Teamwork Made Simple',
    email_placeholder: 'E-mail',
    password_placeholder: 'Password',
    sign_in_btn: 'SIGN IN',
    forgot_password_link: 'Forgot Password',
    create_account_btn: 'CREATE ACCOUNT',
    errors: {
      required_password: 'Password is required',
    },
    term_of_sevice: SharedStrings.legal.terms_of_service,
    privacy_policy: SharedStrings.legal.privacy_policy,
    cookie_policy: SharedStrings.legal.cookie_policy,
  },
  forgot_password: {
    main_screen: {
      title: 'Hi there! Reset your password here',
      email_placeholder: 'Email Address',
      email_error: 'Email is required',
      button_label: 'Reset Password',
      errors: {
        required_email: 'Email is required',
      },
      send_email_success: 'Recovery link has been sent to your email',
    },
    verification: {
      title: 'Reset Password verification code',
      subtitle: 'Kindly key in the verification code received via SMS',
      verify_success: 'Success verify your token, please check your phone for otp password',
    },
    new_password: {
      title: 'Enter New Password',
      password_placeholder: 'Password',
      password_error: 'A valid password is required',
      password_confirmation_placeholder: 'Confirm Password',
      password_confirmation_error: 'Passwords must match',
      tip_bold: 'Tip',
      tip: 'Your password should be at least nine characters long with at least one lowercase character, at least one uppercase character, at least one digit and at least one special character',
    },
  },
  register: {
    personal: {
      job_title: 'Job Title',
      qualification: 'Qualifications',
      specialization: 'Specializations',
      next_button: 'NEXT',
      steps_label: 'Create your professional profile',
      title: 'ADDITIONAL INFORMATION',
      info: 'You may skip this now and update your profile later in Settings',
    },
    verify_mobile: {
      mobile_number_error: 'Mobile number is required',
      action_button: 'SEND',
      steps_label: 'Verify your mobile device',
      next_button: 'NEXT',
      info: 'You will receive a 4-digit code via SMS to your mobile phone. Did not receive a code? Check your phone number and send again',
      info2: 'Insert your SMS code to verify your mobile device',
    },
    verification_code: {
      title: 'Your 4-digit verification code',
      description: 'Kindly key in the verification code received via SMS',
      action_button: 'CONFIRM',
      link_text: 'Entered the wrong mobile number or need a new code?',
      modal: {
        title: 'Excellent!',
        description: 'You have successfully verified your mobile number.',
        main_button: 'NEXT',
      },
    },
    professional_profile: {
      main_button: 'NEXT',
      country_label: 'Country',
      country_error: 'Country is required',
      profession_label: 'Profession',
      profession_error: 'Profession is required',
      other_profession_label: 'Other Profession',
      fullname_label: 'Fullname as in ID',
      fullname_error: 'Fullname is required',
      workplace_label: 'Workplace',
      workplace_error: 'Workplace is required',
      registration_no_label: 'Professional Registration No',
      registration_no_error: 'Professional Registration No is required',
      steps_label: 'Declare your professional credentials',
    },
    auth: {
      email_label: 'Work E-mail',
      password_label: 'Type your password',
      confirm_password_label: 'Re-type your password',
      tip: 'password must have at least 8 characters and a combination between letters and numbers',
      next_button: 'NEXT',
      password_is_invalid: 'Invalid password',
      password_combination_invalid: 'Password must contain letters and number.',
      password_dont_match: "Your passwords don't match",
      steps_label: 'Create your re-login password',
    },
    plan: {
      steps_label: 'Terms of Use, Privacy Policy and Cookie Policy',
      info: 'By checking the boxes, you acknowledge that you have read and agree to the following terms',
    },
  },
} as const;

/** The messages of the account workers; each is shown when the server's reply has no text of its own. */
export const AuthMessages = {
  loginFailed: 'Error logging in',
  userInfoFailed: 'Error getting user info',
  registerFailed: 'Error registering user',
  registerMobileFailed: 'Error saving mobile phone number',
  smsCodeSent: 'SMS verification code has been sent',
  verifyMobileFailed: 'Error verifying mobile number',
  verifyPasswordFailed: 'Error Verify Password',
  recoverPasswordFailed: 'Error recovering password',
  verifyTokenFailed: 'Failed to verify token',
  updateProfileFailed: 'Error updating profile',
  updateProfileSuccess: 'Update Profile Success',
  updateProfileSuccessTitle: 'Success !',
} as const;

/** Texts of the sign-up and recovery screens that the table above does not hold. */
export const RegisterScreenStrings = {
  pick_image_failed: 'Error picking image',
  otp_required: 'Please input OTP code',
  registration_no_prefix: 'Professional Registration No: ',
  step_prefix: 'Step ',
  step_separator: ' of ',
  plan_and: 'and',
  choose_photo: 'Choose a profile photo',
  show_password: 'Show password',
  hide_password: 'Hide password',
  terms_mark: 'I accept the Terms of Service',
  policies_mark: 'I accept the Privacy Policy and Cookie Policy',
  choose_country: 'Choose the country of the mobile number',
  legal_text: 'Privacy Policy',
} as const;

/** Texts of the sign-in screen that the account string table does not hold. */
export const SignInScreenStrings = {
  legal_prefix: 'PELLORA ',
  legal_separator: ', ',
  logo_label: 'Pellora',
  /** The spinner's label while a screen's code is on its way. */
  loading: 'Loading, please wait...',
} as const;

/** The phone field of the phone step. */
export const PhoneNumberInputStrings = {
  placeholder: 'Mobile phone number',
} as const;

/** The validation messages of the account forms that the screens' own texts do not cover. */
export const AuthValidationStrings = {
  invalid_login_email: 'Invalid Email',
  required_email: 'Email is required',
  invalid_email: 'Invalid email',
  password_too_short: 'Password must have at least 8 characters',
  required_password: 'Password is required',
  required_password_confirmation: 'Password confirmation is required',
} as const;
