import { memo, useMemo } from 'react';

import type { User } from 'shared/models';
import { Avatar, AvatarType } from 'shared/ui';

import { ComposerStrings } from './composerStrings';
import {
  SharedInputUserTagName,
  SharedInputUserTagRow,
  SharedInputUserTagSelector,
} from './MessageInputWithTags.styles';

export interface MentionSelectorProps {
  members: readonly User[];
  externalMembers: readonly User[];
  loggedInUser: User;
  /** The signed-in user's contacts by id: their records replace a member's. */
  contactsById: ReadonlyMap<number, User>;
  search: string;
  onChoose: (user: User) => void;
}

const matches = (user: User, search: string) =>
  (user.fullname ?? '').toLowerCase().includes(search.toLowerCase());

/** The people who can be mentioned: the members, then the external members, filtered by the search. */
export function mentionChoices({
  members,
  externalMembers,
  loggedInUser,
  contactsById,
  search,
}: Omit<MentionSelectorProps, 'onChoose'>): { members: User[]; externalMembers: User[] } {
  // The contact's record is shown, so the search reads the name that is shown.
  const shownMembers =
    members.length > 1
      ? members
          .filter((member) => String(member.id) !== String(loggedInUser.id))
          .map((member) => contactsById.get(member.id) ?? member)
          .filter((member) => matches(member, search))
      : [];
  return {
    members: shownMembers,
    externalMembers: externalMembers.filter((member) => matches(member, search)),
  };
}

function PersonRow({ user, onChoose }: { user: User; onChoose: (user: User) => void }) {
  return (
    <SharedInputUserTagRow
      accessibilityLabel={ComposerStrings.mention_label(user.fullname)}
      onPress={() => onChoose(user)}
    >
      <Avatar user={user} avatarType={AvatarType.MEDIUM} />
      <SharedInputUserTagName>{user.fullname}</SharedInputUserTagName>
    </SharedInputUserTagRow>
  );
}

/** The list of people to mention, in place of the tag buttons while an "@" is being typed. */
export const MentionSelector = memo(function MentionSelector(props: MentionSelectorProps) {
  const { members, externalMembers, loggedInUser, contactsById, search, onChoose } = props;
  const choices = useMemo(
    () => mentionChoices({ members, externalMembers, loggedInUser, contactsById, search }),
    [members, externalMembers, loggedInUser, contactsById, search],
  );
  return (
    <SharedInputUserTagSelector>
      {choices.members.map((user) => (
        <PersonRow key={`member-${user.id}`} user={user} onChoose={onChoose} />
      ))}
      {choices.externalMembers.map((user) => (
        <PersonRow key={`external-${user.id}`} user={user} onChoose={onChoose} />
      ))}
    </SharedInputUserTagSelector>
  );
});
