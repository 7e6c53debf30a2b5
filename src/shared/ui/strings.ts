/** Texts that the shared widgets show. */
export const UiStrings = {
  pleaseWait: 'Please Wait...',
  reopenCase: 'OPEN',
  informationRequired: 'An Information Required',
  leaveRegistrationTitle: 'Are you sure you want to back ?',
  leaveRegistrationMessage: 'It will reset all your register progress',
  cancel: 'Cancel',
  ok: 'OK',
  codeDigitsOnly: 'The code is made of digits only.',
  back: 'Back',
  closeList: 'Close the list',
  verificationCode: 'Verification code',
  choosePhoto: 'Choose a photo',
} as const;
