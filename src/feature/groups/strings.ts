/** Texts the group chat window shows once its group has gone away. */
export const GroupStrings = {
  closedByYou: 'Group you have been involved is now closed',
  left: 'You have left this group',
  closed: 'Group you have been involved has been closed',
  removed: 'You have been removed from this group',
} as const;

/** Texts the group workers show. */
export const GroupWarnings = {
  getGroupsFailed: 'Error getting groups',
  getDetailFailed: 'Error getting group detail',
  createFailed: 'Failed to create group',
  // Misspelt as the app has always shown them.
  submitFailed: 'Failed to crate group',
  chatFailed: 'Failed to inisiate chat',
  inviteToGroupFailed: 'Failed to invite user to group',
  addUsersFailed: 'Error invite user to group',
  genericFailure: 'Ups, there was an error. Please try again later!',
  removeMembersFailed: 'Error deleting users from group',
  editFailed: 'Error editing the group',
  edited: 'Group saved successfully',
  closeFailed: 'Error closing the group',
  leaveFailed: 'Error leaving the group',
} as const;

/** Texts of the group screens that are not the chat's. */
export const GroupScreenStrings = {
  createGroup: 'Create a group',
  pickImageFailed: 'Error picking image',
  renameGroup: 'Rename the group',
  showMembers: 'Show the members',
  renameMessage: 'Please enter a name for this group',
  cancel: 'Cancel',
  save: 'OK',
  more: ' more',
  noValue: '-',
} as const;
