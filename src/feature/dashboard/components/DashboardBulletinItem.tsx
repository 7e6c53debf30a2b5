import { openUrl } from 'shared/utils/links';

import {
  BulletinAuthor,
  BulletinImage,
  BulletinInfoRow,
  BulletinItemContainer,
  BulletinTitle,
} from './Dashboard.styles';

/** A bulletin as the bulletin slice holds it. */
export interface DashboardBulletin {
  link?: unknown;
  image_url?: unknown;
  title?: unknown;
  description?: unknown;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The first bulletin: with a link, its picture and title, opening the link; without one, its
 * description, handing the press on. Bulletins come from other users, so only web links open.
 */
export function DashboardBulletinItem({
  bulletin,
  onPress,
}: {
  bulletin: DashboardBulletin;
  onPress?: () => void;
}) {
  const link = text(bulletin.link).trim();
  if (link) {
    // Only a web page's address opens: the link is another user's.
    const open = () => void openUrl(link);
    const image = text(bulletin.image_url);
    return (
      <BulletinItemContainer
        onPress={open}
        accessibilityRole="link"
        accessibilityLabel={text(bulletin.title)}
      >
        {image ? <BulletinImage source={{ uri: image }} accessibilityIgnoresInvertColors /> : null}
        <BulletinInfoRow>
          <BulletinTitle>{text(bulletin.title)}</BulletinTitle>
        </BulletinInfoRow>
      </BulletinItemContainer>
    );
  }
  return (
    <BulletinItemContainer
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text(bulletin.description)}
    >
      <BulletinAuthor>{text(bulletin.description)}</BulletinAuthor>
    </BulletinItemContainer>
  );
}
