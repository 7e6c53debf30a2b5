/** Texts of the contact and team screens, and the values of the four team scopes. */
export const ContactsStrings = {
  connect: {
    first_description: 'Are you ready to connect with your colleagues?',
    second_description:
      'Allow Pellora to access your phone contacts? Find your friend on Pellora & invite them to join you',
    button: 'INVITE COLLEAGUES',
  },
  add_contact: {
    toolbar_title: 'Invite Friends',
    toolbar_right_action: '(UN)SELECT ALL',
    search_placeholder: 'Search for contact',
    teams_title: 'Teams',
    teams_button: 'ADD A TEAM',
    people_title: 'People',
    invite_to_dravent: 'Invite to Pellora',
  },
  add_team: {
    toolbar_title: 'Add Team',
    page_description: 'Provide a unique team name or team department',
    team_name_placeholder: 'Type a team name...',
    search_placeholder: 'Search for contact',
    create_team: 'CREATE TEAM',
  },
  edit_team: {
    toolbar_right_done_action: 'Done',
    toolbar_right_edit_action: 'Edit',
    page_description: 'Provide a unique team name or team department',
    team_name_placeholder: 'Type a team name...',
    label_new_invite: 'New Invite',
    label_current_member: 'Current Members',
    label_pending_member: 'Pending Invitations',
  },
  contacts_dashboard: {
    toolbar_title: 'Contacts',
    team_members: 'team members',
    cases: 'cases',
    empty_title: 'Invite colleagues to Pellora',
    empty_description:
      "Invite colleagues to Pellora. The app will require access to your phone's phone book to make this happen. Only invited contacts will be stored by the app",
  },
  teams_dashboard: {
    empty_title: 'No teams yet!',
    empty_description: 'Create one',
  },
  team_filter: {
    all: 'all_teams',
    case: 'case_teams',
    external: 'external',
    interest: 'interest_groups',
  },
} as const;

/** What the team workers tell the user, and the notices of the team editing screen. */
export const TeamWarnings = {
  inviteFailed: 'Error inviting user',
  fetchFailed: 'Error fetching teams',
  detailFailed: 'Error fetching team detail',
  createFailed: 'Error creating team',
  editFailed: 'Error edit team',
  removeFailed: 'Error removing team',
  leaveFailed: 'Error leaving team',
  edited: 'Team was successfully edited',
  // The name goes in exactly as given: "Night shift" gives "Team Night shift has been created."
  // The creation tests compare the whole sentence, so a change of wording has to be made there
  // too.
  created: (name: string) => `Team ${name} has been created.`,
  removed: 'The team has been removed',
  left: 'You have left the team',
} as const;

/** What a screen reader says of the picker rows' and team screens' controls. */
export const TeamScreenLabels = {
  registered: 'Uses Pellora',
  // The name is what tells one row's control from the next for a screen reader; without it, each
  // add control would read the same.
  addMember: (name: string) => `Add ${name}`,
  // Counterpart of `addMember`, worded so that the two actions on a person cannot be confused by
  // ear: "Add Siti" against "Remove Siti".
  removeMember: (name: string) => `Remove ${name}`,
  // The role comes first and the name second, so `role('Admin', 'Siti')` reads "Admin: Siti". Both
  // arguments are plain strings, and swapping them would not be caught by the type checker.
  role: (role: string, name: string) => `${role}: ${name}`,
  addTeam: 'Add a team',
  loadingTeams: 'Loading teams',
  teamName: 'Team name',
  // An empty name would leave only "Open team " with a trailing space, so a caller should pass a
  // name that can be read out.
  openTeam: (name: string) => `Open team ${name}`,
} as const;

/** The colleague list's place until it is in the app. */
export const PendingPeopleStrings = {
  title: 'People',
  card: 'Your colleagues',
  description: 'This part of Pellora is on its way and will show up here.',
} as const;

/** The team editing screen's own texts beside those of the contacts table. */
export const EditTeamStrings = {
  editTitle: 'Edit Team',
  viewTitle: 'View Team',
  viewDescription: 'Team Name / Team Department',
  cancel: 'Cancel',
  yes: 'Yes',
  removeMemberTitle: 'Remove member from Team',
  // Takes the first name alone. Picker entries store '' for a person without one, which would
  // leave a gap of two spaces in the question.
  removeMemberMessage: (firstName: string) => `Are you sure to remove ${firstName} from Team ?`,
  addMemberTitle: 'Add new member to team',
  // Same form as the removal question, but with "to Team" for the opposite change; pair it with
  // `addMemberTitle`.
  addMemberMessage: (firstName: string) => `Are you sure to add ${firstName} to Team ?`,
  dismissAdminTitle: 'Dismiss as Team Admin',
  // Asks about the admin role only; leaving the team altogether has the separate
  // `removeMemberMessage`.
  dismissAdminMessage: (firstName: string) => `Are you sure to dismiss ${firstName} as Admin ?`,
  makeAdminTitle: 'Make as Team Admin',
  // The reverse of `dismissAdminMessage`; choose between the two by whether the person is an admin
  // at that moment.
  makeAdminMessage: (firstName: string) => `Are you sure to make ${firstName} as Admin ?`,
  removeTeam: 'Remove Team',
  removeTeamMessage: 'Are you sure to remove this team ?',
  leaveTeam: 'Leave Team',
  leaveTeamMessage: 'Are you sure to leave from team ?',
} as const;
