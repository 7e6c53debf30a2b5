/** Texts that the shared widgets show. */
export const UiStrings = {
  pleaseWait: 'Please Wait...',
  reopenCase: 'OPEN',
  informationRequired: 'An Information Required',
  leaveRegistrationTitle: 'Are you sure you want to back ?',
  leaveRegistrationMessage: 'It will reset all your register progress',
  cancel: 'Cancel',
  ok: 'OK',
  codeDigitsOnly: { title: 'Warining', message: 'Only numbers to be entered', button: 'OK' },
  back: 'Back',
  /** The label of a picker given no title of its own. */
  pickerTitle: 'Title',
  closeDatePicker: 'Close the date picker',
  closeList: 'Close the list',
  verificationCode: 'Verification code',
  choosePhoto: 'Choose a photo',
  clearSearch: 'Clear the search',
  search: 'Search',
  searchText: 'Search text',
  nothingFound: (search: string) => `Nothing found for "${search.trim()}".`,
} as const;
