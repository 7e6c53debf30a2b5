/*
 * Shows one group's details and lets the user rename it, replace its location or synopsis, invite
 * people, open the member list, and close or leave it. GroupInfoView turns the route's channel
 * name into a held group and hands it to GroupInfoPage, remembering the last one shown so that the
 * page outlasts the group's removal from the store. GroupInfoPage keeps its own copy of the record
 * beside the form texts and swaps it when the store delivers a new object. Edits go out as
 * actions, and their results come back through the store's record and busy flags. What is offered
 * depends on the rights worked out from the group and the logged-in user.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { type AuthRootState, authSelector } from 'feature/auth/contract';
import { Group, Team, User } from 'shared/models';
import { NavigationService } from 'shared/navigation/NavigationService';
import { toRouteRecord } from 'shared/navigation/routeRecords';
import { sharedSelector } from 'shared/state';
import {
  CaseInfoCard,
  deferUntilInteractions,
  EmptyPlaceholder,
  FlexContainer,
  Icon,
  InfoArea,
  MemberAvatarStrip,
  PrimaryButton,
  SectionTitle,
  UiStrings,
} from 'shared/ui';
import { getFormattedDate } from 'shared/utils/dates';
import { showWarning } from 'shared/utils/warnings';

import { closeGroupAction, editingGroupAction, type GroupTextChange, leaveGroupAction } from '../actions';
import { GroupRenamePrompt } from '../components/GroupRenamePrompt';
import { groupRightsOf } from '../groupRights';
import { groupSelector, type GroupsRootState } from '../selectors';
import { GroupScreenStrings } from '../strings';
import {
  GroupCurrentBox,
  GroupCurrentText,
  GroupInfoCell,
  GroupInfoColors,
  GroupInfoFoot,
  GroupInfoLabel,
  GroupInfoName,
  GroupInfoPencil,
  GroupInfoRightCell,
  GroupInfoRow,
  GroupInfoValue,
  GroupMembersRow,
  GroupMoreText,
  GroupProfileBox,
  groupInfoStyles,
} from './GroupInfoScreen.styles';

/**
 * The part of the navigator the screen needs. canGoBack may be absent, and a navigator without it
 * is taken as able to go back.
 */
export interface GroupInfoNavigation {
  goBack(): void;
  canGoBack?(): boolean;
}

/**
 * The channel name arrives unchecked: GroupInfoView uses it when it is a string and treats
 * anything else as no channel.
 */
export interface GroupInfoScreenProps {
  navigation: GroupInfoNavigation;
  route: { params?: { channelName?: unknown } };
}

/**
 * Taken from the selector's own first parameter, so the state type used for the contacts follows
 * that signature if it changes.
 */
type ContactsState = Parameters<typeof sharedSelector.selectContact>[0];

const tabs = GroupScreenStrings.group_secondary_tabs;
const texts = GroupScreenStrings.group_info;
// The strip draws the first five; the rest are counted beside it.
const STRIP_SIZE = 5;
const purple = groupInfoStyles.purple;

/**
 * Null, undefined and the empty text become the dash; a text of blanks is truthy and passes
 * through as it is.
 */
const orDash = (text: string | null | undefined) => (text ? text : GroupScreenStrings.noValue);
const isBlank = (text: string) => text.trim() === '';

/** A copy of the shown group with one change, so the record the store holds stays as it is. */
const changed = (group: Group, change: Partial<Group>) => Object.assign(new Group(), group, change);

/**
 * Missing name parts are dropped before joining, so a user with only the last name "Berg" gives
 * "Berg" without a leading space. With no user, or with both parts empty, the dash stands in.
 */
function creatorName(user: User | null | undefined): string {
  if (!user) return GroupScreenStrings.noValue;
  return [user.firstName, user.lastName].filter(Boolean).join(' ') || GroupScreenStrings.noValue;
}

/** Members as the contacts know them, where they do. */
function enriched(members: readonly User[] | undefined, contacts: readonly User[] | undefined): User[] {
  // A missing list becomes an empty one, so the page can take its length and map over it without a
  // check.
  if (!Array.isArray(members)) return [];
  // Ids are keyed as texts, so member id 7 meets contact id "7". When two contacts share an id,
  // the later one wins, since a Map keeps the last value set for a key.
  const known = new Map((contacts ?? []).map((contact) => [String(contact.id), contact]));
  // A contact replaces the whole member record, with no merging of fields. Order and count stay
  // those of the group, which the count beside the strip relies on.
  return members.map((member) => known.get(String(member.id)) ?? member);
}

