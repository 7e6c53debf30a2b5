/** Texts of the app shell's own screens. */
export const AppScreenStrings = {
  splash: {
    label: 'Loading, please wait...',
  },
} as const;
