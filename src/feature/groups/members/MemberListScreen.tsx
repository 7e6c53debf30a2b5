/*
 * Shows the members and teams of one group or case and lets its owner remove the ticked ones. The
 * route params are read once on mount into fixed lists and an owner record, so later store changes
 * reach the screen only through the busy flag of the remove button. Typing a search narrows the
 * visible sections, while ticks live apart in two sets of string ids and survive filtering.
 * Pressing the button turns the ticks into numeric ids, compares the owner with the signed-in
 * e-mail and dispatches either the group or the case removal.
 */
import { useEffect, useMemo, useState } from 'react';
import { SectionList } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { removeCaseMemberRequestAction, type CasesRootState } from 'feature/cases/contract';
import { readStoredUid } from 'shared/api/tokenStore';
import { alerts } from 'shared/platform/alerts';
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
import { readDecimalId } from 'shared/utils/ids';

import { removeGroupMemberRequestAction } from '../actions';
import type { GroupsRootState } from '../selectors';
import {
  isOwner,
  listedRecords,
  type ListedMember,
  type ListedTeam,
  memberListModeOf,
  type MemberListParams,
  memberShows,
  ownerOf,
  removeLabel,
  teamShows,
} from './memberList';
import {
  PickerFoot,
  PickerLine,
  PickerName,
  PickerRow,
  PickerSearch,
  PickerTexts,
  TickButton,
} from '../components/PickerRows.styles';
import { MemberListStrings } from './strings';

export interface MemberListScreenProps {
  /**
   * Params may be missing: the screen then falls back to an empty object, which gives case mode,
   * two empty lists and no owner.
   */
  route: { params?: MemberListParams };
}

/**
 * The kind tag picks the row layout and is part of the list key, so a team 5 and a member 5 become
 * "team:5" and "member:5".
 */
type Row = { kind: 'team'; record: ListedTeam } | { kind: 'member'; record: ListedMember };

/**
 * Ids are compared as text, so 12 and "12" count as the same record.
 */
const idOf = (record: { id?: unknown }) => String(record.id);

type RemovalState = GroupsRootState & CasesRootState;
/**
 * The group and case removals report progress in different reducers; external mode shares the case
 * flag, as it shares the case action.
 */
const selectRemovingFromGroup = (state: RemovalState) => state.groupReducer.isRemovingGroupMembers;
const selectRemovingFromCase = (state: RemovalState) => state.casesReducer.isRemovingCaseMembers;

/** Ticks in list order, by id: the lists are fixed while the screen stays. */
function chosenIds<T extends { id?: unknown }>(records: readonly T[], ticked: ReadonlySet<string>) {
  // Matching uses the text form, but the record's own id is returned and still has to go through
  // readDecimalId. Order follows the list, not the order of ticking: ticking 9 and then 4 in a
  // list 4, 9 gives 4, 9.
  return records.filter((record) => ticked.has(idOf(record))).map((record) => record.id);
}

