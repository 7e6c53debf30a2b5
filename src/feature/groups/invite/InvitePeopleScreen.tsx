/*
 * Lets the user tick colleagues, phone contacts and teams in one searchable list and hands the
 * choice on in one of three ways. The route parameters and the candidate colleagues are fixed at
 * mount, while teams and active cases keep following the store; memoized steps turn them into
 * sections and then into filtered rows. Ticks are kept apart from the rows, so a search that hides
 * a ticked person does not untick them. The foot button passes an external choice to a held
 * callback and goes back, or dispatches an invitation to a group's channel or to a case.
 */
import { createSelector } from '@reduxjs/toolkit';
import { useMemo, useState } from 'react';
import { SectionList } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { caseSelector, invitingUsersToCaseAction, type CasesRootState } from 'feature/cases/contract';
import { ChatApiActions } from 'engine';
import { teamSelector } from 'feature/teams/contract';
import { SharedStrings } from 'shared/constants/strings';
import type { Team, User } from 'shared/models';
import { heldCallback } from 'shared/navigation/heldCallbacks';
import { sharedSelector } from 'shared/state';
import {
  AddContactContainer,
  Avatar,
  AvatarContainer,
  AvatarType,
  deferUntilInteractions,
  EmptyPlaceholder,
  FirstCharAvatar,
  GreenText,
  HeaderContainer,
  PrimaryButton,
  RoundCheckbox,
  SearchBox,
  SectionListContainer,
  styleSheetStyles,
} from 'shared/ui';
import { compareValues } from 'shared/utils/lists';
import { readDecimalId } from 'shared/utils/ids';
import { showWarning } from 'shared/utils/warnings';

import type { GroupsRootState } from '../selectors';
import { GroupWarnings } from '../strings';
import {
  PickerDetail,
  PickerFoot,
  PickerLine,
  PickerName,
  PickerRow,
  PickerSearch,
  PickerTexts,
} from '../components/PickerRows.styles';
import {
  caseDetailOf,
  chosenPeople,
  inviteSections,
  type InvitePeopleParams,
  type InvitePeopleRouteParams,
  isTicked,
  matchesSearch,
  type PickerCase,
  type PickerPerson,
  type PickerSection,
  type PickerTeam,
  pickerParamsOf,
  pickerTypeOf,
  removeAppContactsAlreadyInCase,
  tickedIds,
  toggleAppContact,
  toggleMobileContact,
  toogleTeam,
} from './invitePeople';
import { InvitePeopleStrings } from './strings';

/**
 * Both slices are needed because the flag for a running invitation is read from one or the other,
 * depending on the picker type.
 */
type RootState = CasesRootState & GroupsRootState;

export interface InvitePeopleScreenProps {
  route: { params?: InvitePeopleRouteParams };
  navigation: { goBack(): void };
}

const texts = SharedStrings.invite_people;

// One sorted copy per list the store holds: store changes of other slices reuse it.
const selectContacts = createSelector([sharedSelector.selectContact], (members) =>
  [...(members ?? [])].sort(compareValues<User>('fullname')),
);
/**
 * Sorting works in place, so the spread copy keeps the store's own array in its order; a missing
 * list counts as empty.
 */
const selectTeams = createSelector([teamSelector.selectAllTeam], (teams) =>
  [...(teams ?? [])].sort(compareValues<Team>('name')),
);

/**
 * Looked up by the picker type, so a further type needs its label here too.
 */
const BUTTON_LABELS = {
  external: texts.external_button,
  group: texts.group_button,
  case: texts.button,
} as const;

/**
 * Each row carries its section's kind, because the renderer receives the row alone and picks the
 * record's type and layout from it.
 */
type Row = { kind: PickerSection['kind']; record: PickerPerson | PickerTeam };

/**
 * Joins only the name parts that are present, so a phone contact with firstName "Ana" and no
 * lastName gives "Ana" without a trailing space.
 */
const nameOf = (person: PickerPerson) =>
  person.isLocalContact
    ? [person.firstName, person.lastName].filter((part) => !!part).join(' ')
    : (person.fullname ?? '');

