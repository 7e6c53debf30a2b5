/*
 * Shows a case's members, patient, location, newest entries and diagnosis, and lets the user
 * invite, leave or close. The case from the route is fixed on the first render; its id and channel
 * name drive the requests. What is drawn comes from the store: `useShownCase` follows the case in
 * its list, and each `EntrySection` selects its own entry. Mounting and pulling down both run
 * `load`, whose results reach the screen only through those selectors. Whether the case is active
 * and whose it is decide which actions are offered.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { RefreshControl, ScrollView } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { type AuthRootState, authSelector } from 'feature/auth/contract';
import { type Case, type CaseInfoEntry, Team, User } from 'shared/models';
import { toRouteRecord } from 'shared/navigation/routeRecords';
import { sharedSelector } from 'shared/state';
import {
  CaseInfoCard,
  deferUntilInteractions,
  EmptyPlaceholder,
  FlexContainer,
  InfoArea,
  MemberAvatarStrip,
  SectionTitle,
} from 'shared/ui';

import { selectLastInfoOfCase, selectInfoRequest } from '../caseInfoEntries';
import { CaseDiagnosisSection } from '../components/CaseDiagnosisSection';
import { CaseInfoEntryCard, type CaseInfoTag } from '../components/CaseInfoEntryCard';
import { PatientCard } from '../components/PatientCard';
import { PatientLocationSection } from '../components/PatientLocationSection';
import {
  type CaseInfoType,
  getCaseDetailRequest,
  getCaseDiagnosisRequest,
  getCaseInfoRequest,
} from '../detailActions';
import { caseOfParams, caseParam, isActiveCase, isClosedCase } from '../navigation/caseParams';
import { closeCaseAction, leaveCaseAction } from '../patientActions';
import { listedCase } from '../caseLists';
import type { CasesRootState } from '../selectors';
import { CaseStatusEnum } from '../state';
import { CaseStrings } from '../strings';

/**
 * `pop` and `merge` are optional, and the calls made directly in this module pass a route name and
 * parameters only.
 */
export interface CaseScreenNavigation {
  navigate(routeName: string, params?: object, options?: { pop?: boolean; merge?: boolean }): void;
}

export interface CaseInfoScreenProps {
  navigation: CaseScreenNavigation;
  route: { params?: object };
}

/**
 * Taken from the selector's own parameter, so this type follows if the selector comes to need
 * another part of the state.
 */
type ContactsState = Parameters<typeof sharedSelector.selectContact>[0];

/** The case as its list holds it now, or the case the screen was opened with. */
function useShownCase(opened: Case): Case {
  return useSelector((state: CasesRootState) => {
    // The list is picked by the status the case was opened with; any status other than `ACTIVE`
    // reads the closed cases. A case not found there falls back to `opened`, so the body has a
    // case to draw even before a list is loaded.
    const list =
      opened.status === CaseStatusEnum.ACTIVE
        ? state.casesReducer.activeCases
        : state.casesReducer.closedCases;
    return listedCase(list, opened.id) ?? opened;
  });
}

/** Members as the contacts know them, where they do. */
function enriched(members: readonly User[] | undefined, contacts: readonly User[] | undefined): User[] {
  // Anything but an array counts as no members, so callers can map the result without a check.
  if (!Array.isArray(members)) return [];
  // Ids are compared as text, so a member with id 7 matches a contact with id "7". If two contacts
  // share an id, the later one wins.
  const known = new Map((contacts ?? []).map((contact) => [String(contact.id), contact]));
  // Order and length follow `members`; contacts only replace entries and never add any.
  return members.map((member) => known.get(String(member.id)) ?? member);
}

/**
 * The order here is the order of the cards on the screen. `type` selects and requests the entries
 * and `tag` goes to the card; they differ for the first row, `summaries` against `summary`.
 */
