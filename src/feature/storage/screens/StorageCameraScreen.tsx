/*
 * Shows the camera for personal photos and sends each picture off as soon as it is taken. A
 * picture is turned into an upload file and dispatched; the store's `isUploadingImage` then comes
 * back as the busy indicator, and the first stored photo becomes the button that opens the grid.
 * The screen keeps no state of its own.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { ActivityIndicator } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { NavigationService } from 'shared/navigation/NavigationService';
import type { CapturedPicture } from 'shared/platform/camera';
import { askCameraPermissions, checkCameraPermissions } from 'shared/utils/permissions';
import { showWarning } from 'shared/utils/warnings';

import { sendPhotoToStorageAction } from '../actions';
import { galleryImageStyle, GalleryPlaceholder } from '../camera/Camera.styles';
import { CameraStage } from '../camera/CameraStage';
import { uploadFileOfShot } from '../camera/shot';
import type { StorageState } from '../reducer';
import { StorageRoutes } from '../routes';
import { StorageTexts } from '../strings';
import { StorageThumb } from './StorageScreen.styles';

type StorageSlice = { storageReducer: StorageState };

/** The personal camera: every shot goes straight into the user's photo storage. */
export function StorageCameraScreen({ navigation }: NativeStackScreenProps<ParamListBase>) {
  const dispatch = useDispatch();
  const isUploadingImage = useSelector((state: StorageSlice) => state.storageReducer.isUploadingImage);
  const first = useSelector((state: StorageSlice) => state.storageReducer.storages[0]);

  // Runs once per mount and asks only when the check says no. An effect may return nothing but a
  // cleanup, so the async work sits in an inner function; a rejection of either call ends in the
  // warning.
  useEffect(() => {
    (async () => {
      try {
        if (!(await checkCameraPermissions())) await askCameraPermissions();
      } catch {
        showWarning(StorageTexts.permissionFailed);
      }
    })();
  }, []);

  const onPicture = (picture: CapturedPicture) => {
    const photo = uploadFileOfShot(picture, '');
    // A picture that yields no file is reported like a failed capture, and nothing is dispatched.
    if (!photo) {
      showWarning(StorageTexts.takePhotoFailed);
      return;
    }
    dispatch(sendPhotoToStorageAction(photo));
  };

  // The route is opened without params, so `toUpload` is unset and the grid comes up for browsing,
  // not choosing.
  const thumbnail = first?.fileId ? (
    <GalleryPlaceholder onPress={() => navigation.navigate(StorageRoutes.STORAGE)}>
      <StorageThumb source={{ uri: first.fileId }} style={galleryImageStyle} contentFit="cover" />
    </GalleryPlaceholder>
  ) : null;

  return (
    <CameraStage
      onPicture={onPicture}
      onCaptureFailed={() => showWarning(StorageTexts.takePhotoFailed)}
      // Going to the Teams tab takes the camera off the stack above it; a pop besides would find
      // nothing left to pop.
      onClose={() => NavigationService.navigate(StorageRoutes.TEAMS)}
      thumbnail={thumbnail}
      busy={
        isUploadingImage ? (
          <ActivityIndicator size="large" color="white" accessibilityLabel={StorageTexts.uploading} />
        ) : undefined
      }
    />
  );
}
