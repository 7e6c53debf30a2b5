import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type CameraFacing = 'back' | 'front';
export type CameraFlash = 'off' | 'auto' | 'on';

/** A picture as the camera hands it back. */
export interface CapturedPicture {
  /** Where the picture lies (in a browser a data address). */
  uri: string;
  /** The picture as base64, without any data-address prefix; absent when the camera gave none. */
  base64?: string;
  /** The file extension of the picture (jpg), or nothing when none can be read. */
  mime?: string;
}

export interface CameraSurfaceHandle {
  /** A JPEG at half quality, with its base64, upright; rejects when the camera could not take it. */
  takePicture(): Promise<CapturedPicture>;
}

export interface CameraSurfaceProps {
  facing: CameraFacing;
  flash: CameraFlash;
  /** 0 (not zoomed) to 1 (the device's largest zoom). */
  zoom: number;
  onReady?: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}
