/** Texts of the app's navigators. */
export const NavigationStrings = {
  inboxTab: 'Inbox',
  comingSoonDescription: 'This part of Pellora is on its way and will show up here.',
} as const;

/** What a feature's place shows until the feature is there. */
export const PendingFeatureStrings = {
  signIn: { title: 'Pellora', card: 'Signing in' },
  teams: { title: 'Teams', card: 'Your teams' },
  cases: { title: 'Cases', card: 'Your cases' },
  inbox: { title: 'Inbox', card: 'Your alerts and reminders' },
  chat: { title: 'Chat', card: 'Your conversations' },
  bulletin: { title: 'Bulletin', card: 'Bulletin board' },
  profile: { title: 'Profile', card: "A colleague's profile" },
  camera: { title: 'Photos', card: 'Your photo storage' },
  settings: { title: 'Settings', card: 'Your settings' },
  invitePeople: { title: 'Invite', card: 'Inviting people to a chat' },
  invitePeopleToCase: { title: 'Invite', card: 'Inviting people to a case' },
  memberList: { title: 'Members', card: 'The members' },
  groups: { title: 'Groups', card: 'Your groups' },
  groupInfo: { title: 'Group Info', card: 'About the group' },
  invitePeopleToGroup: { title: 'Invite', card: 'Inviting people to a group' },
  groupCreate: { title: 'New group', card: 'Creating a group' },
  published: { title: 'Published', card: 'Published bulletins' },
  editPhotos: { title: 'Photos', card: 'Editing photos' },
} as const;

/**
 * The names of the entries above, taken from the object itself so that the two cannot drift apart:
 * a new entry widens the type at once, and a renamed or removed one makes code that still uses the
 * old name fail to compile. For example, 'invitePeopleToCase' is a PendingFeature, while
 * 'inboxTab' is not, as it belongs to the navigators' texts.
 */
export type PendingFeature = keyof typeof PendingFeatureStrings;
