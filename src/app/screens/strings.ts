/** Texts of the app shell's own screens. */
export const AppScreenStrings = {
  splash: {
    label: 'Loading, please wait...',
    /** Shown in place of the label when the stored sign-in could not be resumed. */
    resumeFailed: 'Your account could not be loaded.',
    retry: 'TRY AGAIN',
    signIn: 'BACK TO SIGN IN',
  },
  resume: {
    /** The warning of a failed resume when the server's reply names no reason. */
    failed: 'Sorry, please try again later in few minute.',
  },
} as const;
