/** Words a count of replies: "1 reply", otherwise "N replies". */
export function getNumberOfReplies(count: number): string {
  // Only exactly 1 takes the singular, so 0 gives "0 replies" and 11 gives "11 replies"; a test on
  // the last digit would get 11 wrong. The number is written as it is, without grouping: 1200
  // gives "1200 replies". The function is also an entry of ChatStrings, where its neighbours are
  // plain texts or groups of them, so a caller that reaches it by key path has to call it with a
  // count.
  return count === 1 ? `${count} reply` : `${count} replies`;
}

/** Texts of the chat and group screens, taken by key path. */
export const ChatStrings = {
  deleted_message: 'This message was deleted',
  getNumberOfReplies,
  group_chat: {
    chat: { tab_label: 'Chat' },
    questions: { tab_label: 'Questions' },
    topic: { tab_label: 'Topic' },
    media: { tab_label: 'Media' },
    published: { tab_label: 'Published' },
    profile: { tab_label: 'Profile' },
    info: { tab_label: 'Info' },
  },
  popup_menu: {
    insert_group_label: 'Attach',
    results_label: 'Results',
    imaging_label: 'Imaging',
    photos_label: 'Photos',
    upload_label: 'Upload',
  },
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
