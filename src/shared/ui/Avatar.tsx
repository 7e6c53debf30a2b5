import { AvatarContainer, AvatarPicture, FirstCharAvatar } from './Avatar.styles';
import { AvatarType } from './avatarType';

/** What an avatar shows of a user: a `User`, or any record with these fields. */
export interface AvatarUser {
  avatar?: string | null;
  fullname?: string | null;
  firstName?: string | null;
}

export interface AvatarProps {
  user?: AvatarUser | null;
  avatarType: AvatarType;
  /** Stacking order; 0 when absent. */
  index?: number;
  /** Accepted for the callers that pass it; a closed case or chat does not change the avatar. */
  isClosed?: boolean;
}

/** The full name, else the first name, as written. */
function nameOf(user: AvatarUser | null | undefined): string {
  return user?.fullname || user?.firstName || '';
}

/** A user's picture in a circle, or the initial of the name on grey. */
export function Avatar({ user, avatarType, index = 0 }: AvatarProps) {
  const picture = user?.avatar;
  const name = nameOf(user);
  const initial = Array.from(name)[0] ?? '';
  return (
    // A screen reader names the person, not the picture or a lone letter.
    <AvatarContainer
      type={avatarType}
      zIndex={index}
      accessible={!!name}
      accessibilityRole={name ? 'image' : undefined}
      accessibilityLabel={name || undefined}
    >
      {picture ? (
        <AvatarPicture source={{ uri: picture }} accessibilityIgnoresInvertColors />
      ) : initial ? (
        <FirstCharAvatar>{initial}</FirstCharAvatar>
      ) : null}
    </AvatarContainer>
  );
}

export { AvatarType };
