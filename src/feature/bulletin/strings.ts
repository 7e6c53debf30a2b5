/** The texts of the board and of the subscription screen. */
export const bulletinStrings = {
  bulletin_dashboard_title: 'Bulletin',
  bulletin_dashboard_empty_title: 'Free Bulletin Board',
  bulletin_dashboard_empty_description: 'Choose your interests',
  bulletin_all_tab_title: 'All',
  bulletin_add_screen_title: 'Subscribed Bulletins',
  bulletin_add_screen_right_label: 'PROCEED',
  bulletin_search_placeholder: 'search for bulletin',
  bulletin_section_my_group_title: 'My Group',
  bulletin_section_public_title: 'Public',
  bulletin_published_tab_label: 'Published',
  bulletin_add_button_label: 'Choose bulletin groups',
  // The three functions below build labels from a name: "All" gives "Show All bulletins", and "Flu
  // drive" gives "Open bulletin Flu drive". The screen tests look elements up by these exact
  // texts, so a change of wording has to be made there as well.
  bulletin_open_label: (title: string) => `Open bulletin ${title}`,
  bulletin_mark_label: (name: string) => `Follow ${name}`,
  bulletin_tab_label: (title: string) => `Show ${title} bulletins`,
} as const;

/** Warnings of the bulletin workers. */
export const BulletinWarnings = {
  publishFailed: 'Failed to publish bulletin',
} as const;