/** `onRename` absent: the user may not rename the group, and no pencil is offered. */
function GroupProfileCard({ group, onRename }: { group: Group; onRename?: () => void }) {
  return (
    <GroupProfileBox>
      <GroupInfoRow>
        <GroupInfoCell>
          <GroupInfoLabel>{texts.name}</GroupInfoLabel>
          <GroupInfoName>{group.name ?? ''}</GroupInfoName>
        </GroupInfoCell>
        {onRename ? (
          <GroupInfoPencil
            onPress={onRename}
            accessibilityRole="button"
            accessibilityLabel={GroupScreenStrings.renameGroup}
          >
            <Icon name="pencil-alt" size={16} color={GroupInfoColors.pencil} />
          </GroupInfoPencil>
        ) : null}
      </GroupInfoRow>
      <GroupInfoRow>
        <GroupInfoCell>
          <GroupInfoLabel>{texts.created_by}</GroupInfoLabel>
          <GroupInfoValue>{creatorName(group.user)}</GroupInfoValue>
        </GroupInfoCell>
        <GroupInfoRightCell>
          <GroupInfoLabel>{texts.date_of_creation}</GroupInfoLabel>
          <GroupInfoValue>{getFormattedDate(group.createdAt ?? '') ?? ''}</GroupInfoValue>
        </GroupInfoRightCell>
      </GroupInfoRow>
    </GroupProfileBox>
  );
}

/**
 * The value the group holds (current) and the draft being typed (text) travel apart, so typing
 * leaves the shown value alone.
 */
interface TextCardProps {
  currentLabel: string;
  current: string | null | undefined;
  title: string;
  hint: string;
  text: string;
  onChangeText: (text: string) => void;
  onSave: () => void;
  isSaving: boolean;
  /** Whether the user may change the text; without it only the held text shows. */
  editable: boolean;
}

/** The held text of the group, and the form that replaces it. */
function GroupTextCard({
  currentLabel,
  current,
  title,
  hint,
  text,
  onChangeText,
  onSave,
  isSaving,
  editable,
}: TextCardProps) {
  return (
    <>
      <GroupCurrentBox>
        <GroupInfoLabel>{currentLabel}</GroupInfoLabel>
        <GroupCurrentText>{orDash(current)}</GroupCurrentText>
      </GroupCurrentBox>
      {editable ? (
        <InfoArea
          title={title}
          description={hint}
          text={text}
          changeText={onChangeText}
          buttonLabel={texts.save_btn}
          onClick={onSave}
          isSaving={isSaving}
          buttonStyle={purple}
        />
      ) : null}
    </>
  );
}

/**
 * The three omitted props are set after the spread, so the labels given here win over anything
 * spread in.
 */
function GroupLocationCard(props: Omit<TextCardProps, 'currentLabel' | 'title' | 'hint'>) {
  return (
    <GroupTextCard
      {...props}
      currentLabel={texts.location.current_label}
      title={texts.location.location_title}
      hint={texts.location.location_hint}
    />
  );
}

function GroupSynopsisCard(props: Omit<TextCardProps, 'currentLabel' | 'title' | 'hint'>) {
  return (
    <GroupTextCard
      {...props}
      currentLabel={texts.synopsis.current_label}
      title={texts.synopsis.synopsis_title}
      hint={texts.synopsis.synopsis_hint}
    />
  );
}

