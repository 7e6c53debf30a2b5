/*
 * Lists the store's contacts under one heading, narrows them by a search and sends the chosen ones
 * off as an invitation. The search filters a sorted snapshot taken at mount, and the choice is
 * held apart from both, so a chosen person hidden by a later search is still invited. The button
 * either warns about an empty choice or dispatches one action; the screen itself neither creates a
 * chat nor navigates.
 */
import { useMemo, useState } from 'react';
import { SectionList } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import type { User } from 'shared/models';
import { sharedSelector } from 'shared/state';
import { Avatar, AvatarType, deferUntilInteractions, Icon, PrimaryButton, SearchBox } from 'shared/ui';
import { Colors } from 'shared/ui/palette';
import { showWarning } from 'shared/utils/warnings';

import { ChatApiActions } from 'engine/state/apiActions';
import { byFullName, matchesInviteSearch } from './inviteFilter';
import {
  GreenText,
  HeaderContainer,
  InviteFooter,
  InvitePageContainer,
  InviteRowContainer,
  InviteRowName,
  RoundCheckboxView,
} from './InvitePeopleToChat.styles';

export const InviteToChatStrings = {
  search: 'Search',
  section: 'Your contacts',
  button: 'Invite to chat',
  errorTitle: 'Invite to chat error',
  errorEmpty: 'Choose at least 1 person to invite to the chat',
} as const;

export interface InvitePeopleToChatScreenProps {
  route: { params?: { singleChannel?: boolean; channelName?: string } };
}

/** Picks the colleague to start a one-to-one chat with, or opens the one already held. */
function InvitePeopleToChatView({ route }: InvitePeopleToChatScreenProps) {
  const dispatch = useDispatch();
  const insets = useSafeAreaInsets();
  const contacts = useSelector(sharedSelector.selectContact);
  // The contacts as they were on opening: the list does not move under the user's finger.
  const [people] = useState(() => byFullName(contacts));
  const [selection, setSelection] = useState<User[]>([]);
  const [search, setSearch] = useState('');
  // Without the flag the screen takes one person; several can be chosen only when the route passes
  // `singleChannel: false`.
  const single = route.params?.singleChannel ?? true;

  // The section stays when nobody matches, leaving its heading over an empty list. `filter` keeps
  // the name order of `people`, so a search needs no new sort.
  const sections = useMemo(
    () => [
      {
        title: InviteToChatStrings.section,
        data: people.filter((person) => matchesInviteSearch(person, search)),
      },
    ],
    [people, search],
  );
  // Ids are compared as text, so 7 and '7' count as the same person.
  const isChosen = (person: User) => selection.some((chosen) => String(chosen.id) === String(person.id));
  const choose = (person: User) => {
    // Replaces the choice instead of toggling it: pressing Bob, then Zed, then Zed again leaves
    // Zed chosen.
    if (single) setSelection([person]);
    else
      setSelection((held) =>
        isChosen(person) ? held.filter((chosen) => chosen.id !== person.id) : [...held, person],
      );
  };
  const invite = () => {
    // Returns before the dispatch, so this screen sends no invitation with an empty selection.
    if (selection.length === 0) {
      showWarning(InviteToChatStrings.errorEmpty, InviteToChatStrings.errorTitle);
      return;
    }
    // `channelName` is undefined when the route names no channel. The selection is not cleared, so
    // the person stays ticked for as long as the screen is open.
    dispatch(ChatApiActions.inviteUsersToChannel(selection, [], route.params?.channelName));
  };

  return (
    <InvitePageContainer>
      <SearchBox placeholder={InviteToChatStrings.search} handleValueChange={setSearch} />
      <SectionList
        sections={sections}
        keyExtractor={(person) => String(person.id)}
        renderSectionHeader={({ section }) => (
          <HeaderContainer>
            <GreenText accessibilityRole="header">{section.title}</GreenText>
          </HeaderContainer>
        )}
        renderItem={({ item }) => {
          // Read anew at each draw. The inline functions are new props every time, which makes the
          // list redraw its rows although `sections` stays the same object when only the selection
          // changed.
          const checked = isChosen(item);
          return (
            <InviteRowContainer
              onPress={() => choose(item)}
              accessibilityRole="checkbox"
              accessibilityState={{ checked }}
              accessibilityLabel={item.fullname}
            >
              <Avatar user={item} avatarType={AvatarType.MEDIUM} />
              <InviteRowName>{item.fullname}</InviteRowName>
              <RoundCheckboxView checked={checked}>
                {checked ? <Icon name="check" size={12} color={Colors.white} /> : null}
              </RoundCheckboxView>
            </InviteRowContainer>
          );
        }}
      />
      <InviteFooter style={{ paddingBottom: insets.bottom + 8 }}>
        <PrimaryButton label={InviteToChatStrings.button} onClick={invite} />
      </InviteFooter>
    </InvitePageContainer>
  );
}

export const InvitePeopleToChatScreen = deferUntilInteractions(InvitePeopleToChatView);
