import type { TextInputProps } from 'react-native';

/**
 * How an e-mail address is typed wherever one is asked for: the mail keyboard, and no capitals or
 * corrections, which would change the address; autofill offers the saved ones.
 */
export const emailEntry = {
  keyboardType: 'email-address',
  autoCapitalize: 'none',
  autoCorrect: false,
  autoComplete: 'email',
  textContentType: 'emailAddress',
} as const satisfies TextInputProps;

/** A password being chosen: typed as is, and the platform may suggest a strong one. */
export const newPasswordEntry = {
  autoCapitalize: 'none',
  autoCorrect: false,
  autoComplete: 'new-password',
  textContentType: 'newPassword',
} as const satisfies TextInputProps;
