/** Texts of the invite picker beside the shared section titles. */
export const InvitePeopleStrings = {
  search: 'Search',
  nothingChosen: 'Select at least one user or team',
} as const;
