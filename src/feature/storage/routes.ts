/** The route names of the photo flow. */
export const StorageRoutes = {
  STORAGE_CAMERA: 'StorageCamera',
  STORAGE: 'Storage',
  CAMERA: 'Camera',
  EDIT_PHOTOS: 'EditPhotos',
  TEAMS: 'Teams',
} as const;
