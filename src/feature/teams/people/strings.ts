/** Texts of the colleague profile. */
export const userStrings = {
  last_case_activity_title: 'Last case Activity',
} as const;

/** Texts of the People tab, its rows and the contacts permission card. */
export const PeopleStrings = {
  me_mark: '(Me)',
  privacy_policy: 'Privacy Policy',
  go_to_setting: 'Go To Setting',
  no_phone_book: {
    title: 'No phone book here',
    description: 'This device has no phone book to find colleagues in. Find a colleague by name instead.',
    search: 'Find a colleague by name',
  },
  online: 'Online',
  offline: 'Offline',
  invite_colleagues_label: 'Invite colleagues',
  back_label: 'Back',
  invite_empty: 'Please selected users to invite',
  invite_error_title: 'Invite error',
  chatWith: (name: string) => (name ? `Chat with ${name}` : 'Chat'),
  profileOf: (name: string) => (name ? `Profile of ${name}` : 'Profile'),
} as const;
