/*
 * Lets the signed-in user name a new team and tick its members. The list is seeded once from the
 * sorted app contacts and then lives in local state, where finished searches from the store,
 * single ticks and select-all replace the array through functional updates. Submitting dispatches
 * createTeam, and the store's isCreatingTeam flag drives both the overlay and the button.
 * addTeamOptions supplies the header before the screen mounts; the mounted screen then swaps in a
 * working right button.
 */
import type { NativeStackNavigationOptions, NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useState } from 'react';
import { FlatList } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { authSelector, type AuthRootState } from 'feature/auth/contract';
import type { RegisteredUsersPage } from 'shared/actions/people';
import type { SharedState } from 'shared/state/sharedState';
import {
  AddContactContainer,
  AvatarType,
  deferUntilInteractions,
  FloatingLabelField,
  PleaseWaitOverlay,
  PrimaryButton,
  SearchBox,
  SectionListContainer,
  sharedStyleSheets,
} from 'shared/ui';
import type { CustomContact } from 'shared/utils/phoneBook';
import { isEmptyOrSpaces } from 'shared/utils/text';
import { showWarning } from 'shared/utils/warnings';

import { createTeam } from '../actions';
import { ContactItem, ContactsHeaderLeft, ContactsHeaderRight } from '../components/ContactItem';
import { SearchContainer, SubmitButtonContainer } from '../components/ContactItem.styles';
import type { TeamsStackParamList } from '../navigation/teamRoutes';
import type { TeamsRootState } from '../selectors';
import { ContactsStrings, TeamScreenLabels } from '../strings';
import {
  creationEntries,
  matchesName,
  selectSortedContacts,
  toggledAll,
  withRegisteredUsers,
} from './teamEntries';
import { PageDescription, TeamFormContainer, teamScreenStyles } from './teamScreens.styles';

type Props = NativeStackScreenProps<TeamsStackParamList, 'AddTeam'>;

export const AddTeamWarnings = {
  emptyName: "Can't create team because team name is empty",
} as const;

const Texts = ContactsStrings.add_team;

const selectSignedInId = (state: AuthRootState) => authSelector(state).loggedInUser?.id;
const selectIsCreating = (state: TeamsRootState) => state.teamsReducer.isCreatingTeam;
/**
 * Returns the whole request record, since the screen needs both `fetching` and `payload` and
 * notices a change by comparing the record's identity.
 */
const selectGetRegisteredUser = (state: { sharedStateReducer: SharedState }) =>
  state.sharedStateReducer.getRegisteredUser;

const keyOf = (entry: CustomContact, index: number) => entry.recordId ?? String(index);

/** Names a team and ticks its members among the app contacts; the signed-in user always joins. */
function AddTeam({ navigation }: Props) {
  const dispatch = useDispatch();
  const registeredMembers = useSelector(selectSortedContacts);
  const userId = useSelector(selectSignedInId);
  const isCreatingTeam = useSelector(selectIsCreating);
  const getRegisteredUser = useSelector(selectGetRegisteredUser);
  // Built once: later changes of the contacts do not reach an open screen.
  const [contacts, setContacts] = useState(() => creationEntries(registeredMembers));
  // Never filters `contacts`, so ticks survive a new search. It only sets each row's isVisible,
  // and goes to the FlatList as extraData because a change outside `data` would not redraw the
  // rows.
  const [searchString, setSearchString] = useState('');
  const [teamName, setTeamName] = useState('');

  // Users found by a search elsewhere join the list, each once.
  const [seenSearch, setSeenSearch] = useState<unknown>(undefined);
  if (seenSearch !== getRegisteredUser) {
    // Recorded even while a fetch is running: the condition above is then false on the rerun,
    // which keeps this state update during render from looping.
    setSeenSearch(getRegisteredUser);
    const users = (getRegisteredUser.payload as RegisteredUsersPage | null)?.users;
    if (!getRegisteredUser.fetching && Array.isArray(users)) {
      // Listed entries keep their place and their ticks. With 3 and 5 listed, a result of 5 and 8
      // appends only 8, unticked.
      setContacts((current) => withRegisteredUsers(current, users));
    }
  }

  // Matches by recordId inside a functional update, so the callback needs no dependencies and
  // keeps one identity. Only the pressed entry is replaced by a new object; the others are carried
  // over as they are.
  const toggle = useCallback((entry: CustomContact) => {
    setContacts((current) =>
      current.map((item) => (item.recordId === entry.recordId ? item.getToggledImmutableObject() : item)),
    );
  }, []);

  // Covers the whole list, rows hidden by the search included. With two of three ticked it ticks
  // the third as well; pressed again, it unticks all three.
  const selectAll = useCallback(() => setContacts((current) => toggledAll(current)), []);
  // Handed to the header as an option: a route's params hold plain data only.
  useLayoutEffect(() => {
    navigation.setOptions({ headerRight: () => <ContactsHeaderRight onClick={selectAll} /> });
  }, [navigation, selectAll]);

  const handleSubmit = () => {
    if (isEmptyOrSpaces(teamName)) {
      showWarning(AddTeamWarnings.emptyName);
      return;
    }
    // Ticked rows count even when the current search hides them.
    const ticked = contacts.filter((entry) => entry.isChecked).map((entry) => String(entry.recordId));
    // The signed-in user has no tick to rely on and is put first: user 7 with 3 and 9 ticked sends
    // ['7', '3', '9']. The name goes out as typed, untrimmed.
    dispatch(createTeam(teamName, [String(userId), ...ticked]));
  };

  return (
    <AddContactContainer>
      <PleaseWaitOverlay visible={isCreatingTeam} />
      <TeamFormContainer>
        <PageDescription>{Texts.page_description}</PageDescription>
        <FloatingLabelField
          label={Texts.team_name_placeholder}
          accessibilityLabel={TeamScreenLabels.teamName}
          value={teamName}
          onChangeText={setTeamName}
        />
        <SearchContainer>
          <SearchBox placeholder={Texts.search_placeholder} handleValueChange={setSearchString} />
        </SearchContainer>
      </TeamFormContainer>
      <SectionListContainer>
        <FlatList
          data={contacts}
          extraData={searchString}
          keyExtractor={keyOf}
          initialNumToRender={20}
          renderItem={({ item }) => (
            <ContactItem
              contact={item}
              isVisible={matchesName(item, searchString)}
              avatarType={AvatarType.MEDIUM}
              onClick={toggle}
            />
          )}
        />
      </SectionListContainer>
      <SubmitButtonContainer style={teamScreenStyles.foot}>
        <PrimaryButton label={Texts.create_team} onClick={handleSubmit} isSubmitting={isCreatingTeam} />
      </SubmitButtonContainer>
    </AddContactContainer>
  );
}

export const AddTeamScreen = deferUntilInteractions(AddTeam);

/** The header: back arrow and title, and the select-all that the screen hands over. */
export function addTeamOptions({ navigation }: Props): NativeStackNavigationOptions {
  return {
    headerTitle: '',
    headerStyle: sharedStyleSheets.headerStyle,
    headerBackVisible: false,
    headerShadowVisible: false,
    // The native back button is hidden and the title blank, so this component provides both.
    headerLeft: () => <ContactsHeaderLeft title={Texts.toolbar_title} onClick={() => navigation.goBack()} />,
    // Does nothing until the screen hands over its select-all.
    headerRight: () => <ContactsHeaderRight onClick={() => undefined} />,
  };
}
