/*
 * Shows a summary of cases, chats, inbox and bulletins inside the drawer and leads on to the
 * screen behind each. The figures come from the store; the component only dispatches the requests
 * that renew them. Reminders are requested once on mount, while cases and inbox totals are
 * requested again whenever the surrounding route gains focus or the drawer goes from closed to
 * open. Nearly every press runs through `goTo`, which navigates and then closes the drawer.
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { type BulletinRootState, selectBulletinList } from 'feature/bulletin/contract';
import { caseSelector, getActiveCasesAction, type CasesRootState } from 'feature/cases/contract';
import { selectSingleChatCount } from 'engine';
import { groupSelector, type GroupsRootState } from 'feature/groups/contract';
import { getInboxInfo, getReminderRequest } from 'feature/inbox/contract';
import { Case } from 'shared/models';
import { NavigationService } from 'shared/navigation/NavigationService';
import { toRouteRecord } from 'shared/navigation/routeRecords';
import {
  DashboardChatContentContainer,
  DashBoardInfoText,
  deferUntilInteractions,
  FlexContainer,
  FlexScrollContainer,
  GradientToolbar,
  Gradients,
} from 'shared/ui';
import { compareValues } from 'shared/utils/lists';

import { DashboardBulletinItem, type DashboardBulletin } from './components/DashboardBulletinItem';
import { DashboardCasesList } from './components/DashboardCasesList';
import { DashboardInboxSummary } from './components/DashboardInboxSummary';
import { DashboardSection } from './components/DashboardSection';
import { isTabShown } from './shownTab';
import { DashboardStrings } from './strings';

/**
 * Only the part of the inbox slice that this view reads.
 */
interface InboxSummaryState {
  inboxReducer: {
    myAlertList: { outstandingTotal: number; awaitingTotal: number };
    reminders: readonly unknown[];
  };
}

/**
 * Joins the state each selector asks for, so one root type fits them all; the chat part is taken
 * from the selector's own parameter.
 */
type DashboardState = CasesRootState &
  GroupsRootState &
  BulletinRootState &
  InboxSummaryState &
  Parameters<typeof selectSingleChatCount>[0];

const newestFirst = compareValues<Case>('conversationUpdatedAt', 'desc', true);

/**
 * React Navigation's drawer router keeps an entry of type `drawer` in the history while the drawer
 * is away from its default status, so finding one means open for a drawer that is closed by
 * default.
 */
const isDrawerOpen = (state: DrawerContentComponentProps['state']) =>
  state.history.some((entry) => (entry as { type?: string }).type === 'drawer');

