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
} as const;
