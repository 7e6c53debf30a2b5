/*
 * Shows a list of picture addresses in a full-screen modal whose visibility the parent owns. The
 * back button and the system's close request both just call `onClose`, and the parent must then
 * hide the modal. The pager gets the addresses and a starting index; the button and the caption
 * are rendered after it so that they lie on top.
 */
import { useMemo } from 'react';
import { Modal } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ZoomPager } from 'shared/platform/zoomPager';
import { Icon } from 'shared/ui';

import {
  ImagePreviewBackButton,
  ImagePreviewCaption,
  ImagePreviewCaptionBand,
  ImagePreviewContainer,
  previewBackArrow,
} from './ImagePreviewModal.styles';

export const ImagePreviewStrings = { back: 'Back' } as const;

export interface ImagePreviewModalProps {
  modalVisible: boolean;
  onClose: () => void;
  imageUrls: readonly { url: string }[];
  /** The picture shown first. */
  indexPreview?: number;
  /**
   * Without a caption, or with an empty one, the whole band is left out, so no dark strip covers
   * the picture.
   */
  caption?: string;
}

/** The pictures full screen, zoomable and paged, with the message text below. */
export function ImagePreviewModal(props: ImagePreviewModalProps) {
  const { modalVisible, onClose, imageUrls, indexPreview = 0, caption } = props;
  const insets = useSafeAreaInsets();
  // Rebuilt only when the array itself is a new one, so a parent that keeps the same array spares
  // the pager a new list.
  const urls = useMemo(() => imageUrls.map((image) => image.url), [imageUrls]);
  return (
    <Modal visible={modalVisible} transparent animationType="fade" onRequestClose={onClose}>
      <ImagePreviewContainer>
        <ZoomPager urls={urls} initialIndex={indexPreview} />
        <ImagePreviewBackButton
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={ImagePreviewStrings.back}
        >
          <Icon name="arrow-left" size={previewBackArrow.size} color={previewBackArrow.color} />
        </ImagePreviewBackButton>
        {caption ? (
          <ImagePreviewCaptionBand style={{ bottom: insets.bottom }}>
            <ImagePreviewCaption>{caption}</ImagePreviewCaption>
          </ImagePreviewCaptionBand>
        ) : null}
      </ImagePreviewContainer>
    </Modal>
  );
}
