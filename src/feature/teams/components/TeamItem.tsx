/*
 * Draws one team or interest group of a list and opens it on a press. The listed people are first
 * matched with the contacts held in the shared state, and the result feeds both the member count
 * and the avatar strip. The two kinds open differently: a group through its whole row, into the
 * chat stack, and a team through its avatars, into the editing screen. Both close the surrounding
 * modal, if there is one, before they navigate.
 */
import { createSelector } from '@reduxjs/toolkit';
import { useMemo } from 'react';
import { useSelector } from 'react-redux';

import { authSelector, type AuthRootState } from 'feature/auth/contract';
import { ChannelType } from 'shared/constants/channelType';
import { Group, Team, type User } from 'shared/models';
import { NavigationService } from 'shared/navigation/NavigationService';
import { toRouteRecord } from 'shared/navigation/routeRecords';
import { sharedSelector } from 'shared/state';
import { MemberAvatarStrip, type StripMember } from 'shared/ui';
import { dateFromNow } from 'shared/utils/dates';

import { ContactsStrings, TeamScreenLabels } from '../strings';
import {
  ActiveTime,
  TeamInfo,
  TeamInformationContainer,
  TeamMembersAndCases,
  TeamName,
} from './TeamList.styles';

/**
 * Asks only for navigate, so NavigationService fits here as well as a screen's own navigation
 * object.
 */
export interface TeamItemNavigation {
  navigate(routeName: string, params?: object): void;
}

export interface TeamItemProps {
  team: Team | Group;
  type?: 'team' | 'group';
  isLast?: boolean;
  selectedFilter?: string;
  navigation: TeamItemNavigation;
  closeModal?: () => void;
}

type Person = Partial<User> & { id?: number | string | null };

const selectSignedInId = (state: AuthRootState) => authSelector(state).loggedInUser?.id;

/**
 * The map is rebuilt only when the contact list changes; a new map on each call would redraw every
 * item and defeat the memo below. Keys are strings, so 7 and '7' find the same person, and the
 * last of two equal ids wins.
 */
const selectContactsById = createSelector([sharedSelector.selectContact], (members) => {
  const byId = new Map<string, User>();
  for (const member of members) byId.set(String(member.id), member);
  return byId;
});

/** The count line: members, and the cases of a team that has any. */
export function membersAndCases(
  memberCount: number,
  caseCount: number | undefined,
  isGroup: boolean,
): string {
  const members = `${memberCount} ${ContactsStrings.contacts_dashboard.team_members}`;
  // A missing, zero or negative case count leaves just the members: 4 members with 0 cases give
  // the member part alone, with 2 cases both parts.
  if (isGroup || !caseCount || caseCount <= 0) return members;
  return `${members} • ${caseCount} ${ContactsStrings.contacts_dashboard.cases}`;
}

/** A team, or an interest group, of a list: name, counts, age and the first members' avatars. */
export function TeamItem({
  team,
  type = 'team',
  isLast = false,
  selectedFilter,
  navigation,
  closeModal,
}: TeamItemProps) {
  const userId = useSelector(selectSignedInId);
  const contactsById = useSelector(selectContactsById);
  const isGroup = type === 'group';
  const listed = isGroup ? (team as Group).members : (team as Team).users;
  // The held contact goes before the listed record, which may be partial. An empty entry becomes
  // an empty object instead of being dropped, so the count still matches the list.
  const shown = useMemo(
    () => ((listed ?? []) as Person[]).map((person) => contactsById.get(String(person?.id)) ?? person ?? {}),
    [listed, contactsById],
  );
  // People without an id get one from their position, such as unknown-2 for the third, so that two
  // of them do not share an id.
  const strip: StripMember[] = shown.map((person, index) => ({
    id: person.id ?? `unknown-${index}`,
    avatar: person.avatar,
    fullname: person.fullname,
    firstName: person.firstName,
  }));
  const name = team.name ?? '';
  const time = dateFromNow(isGroup ? (team as Group).conversationUpdatedAt : team.createdAt);

  // The team travels as a route record, and the screen opens with editMode off.
  const openTeam = () => {
    closeModal?.();
    navigation.navigate('EditTeam', {
      team: toRouteRecord(Team, team as Team),
      userId,
      selectedFilter,
      editMode: false,
    });
  };
  const openGroup = () => {
    closeModal?.();
    const group = team as Group;
    // The group's chat lives in the chat tab's stack: the service finds it by name.
    NavigationService.navigate('Group');
    NavigationService.navigate('GroupChatDetails', {
      channelName: group.channelName,
      channelTitle: group.name,
      channelMeta: { type: ChannelType.GROUP, id: group.id },
      group: toRouteRecord(Group, group),
    });
  };

  // A team's row has no press, and its strip has one only when somebody is listed, so a team
  // without members cannot be opened from here.
  return (
    <TeamInformationContainer
      isLast={isLast}
      activeOpacity={0.7}
      onPress={isGroup ? openGroup : undefined}
      accessibilityRole={isGroup ? 'button' : undefined}
      accessibilityLabel={isGroup ? name : undefined}
    >
      <TeamInfo>
        <TeamName>{name}</TeamName>
        <TeamMembersAndCases>
          {membersAndCases(shown.length, isGroup ? undefined : (team as Team).casecount, isGroup)}
        </TeamMembersAndCases>
        <ActiveTime>{time}</ActiveTime>
      </TeamInfo>
      <MemberAvatarStrip
        members={strip}
        onPress={!isGroup && shown.length > 0 ? openTeam : undefined}
        accessibilityLabel={TeamScreenLabels.openTeam(name)}
      />
    </TeamInformationContainer>
  );
}