function GroupInfoPage({ group: fromStore }: { group: Group }) {
  const dispatch = useDispatch();
  // One flag serves the edits of the group: both text forms and the members area receive it, so
  // they show as busy together.
  const isEditingGroup = useSelector((state: GroupsRootState) => state.groupReducer.isEditingGroup);
  const isClosingGroup = useSelector((state: GroupsRootState) => state.groupReducer.isClosingGroup);
  const isLeavingGroup = useSelector((state: GroupsRootState) => state.groupReducer.isLeavingGroup);
  const loggedInUser = useSelector((state: AuthRootState) => authSelector(state).loggedInUser);
  const contactMembers = useSelector((state: ContactsState) => sharedSelector.selectContact(state));

  // A local copy lets a rename appear before the store brings a new record. The argument counts on
  // the first render alone; later records come in through the comparison below.
  const [group, setGroup] = useState(fromStore);
  const [isDialogVisible, setDialogVisible] = useState(false);
  // Both drafts start empty: the held text is shown above the form and is not filled into it.
  const [location, setLocation] = useState('');
  const [synopsis, setSynopsis] = useState('');

  // A new record of the group is shown; a form whose text it now carries word for word is emptied,
  // so a saved value clears its own form and one the server stored otherwise stays to be seen.
  const [heldRecord, setHeldRecord] = useState(fromStore);
  // The comparison is by object identity and runs during render, so React renders again with the
  // new state before the children show the old one. Updating heldRecord here makes the next
  // comparison false; without that the render would repeat without end.
  if (fromStore !== heldRecord) {
    setHeldRecord(fromStore);
    // This also replaces a name that rename showed early with whatever name the store's record
    // carries.
    setGroup(fromStore);
    // With "Oslo" typed, a record holding "Oslo" empties the form, while one holding "Oslo,
    // Norway" leaves the draft in place. A draft for the other field is compared on its own and is
    // not lost when this one is saved.
    if (location === fromStore.location) setLocation('');
    if (synopsis === fromStore.synopsis) setSynopsis('');
  }

  const members = useMemo(() => enriched(group.members, contactMembers), [group.members, contactMembers]);
  // Seven members give 2 and the text "2 more"; three give -2, and the count is left out because
  // it shows only above zero.
  const hiddenCount = members.length - STRIP_SIZE;
  // Only what the server allows this user is offered (a team's member reads the group only).
  const rights = groupRightsOf(group, loggedInUser?.id);

  // The action carries the full changed record and, separately, just the changed field, such as {
  // location: 'Oslo' }. Unlike rename, this leaves the local copy alone, so the held text above
  // the form changes when the store brings a new record.
  const save = (change: GroupTextChange) => dispatch(editingGroupAction(changed(group, change), change));

  // A valid name is shown and the prompt closed before the edit is dispatched. A blank one returns
  // early, so the prompt stays open for another try.
  const rename = (name: string) => {
    // A blank name is refused as the other forms refuse an empty text: nothing goes out.
    if (isBlank(name)) {
      showWarning(UiStrings.informationRequired);
      return;
    }
    // The same object is shown on the page and sent with the action, so both carry the same name.
    const renamed = changed(group, { name });
    setGroup(renamed);
    setDialogVisible(false);
    dispatch(editingGroupAction(renamed, { name }));
  };

  // Passes the members as the strip has them, with contact records put in, while the group's own
  // record goes along unchanged in data. A group without a teams list passes teams as undefined.
  const openMemberList = () =>
    NavigationService.navigate('MemberList', {
      members: members.map((member) => toRouteRecord(User, member)),
      teams: group.teams?.map((team) => toRouteRecord(Team, team)),
      mode: 'group',
      data: toRouteRecord(Group, group),
    });
  // Takes the store's record and not the local copy, so a name that so far only this page shows is
  // not handed on.
  const openInvite = () =>
    NavigationService.navigate('InvitePeopleToGroup', {
      type: 'group',
      group: toRouteRecord(Group, fromStore),
    });

  // With "handled", a tap on a button works at once while the keyboard is open; by default the
  // first tap would only dismiss the keyboard. At the foot, closing takes precedence over leaving
  // when the user has both rights, and the button's label, busy flag and action follow that same
  // choice.
  return (
    <ScrollView keyboardShouldPersistTaps="handled" testID="group-info-scroll">
      <CaseInfoCard>
        <SectionTitle title={tabs.profile} />
        <GroupProfileCard group={group} onRename={rights.edit ? () => setDialogVisible(true) : undefined} />
        <SectionTitle title={tabs.location} />
        <GroupLocationCard
          current={group.location}
          text={location}
          onChangeText={setLocation}
          onSave={() => save({ location })}
          isSaving={isEditingGroup}
          editable={rights.edit}
        />
      </CaseInfoCard>
      <CaseInfoCard>
        <SectionTitle title={tabs.synopsis} />
        <GroupSynopsisCard
          current={group.synopsis}
          text={synopsis}
          onChangeText={setSynopsis}
          onSave={() => save({ synopsis })}
          isSaving={isEditingGroup}
          editable={rights.edit}
        />
      </CaseInfoCard>
      <CaseInfoCard>
        <SectionTitle title={tabs.members} />
        <InfoArea
          title={texts.members}
          text="members"
          buttonLabel={rights.add ? texts.add_btn : ''}
          onClick={openInvite}
          isSaving={isEditingGroup}
          buttonStyle={purple}
          description={
            <GroupMembersRow>
              <MemberAvatarStrip
                members={members}
                onPress={openMemberList}
                accessibilityLabel={GroupScreenStrings.showMembers}
              />
              {hiddenCount > 0 ? (
                <GroupMoreText>{`${hiddenCount}${GroupScreenStrings.more}`}</GroupMoreText>
              ) : null}
            </GroupMembersRow>
          }
        />
      </CaseInfoCard>
      {rights.close || rights.leave ? (
        <GroupInfoFoot>
          <PrimaryButton
            label={rights.close ? texts.close_btn : texts.leave_btn}
            isSubmitting={rights.close ? isClosingGroup : isLeavingGroup}
            buttonStyle={purple}
            onClick={() => dispatch(rights.close ? closeGroupAction(group) : leaveGroupAction(group))}
          />
        </GroupInfoFoot>
      ) : null}
      <GroupRenamePrompt
        visible={isDialogVisible}
        title={texts.name}
        message={GroupScreenStrings.renameMessage}
        cancelLabel={GroupScreenStrings.cancel}
        submitLabel={GroupScreenStrings.save}
        onCancel={() => setDialogVisible(false)}
        onSubmit={rename}
      />
    </ScrollView>
  );
}

