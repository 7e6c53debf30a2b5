/** Texts of the sign-in screen that the account string table does not hold. */
export const SignInScreenStrings = {
  legal_prefix: 'PELLORA ',
  legal_separator: ', ',
  logo_label: 'Pellora',
} as const;
