import { Avatar, type AvatarUser } from './Avatar';
import { AvatarType } from './avatarType';
import { AvatarStripRow, PressableAvatarStripRow } from './MemberAvatarStrip.styles';

export type StripMember = AvatarUser & { id: number | string };

export interface MemberAvatarStripProps {
  members: readonly StripMember[];
  onPress?: () => void;
  isClosed?: boolean;
  /** What a screen reader says of the pressable strip. */
  accessibilityLabel?: string;
}

// Members past the fifth are left out, and nothing counts them here.
const shownMembers = 5;

/** The small avatars of a team's or group's first members, each lying over the one before it. */
export function MemberAvatarStrip({
  members,
  onPress,
  isClosed,
  accessibilityLabel,
}: MemberAvatarStripProps) {
  const avatars = members
    .slice(0, shownMembers)
    .map((member, index) => (
      <Avatar key={member.id} user={member} avatarType={AvatarType.SMALL} index={index} isClosed={isClosed} />
    ));
  if (typeof onPress !== 'function') return <AvatarStripRow>{avatars}</AvatarStripRow>;
  return (
    <PressableAvatarStripRow
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
    >
      {avatars}
    </PressableAvatarStripRow>
  );
}