/** The drawer's summary of the user's cases, chats, inbox and bulletins, with a way into each. */
function DashboardView({ navigation, state }: DrawerContentComponentProps) {
  const dispatch = useDispatch();
  const activeCases = useSelector((root: DashboardState) => caseSelector.selectActiveCases(root));
  // `sort` works in place, so the list is copied first; otherwise the array held by the store
  // would be reordered. The memo keeps the result until the active cases change.
  const myCases = useMemo(() => [...activeCases].sort(newestFirst), [activeCases]);
  const alerts = useSelector((root: DashboardState) => root.inboxReducer.myAlertList);
  const reminderCount = useSelector((root: DashboardState) => root.inboxReducer.reminders.length);
  const bulletinList = useSelector(selectBulletinList);
  const chatCount = useSelector(selectSingleChatCount);
  const groupCount = useSelector((root: DashboardState) => groupSelector.selectGroups(root).length);

  const refresh = useCallback(() => {
    dispatch(getActiveCasesAction());
    dispatch(getInboxInfo());
  }, [dispatch]);

  useEffect(() => {
    dispatch(getReminderRequest({}));
  }, [dispatch]);
  // The route that holds the drawer navigator: its focus is the drawer navigator's.
  const holder = useNavigation();
  // `addListener` returns its unsubscribe function, which the effect hands back as its cleanup.
  useEffect(() => holder.addListener('focus', refresh), [holder, refresh]);

  const open = isDrawerOpen(state);
  // Starts with the current status, so a drawer that is already open on mount does not count as
  // just opened.
  const wasOpen = useRef(open);
  useEffect(() => {
    // The comparison must come before the ref is updated, or the change would never be seen.
    // Closed to open refreshes once; open to closed only records the new status.
    if (open && !wasOpen.current) refresh();
    wasOpen.current = open;
  }, [open, refresh]);

  const goTo = useCallback(
    (route: string, params?: object) => {
      NavigationService.navigate(route, params);
      navigation.closeDrawer();
    },
    [navigation],
  );
  const goToBulletin = () => {
    // When the bulletin tab is already showing behind the drawer, closing the drawer is enough to
    // reveal it.
    if (isTabShown('Bulletin')) navigation.closeDrawer();
    else goTo('Bulletin');
  };
  const openCase = (record: Case) =>
    goTo('CaseDetails', {
      case: toRouteRecord(Case, record),
      title: '',
      patient: '',
    });

  // Entries of the list may hold no bulletins, so the first one that has some is used. The
  // section's link depends on the list's length instead, and can therefore appear without a
  // bulletin below it.
  const firstBulletin = bulletinList.find((entry) => entry.bulletins.length > 0)?.bulletins[0] as
    DashboardBulletin | undefined;
  const inboxHasAny = reminderCount > 0 || alerts.outstandingTotal > 0 || alerts.awaitingTotal > 0;
  // The 2 matches the number of rows `DashboardCasesList` shows, so both must change together.
  // Five cases give 3 more; a single case gives -1, which hides the link just as 0 does.
  const moreCases = myCases.length - 2;

  return (
    <FlexContainer>
      <GradientToolbar gradient={Gradients.TEAMS} title={DashboardStrings.toolbar.title} />
      <FlexScrollContainer padded>
        <DashboardSection
          title={DashboardStrings.cases.title}
          extraInfo={moreCases > 0 ? DashboardStrings.cases.view_more(moreCases) : undefined}
          extraInfoAction={moreCases > 0 ? () => goTo('Cases') : undefined}
          actionLabel={DashboardStrings.cases.action}
          actionOnPress={() => goTo('CreateCase')}
        >
          <DashboardCasesList casesList={myCases} onOpen={openCase} />
        </DashboardSection>
        <DashboardSection
          title={DashboardStrings.chat.title}
          extraInfo={DashboardStrings.chat.view_more}
          extraInfoAction={() => goTo('Chat')}
          actionLabel={DashboardStrings.chat.action}
          actionOnPress={() => goTo('Chat')}
        >
          <DashboardChatContentContainer>
            <DashBoardInfoText>{DashboardStrings.chat.group(groupCount)}</DashBoardInfoText>
            <DashBoardInfoText>{DashboardStrings.chat.single(chatCount)}</DashBoardInfoText>
          </DashboardChatContentContainer>
        </DashboardSection>
        <DashboardSection
          title={DashboardStrings.inbox.title}
          extraInfo={inboxHasAny ? DashboardStrings.inbox.view_more : undefined}
          extraInfoAction={inboxHasAny ? () => goTo('InboxDashboard') : undefined}
          actionLabel={DashboardStrings.inbox.action}
          actionOnPress={() => goTo('AddReminder')}
        >
          <DashboardInboxSummary
            totalOutstanding={alerts.outstandingTotal}
            totalAwaitings={alerts.awaitingTotal}
            totalReminders={reminderCount}
            onOpen={goTo}
          />
        </DashboardSection>
        <DashboardSection
          padded
          title={DashboardStrings.bulletin.title}
          extraInfo={bulletinList.length > 0 ? DashboardStrings.bulletin.view_more : undefined}
          extraInfoAction={bulletinList.length > 0 ? goToBulletin : undefined}
          actionLabel={DashboardStrings.bulletin.action}
          actionOnPress={() => goTo('BulletinAdd')}
        >
          {firstBulletin ? <DashboardBulletinItem bulletin={firstBulletin} onPress={goToBulletin} /> : null}
        </DashboardSection>
      </FlexScrollContainer>
    </FlexContainer>
  );
}

/** The drawer's content. */
export const Dashboard = deferUntilInteractions(DashboardView);