/**
 * Shows the first held record of the channel's group. A channel that names no held group (an alert
 * of a group the user has left) goes back once, telling why when the slice says; a group that goes
 * away after it was shown changes nothing here, since the workers that removed it navigate.
 */
function GroupInfoView({ navigation, route }: GroupInfoScreenProps) {
  // A name that is missing or not a string becomes undefined, for which the selector returns no
  // group.
  const channelName = typeof route.params?.channelName === 'string' ? route.params.channelName : undefined;
  const fromStore = useSelector((state: GroupsRootState) =>
    groupSelector.selectGroupOfChannel(state, channelName),
  );
  const isFetchingGroups = useSelector((state: GroupsRootState) => state.groupReducer.isFetchingGroups);
  const removeMessage = useSelector((state: GroupsRootState) => state.groupReducer.removeMessage);
  const [lastShown, setLastShown] = useState<Group | undefined>(fromStore);
  // Set during render, with the identity check keeping it from repeating. When the group leaves
  // the store, fromStore is undefined and the last record is kept.
  if (fromStore && fromStore !== lastShown) setLastShown(fromStore);
  const shown = fromStore ?? lastShown;
  // A ref and not state, since marking the exit needs no new render. It keeps a later run of the
  // effect, for instance when removeMessage changes, from going back a second time.
  const left = useRef(false);

  useEffect(() => {
    // While a load is running the placeholder stays, because the group may still arrive; the
    // effect runs again when the flag changes.
    if (shown || left.current || isFetchingGroups) return;
    left.current = true;
    // Only an explicit false holds the step back: a navigator without canGoBack yields undefined,
    // and goBack is called.
    if (navigation.canGoBack?.() !== false) navigation.goBack();
    // An empty message shows nothing. The warning does not depend on whether the navigator could
    // go back.
    if (removeMessage) showWarning(removeMessage);
  }, [shown, isFetchingGroups, removeMessage, navigation]);

  return <FlexContainer>{shown ? <GroupInfoPage group={shown} /> : <EmptyPlaceholder />}</FlexContainer>;
}

/** A group's profile, location, synopsis and members, and the way to close or leave it. */
export const GroupInfoScreen = deferUntilInteractions({ placeholder: EmptyPlaceholder })(GroupInfoView);
