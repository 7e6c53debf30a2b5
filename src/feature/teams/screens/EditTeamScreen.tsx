/*
 * Shows one team in sections: its managers can rename it, change its people and their roles, its
 * creator can remove it, and members can leave. The team arrives as a route record that fills the
 * first lists; the store's copy then replaces them. Member and role changes are dispatched after a
 * confirming alert, a rename on Done, and the lists are not altered locally in the meantime. Edit
 * mode lives in the route params, so header and body switch together. Stable callbacks read
 * current values from a ref when they run.
 */
import type { NativeStackNavigationOptions, NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ReactNode, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { SectionList } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { authSelector, type AuthRootState } from 'feature/auth/contract';
import { getRegisteredUserRequestAction } from 'shared/actions/people';
import { clearRemoveMessage } from 'shared/actions/startup';
import { Team } from 'shared/models';
import { fromRouteRecord } from 'shared/navigation/routeRecords';
import { alerts } from 'shared/platform/alerts';
import {
  AddContactContainer,
  AvatarType,
  deferUntilInteractions,
  FloatingLabelField,
  GreenText,
  HeaderContainer,
  PleaseWaitOverlay,
  PrimaryButton,
  SearchBox,
  SectionListContainer,
  sharedStyleSheets,
  styleSheetStyles,
} from 'shared/ui';
import type { CustomContact } from 'shared/utils/phoneBook';
import { isEmptyOrSpaces } from 'shared/utils/text';
import { showWarning } from 'shared/utils/warnings';

import { editMemberRole, editTeamRequestAction, leaveTeam, removeTeamRequest } from '../actions';
import {
  ContactItem,
  ContactsHeaderLeft,
  ContactsHeaderRight,
  type TeamRole,
} from '../components/ContactItem';
import { SectionFooter } from '../components/ContactItem.styles';
import type { EditTeamParams, TeamsStackParamList } from '../navigation/teamRoutes';
import type { TeamsRootState } from '../selectors';
import { ContactsStrings, EditTeamStrings, TeamScreenLabels } from '../strings';
import {
  filterContact,
  isTeamManager,
  newInvites,
  selectSortedContacts,
  teamEntries,
  type TeamEntries,
} from './teamEntries';
import {
  dangerButton,
  FootContainer,
  PageDescription,
  TeamFormContainer,
  teamScreenStyles,
} from './teamScreens.styles';

type Props = NativeStackScreenProps<TeamsStackParamList, 'EditTeam'>;

/** The section types of the editing screen. */
export const SectionType = { CURRENT_MEMBER: 0, PENDING_MEMBER: 1, NEW_INVITE: 2 } as const;
type SectionTypeValue = (typeof SectionType)[keyof typeof SectionType];

const Texts = ContactsStrings.edit_team;
const SEARCH_PAUSE_MS = 200;
const REGISTERED_PAGE_SIZE = 25;

/**
 * Keyed by the filter labels themselves, so the route's selectedFilter must be exactly one of
 * these texts. Any other value finds no list, and the screen then works without a store record.
 */
const LISTS_BY_FILTER: Record<string, 'allTeam' | 'caseTeam' | 'externalTeam'> = {
  [ContactsStrings.team_filter.all]: 'allTeam',
  [ContactsStrings.team_filter.case]: 'caseTeam',
  [ContactsStrings.team_filter.external]: 'externalTeam',
};

const selectLoggedInUser = (state: AuthRootState) => authSelector(state).loggedInUser;
const selectTeams = (state: TeamsRootState) => state.teamsReducer;

interface Section {
  type: SectionTypeValue;
  title: string;
  data: CustomContact[];
}

/**
 * Lets numeric and text ids compare equal, 12 and '12' alike. A missing id becomes the text
 * 'undefined', so two missing ids would also match; comparisons that must not allow this need a
 * guard of their own.
 */
const idText = (id: unknown) => String(id);
/**
 * The index keeps keys distinct when a recordId is absent or repeated: '12:0' and '12:3'.
 */
const keyOf = (entry: CustomContact, index: number) => `${entry.recordId ?? ''}:${index}`;

/** One team's members, invitations and, for its managers in edit mode, the contacts to invite. */
function EditTeam({ navigation, route }: Props) {
  const { userId: userIdParam, selectedFilter = '', editMode = false } = route.params;
  // Hooks below depend on team.id and team.name, not on this object, so they don't rerun merely
  // because a render produced another instance.
  const team = fromRouteRecord(Team, route.params.team);
  const dispatch = useDispatch();
  const loggedInUser = useSelector(selectLoggedInUser);
  const teams = useSelector(selectTeams);
  const contactMembers = useSelector(selectSortedContacts);
  const listKey = LISTS_BY_FILTER[selectedFilter];
  // The store's live copy of the team, looked up in the list the filter names. Undefined when the
  // filter is unknown or the list no longer holds the team; the effect below tells those cases
  // apart by the previous value.
  const teamDetail = useMemo(
    () => (listKey ? teams.teamList[listKey].find((held) => idText(held.id) === idText(team.id)) : undefined),
    [teams.teamList, listKey, team.id],
  );
  const removeMessage = teams.teamRemovedMessage;
  // A user record with id -1 counts as not signed in, which turns off all three viewer flags and
  // the refresh from the store.
  const signedIn = !!loggedInUser && loggedInUser.id !== -1;
  const userId = loggedInUser?.id;

  const [entries, setEntries] = useState<TeamEntries>(() => teamEntries(team, contactMembers));
  const [searchString, setSearchString] = useState('');
  const [teamName, setTeamName] = useState(team.name ?? '');
  // Taken from the team as opened, and kept while the screen is open.
  const [viewer] = useState(() => {
    // Becomes 'undefined' without a user, which would equal the text of a missing id; hence the
    // signedIn check in each flag.
    const me = idText(loggedInUser?.id);
    return {
      isAdmin: signedIn && (team.admins ?? []).some((admin) => idText(admin?.id) === me),
      isCreator: signedIn && team.creator?.id !== undefined && idText(team.creator.id) === me,
      isMember: signedIn && (team.users ?? []).some((user) => idText(user?.id) === me),
    };
  });
  // Tests the userId from the route, while the viewer flags test the logged-in user from the
  // store.
  const inTeam = (team.users ?? []).some((user) => idText(user?.id) === idText(userIdParam));
  // All three conditions must hold: an admin who is in the team still gets a read-only screen
  // until editMode is true.
  const canEdit = inTeam && (viewer.isCreator || viewer.isAdmin) && editMode;

  // The store's record of the team replaces the lists; its disappearance closes the screen.
  const previousDetail = useRef<Team | undefined>(teamDetail);
  useEffect(() => {
    // The ref is read before it is overwritten, so a run can tell a team that vanished from one
    // that was never found. It starts as the current record, so when signed in the first run
    // already rebuilds the lists from the store.
    const previous = previousDetail.current;
    previousDetail.current = teamDetail;
    if (previous && teamDetail && signedIn) {
      // Also runs when only the contacts change, because names and pictures are taken from them
      // where they hold the member.
      setEntries(teamEntries(teamDetail, contactMembers));
    } else if (previous && !teamDetail && removeMessage) {
      navigation.popToTop();
      showWarning(removeMessage);
      dispatch(clearRemoveMessage());
    }
  }, [teamDetail, contactMembers, removeMessage, signedIn, navigation, dispatch]);

  // Asks for the message to be cleared on leaving, so that it does not wait in the store for the
  // next screen. `void` keeps the cleanup from returning the dispatch result.
  useEffect(() => () => void dispatch(clearRemoveMessage()), [dispatch]);

  // What the stable callbacks below read when they run.
  const latest = useRef({ entries, teamName, teamDetail, editMode });
  // Has no dependency list on purpose: it runs after each render, so a press or a timer finds the
  // committed values. Skipping it would leave the callbacks with the values of the first render.
  useLayoutEffect(() => {
    latest.current = { entries, teamName, teamDetail, editMode };
  });

  const searchTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Stops a pending search from setting state and dispatching after the screen is gone.
  useEffect(() => () => clearTimeout(searchTimer.current), []);
  const onSearch = useCallback(
    (text: string) => {
      // Each keystroke restarts the pause. Typing at 0 ms and again at 150 ms gives one search, at
      // 350 ms, with the later text. It filters the rows on screen and requests the first page of
      // registered users.
      clearTimeout(searchTimer.current);
      searchTimer.current = setTimeout(() => {
        setSearchString(text);
        dispatch(getRegisteredUserRequestAction(text, 1, REGISTERED_PAGE_SIZE));
      }, SEARCH_PAUSE_MS);
    },
    [dispatch],
  );

  /** A blank field never renames the team: its current name goes with a change of members. */
  const nameToSend = useCallback(() => {
    const typed = latest.current.teamName;
    return isEmptyOrSpaces(typed) ? (latest.current.teamDetail?.name ?? team.name ?? '') : typed;
  }, [team.name]);

  // Sends the complete member list, not a difference: someone is removed by being left out. The
  // name travels along because the same action carries both.
  const sendMembers = useCallback(
    (members: readonly CustomContact[]) => {
      dispatch(
        editTeamRequestAction({
          id: team.id,
          params: { teamName: nameToSend(), teamMembers: members.map((member) => idText(member.recordId)) },
        }),
      );
    },
    [dispatch, team.id, nameToSend],
  );

  const toggleMember = useCallback(
    (entry: CustomContact) => {
      const members = latest.current.entries.currentMember;
      const isCurrent = members.some((member) => member.recordId === entry.recordId);
      const firstName = entry.firstName ?? '';
      // `next` is a function, not a list, so that the members are worked out on "Yes" and not when
      // the alert opens.
      const confirm = (title: string, message: string, next: () => CustomContact[]) =>
        alerts.alert(title, message, [
          { text: EditTeamStrings.cancel, style: 'cancel' },
          { text: EditTeamStrings.yes, onPress: () => sendMembers(next()) },
        ]);
      // The list is read again on "Yes": the store may have moved on while the alert stood.
      if (isCurrent) {
        confirm(EditTeamStrings.removeMemberTitle, EditTeamStrings.removeMemberMessage(firstName), () =>
          latest.current.entries.currentMember.filter((member) => member.recordId !== entry.recordId),
        );
      } else {
        // Filtering first keeps the person listed once even if they joined while the alert stood.
        // Members 3 and 5 plus 7 give 3, 5, 7 either way.
        confirm(EditTeamStrings.addMemberTitle, EditTeamStrings.addMemberMessage(firstName), () => [
          ...latest.current.entries.currentMember.filter((member) => member.recordId !== entry.recordId),
          entry,
        ]);
      }
    },
    [sendMembers],
  );

  const changeRole = useCallback(
    (entry: CustomContact, role: TeamRole) => {
      // `role` is the one the person holds now, so the action is its opposite: an admin is
      // revoked, a plain member granted. The creator's role cannot be changed here.
      if (role === 'creator') return;
      const firstName = entry.firstName ?? '';
      const method = role === 'admin' ? 'revoke' : 'grant';
      const [title, message] =
        role === 'admin'
          ? [EditTeamStrings.dismissAdminTitle, EditTeamStrings.dismissAdminMessage(firstName)]
          : [EditTeamStrings.makeAdminTitle, EditTeamStrings.makeAdminMessage(firstName)];
      alerts.alert(title, message, [
        { text: EditTeamStrings.cancel, style: 'cancel' },
        {
          text: EditTeamStrings.yes,
          onPress: () =>
            dispatch(editMemberRole([Number.parseInt(entry.recordId ?? '', 10)], team.id, method)),
        },
      ]);
    },
    [dispatch, team.id],
  );

  // One button, two steps: the first press only opens edit mode, the next closes it and sends a
  // changed name. Members need no sending here, as each change of them went out on its own.
  const submit = useCallback(() => {
    if (!latest.current.editMode) {
      navigation.setParams({ editMode: true });
      return;
    }
    // Comes before the checks below, so Done closes edit mode for a blank or unchanged name too.
    navigation.setParams({ editMode: false });
    const typed = latest.current.teamName;
    if (isEmptyOrSpaces(typed)) {
      // Teams always have a name: a blank field takes the name back and sends nothing.
      setTeamName(team.name ?? '');
      return;
    }
    if (typed === team.name) return;
    dispatch(
      editTeamRequestAction({
        id: team.id,
        params: {
          teamName: typed,
          teamMembers: latest.current.entries.currentMember.map((member) => idText(member.recordId)),
        },
      }),
    );
  }, [dispatch, navigation, team.id, team.name]);

  // Handed to the header as an option: a route's params hold plain data only.
  useLayoutEffect(() => {
    // Runs again when setParams changes route.params, which is how the title moves between Edit
    // and Done.
    navigation.setOptions({ headerRight: editTeamHeaderRight(route.params, submit) });
  }, [navigation, route.params, submit]);

  const removeTeam = () =>
    alerts.alert(EditTeamStrings.removeTeam, EditTeamStrings.removeTeamMessage, [
      { text: EditTeamStrings.cancel, style: 'cancel' },
      {
        text: EditTeamStrings.removeTeam,
        onPress: () => {
          // Sends nothing if a removal was already running in the render that opened the alert.
          if (!teams.isRemovingTeam) dispatch(removeTeamRequest(team));
        },
      },
    ]);
  const leave = () =>
    alerts.alert(EditTeamStrings.leaveTeam, EditTeamStrings.leaveTeamMessage, [
      { text: EditTeamStrings.cancel, style: 'cancel' },
      { text: EditTeamStrings.leaveTeam, onPress: () => dispatch(leaveTeam(team)) },
    ]);

  const invites = useMemo(() => newInvites(entries), [entries]);
  // Without canEdit the invite section is absent, and with it the only search box.
  const sections: Section[] = [
    { type: SectionType.CURRENT_MEMBER, title: Texts.label_current_member, data: entries.currentMember },
    { type: SectionType.PENDING_MEMBER, title: Texts.label_pending_member, data: entries.pendingMember },
    ...(canEdit ? [{ type: SectionType.NEW_INVITE, title: Texts.label_new_invite, data: invites }] : []),
  ];
  const me = idText(userId);

  let foot = null;
  // The order matters: a creator in edit mode gets Remove, even when also an admin. Otherwise
  // admins and members who are not the creator get Leave. A creator who is not an admin sees no
  // button outside edit mode.
  if (inTeam && viewer.isCreator && editMode) {
    foot = (
      <PrimaryButton
        label={EditTeamStrings.removeTeam}
        onClick={removeTeam}
        isSubmitting={teams.isRemovingTeam}
        buttonStyle={dangerButton.button}
        titleStyle={dangerButton.title}
      />
    );
  } else if ((viewer.isMember && !viewer.isCreator) || viewer.isAdmin) {
    foot = (
      <PrimaryButton
        label={EditTeamStrings.leaveTeam}
        onClick={leave}
        isSubmitting={teams.isLeavingTeam}
        buttonStyle={dangerButton.button}
        titleStyle={dangerButton.title}
      />
    );
  }

  // A row is enabled only with canEdit, and never for the creator or the viewer's own entry.
  // extraData joins the search text and canEdit, as in 'ann:true', so that a change of either
  // redraws the rows.
  return (
    <AddContactContainer>
      <TeamFormContainer>
        <PageDescription>
          {canEdit ? Texts.page_description : EditTeamStrings.viewDescription}
        </PageDescription>
        <FloatingLabelField
          label={teamName === '' ? Texts.team_name_placeholder : undefined}
          accessibilityLabel={TeamScreenLabels.teamName}
          value={teamName}
          editable={canEdit}
          onChangeText={setTeamName}
        />
      </TeamFormContainer>
      <SectionListContainer>
        <SectionList
          sections={sections}
          extraData={`${searchString}:${canEdit}`}
          stickySectionHeadersEnabled
          keyExtractor={keyOf}
          initialNumToRender={30}
          renderSectionHeader={({ section }) => (
            <HeaderContainer style={teamScreenStyles.sectionHeader}>
              <GreenText style={[styleSheetStyles.listHeaderStyle, teamScreenStyles.sectionTitle]}>
                {section.title}
              </GreenText>
              {section.type === SectionType.NEW_INVITE ? (
                <SearchBox
                  placeholder={ContactsStrings.add_team.search_placeholder}
                  handleValueChange={onSearch}
                />
              ) : null}
            </HeaderContainer>
          )}
          renderSectionFooter={() => <SectionFooter />}
          renderItem={({ item, section }) => (
            <ContactItem
              contact={item}
              isEditTeamMode
              avatarType={AvatarType.MEDIUM}
              isVisible={filterContact(item, searchString)}
              isPending={section.type === SectionType.PENDING_MEMBER}
              isMember={item.isMember}
              isCreator={item.isCreator}
              isAdmin={item.isAdmin}
              disabled={!(canEdit && !item.isCreator && item.recordId !== me)}
              onClick={toggleMember}
              roleOnClick={changeRole}
            />
          )}
        />
      </SectionListContainer>
      {foot ? <FootContainer>{foot}</FootContainer> : null}
      <PleaseWaitOverlay visible={teams.isEditTeam || teams.isLoadingTeams || teams.isLeavingTeam} />
    </AddContactContainer>
  );
}

export const EditTeamScreen = deferUntilInteractions(EditTeam);

/** "Edit Team" with Edit/Done for the team's creator and admins; "View Team" for everyone else. */
export function editTeamOptions({ navigation, route }: Props): NativeStackNavigationOptions {
  // Decided from the team in the route, independent of editMode: a manager reads the edit title
  // even while only viewing.
  const manager = isTeamManager(fromRouteRecord(Team, route.params.team), route.params.userId);
  return {
    headerTitle: '',
    headerStyle: sharedStyleSheets.headerStyle,
    headerBackVisible: false,
    headerShadowVisible: false,
    headerLeft: () => (
      <ContactsHeaderLeft
        title={manager ? EditTeamStrings.editTitle : EditTeamStrings.viewTitle}
        onClick={() => navigation.goBack()}
      />
    ),
    // Does nothing until the screen hands over its step.
    headerRight: editTeamHeaderRight(route.params, () => undefined),
  };
}

/** Edit, or Done in edit mode, for the team's managers; nothing for everyone else. */
function editTeamHeaderRight(
  { team, userId, editMode = false }: EditTeamParams,
  onClick: () => void,
): () => ReactNode {
  // isTeamManager also requires the user to be among the team's users, so a creator missing from
  // that list gets no button.
  if (!isTeamManager(fromRouteRecord(Team, team), userId)) return () => null;
  const title = editMode ? Texts.toolbar_right_done_action : Texts.toolbar_right_edit_action;
  return function EditTeamHeaderRight() {
    return <ContactsHeaderRight title={title} onClick={onClick} />;
  };
}
