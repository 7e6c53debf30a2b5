/*
 * Turns one post into a pressable row. The fields are first reduced to plain strings, and those
 * strings then decide which parts are drawn. The link weighs most: without it the title, host and
 * picture are left out and the description is shown at full length.
 */
import { Text, View } from 'react-native';

import { Icon } from 'shared/ui';
import { dateFromNow } from 'shared/utils/dates';
import { getUrlDomain } from 'shared/utils/links';

import type { BulletinPost } from '../models';
import { bulletinStrings } from '../strings';
import {
  BulletinItemContainer,
  BulletinItemDescription,
  BulletinItemImage,
  BulletinItemInfoContainer,
  BulletinItemPhotoContainer,
  BulletinItemTitle,
  BulletinItemUrl,
  bulletinItemStyles as styles,
} from './BulletinItem.styles';

export interface BulletinItemProps {
  data: BulletinPost;
  /**
   * Handed straight to the row, which does not open the link itself.
   */
  onPress?: () => void;
  /** The last row of a list keeps room for the floating button. */
  isLast?: boolean;
}

/**
 * A missing or non-text field becomes an empty string, which the checks below treat as absent.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** One bulletin: its title, description, the link's host and its age, and the picture of a link. */
export function BulletinItem({ data, onPress, isLast = false }: BulletinItemProps) {
  const link = textOf(data.link);
  const title = textOf(data.title);
  const description = textOf(data.description);
  const image = textOf(data.image_url);
  // A post without an update time gets an empty text, so no age is worked out from a missing date.
  const time = data.updated_at ? dateFromNow(data.updated_at) : '';
  const host = link ? getUrlDomain(link) : undefined;
  // The spoken label takes the first text that is not empty: title, description, then host. A post
  // with a link, no title and the description "New hours" is announced with "New hours", and its
  // description is cut at two lines.
  return (
    <BulletinItemContainer
      onPress={onPress}
      style={isLast ? styles.last : undefined}
      accessibilityRole="link"
      accessibilityLabel={bulletinStrings.bulletin_open_label(title || description || host || '')}
    >
      <BulletinItemInfoContainer>
        {link && title ? (
          <BulletinItemTitle numberOfLines={2} ellipsizeMode="tail">
            {title}
          </BulletinItemTitle>
        ) : null}
        {description ? (
          <BulletinItemDescription numberOfLines={link ? 2 : undefined} ellipsizeMode="tail">
            {description}
          </BulletinItemDescription>
        ) : null}
        <View style={styles.timeLine}>
          {host ? <BulletinItemUrl numberOfLines={1}>{host}</BulletinItemUrl> : null}
          <Text style={styles.time}>{time}</Text>
        </View>
      </BulletinItemInfoContainer>
      {link && image ? (
        <BulletinItemPhotoContainer>
          <BulletinItemImage source={{ uri: image }} accessibilityIgnoresInvertColors />
        </BulletinItemPhotoContainer>
      ) : null}
      <Icon name="chevron-right" size={18} color="#1e1e1e" style={styles.chevron} />
    </BulletinItemContainer>
  );
}
