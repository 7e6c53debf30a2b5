/** Titles and tab labels of the cases navigators. */
export const CaseNavigatorStrings = {
  cases_title: 'Cases',
  active_tab: 'Active',
  archived_tab: 'Archived',
  discussion_tab: 'All',
  diagnosis_tab: 'Diagnosis',
  plan_tab: 'Plan',
  files_tab: 'Files',
  external_tab: 'External',
  case_info_title: 'Case Info',
} as const;
