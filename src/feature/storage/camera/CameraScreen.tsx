/*
 * Turns each picture from the shared camera stage into an upload record, adds it to the camera
 * context and, when the route names a channel, opens the photo editor. The route params travel on
 * to the editor, so tag, channel and caption outlast the move. Opening the editor leaves this
 * screen mounted below it with the photos held; closing or unmounting this screen empties the
 * context.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { TagConstants } from 'shared/constants';
import type { ChannelMeta } from 'shared/models';
import type { CapturedPicture } from 'shared/platform/camera';
import { showWarning } from 'shared/utils/warnings';

import { StorageRoutes } from '../routes';
import { withCameraContext, type CameraContextValue } from './CameraContext';
import { CameraStage } from './CameraStage';
import { uploadFileOfShot } from './shot';
import { CameraTexts } from './strings';

export interface CameraRouteParams {
  tag?: string;
  channelName?: string;
  channelMeta?: ChannelMeta;
  caption?: string;
}

type Props = NativeStackScreenProps<ParamListBase> & { cameraContext: CameraContextValue };

/** The camera of a case discussion: each shot joins the photos of the message being composed. */
function CameraScreenBody({ navigation, route, cameraContext }: Props) {
  const params = (route.params ?? {}) as CameraRouteParams;
  const context = useRef(cameraContext);
  useEffect(() => {
    context.current = cameraContext;
  });

  // Whatever takes the screen away (a close, the editor's send, the system back) ends the message.
  useEffect(() => () => context.current.clearAllImages(), []);

  const onPicture = (picture: CapturedPicture) => {
    const image = uploadFileOfShot(picture, params.tag ?? TagConstants.Imaging);
    if (!image) {
      showWarning(CameraTexts.takePhotoFailed);
      return;
    }
    // The shot must be in the context before the editor opens, because the editor reads its
    // starting photos once, when it mounts.
    cameraContext.addImage(image);
    // Without a channel there is no message to edit, so the shot stays held and the camera stays
    // open.
    if (!params.channelName) return;
    navigation.navigate(StorageRoutes.EDIT_PHOTOS, {
      ...params,
      caption: params.caption,
    });
  };

  return (
    <CameraStage
      onPicture={onPicture}
      onCaptureFailed={() => showWarning(CameraTexts.takePhotoFailed)}
      onClose={() => {
        cameraContext.clearAllImages();
        navigation.goBack();
      }}
    />
  );
}

export const CameraScreen = withCameraContext(CameraScreenBody);
