/**
 * Holds the camera's labels and messages; `flash` is keyed by flash mode, so a mode finds its
 * label directly.
 */
export const CameraTexts = {
  close: 'Close camera',
  switchCamera: 'Switch camera',
  flash: { off: 'Flash off', auto: 'Flash auto', on: 'Flash on' },
  takePhotoFailed: 'Error taking photo',
  permissionTitle: 'Permission to use camera',
  permissionMessage: 'We need to access your camera so you can upload photos',
} as const;
