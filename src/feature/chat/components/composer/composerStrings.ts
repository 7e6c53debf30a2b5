import { ChatStrings } from '../../strings';

/** Texts of the message composer. */
export const ComposerStrings = {
  external_request_title: 'External Request',
  attach_title: ChatStrings.popup_menu.insert_group_label,
  publish_without_url: 'Cannot publish bulletin, please input valid url',
  // What a screen reader says for the controls that show only a glyph or a name.
  field_label: 'Message',
  photo_button_label: 'Add photos',
  send_button_label: 'Send',
  close_preview_label: 'Close the link preview',
  mention_label: (name: string) => `Mention ${name}`,
  tag_chip_label: (label: string) => `Tag: ${label}`,
} as const;
