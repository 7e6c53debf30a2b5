/** Texts shown by several features. */
export const SharedStrings = {
  picker: {
    label: 'Title',
  },
  chat: {
    input_placeholder: 'Type a message...',
  },
  permissions: {
    contacts: {
      title: 'Contacts permissions required',
      description:
        'Invite colleagues to Pellora. The app will require access to your contacts to make this happen. ' +
        'Only invited contacts will be uploaded to the server.' +
        '\n\n' +
        'To be able to access your contacts, please enable the Pellora App to access your mobile contacts. ' +
        'To do that, go to Settings -> Apps -> Pellora -> Permissions and enable the contacts permission.',
    },
  },
  invite_people: {
    button: 'Invite to case',
    group_button: 'Invite to group',
    external_button: 'Request external help',
    your_contact_label: 'Your contacts',
    pending_invitations: 'Pending Invitations',
    team_pending_invitations: 'Invited Teams',
    external_member: 'External Member',
    external_pending: 'Unconfirmed External',
    teams_label: 'Teams',
  },
  camera: {
    notes: 'You must seek relevant consent for clinical images',
  },
  /** The titles of the three legal documents, on the front door and in the settings alike. */
  legal: {
    terms_of_service: 'Terms of Service',
    privacy_policy: 'Privacy Policy',
    cookie_policy: 'Cookie Policy',
  },
} as const;
