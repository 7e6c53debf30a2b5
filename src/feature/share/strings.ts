/** Texts of the share screens. */
export const ShareStrings = {
  gate: {
    sessionExpiredTitle: 'Session expired',
    sessionExpiredText: 'Please relogin to the app, to continue',
    subtitle: 'Clinical Teamwork Made Simple',
    loginText: 'Login to Pellora\nto share with your colleagues',
    loginNow: 'Login Now',
    close: 'Close',
  },
  header: {
    shareTo: 'Share To',
    cancel: 'Cancel',
    back: 'Back',
    composerTitle: 'Pellora Share',
    done: 'Done',
  },
  tabs: { case: 'Case', people: 'People', group: 'Group' },
  search: {
    default: 'Search',
    cases: 'Search case / patient',
    people: 'Search chat',
    groups: 'Search group',
    clear: 'Clear search',
  },
  ageSeparator: ' yo - ',
  shareTo: 'Share to: ',
  captionPlaceholder: 'Add a caption...',
  textLabel: 'Text to share',
  imageLabel: 'Shared image',
  sendFailed: 'There was an error sending the message to the API',
  alreadySent: 'This message was already sent with its earlier text',
  imageFailed: 'Failed to share image',
} as const;
