/*
 * Shows the phone book as a list to tick and sends the ticked contacts off as one invitation. The
 * store's phone contacts and members are merged into a local list that carries the ticks; search,
 * select-all, toggling and sending work from that one list. A permission check on mount decides
 * whether the list or the permission card appears, and later permission changes in the store
 * override its answer. The header is set up in the route options first, and the screen replaces
 * its right-hand button once the check has answered.
 */
import type { NativeStackNavigationOptions, NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, SectionList, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { phoneBook } from 'shared/platform/phoneBook';
import type { SharedState } from 'shared/state';
import {
  AddContactContainer,
  AvatarType,
  deferUntilInteractions,
  EmptyPlaceholder,
  GreenText,
  HeaderContainer,
  PrimaryButton,
  SearchBox,
  SectionListContainer,
  sharedStyleSheets,
  styleSheetStyles,
} from 'shared/ui';
import type { CustomContact } from 'shared/utils/phoneBook';
import { checkIfContactsPermissionsIsGranted } from 'shared/utils/permissions';
import { Scale } from 'shared/utils/scale';
import { showWarning } from 'shared/utils/warnings';

import { inviteUsersPendingAction } from '../actions';
import {
  AddTeamShortcut,
  ContactItem,
  ContactsHeaderLeft,
  ContactsHeaderRight,
} from '../components/ContactItem';
import { SectionFooter, SubmitButtonContainer } from '../components/ContactItem.styles';
import type { TeamsStackParamList } from '../navigation/teamRoutes';
import type { TeamsRootState } from '../selectors';
import { ContactsStrings } from '../strings';
import { ContactsPermissionCard } from './ContactsPermissionCard';
import {
  invitationOf,
  inviteEntries,
  searchedEntries,
  selectedAll,
  tickedIds,
  toggledEntry,
} from './inviteEntries';
import { PeopleStrings } from './strings';

type Props = NativeStackScreenProps<TeamsStackParamList, 'AddContact'>;
type InviteRootState = TeamsRootState & { sharedStateReducer: SharedState };

const Texts = ContactsStrings.add_contact;

const selectPhoneContacts = (state: InviteRootState) => state.sharedStateReducer.phoneContacts;
const selectMembers = (state: InviteRootState) => state.sharedStateReducer.members;
const selectPermission = (state: InviteRootState) => state.sharedStateReducer.hasContactsPermission;
const selectIsInviting = (state: InviteRootState) => state.teamsReducer.isInvitingUsers;

const styles = StyleSheet.create({
  inset: { marginHorizontal: Scale(20) },
  spinner: { marginTop: Scale(30) },
});

/**
 * Stands in for a contact in the first section, so that both sections can share one row type. Rows
 * are told apart by comparing with this string.
 */
const TEAM_TILE = 'add-a-team';
type Row = CustomContact | typeof TEAM_TILE;
/**
 * The fallback uses the position, so a contact without a recordId at index 3 gets the key "at-3",
 * and that key changes when a search moves the row.
 */
const keyOf = (row: Row, index: number) => (row === TEAM_TILE ? TEAM_TILE : (row.recordId ?? `at-${index}`));

/** The phone book, to invite colleagues who do not use the app yet by number or e-mail. */
function AddContact({ navigation }: Props) {
  const dispatch = useDispatch();
  const phoneContacts = useSelector(selectPhoneContacts);
  const members = useSelector(selectMembers);
  const storePermission = useSelector(selectPermission);
  const isInvitingUsers = useSelector(selectIsInviting);

  // The initialiser runs on the first render alone; later store changes reach the list through the
  // comparison with the seen values below.
  const [allContacts, setAllContacts] = useState(() => inviteEntries(phoneContacts, members));
  const [searchString, setSearchString] = useState('');
  const [isLoading, setIsLoading] = useState(true);
  // Starts as true so that the search box is there while the check runs; the spinner covers the
  // list until then.
  const [permission, setPermission] = useState(true);

  // A new phone book drops the ticks; new app contacts mark the list again and keep the ticks of
  // everyone who still needs an invitation.
  const [seen, setSeen] = useState({ phoneContacts, members, storePermission });
  // State is set during render on purpose: React renders again at once with the new list, before
  // children are drawn from the old one. An effect would let one outdated frame through.
  if (seen.phoneContacts !== phoneContacts || seen.members !== members) {
    const keep = seen.phoneContacts === phoneContacts ? tickedIds(allContacts) : undefined;
    setAllContacts(inviteEntries(phoneContacts, members, keep));
  }
  // Copied on a change only. Copying on each render would overwrite what the direct check on mount
  // has found.
  if (seen.storePermission !== storePermission) setPermission(storePermission);
  if (
    seen.phoneContacts !== phoneContacts ||
    seen.members !== members ||
    seen.storePermission !== storePermission
  ) {
    // Has to record the same values that were compared above. If one were left out, its comparison
    // would stay true on each pass and React would stop with a re-render error.
    setSeen({ phoneContacts, members, storePermission });
  }

  // Receives the whole list, not just the rows a search leaves visible. The updater form reads the
  // current list, so the callback can stay the same for the life of the screen and the header can
  // hold on to it.
  const selectAll = useCallback(() => setAllContacts((current) => selectedAll(current)), []);
  const toggle = useCallback(
    (entry: CustomContact) => setAllContacts((current) => toggledEntry(current, entry.recordId)),
    [],
  );

  // Both dependencies are normally stable, so this runs once per mount. The flag makes an answer
  // that arrives after unmounting do nothing.
  useEffect(() => {
    let live = true;
    void checkIfContactsPermissionsIsGranted().then((granted) => {
      if (!live) return;
      // Handed to the header as an option: a route's params hold plain data only.
      navigation.setOptions({ headerRight: () => <ContactsHeaderRight onClick={selectAll} /> });
      // Anything other than a plain true counts as no access and brings up the card.
      setPermission(granted === true);
      setIsLoading(false);
    });
    return () => {
      live = false;
    };
  }, [navigation, selectAll]);

  // Reads the full list rather than the searched one: a contact ticked before typing a search is
  // still considered when the search hides that row.
  const inviteUsers = () => {
    const { emails, phoneNumbers } = invitationOf(allContacts);
    // Ticked contacts without a number or an address leave nothing to send.
    if (emails.length === 0 && phoneNumbers.length === 0) {
      showWarning(PeopleStrings.invite_empty, PeopleStrings.invite_error_title);
      return;
    }
    dispatch(inviteUsersPendingAction(emails, phoneNumbers));
  };

  // The search derives a view and leaves the full list untouched, so clearing the text brings the
  // hidden contacts back with their ticks.
  const shown = useMemo(() => searchedEntries(allContacts, searchString), [allContacts, searchString]);
  // Only the people section follows the search; the team tile stays in place even when no contact
  // matches.
  const sections = useMemo(
    () => [
      { title: Texts.teams_title, data: [TEAM_TILE] as Row[] },
      { title: Texts.people_title, data: shown as Row[] },
    ],
    [shown],
  );

  // Called as a plain function, not rendered as a component. As a component it would be a new type
  // on each render, and the list would remount and lose its scroll position.
  const renderBody = () => {
    // Loading comes first because the permission is still the assumed true at this point and would
    // let the list through too early.
    if (isLoading)
      return <ActivityIndicator size="large" style={styles.spinner} accessibilityLabel="Loading" />;
    // Where the platform has no phone book, no answer about access can bring a list to invite from.
    if (!permission || !phoneBook.exists) {
      return (
        <View style={styles.inset}>
          <ContactsPermissionCard />
        </View>
      );
    }
    // The section footer is chosen by comparing titles, so the two section titles must differ, or
    // the people section would get the footer as well.
    return (
      <>
        <SectionListContainer>
          <SectionList
            testID="invite-list"
            sections={sections}
            keyExtractor={keyOf}
            stickySectionHeadersEnabled
            initialNumToRender={50}
            renderSectionHeader={({ section }) => (
              <HeaderContainer>
                <GreenText isHeader style={styleSheetStyles.listHeaderStyle}>
                  {section.title}
                </GreenText>
              </HeaderContainer>
            )}
            renderSectionFooter={({ section }) =>
              section.title === Texts.teams_title ? <SectionFooter /> : null
            }
            renderItem={({ item }) =>
              item === TEAM_TILE ? (
                <AddTeamShortcut onClick={() => navigation.navigate('AddTeam')} />
              ) : (
                <ContactItem
                  contact={item}
                  avatarType={AvatarType.MEDIUM}
                  isVisible
                  isRegistered={item.isRegistered}
                  onClick={toggle}
                />
              )
            }
          />
        </SectionListContainer>
        <SubmitButtonContainer style={styles.inset}>
          <PrimaryButton
            label={Texts.invite_to_dravent}
            onClick={inviteUsers}
            isSubmitting={isInvitingUsers}
          />
        </SubmitButtonContainer>
      </>
    );
  };

  // The search box sits outside the switching body, so it keeps its typed text when the spinner
  // gives way to the list.
  return (
    <AddContactContainer>
      {permission ? (
        <View style={styles.inset}>
          <SearchBox placeholder={Texts.search_placeholder} handleValueChange={setSearchString} />
        </View>
      ) : null}
      {renderBody()}
    </AddContactContainer>
  );
}

export const AddContactScreen = deferUntilInteractions({ placeholder: EmptyPlaceholder })(AddContact);

/** The header: back with the title, and the select-all the screen hands over once it is ready. */
export function addContactOptions({ navigation }: Props): NativeStackNavigationOptions {
  // Options set later by the screen are merged over these, so replacing headerRight leaves the
  // title, style and back button as they are.
  return {
    headerTitle: '',
    headerStyle: sharedStyleSheets.headerStyle,
    headerBackVisible: false,
    headerShadowVisible: false,
    headerLeft: () => <ContactsHeaderLeft title={Texts.toolbar_title} onClick={() => navigation.goBack()} />,
    // Does nothing until the screen hands over its select-all.
    headerRight: () => <ContactsHeaderRight onClick={() => undefined} />,
  };
}
