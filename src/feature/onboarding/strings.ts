/** The carousel's texts. */
export const OnboardingStrings = {
  slides: [
    {
      // The screen draws a heading just for slides with a title, which slidesFor takes from the
      // first entry. Subtitles also serve as React keys, so they must stay distinct.
      title: (fullname: string) => `All set, ${fullname}!`,
      subtitle: 'All-in-One Patient Management',
      description:
        "With Pellora, you can manage concurrent cases and share results with your colleagues.\n\n To invite colleagues, the app will require access to your phone's phone book. Only invited contacts will be stored by the app",
    },
    {
      subtitle: 'Clinical Bulletin',
      description:
        'Receive important notices and announcements from health authorities or your workplace. You may also upload, share and discuss interesting and relevant topics',
    },
    {
      subtitle: 'Compliant & Secure',
      description:
        'Your case discussions are fully encrypted to industry standard with cloud access. Unrecorded information is now in the past.',
    },
  ],
  privacyPolicy: 'Privacy Policy',
  buttons: ['SKIP', 'NEXT', 'DONE'],
  // Takes a zero-based index: page(2, 3) gives "Page 3 of 3", which is the accessibility label of
  // the dots.
  page: (index: number, count: number) => `Page ${index + 1} of ${count}`,
} as const;
