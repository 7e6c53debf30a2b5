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

/** Texts of the group screens: the group's profile tabs, its info and the creation form among them. */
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
  group_secondary_tabs: {
    profile: 'Group Profile',
    synopsis: 'Synopsis',
    members: 'Members',
    location: 'Location',
  },
  group_info: {
    name: 'Group name',
    created_by: 'Created by',
    date_of_creation: 'Date of Creation',
    members: 'Member List',
    add_btn: 'ADD',
    close_btn: 'CLOSE THIS GROUP',
    leave_btn: 'LEAVE THIS GROUP',
    save_btn: 'SAVE',
    location: {
      current_label: 'Current Location',
      location_title: 'Location',
      location_hint: 'Country, City, URL...',
    },
    synopsis: {
      current_label: 'Current Synopsis',
      synopsis_title: 'Group Synopsis',
      synopsis_hint: 'Describe the group...',
    },
  },
  create_group: {
    create_group_title: "Let's create a Group",
    button_create_group_title: 'Create Group',
    create_group_title_label: 'Group Title',
    create_group_title_error: 'Group title required',
    create_group_synopsis_label: 'Group Synopsis',
    create_group_synopsis_placeholder: 'Describe the group subject...',
    create_group_location_label: 'Group Location',
    create_group_location_placeholder: 'Country, City, URL...',
    create_group_success_title: 'Excellent!',
    create_group_success_content: 'You have successfully created a group called',
    create_group_success_button_invite: 'INVITE PEOPLE TO JOIN GROUP',
    create_group_success_button_skip: 'SKIP',
  },
} as const;
