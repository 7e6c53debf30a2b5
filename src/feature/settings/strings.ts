/** The texts of the settings area. */
export const SettingsStrings = {
  settings_account: {
    email: { title: 'E-mail', email_placeholder: 'Work E-mail' },
    password: {
      title: 'Password',
      new_password_placeholder: 'New Password',
      confirm_password_placeholder: 'Confirm Password',
    },
    credentials: {
      title: 'Credentials',
      first_name_placeholder: 'First Name',
      last_name_placeholder: 'Last Name',
      country_placeholder: 'Country',
      profession_placeholder: 'Profession',
      other_profession_placeholder: 'Other Profession',
      workplace_placeholder: 'Workplace',
      professional_no_placeholder: 'Professional No.',
      job_title_placeholder: 'job title',
      spesialization_placeholder: 'specialization',
    },
    errors: {
      email_not_valid: 'Email not valid',
      new_password_not_valid: 'New password not valid',
      confirm_password_not_valid: 'Confirm password not valid',
      profession_required: 'Profession Required',
    },
  },
  settings_main: {
    account_label: 'Account',
    status_label: 'Status',
    notifications_label: 'Notifications',
    invite_label: 'Invite',
    logout_label: 'Logout',
    legal: {
      title: 'Legal',
      terms_and_service_label: 'Terms of Service',
      privacy_policy_label: 'Privacy Policy',
      cookie_policy_label: 'Cookie Policy',
    },
  },
} as const;

/** Texts of the settings screens that are no entry of the menu or the form. */
export const SettingsScreenStrings = {
  title: 'Settings',
  accountTitle: 'Edit Account',
  done: 'DONE',
  back: 'Back',
  beta: 'Beta',
  versionPrefix: 'v.',
  statusChooser: 'Choose your status',
  closeChooser: 'Close the status chooser',
  passwordDialog: {
    title: 'Enter Password',
    field: 'Password',
    ok: 'OK',
    forgot: 'Forgot Password',
    cancel: 'Cancel',
    close: 'Close the password dialog',
  },
  uploadImage: {
    title: 'Upload Image',
    takePhoto: 'Take Photo...',
    chooseFromLibrary: 'Choose from Library...',
    changePhoto: 'Change photo',
    pickFailed: 'Error picking image',
  },
  showPassword: 'Show password',
  hidePassword: 'Hide password',
} as const;

/** The texts of the guide to the phone's notification settings. */
export const TurnOnNotificationStrings = {
  title: 'Turn on\nNotifications',
  subTitle: 'This way, you will see new messages\non your iPhone/Android instantly.',
  close: 'Close',
  steps: {
    ios: [
      'Open Settings',
      'Open Notification Center',
      'Select Pellora',
      'Select Notifications',
      'Allow Notifications',
    ],
    android: [
      'Open Settings',
      'Open Apps & Notifications',
      'Select Pellora',
      'Open Notifications',
      'Allow Show Notifications',
    ],
  },
} as const;
