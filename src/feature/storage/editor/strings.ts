/**
 * Holds the photo editor's texts; numbered labels print n unchanged, so photo(1) gives "Photo 1".
 */
export const EditorTexts = {
  caption: 'Add a caption...',
  sendFailed: 'Error sending photos',
  markUp: 'Mark up photo',
  add: 'Add photos',
  photo: (n: number) => `Photo ${n}`,
  remove: (n: number) => `Remove photo ${n}`,
  selectedPhoto: (n: number, of: number) => `Selected photo, ${n} of ${of}`,
} as const;