/** The members and teams of a group or case, from which its owner removes some. */
function MemberList({ route }: MemberListScreenProps) {
  const dispatch = useDispatch();
  const insets = useSafeAreaInsets();
  const params = route.params ?? {};
  const mode = memberListModeOf(params.mode);
  // What the screen was opened with; it does not follow the store.
  const [{ members, teams }] = useState(() => listedRecords(params));
  const [owner] = useState(() => ownerOf(params));
  const [searchString, setSearchString] = useState('');
  const [tickedMembers, setTickedMembers] = useState<ReadonlySet<string>>(new Set());
  const [tickedTeams, setTickedTeams] = useState<ReadonlySet<string>>(new Set());
  // Empty means the stored id is not read yet; isOwner refuses an empty uid, so no removal can be
  // dispatched before it arrives.
  const [uid, setUid] = useState('');
  const isRemoving = useSelector(mode === 'group' ? selectRemovingFromGroup : selectRemovingFromCase);

  // The read is asynchronous and may finish after the screen is gone; the cleanup lowers live so
  // that a late result is dropped.
  useEffect(() => {
    let live = true;
    void readStoredUid().then((stored) => {
      if (live) setUid(stored);
    });
    return () => {
      live = false;
    };
  }, []);

  // Ticks are not among the dependencies, because ticking changes how a row looks but not which
  // rows exist. Both sections stay in the array even when the search leaves one without rows.
  const sections = useMemo(
    () => [
      {
        title: MemberListStrings.teamList,
        data: teams
          .filter((team) => teamShows(team, searchString))
          .map((record): Row => ({ kind: 'team', record })),
      },
      {
        title: MemberListStrings.memberList,
        data: members
          .filter((member) => memberShows(member, searchString))
          .map((record): Row => ({ kind: 'member', record })),
      },
    ],
    [members, teams, searchString],
  );

  // Builds a new set, since React skips the update when it gets the same object back. Set.delete
  // returns false when the id was absent, and only then is it added: "7" on {4, 7} gives {4}, and
  // "7" again gives {4, 7}.
  const flip = (ticked: ReadonlySet<string>, id: string) => {
    const next = new Set(ticked);
    if (!next.delete(id)) next.add(id);
    return next;
  };

  const remove = () => {
    // Works from the full list and not the filtered sections, so a member ticked and then hidden
    // by the search is still removed. Ids that readDecimalId turns into null are left out of the
    // request.
    const membersId = chosenIds(members, tickedMembers)
      .map(readDecimalId)
      .filter((id): id is number => id !== null);
    const teamIds = chosenIds(teams, tickedTeams)
      .map(readDecimalId)
      .filter((id): id is number => id !== null);
    // A missing owner record or an unreadable id gives null, which both branches below treat like
    // not being the owner.
    const ownerId = readDecimalId(owner?.id);
    if (mode === 'group') {
      if (!isOwner(owner, uid) || ownerId === null) {
        alerts.alert(MemberListStrings.groupDeniedTitle, MemberListStrings.groupDeniedMessage);
        return;
      }
      dispatch(removeGroupMemberRequestAction(ownerId, membersId, teamIds));
      return;
    }
    // Reached for case and external mode alike; only the wording of the refusal and the action
    // differ from the group branch.
    if (!isOwner(owner, uid) || ownerId === null) {
      alerts.alert(MemberListStrings.caseDeniedTitle, MemberListStrings.caseDeniedMessage);
      return;
    }
    dispatch(removeCaseMemberRequestAction(ownerId, membersId, teamIds));
  };

  const renderRow = ({ item }: { item: Row }) => {
    const id = idOf(item.record);
    if (item.kind === 'team') {
      // A missing name becomes an empty string, for which charAt(0) gives an empty string too, so
      // the row still renders.
      const name = item.record.name ?? '';
      const checked = tickedTeams.has(id);
      return (
        <PickerRow
          onPress={() => setTickedTeams((held) => flip(held, id))}
          accessibilityRole="checkbox"
          accessibilityLabel={name}
          accessibilityState={{ checked }}
        >
          <AvatarContainer type={AvatarType.MEDIUM}>
            <FirstCharAvatar>{name.charAt(0)}</FirstCharAvatar>
          </AvatarContainer>
          <PickerTexts>
            <PickerName numberOfLines={1} ellipsizeMode="tail">
              {name}
            </PickerName>
          </PickerTexts>
          <RoundCheckbox isChecked={checked} />
        </PickerRow>
      );
    }
    const member = item.record;
    const name = member.fullname ?? '';
    // The user's own row gets no tick button. The test for an empty uid keeps members with an
    // empty e-mail from counting as the user before the stored id arrives.
    const isMe = uid !== '' && member.email === uid;
    const checked = tickedMembers.has(id);
    return (
      <PickerLine>
        <Avatar user={member} avatarType={AvatarType.MEDIUM} />
        <PickerTexts>
          <PickerName numberOfLines={2}>{name}</PickerName>
        </PickerTexts>
        {isMe ? null : (
          <TickButton
            onPress={() => setTickedMembers((held) => flip(held, id))}
            accessibilityRole="checkbox"
            accessibilityLabel={name}
            accessibilityState={{ checked }}
          >
            <RoundCheckbox isChecked={checked} />
          </TickButton>
        )}
      </PickerLine>
    );
  };

  // Counts cover all ticks, including those on rows the search hides, so the button label agrees
  // with what remove collects.
  const memberCount = tickedMembers.size;
  const teamCount = tickedTeams.size;
  return (
    <AddContactContainer>
      <PickerSearch>
        <SearchBox placeholder={MemberListStrings.search} handleValueChange={setSearchString} />
      </PickerSearch>
      <SectionListContainer>
        <SectionList
          sections={sections}
          extraData={`${uid}:${tickedMembers.size}:${tickedTeams.size}`}
          keyExtractor={(row) => `${row.kind}:${idOf(row.record)}`}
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
      {memberCount + teamCount > 0 ? (
        <PickerFoot style={{ paddingBottom: insets.bottom + 10 }}>
          <PrimaryButton
            label={removeLabel(memberCount, teamCount)}
            onClick={remove}
            isSubmitting={isRemoving}
          />
        </PickerFoot>
      ) : null}
    </AddContactContainer>
  );
}

/**
 * Wrapped once at module level: wrapping during a render would create a new component type each
 * time, and React would remount the list and lose its ticks.
 */
export const MemberListScreen = deferUntilInteractions({ placeholder: EmptyPlaceholder })(MemberList);
