/** The route names of the photo flow. */
export const StorageRoutes = {
  STORAGE_CAMERA: 'StorageCamera',
  STORAGE: 'Storage',
  CAMERA: 'Camera',
  /** The case photo stack, whose first screen is 'Camera'. */
  CAMERA_STACK: 'CameraStack',
  EDIT_PHOTOS: 'EditPhotos',
  TEAMS: 'Teams',
} as const;
