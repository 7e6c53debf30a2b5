/*
 * Binds the fixed styles of the dark full-screen picture preview to its container, back button and
 * caption, so that the modal itself adds only the caption band's bottom offset.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Base400Text, styled, type StyledTextProps } from 'shared/ui';
import { getStatusBarHeight } from 'shared/utils/scale';

/**
 * The back button and the caption band are both absolute, so they lie over the pictures and take
 * no room from them. The button's top is worked out once, when the module loads.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#000000' },
  back: { position: 'absolute', top: getStatusBarHeight() + 10, left: 10, padding: 6, zIndex: 2 },
  captionBand: {
    position: 'absolute',
    left: 0,
    right: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  caption: { color: '#ffffff', textAlign: 'center', fontSize: 14 },
});

export const previewBackArrow = { size: 32, color: '#ffffff' } as const;

export const ImagePreviewContainer = styled(View, styles.container);
export const ImagePreviewBackButton = styled(Pressable, styles.back);
export const ImagePreviewCaptionBand = styled(View, styles.captionBand);
export const ImagePreviewCaption = styled<StyledTextProps>(Base400Text, styles.caption, {
  numberOfLines: 3,
  ellipsizeMode: 'tail',
});
