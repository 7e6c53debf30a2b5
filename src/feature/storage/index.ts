// What other features may use of this one.
export * from './actions';
export { storageStrings } from './strings';
export { StorageRoutes } from './routes';
export {
  CameraContext,
  CameraContextProvider,
  useCameraContext,
  withCameraContext,
  type CameraContextValue,
} from './camera/CameraContext';
export { CameraScreen } from './camera/CameraScreen';
export * from './camera/Camera.styles';
export { EditPhotosScreen } from './editor/EditPhotosScreen';
export { StorageScreen } from './screens/StorageScreen';
export { StorageCameraScreen } from './screens/StorageCameraScreen';
export {
  caseStorageHeaderOptions,
  CaseStorageHeader,
  EditPhotosHeader,
  editPhotosHeaderOptions,
  StorageHeader,
  storageHeaderOptions,
  StorageNavbarButton,
} from './navigation/headers';
export {
  CasePhotoRoutes,
  CaseCameraStackNavigator,
  CaseStorageStackNavigator,
  StorageStackNavigator,
} from './navigation/StorageStackNavigator';
