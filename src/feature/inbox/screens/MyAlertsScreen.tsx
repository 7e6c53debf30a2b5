/*
 * Shows the user's alerts under two pills, one per scope, and asks the store for pages as the user
 * picks, refreshes, scrolls or returns to the tab. A fetch dispatches a request; the lists and the
 * request state come back through the selector. The page meta of a finished request is kept per
 * scope, so each scope pages on from where it stopped. The selected scope lives in state for
 * drawing and in a ref for the focus listener, which is set up only once.
 */
import { useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { Alert } from 'shared/models';
import type { PageMeta } from 'shared/state/paging';
import { nextPageOf } from 'shared/state/paging';
import type { RequestState } from 'shared/state/requestState';
import { deferUntilInteractions, EmptyListLine } from 'shared/ui';
import { CollapsingTabList, type SecondaryTabNavigation } from 'shared/ui/tabs';

import { type AlertScope, getMyAlertCancel, getMyAlertRequest } from '../actions';
import { AlertItem } from '../components/AlertItem';
import { ReminderContainer } from '../components/inbox.styles';
import type { InboxState } from '../reducer';
import { InboxStrings } from '../strings';

const { type: SCOPE, label: LABEL } = InboxStrings.alert;
const selectInbox = (state: { inboxReducer: InboxState }) => state.inboxReducer;

interface AlertsNavigation extends SecondaryTabNavigation {
  addListener(type: 'focus' | 'blur' | 'state', listener: () => void): () => void;
}

/**
 * Tab 0 is the outstanding scope and tab 1 the waiting one. Anything else, missing parameters
 * included, gives undefined, so the first render falls back to outstanding and later navigations
 * keep the current pick.
 */
const scopeOfTab = (selected: unknown): AlertScope | undefined =>
  selected === 0 ? SCOPE.outstanding : selected === 1 ? SCOPE.waiting : undefined;

/** The alerts of one scope at a time, newest first, with paging. */
function MyAlerts({
  navigation,
  route,
}: {
  navigation: AlertsNavigation;
  route: { params?: { selectedTabs?: number } };
}) {
  const dispatch = useDispatch();
  const { myAlertList, getMyAlert } = useSelector(selectInbox);
  const [selectedFilter, setSelectedFilter] = useState<AlertScope>(
    () => scopeOfTab(route.params?.selectedTabs) ?? SCOPE.outstanding,
  );
  const metas = useRef<Partial<Record<string, PageMeta>>>({});
  const shown = useRef(selectedFilter);
  useEffect(() => {
    // Runs after each render, so the focus listener set at mount reads the current pick and not
    // the one its closure was born with.
    shown.current = selectedFilter;
  });

  const fetch = (scope: AlertScope, page = 1) => dispatch(getMyAlertRequest({ scope, page }));

  // The drawer's pill applies when the drawer navigates here (new parameters, also while the tab is
  // mounted), as the tab bar marks it; a focus alone keeps the user's own pick.
  const [applied, setApplied] = useState(route.params);
  // State set during render makes React render again at once, so the old pill is not shown for the
  // new parameters. Recording the parameters ends the loop, and comparing objects lets a second
  // navigation with the same selectedTabs count as new.
  if (route.params !== applied) {
    setApplied(route.params);
    const scope = scopeOfTab(route.params?.selectedTabs);
    if (scope !== undefined) setSelectedFilter(scope);
  }
  const opened = useRef(applied);
  useEffect(() => {
    // The first parameters are fetched by the mount below.
    if (applied === opened.current) return;
    const scope = scopeOfTab(applied?.selectedTabs);
    if (scope !== undefined) fetch(scope);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs for new parameters only
  }, [applied]);

  useEffect(() => {
    const offFocus = navigation.addListener('focus', () => fetch(shown.current));
    const offBlur = navigation.addListener('blur', () => dispatch(getMyAlertCancel()));
    fetch(shown.current);
    return () => {
      offFocus();
      offBlur();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- listeners are set once; they read refs
  }, []);

  useEffect(() => {
    const request = getMyAlert as RequestState<unknown, { meta: PageMeta; scope: string }>;
    // Meta is filed under the scope the payload names, not the selected one, as the user may have
    // changed pills while the request ran.
    if (request.fetching !== true && request.payload)
      metas.current[request.payload.scope] = request.payload.meta;
  }, [getMyAlert]);

  // The scope goes to fetch directly, because the ref still holds the old pick until the next
  // render's effect.
  const pick = (scope: AlertScope) => () => {
    setSelectedFilter(scope);
    fetch(scope);
  };
  const tabs = [
    { label: LABEL.outstanding, handleClick: pick(SCOPE.outstanding) },
    { label: LABEL.waiting, handleClick: pick(SCOPE.waiting) },
  ];
  const data = selectedFilter === SCOPE.outstanding ? myAlertList.outstanding : myAlertList.awaiting;
  return (
    <ReminderContainer>
      <CollapsingTabList<Alert>
        navigation={navigation}
        tabs={tabs}
        tabsHeight={48}
        searchType="myAlert"
        disableTabsAnimation
        data={data}
        refreshing={getMyAlert.fetching === true}
        onRefresh={() => fetch(selectedFilter)}
        onEndReached={() => {
          // Reads the selected scope's own meta; when that yields no next page, reaching the end
          // of the list asks for nothing.
          const next = nextPageOf(metas.current[selectedFilter]);
          if (next !== undefined) fetch(selectedFilter, next);
        }}
        keyExtractor={(item) => String(item.idDb)}
        ListEmptyComponent={
          getMyAlert.fetching === true ? null : <EmptyListLine text={InboxStrings.alert.empty} />
        }
        renderItem={({ item }) => <AlertItem data={item} filter={selectedFilter} />}
      />
    </ReminderContainer>
  );
}

export const MyAlertsScreen = deferUntilInteractions(MyAlerts);
