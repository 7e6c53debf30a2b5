/** The texts of pushes: those this device writes for other members, and its banner of those it gets. */
export const NotificationStrings = {
  notifications: {
    new_message_title: 'Pellora - New Message',
    // `name` means something else in each variant: the case's title here, the other person's name
    // for single, the group's name for group. 'Chest pain' gives 'You have new message in case
    // Chest pain'.
    new_message_text_case: (name: string) => `You have new message in case ${name}`,
    new_message_text_single: (name: string) => `You have new message from ${name}`,
    new_message_text_group: (name: string) => `You have new message in group ${name}`,
    // The image texts take no count, so one image and ten images read the same.
    new_message_image_case: (name: string) => `You have new images in case ${name}`,
    new_message_image_single: (name: string) => `You have new images from ${name}`,
    new_message_image_group: (name: string) => `You have new images in group ${name}`,
    invite_team_title: 'Pellora - Team Invitation',
    invite_team_message: (name: string) => `You have been invited to Team ${name}`,
    invite_group_title: 'Pellora - Special Interest Group Invitation',
    invite_group_message: (name: string) => `You have been invited to Group ${name}`,
    invite_case_title: 'Pellora - Case Invitation',
    invite_case_message: (name: string) => `You have been invited to Case ${name}`,
    invite_external_title: 'Pellora - New Request',
    // Both arguments are strings, so a swapped pair still compiles; the case's name comes first
    // although the text puts `tag` before it.
    invite_external_message: (name: string, tag: string) =>
      `You have receive a request for a ${tag} in case ${name}`,
    close_case_title: 'Pellora - Case Archived',
    close_case_message: (name: string) => `Case ${name} that you have been involved is now archived`,
    reopen_case_title: 'Pellora - Case Reopened',
    reopen_case_message: (name: string) => `Case ${name} that has been closed is now reopened`,
    close_group_title: 'Pellora - Special Interest Group Closed',
    close_group_message: (name: string) => `Group ${name} that you have been involved is now closed`,
    remove_group_title: 'Pellora - Special Interest Group Team Removed',
    remove_group_message: (name: string) => `You have been removed from group ${name}`,
    remove_case_title: 'Pellora - Case Removed',
    remove_case_message: (name: string) => `You have been removed from case ${name}`,
    remove_team_title: 'Pellora - Team Removed',
    remove_team_message: (name: string) => `You have been removed from team ${name}`,
    // A function, unlike the fixed titles, because the kind of channel is part of the title; pass
    // the same `type` to the message.
    remove_member: (type: string) => `Pellora - Member Removed from ${type}`,
    remove_member_message: (fullName: string, name: string, type: string) =>
      `${fullName} have been removed from ${name} ${type}`,
    joined_member: (type: string) => `Pellora - New member joined to ${type}`,
    // The name stands before its type: ('Lee Moss', 'Cardiology', 'group') gives 'Lee Moss has
    // joined Cardiology group'.
    joined_member_message: (fullName: string, name: string, type: string) =>
      `${fullName} has joined ${name} ${type}`,
    // This title names the group, as in 'New bulletin in group Cardiology'. The in-app banner uses
    // the fixed `new_bulletin` below and puts the group's name into its message instead.
    new_bulletin_title: (groupTitle: string) => `New bulletin in group ${groupTitle}`,
    /** The in-app banner's title of a bulletin push. */
    new_bulletin: 'New bulletin',
  },
} as const;