const ENTRY_CARDS: readonly { type: CaseInfoType; tag: CaseInfoTag; title: string }[] = [
  { type: 'summaries', tag: 'summary', title: CaseStrings.case_info.info_areas.case_summary.title },
  { type: 'allergies', tag: 'allergies', title: CaseStrings.case_info.info_areas.case_allergies.title },
  { type: 'medication', tag: 'medication', title: CaseStrings.case_info.info_areas.case_medication.title },
];

function EntrySection({
  type,
  tag,
  title,
  opened,
  isClosed,
  navigation,
}: (typeof ENTRY_CARDS)[number] & { opened: Case; isClosed: boolean; navigation: CaseScreenNavigation }) {
  // Selected per section, so each of the three cards follows its own entry and its own request.
  const entry = useSelector((state: CasesRootState) => selectLastInfoOfCase(state, type, opened.id));
  const loading = useSelector((state: CasesRootState) => selectInfoRequest(state, type).fetching === true);
  // Only the id is selected, so other changes to the user do not make this selector re-render the
  // section.
  const userId = useSelector((state: AuthRootState) => authSelector(state).loggedInUser?.id);
  return (
    <CaseInfoCard>
      <SectionTitle title={title} />
      <CaseInfoEntryCard
        caseInfo={entry as CaseInfoEntry | undefined}
        tag={tag}
        isClosed={isClosed}
        isOwnMessage={entry !== undefined && String(entry.user?.id) === String(userId)}
        isLoading={loading}
        onPress={() => navigation.navigate('CaseInfoDetail', { case: caseParam(opened), type })}
      />
    </CaseInfoCard>
  );
}

/**
 * Two forms of the case are at work here: `opened` supplies the ids for requests and for closing
 * or leaving, and `shown` supplies what is drawn and what is passed to the member and invitation
 * screens.
 */
