/*
 * Renders a link's thumbnail, title, description and host from the page info it is given, with a
 * close button that hands the press to the parent. It holds no state, and `memo` skips a re-render
 * while both props keep their identity.
 */
import { memo } from 'react';

import { Icon } from 'shared/ui';

import { ComposerStrings } from './composerStrings';
import {
  CLOSE_ICON_SIZE,
  ComposerColors,
  SharedUrlPreviewCloseButton,
  SharedUrlPreviewContainer,
  SharedUrlPreviewDescription,
  SharedUrlPreviewHost,
  SharedUrlPreviewImage,
  SharedUrlPreviewInfo,
  SharedUrlPreviewTitle,
} from './MessageInputWithTags.styles';
import type { UrlPageInfo } from './useLinkPreview';

/** The preview of a pasted link above the field. */
export const UrlPreviewCard = memo(function UrlPreviewCard({
  info,
  onClose,
}: {
  /**
   * A missing or empty `thumbnail` drops the image, while the three text rows are rendered
   * regardless.
   */
  info: UrlPageInfo;
  /**
   * The card can't hide itself: the composer must stop rendering it.
   */
  onClose: () => void;
}) {
  return (
    <SharedUrlPreviewContainer>
      {info.thumbnail ? (
        <SharedUrlPreviewImage source={{ uri: info.thumbnail }} accessibilityIgnoresInvertColors />
      ) : null}
      <SharedUrlPreviewInfo>
        <SharedUrlPreviewTitle>{info.title}</SharedUrlPreviewTitle>
        <SharedUrlPreviewDescription>{info.description}</SharedUrlPreviewDescription>
        <SharedUrlPreviewHost>{info.hostname}</SharedUrlPreviewHost>
      </SharedUrlPreviewInfo>
      <SharedUrlPreviewCloseButton accessibilityLabel={ComposerStrings.close_preview_label} onPress={onClose}>
        <Icon name="times-circle" size={CLOSE_ICON_SIZE} color={ComposerColors.description} />
      </SharedUrlPreviewCloseButton>
    </SharedUrlPreviewContainer>
  );
});