/** Brings colleagues and teams into a case or a group, or picks the people of an external request. */
function InvitePeople({ route, navigation }: InvitePeopleScreenProps) {
  const dispatch = useDispatch();
  const insets = useSafeAreaInsets();
  // Read once: the picker is for what it was opened with.
  const [params] = useState<InvitePeopleParams>(() => pickerParamsOf(route.params));
  const type = pickerTypeOf(params.type);
  const contacts = useSelector(selectContacts);
  const teams = useSelector(selectTeams);
  const activeCases = useSelector(caseSelector.selectActiveCases) as readonly PickerCase[];
  // Only "group" reads the groups slice; "external" and "case" both read the cases slice.
  const isInviting = useSelector((state: RootState) =>
    type === 'group' ? state.groupReducer.isInvitingUsers : state.casesReducer.isInvitingUsers,
  );
  // The candidates as they were on opening: the list does not move under the user's finger.
  const [appContacts] = useState(() => removeAppContactsAlreadyInCase(contacts, params));
  // Whole records are held rather than ids, since the callback and the actions take records. The
  // three lists stay separate because the case invitation takes each as its own argument.
  const [selectedAppContacts, setSelectedAppContacts] = useState<PickerPerson[]>([]);
  const [selectedMobileContacts, setSelectedMobileContacts] = useState<PickerPerson[]>([]);
  const [selectedTeam, setSelectedTeam] = useState<PickerTeam[]>([]);
  const [searchString, filterContacts] = useState('');

  const caseDetail = useMemo(() => caseDetailOf(params.case, activeCases), [params.case, activeCases]);
  // A change of teams or case detail in the store rebuilds the sections while the screen is open;
  // the colleagues come from the fixed snapshot.
  const sections = useMemo(
    () => inviteSections(params, { appContacts, teams, caseDetail }),
    [params, appContacts, teams, caseDetail],
  );
  // The search filters rows, not sections: a section without a match stays, with its header and no
  // rows.
  const shown = useMemo(
    () =>
      sections.map((section) => ({
        title: section.title,
        data: (section.data as readonly (PickerPerson | PickerTeam)[])
          .filter((record) => matchesSearch(section.kind, record, searchString))
          .map((record): Row => ({ kind: section.kind, record })),
      })),
    [sections, searchString],
  );
  // Also passed to the list as extraData: a tick leaves the sections unchanged, so this new object
  // is what makes the rows redraw.
  const ticked = useMemo(
    () => ({
      people: tickedIds(selectedAppContacts, selectedMobileContacts),
      teams: tickedIds(selectedTeam),
    }),
    [selectedAppContacts, selectedMobileContacts, selectedTeam],
  );

  // The updater form builds on the latest list, so two quick taps both count.
  const toggleContact = (contact: PickerPerson) => {
    if (contact.isLocalContact) setSelectedMobileContacts((held) => toggleMobileContact(held, contact));
    else setSelectedAppContacts((held) => toggleAppContact(held, contact));
  };

  const inviteUsers = () => {
    if (isInviting) return;
    // Handled before the check for an empty choice, so an external request may receive nobody. The
    // callback runs before the screen closes, and without one the screen still closes.
    if (type === 'external') {
      const callback = heldCallback<(users: PickerPerson[]) => void>(params.callback);
      callback?.(chosenPeople(selectedAppContacts, selectedMobileContacts, selectedTeam));
      navigation.goBack();
      return;
    }
    // One tick of any sort is enough: 0 colleagues, 0 phone contacts and 1 team add up to 1 and
    // pass.
    if (selectedAppContacts.length + selectedMobileContacts.length + selectedTeam.length === 0) {
      showWarning(InvitePeopleStrings.nothingChosen);
      return;
    }
    // The channel invitation takes all people as one list, colleagues first. The cast changes only
    // the type, not the records.
    const people = [...selectedAppContacts, ...selectedMobileContacts] as User[];
    if (type === 'group') {
      const channelName = params.group?.channelName;
      // Without a channel the invitation road makes a new group of the people picked.
      if (!channelName) {
        showWarning(GroupWarnings.inviteToGroupFailed);
        return;
      }
      dispatch(ChatApiActions.inviteUsersToChannel(people, selectedTeam as Team[], channelName));
      return;
    }
    const caseId = readDecimalId(params.case?.id);
    if (caseId === null) return;
    dispatch(
      invitingUsersToCaseAction(
        selectedAppContacts as User[],
        selectedMobileContacts as User[],
        selectedTeam as Team[],
        caseId,
      ),
    );
  };

  const renderRow = ({ item }: { item: Row }) => {
    if (item.kind === 'teams' || item.kind === 'invitedTeams') {
      const team = item.record as PickerTeam;
      const name = team.name ?? '';
      const look = (
        <>
          <AvatarContainer type={AvatarType.MEDIUM}>
            <FirstCharAvatar>{name.charAt(0)}</FirstCharAvatar>
          </AvatarContainer>
          <PickerTexts>
            <PickerName numberOfLines={1} ellipsizeMode="tail">
              {name}
            </PickerName>
          </PickerTexts>
        </>
      );
      // Shares the look of a selectable team but takes no press, so it cannot enter the selection.
      if (item.kind === 'invitedTeams') return <PickerLine>{look}</PickerLine>;
      const checked = isTicked(ticked.teams, team);
      return (
        <PickerRow
          onPress={() => setSelectedTeam((held) => toogleTeam(held, team))}
          accessibilityRole="checkbox"
          accessibilityLabel={name}
          accessibilityState={{ checked }}
          aria-checked={checked}
        >
          {look}
          <RoundCheckbox isChecked={checked} />
        </PickerRow>
      );
    }
    // Every kind other than the two team kinds is drawn as a person, so a new team kind must join
    // the test above.
    const person = item.record as PickerPerson;
    const name = nameOf(person);
    const look = (
      <>
        <Avatar user={person} avatarType={AvatarType.MEDIUM} />
        <PickerTexts>
          <PickerName numberOfLines={2}>{name}</PickerName>
          {person.isLocalContact && person.phoneNumber ? (
            <PickerDetail>{person.phoneNumber}</PickerDetail>
          ) : null}
        </PickerTexts>
      </>
    );
    if (item.kind === 'pending') return <PickerLine>{look}</PickerLine>;
    const checked = isTicked(ticked.people, person);
    return (
      <PickerRow
        onPress={() => toggleContact(person)}
        accessibilityRole="checkbox"
        accessibilityLabel={name}
        accessibilityState={{ checked }}
        aria-checked={checked}
      >
        {look}
        <RoundCheckbox isChecked={checked} />
      </PickerRow>
    );
  };

  // Row keys join kind, id and index, so team 7 in first place gives "teams:7:0" and stays
  // distinct from a person with id 7. The foot adds 10 to the bottom inset, so an inset of 34
  // gives a padding of 44.
  return (
    <AddContactContainer>
      <PickerSearch>
        <SearchBox placeholder={InvitePeopleStrings.search} handleValueChange={filterContacts} />
      </PickerSearch>
      <SectionListContainer>
        <SectionList
          sections={shown}
          extraData={ticked}
          initialNumToRender={50}
          keyExtractor={(row, index) => `${row.kind}:${String(row.record.id)}:${index}`}
          renderSectionHeader={({ section }) => (
            <HeaderContainer>
              <GreenText accessibilityRole="header" style={styleSheetStyles.listHeaderStyle}>
                {section.title}
              </GreenText>
            </HeaderContainer>
          )}
          renderItem={renderRow}
        />
      </SectionListContainer>
      <PickerFoot style={{ paddingBottom: insets.bottom + 10 }}>
        <PrimaryButton label={BUTTON_LABELS[type]} onClick={inviteUsers} isSubmitting={isInviting} />
      </PickerFoot>
    </AddContactContainer>
  );
}

export const InvitePeopleScreen = deferUntilInteractions({ placeholder: EmptyPlaceholder })(InvitePeople);
