/*
 * Draws the camera surface with its controls and hands each result to its owner through callbacks;
 * it stores no pictures itself. Facing, flash and zoom live here as state and flow down into the
 * surface, while the surface's handle is used only to take the picture. A capture needs the
 * surface to have reported ready first, and then ends in `onPicture` or `onCaptureFailed`.
 */
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import { SharedStrings } from 'shared/constants/strings';
import {
  CameraSurface,
  type CameraFacing,
  type CameraSurfaceHandle,
  type CapturedPicture,
} from 'shared/platform/camera';
import { MaterialIcon } from 'shared/ui';

import {
  CameraActionRow,
  CameraActionRowItem,
  CameraIconButton,
  CameraLabelContainer,
  CameraScreenContainer,
  cameraSurfaceStyle,
  CameraTopOverlay,
  TakePictureButton,
  TextCameraLabel,
} from './Camera.styles';
import { CameraTexts } from './strings';
import { FLASH_OFF, nextFlash, nextZoom, throttle, type FlashSetting } from './zoom';

export interface CameraStageProps {
  /** A picture taken, or the failure of a capture. */
  onPicture: (picture: CapturedPicture) => void;
  onCaptureFailed: () => void;
  onClose: () => void;
  /** The first cell of the bottom row (the storage camera's thumbnail). */
  thumbnail?: ReactNode;
  /** In place of the shutter while something runs (the storage camera's upload). */
  busy?: ReactNode;
}

/** The full-screen camera that both cameras share: flash, switch, pinch zoom, shutter, close. */
export function CameraStage({ onPicture, onCaptureFailed, onClose, thumbnail, busy }: CameraStageProps) {
  const camera = useRef<CameraSurfaceHandle>(null);
  const [ready, setReady] = useState(false);
  const [facing, setFacing] = useState<CameraFacing>('back');
  // Mode and icon travel as one entry, so the surface's flash and the button's picture change
  // together.
  const [flash, setFlash] = useState<FlashSetting>(FLASH_OFF);
  // Stays within 0 and 1, since `nextZoom` caps each step.
  const [zoom, setZoom] = useState(0);

  // Built once, because the throttle keeps the time of its last step in a closure; a new one on
  // each render would forget it and let every update through. The zoom is read through the state
  // updater, so the lasting closure never works on an old value. With a step of 0.05, updates at
  // scale 1.4 after 0, 50 and 100 ms move the zoom from 0 to 0.05 and then to 0.1; the middle one
  // is dropped.
  const pinch = useMemo(() => {
    const step = throttle((scale: number) => setZoom((held) => nextZoom(held, scale)));
    return Gesture.Pinch()
      .runOnJS(true)
      .onUpdate((event) => step(event.scale));
  }, []);

  const capture = async () => {
    // A press before the surface is ready, or while no surface is mounted, does nothing and
    // reports no failure.
    if (!ready || !camera.current) return;
    try {
      // A rejected `takePicture` lands in the catch below, so the owner hears of it through
      // `onCaptureFailed` and the press handler does not reject.
      onPicture(await camera.current.takePicture());
    } catch {
      onCaptureFailed();
    }
  };

  return (
    <GestureHandlerRootView style={cameraSurfaceStyle}>
      <CameraScreenContainer>
        <GestureDetector gesture={pinch}>
          <CameraSurface
            ref={camera}
            style={cameraSurfaceStyle}
            facing={facing}
            flash={flash.mode}
            zoom={zoom}
            onReady={() => setReady(true)}
          />
        </GestureDetector>
        <CameraTopOverlay>
          <CameraLabelContainer>
            <TextCameraLabel>{SharedStrings.camera.notes}</TextCameraLabel>
          </CameraLabelContainer>
          <CameraActionRow top>
            <CameraIconButton accessibilityLabel={CameraTexts.close} onPress={onClose}>
              <MaterialIcon name="close-circle" size={30} color="white" />
            </CameraIconButton>
          </CameraActionRow>
          <CameraActionRow top>
            <CameraIconButton
              accessibilityLabel={CameraTexts.flash[flash.mode]}
              onPress={() => setFlash(nextFlash)}
            >
              <MaterialIcon name={flash.icon} size={26} color="white" />
            </CameraIconButton>
          </CameraActionRow>
        </CameraTopOverlay>
        <CameraActionRow>
          <CameraActionRowItem>{thumbnail}</CameraActionRowItem>
          <CameraActionRowItem>{busy ?? <TakePictureButton onPress={capture} />}</CameraActionRowItem>
          <CameraActionRowItem>
            <CameraIconButton
              accessibilityLabel={CameraTexts.switchCamera}
              onPress={() => setFacing((held) => (held === 'back' ? 'front' : 'back'))}
            >
              <MaterialIcon name="camera-party-mode" size={30} color="white" />
            </CameraIconButton>
          </CameraActionRowItem>
        </CameraActionRow>
      </CameraScreenContainer>
    </GestureHandlerRootView>
  );
}
