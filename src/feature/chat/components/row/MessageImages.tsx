/*
 * Shows the first pictures of a message as a strip with a tag and a count over it, and opens the
 * full-screen preview on a tap. The strip's measured width and the tapped index are the only
 * state; an undefined index means the preview is closed. The preview gets all the photos in the
 * same order as the strip, so a cell's index is also its page.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { type LayoutChangeEvent } from 'react-native';

import type { DocumentAttributes } from 'shared/models';

import { ImagePreviewModal } from './ImagePreviewModal';
import {
  MessageImageCell,
  MessageImageContentContainer,
  MessageImageCount,
  MessageImagePicture,
  MessageImageStrip,
  MessageImageTag,
  MessageImageTagContainer,
  MessageImagePair,
  MessageImageTagEntry,
  MessageImageTagRow,
  STRIP_HEIGHT_SEVERAL,
  STRIP_HEIGHT_SINGLE,
} from './MessageImages.styles';

export const MessageImagesStrings = {
  photos: 'Photos',
  /** "3 images • 1.2 MB"; without a size no bullet trails the count. */
  count: (count: number, size?: string | number | null) =>
    `${count} ${count === 1 ? 'image' : 'images'}${size === undefined || size === null || size === '' ? '' : ` • ${size}`}`,
  // The index counts from zero and the label from one: index 1 of 3 photos reads "Open image 2 of
  // 3".
  openImage: (index: number, count: number) => `Open image ${index + 1} of ${count}`,
} as const;

/** Pictures shown side by side in the strip; the preview pages through all of them. */
const SHOWN = 2;

export interface MessageImagesProps {
  photos: readonly DocumentAttributes[];
  /** The message text: the caption of the preview. */
  message: string;
  onPress?: () => void;
  isClosed?: boolean;
  /** A tap runs `onPress` instead of opening the preview. */
  disablePreview?: boolean;
  /** The message's `documentSize`. */
  imagesSize?: string | number | null;
}

/**
 * A document whose `fileId` is no string still yields an entry, so the positions in the address
 * list match those in `photos`.
 */
const addressOf = (document: DocumentAttributes) =>
  typeof document.fileId === 'string' ? document.fileId : '';

function MessageImagesView(props: MessageImagesProps) {
  const { photos, message, onPress, isClosed = false, disablePreview = false, imagesSize } = props;
  // Undefined until the first layout. Content of a horizontal scroll view is not bound to the
  // view's width, so the pair needs the measured one for its flexible cells to share.
  const [width, setWidth] = useState<number | undefined>(undefined);
  const measure = useCallback((event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width), []);
  const [previewAt, setPreviewAt] = useState<number | undefined>(undefined);
  const urls = useMemo(() => photos.map((photo) => ({ url: addressOf(photo) })), [photos]);
  // One entry for each distinct `tags` value. Three photos without tags share the value undefined
  // and so give one entry; an empty list gives none.
  const tags = useMemo(() => [...new Set(photos.map((photo) => photo.tags))], [photos]);
  const height = photos.length > 1 ? STRIP_HEIGHT_SEVERAL : STRIP_HEIGHT_SINGLE;
  const shown = photos.slice(0, SHOWN);
  const closePreview = useCallback(() => setPreviewAt(undefined), []);

  // With the preview disabled and no `onPress` given, a tap does nothing.
  const tap = (index: number) => {
    if (disablePreview) onPress?.();
    else setPreviewAt(index);
  };

  // The preview is mounted only while an index is set, so each opening starts a fresh pager at the
  // tapped picture. The check is against undefined because index 0, the first picture, is falsy.
  return (
    <MessageImageContentContainer onLayout={measure}>
      <MessageImageStrip bounces={photos.length > 1}>
        <MessageImagePair style={{ height, width }}>
          {shown.map((photo, index) => (
            <MessageImageCell
              key={`${index}-${addressOf(photo)}`}
              onPress={() => tap(index)}
              accessibilityRole="imagebutton"
              accessibilityLabel={MessageImagesStrings.openImage(index, photos.length)}
            >
              <MessageImagePicture source={{ uri: addressOf(photo) }} />
            </MessageImageCell>
          ))}
        </MessageImagePair>
      </MessageImageStrip>
      <MessageImageTagRow>
        {tags.map((tag, index) => (
          <MessageImageTagEntry key={`${index}-${tag}`}>
            <MessageImageTagContainer isClosed={isClosed}>
              <MessageImageTag>{MessageImagesStrings.photos}</MessageImageTag>
            </MessageImageTagContainer>
            <MessageImageCount>{MessageImagesStrings.count(photos.length, imagesSize)}</MessageImageCount>
          </MessageImageTagEntry>
        ))}
      </MessageImageTagRow>
      {previewAt === undefined ? null : (
        <ImagePreviewModal
          modalVisible
          onClose={closePreview}
          imageUrls={urls}
          indexPreview={previewAt}
          caption={message}
        />
      )}
    </MessageImageContentContainer>
  );
}

/**
 * Props are compared shallowly, so a row skips rendering only if its parent passes the same
 * `photos` array and `onPress` function again.
 */
export const MessageImages = memo(MessageImagesView);
