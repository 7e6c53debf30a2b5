import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { NavigationService } from 'shared/navigation/NavigationService';

import { CameraScreen } from '../camera/CameraScreen';
import { EditPhotosScreen } from '../editor/EditPhotosScreen';
import { StorageRoutes } from '../routes';
import { StorageCameraScreen } from '../screens/StorageCameraScreen';
import { StorageScreen } from '../screens/StorageScreen';
import { caseStorageHeaderOptions, editPhotosHeaderOptions, storageHeaderOptions } from './headers';

const { STORAGE_CAMERA, STORAGE, CAMERA, CAMERA_STACK, EDIT_PHOTOS } = StorageRoutes;

/** The routes of the two photo stacks that the case stacks mount, for their route declarations. */
export const CasePhotoRoutes = {
  [CAMERA_STACK]: { [CAMERA]: null, [STORAGE]: null, [EDIT_PHOTOS]: null },
  [STORAGE]: { [STORAGE]: null, [EDIT_PHOTOS]: null },
} as const;

// Workers and toolbars open the storage camera and the grid by name, before the stack is shown.
NavigationService.registerRoutes({ Camera: { [STORAGE_CAMERA]: null, [STORAGE]: null } }, ['App', 'Main']);

const Main = createNativeStackNavigator();

/** The main stack's 'Camera': the storage camera, then the grid. */
export function StorageStackNavigator() {
  return (
    <Main.Navigator initialRouteName={STORAGE_CAMERA} screenOptions={{ headerShown: false }}>
      <Main.Screen name={STORAGE_CAMERA} component={StorageCameraScreen} />
      <Main.Screen name={STORAGE} component={StorageScreen} options={storageHeaderOptions} />
    </Main.Navigator>
  );
}

const CaseCamera = createNativeStackNavigator();

/** A case chat's camera: shots, the storage picker and the editor. */
export function CaseCameraStackNavigator() {
  return (
    <CaseCamera.Navigator initialRouteName={CAMERA} screenOptions={{ headerShown: false }}>
      <CaseCamera.Screen name={CAMERA} component={CameraScreen} />
      <CaseCamera.Screen name={STORAGE} component={StorageScreen} options={caseStorageHeaderOptions} />
      <CaseCamera.Screen name={EDIT_PHOTOS} component={EditPhotosScreen} options={editPhotosHeaderOptions} />
    </CaseCamera.Navigator>
  );
}

const CaseStorage = createNativeStackNavigator();

/** A case chat's storage picker and the editor it hands the chosen photos to. */
export function CaseStorageStackNavigator() {
  return (
    <CaseStorage.Navigator initialRouteName={STORAGE} screenOptions={{ headerShown: false }}>
      <CaseStorage.Screen name={STORAGE} component={StorageScreen} options={caseStorageHeaderOptions} />
      <CaseStorage.Screen name={EDIT_PHOTOS} component={EditPhotosScreen} options={editPhotosHeaderOptions} />
    </CaseStorage.Navigator>
  );
}
