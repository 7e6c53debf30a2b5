/** Texts of the member list. */
export const MemberListStrings = {
  search: 'Search',
  teamList: 'Team list',
  memberList: 'Member list',
  remove: 'REMOVE',
  members: 'MEMBERS',
  teams: 'TEAMS',
  groupDeniedTitle: 'Cannot Remove Members',
  // Worded as the app has always shown them.
  groupDeniedMessage: "you're not have privileges to remove members in this group",
  caseDeniedTitle: 'Cannot Remove Members/Teams',
  caseDeniedMessage: "you're not have privileges to remove members in this case",
} as const;
