/*
 * Holds the look of the camera screen: a black full-screen container, rows and a dimmed strip laid
 * over the picture, and the buttons and labels placed in them. One style sheet feeds all the
 * exports; most are ready-made components, while two are bare styles for elements created
 * elsewhere.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Base500Text, styled } from 'shared/ui';
import { getStatusBarHeight, Scale } from 'shared/utils/scale';

/**
 * The shutter button is round because its radius, Scale(33), is half of its Scale(66) side; change
 * them together. The label container's top padding adds the status bar's height, so with a bar of
 * 44 the text starts at 52.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  camera: { flex: 1 },
  actionRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'transparent',
  },
  actionRowTop: { top: 0 },
  actionRowBottom: { bottom: 24 },
  actionRowItem: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  takePictureButton: {
    width: Scale(66),
    height: Scale(66),
    borderRadius: Scale(33),
    backgroundColor: 'white',
    borderWidth: 4,
    borderColor: 'rgba(255,255,255,0.5)',
  },
  galleryPlaceholder: {
    width: Scale(90),
    height: Scale(60),
    backgroundColor: 'white',
    overflow: 'hidden',
    borderRadius: 4,
  },
  galleryImage: { width: '100%', height: '100%' },
  labelContainer: { paddingTop: getStatusBarHeight() + 8, paddingHorizontal: 16, paddingBottom: 8 },
  // White on the dimmed camera picture; the shadow keeps it legible over light scenes.
  label: {
    color: 'white',
    textAlign: 'center',
    fontSize: 14,
    textShadowColor: 'rgba(0,0,0,0.8)',
    textShadowRadius: 3,
    textShadowOffset: { width: 0, height: 1 },
  },
  topOverlay: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: 'rgba(0,0,0,0.35)' },
  iconButton: { padding: 12 },
});

export const CameraScreenContainer = styled(View, styles.screen);
export const cameraSurfaceStyle = styles.camera;

/** A transparent row laid over the camera: at the top with `top`, otherwise at the bottom. */
export function CameraActionRow({
  top,
  style,
  ...props
}: React.ComponentProps<typeof View> & { top?: boolean }) {
  // Later styles win. With top, the relative position replaces the absolute one, so the row takes
  // up space and its parent grows with it; otherwise it floats 24 above the bottom edge. The
  // caller's style comes last and can override both.
  return (
    <View
      {...props}
      style={[styles.actionRow, top ? { position: 'relative' } : styles.actionRowBottom, style]}
    />
  );
}

export const CameraTopOverlay = styled(View, styles.topOverlay);
export const CameraActionRowItem = styled(View, styles.actionRowItem);
export const TakePictureButton = styled(TouchableOpacity, styles.takePictureButton, {
  accessibilityRole: 'button',
  accessibilityLabel: 'Take photo',
});
export const GalleryPlaceholder = styled(TouchableOpacity, styles.galleryPlaceholder, {
  accessibilityRole: 'button',
  accessibilityLabel: 'Open photo storage',
});
/**
 * Fills the gallery placeholder completely; the placeholder's hidden overflow clips the picture to
 * its rounded corners.
 */
export const galleryImageStyle = styles.galleryImage;
export const CameraLabelContainer = styled(View, styles.labelContainer);
export const TextCameraLabel = styled(Base500Text, styles.label);
/**
 * Presets only the role, unlike the two buttons above, so the spoken label has to come from the
 * place of use.
 */
export const CameraIconButton = styled(TouchableOpacity, styles.iconButton, { accessibilityRole: 'button' });
