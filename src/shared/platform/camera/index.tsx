import { CameraView } from 'expo-camera';
import { forwardRef, useImperativeHandle, useRef } from 'react';

import { capturedPicture } from './picture';
import type { CameraSurfaceHandle, CameraSurfaceProps } from './types';

export { capturedPicture, pathExtension } from './picture';
export type * from './types';

/** The camera shown full screen; its options are fixed: JPEG at half quality, base64, upright. */
export const CameraSurface = forwardRef<CameraSurfaceHandle, CameraSurfaceProps>(function CameraSurface(
  { facing, flash, zoom, onReady, style, children },
  ref,
) {
  const camera = useRef<CameraView>(null);
  useImperativeHandle(ref, () => ({
    async takePicture() {
      const view = camera.current;
      if (!view) throw new Error('The camera is not ready');
      // The browser's camera draws PNG unless asked for JPEG, and applies the quality only to JPEG.
      const result = await view.takePictureAsync({
        quality: 0.5,
        base64: true,
        exif: false,
        imageType: 'jpg',
      });
      return capturedPicture(result);
    },
  }));
  return (
    <CameraView
      ref={camera}
      style={style}
      facing={facing}
      flash={flash}
      zoom={zoom}
      onCameraReady={onReady}
      mode="picture"
      mute
    >
      {children}
    </CameraView>
  );
});
