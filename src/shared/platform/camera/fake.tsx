import { forwardRef, useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

import { capturedPicture } from './picture';
import type { CameraSurfaceHandle, CameraSurfaceProps } from './types';

export { capturedPicture, pathExtension } from './picture';
export type * from './types';

/**
 * Pictures the fake camera hands back, in order (an Error is a failed capture), and the props it
 * was last shown with.
 */
export const fakeCamera = {
  queue: [] as ({ uri?: string; base64?: string } | Error)[],
  last: undefined as CameraSurfaceProps | undefined,
  taken: 0,
};

export function resetCamera(): void {
  fakeCamera.queue = [];
  fakeCamera.last = undefined;
  fakeCamera.taken = 0;
}

export const CameraSurface = forwardRef<CameraSurfaceHandle, CameraSurfaceProps>(
  function CameraSurface(props, ref) {
    fakeCamera.last = props;
    const { onReady } = props;
    useEffect(() => onReady?.(), [onReady]);
    useImperativeHandle(ref, () => ({
      async takePicture() {
        fakeCamera.taken += 1;
        const next = fakeCamera.queue.shift();
        if (!next || next instanceof Error) throw next ?? new Error('No picture');
        return capturedPicture(next);
      },
    }));
    return (
      <View testID="camera-surface" style={props.style}>
        {props.children}
      </View>
    );
  },
);