function CaseInfoBody({ opened, navigation }: { opened: Case; navigation: CaseScreenNavigation }) {
  const dispatch = useDispatch();
  const shown = useShownCase(opened);
  const contacts = useSelector((state: ContactsState) => sharedSelector.selectContact(state));
  const user = useSelector((state: AuthRootState) => authSelector(state).loggedInUser);
  // Follows the detail request alone, so the pull-down spinner can stop while diagnosis or entries
  // are still loading.
  const refreshing = useSelector((state: CasesRootState) => state.casesReducer.caseDetail.fetching === true);
  const isClosing = useSelector((state: CasesRootState) => state.casesReducer.isClosingCase);
  const isLeaving = useSelector((state: CasesRootState) => state.casesReducer.isLeavingCase);

  // Dispatches five requests: the detail by id, the diagnosis by channel name, and one for each of
  // the three kinds of entry. The last argument `true` asks for the newest entry only, which is
  // all the cards show.
  const load = useCallback(() => {
    dispatch(getCaseDetailRequest(opened.id));
    dispatch(getCaseDiagnosisRequest(opened.channelName));
    for (const type of ['summaries', 'medication', 'allergies'] as const) {
      dispatch(getCaseInfoRequest(String(opened.id), type, true));
    }
  }, [dispatch, opened.id, opened.channelName]);
  // `load` can serve as the effect itself because it returns nothing that React would take for a
  // cleanup. It changes only with the case's id or channel name, so other renders do not repeat
  // the requests.
  useEffect(load, [load]);

  const isClosed = isClosedCase(shown);
  // Gates the actions: without an active case the internal invite label is empty and neither
  // member strip gets an `onPress`. `isClosed` is passed on separately to the cards and strips.
  const isActive = isActiveCase(shown);
  // The user is checked before `user.id` is read, and the ids are compared as text, so 12 and "12"
  // are the same owner. Without a signed-in user the case is not treated as one's own.
  const isOwnCase = user !== null && user !== undefined && String(shown.user?.id) === String(user.id);
  // `enriched` builds a new array on each call; the memo keeps the same one until the members or
  // the contacts change.
  const internal = useMemo(
    () => enriched(shown.internalMembers, contacts),
    [shown.internalMembers, contacts],
  );
  const external = useMemo(
    () => enriched(shown.externalMembers, contacts),
    [shown.externalMembers, contacts],
  );
  const areas = CaseStrings.case_info.info_areas;

  // Sends `shown` rather than `opened`, so the invitation screen starts from the case as the list
  // has it now.
  const invite = () => navigation.navigate('InvitePeopleToCase', { case: caseParam(shown) });
  // The owner closes the case, another member leaves it: with owner 5, user 5 dispatches the close
  // and user 8 the leave. `closeCaseSubmitting` below makes the same choice, so the card reports
  // progress for the action its button started.
  const closeOrLeave = () => dispatch(isOwnCase ? closeCaseAction(opened.id) : leaveCaseAction(opened.id));

  // `handled` lets a button take a tap while the keyboard is up, instead of the first tap only
  // closing it. Members and teams pass through `toRouteRecord` before they become route
  // parameters. The internal list also carries the teams and uses the mode `case`; the external
  // list uses `external`, has no teams and keeps its invite label empty.
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      testID="case-info-scroll"
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={load} />}
    >
      <CaseInfoCard>
        <SectionTitle title={CaseStrings.case_info.title_member} />
        <InfoArea
          title={areas.internal_member.title}
          text="members"
          buttonLabel={isActive ? areas.internal_member.button_label : ''}
          onClick={invite}
          description={
            <MemberAvatarStrip
              members={internal}
              isClosed={isClosed}
              onPress={
                isActive
                  ? () =>
                      navigation.navigate('MemberList', {
                        members: internal.map((member) => toRouteRecord(User, member)),
                        mode: 'case',
                        teams: shown.teams?.map((team) => toRouteRecord(Team, team)),
                        data: caseParam(shown),
                      })
                  : undefined
              }
            />
          }
        />
        <InfoArea
          title={areas.external_member.title}
          text="members"
          buttonLabel=""
          onClick={invite}
          description={
            <MemberAvatarStrip
              members={external}
              isClosed={isClosed}
              onPress={
                isActive
                  ? () =>
                      navigation.navigate('MemberList', {
                        members: external.map((member) => toRouteRecord(User, member)),
                        mode: 'external',
                        data: caseParam(shown),
                      })
                  : undefined
              }
            />
          }
        />
      </CaseInfoCard>
      <CaseInfoCard>
        <SectionTitle title={CaseStrings.case_info.tab_label_patient_profile} />
        <PatientCard
          patient={shown.patient}
          isClosed={isClosed}
          isOwnCase={isOwnCase}
          onPressClosedCase={closeOrLeave}
          closeCaseSubmitting={isOwnCase ? isClosing : isLeaving}
          caseId={opened.id}
          navigation={navigation}
        />
        <PatientLocationSection currentCase={shown} channelName={opened.channelName} isActive={isActive} />
      </CaseInfoCard>
      {ENTRY_CARDS.map((card) => (
        <EntrySection key={card.type} {...card} opened={opened} isClosed={isClosed} navigation={navigation} />
      ))}
      <CaseInfoCard>
        <SectionTitle title={areas.case_diagnosis.title} />
        <CaseDiagnosisSection
          channelName={opened.channelName}
          isActive={isActive}
          currentCase={shown}
          navigation={navigation}
        />
      </CaseInfoCard>
    </ScrollView>
  );
}

/**
 * Without a usable case in the parameters the body is never mounted, so none of its requests are
 * sent and the placeholder stays.
 */
function CaseInfoView({ navigation, route }: CaseInfoScreenProps) {
  // The case as first shown names every request of the screen's life.
  const [opened] = useState(() => caseOfParams(route.params));
  return (
    <FlexContainer sensitive>
      {opened ? <CaseInfoBody opened={opened} navigation={navigation} /> : <EmptyPlaceholder />}
    </FlexContainer>
  );
}

/** Everything a case holds besides its discussion, and the ways to close, leave or change it. */
export const CaseInfoScreen = deferUntilInteractions({ placeholder: EmptyPlaceholder })(CaseInfoView);
