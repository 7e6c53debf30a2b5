/**
 * Holds the photo storage's fixed user-facing texts in two `as const` objects, so the compiler
 * keeps the literal types and refuses assignments to the properties.
 */
export const storageStrings = {
  image_required: 'at least you must select one image to continue',
} as const;

/** Texts of the storage workers and screens. */
export const StorageTexts = {
  uploadFailed: 'Error uploading photo',
  deleteFailed: 'Failed to delete photo',
  takePhotoFailed: 'Error taking photo',
  permissionFailed: 'Error asking permissions',
  deleteTitle: 'Delete Image',
  deleteMessage: 'Are you sure want to delete this image?',
  cancel: 'Cancel',
  ok: 'OK',
  done: 'Done',
  back: 'Back',
  loadingMore: 'Loading more photos',
  uploading: 'Uploading photo',
  // The number goes in as given: `photo(3)` reads "Stored photo 3".
  photo: (n: number) => `Stored photo ${n}`,
} as const;
