/*
 * Lists the signed-in user and colleagues, and keeps that list fresh while the screen is mounted.
 * On mount it may open the drawer after a sign-in, starts listening for the app's return to the
 * foreground and schedules one presence check. Contact access comes from two sources, a direct
 * check and the store, which feed one local flag that decides whether the permission card heads
 * the list. The floating button and the empty-list button share one path to the invite screen,
 * while pulling to refresh dispatches the contact permission action.
 */
import { DrawerActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { checkNotificationPermission, createOrGetSingleChannel } from 'engine';
import { manageContactPermission } from 'shared/actions/contacts';
import { checkAllUserOnlineStatus } from 'shared/actions/people';
import { requestSyncData } from 'shared/actions/startup';
import type { User } from 'shared/models';
import { NavigationService } from 'shared/navigation/NavigationService';
import { appState, type AppStateStatus } from 'shared/platform/appState';
import { phoneBook } from 'shared/platform/phoneBook';
import {
  CollapsingTabList,
  Colors,
  deferUntilInteractions,
  EmptyPlaceholder,
  FlexContainer,
  Icon,
  ListCardInset,
  SEARCH_TYPE,
  type SecondaryTabNavigation,
  SharedEmptyListButton,
} from 'shared/ui';
import { checkIfContactsPermissionsIsGranted } from 'shared/utils/permissions';
import { getCurrentRouteName, type RouteTreeState } from 'shared/utils/routes';

import { ContactsStrings } from '../strings';
import { ContactsPermissionCard } from './ContactsPermissionCard';
import {
  PEOPLE_BAR_HEIGHT,
  PeopleFloatingButton,
  PeopleHeaderSpacer,
  peopleListContent,
  peopleSpinner,
} from './PeopleScreen.styles';
import {
  selectHasContactsPermission,
  selectIsLoadingMembers,
  selectPeopleList,
  selectSignedInUserId,
} from './peopleSelectors';
import { PersonItem } from './PersonItem';
import { PeopleStrings } from './strings';

const ONLINE_CHECK_DELAY_MS = 2000;
/** The photo editor keeps its own work when the app comes back; nothing is refreshed under it. */
const PHOTO_EDITOR_ROUTE = 'EditPhotos';

/** Whether the route "Main" was opened right after a sign-in. */
function openedAfterSignIn(state: RouteTreeState | undefined): boolean {
  for (const route of state?.routes ?? []) {
    if (route.name === 'Main' && (route.params as { isLogin?: unknown } | undefined)?.isLogin === true) {
      return true;
    }
    if (openedAfterSignIn(route.state)) return true;
  }
  return false;
}

/** Opens the invite screen; without the permission, the prompt for it comes up over that screen. */
export async function goToAddContact(dispatch: (action: ReturnType<typeof manageContactPermission>) => void) {
  const granted = await checkIfContactsPermissionsIsGranted();
  // Only a definite false asks for permission; another answer goes straight on. Navigation follows
  // in either case and does not wait for the user's reply.
  if (granted === false) dispatch(manageContactPermission());
  NavigationService.navigate('AddContact');
}

/** The signed-in user and the colleagues, and the refresh that follows every return to the app. */
function People() {
  const dispatch = useDispatch();
  const navigation = useNavigation();
  const people = useSelector(selectPeopleList);
  const isLoadingMembers = useSelector(selectIsLoadingMembers);
  const storePermission = useSelector(selectHasContactsPermission);
  const myId = useSelector(selectSignedInUserId);
  // Starts as true so that the permission card does not flash up before the check has answered.
  const [hasPermission, setHasPermission] = useState(true);
  // Kept in a ref because the listener is created once and must still read the latest value, and
  // because a change here needs no redraw.
  const lastAppState = useRef<AppStateStatus>('active');
  // Seeded with the value at mount, so the effect's first run sees no change and leaves the result
  // of the direct check alone.
  const seenStorePermission = useRef(storePermission);

  useEffect(() => {
    let live = true;
    void checkIfContactsPermissionsIsGranted().then((granted) => {
      if (live) setHasPermission(granted === true);
    });
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    // Lets real store changes through, which then replace whatever the check on mount reported.
    if (seenStorePermission.current === storePermission) return;
    seenStorePermission.current = storePermission;
    setHasPermission(storePermission);
  }, [storePermission]);

  useEffect(() => {
    if (openedAfterSignIn(NavigationService.getNavigator()?.getRootState() as RouteTreeState | undefined)) {
      navigation.dispatch(DrawerActions.openDrawer());
    }
    const _handleAppStateChange = (next: AppStateStatus) => {
      const previous = lastAppState.current;
      // Counts as a return only on the step into active. Going background, inactive, active
      // therefore refreshes once, on the last step, and active followed by active does nothing.
      if ((previous === 'inactive' || previous === 'background') && next === 'active') {
        const { currentRouteName } = getCurrentRouteName();
        if (currentRouteName !== PHOTO_EDITOR_ROUTE) {
          dispatch(checkNotificationPermission());
          dispatch(requestSyncData(currentRouteName));
        }
      }
      // Must come after the comparison, and outside it, so that the state is also recorded when
      // the photo editor route skips the refresh.
      lastAppState.current = next;
    };
    const removeListener = appState.onChange(_handleAppStateChange);
    const onlineCheck = setTimeout(() => dispatch(checkAllUserOnlineStatus()), ONLINE_CHECK_DELAY_MS);
    // Without this, a screen that has gone would keep dispatching on each return to the app, and a
    // pending presence check would still fire.
    return () => {
      removeListener();
      clearTimeout(onlineCheck);
    };
    // Once per mount: the drawer, the listener and the presence check belong to the first showing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onAddContact = useCallback(() => void goToAddContact(dispatch), [dispatch]);
  const onRefreshContact = useCallback(() => dispatch(manageContactPermission()), [dispatch]);

  // Depends on the list's length because the last row is found by position: with three people,
  // index 2 gets isLast, and after a fourth arrives it no longer does.
  const renderItem = useCallback(
    ({ item, index }: { item: User; index: number }) => (
      <PersonItem
        person={item}
        index={index}
        isLast={index === people.length - 1}
        isMe={item.id === myId}
        onPress={() => NavigationService.navigate('Profile', { userId: item.id })}
        onChatPress={() => dispatch(createOrGetSingleChannel(item))}
      />
    ),
    [people.length, myId, dispatch],
  );

  // This return has to stay below the hooks, since React needs them to run in the same order on
  // each render. The screen stays mounted behind the spinner, so the app state listener keeps
  // working during a load.
  if (isLoadingMembers) {
    return <ActivityIndicator size="large" style={peopleSpinner} accessibilityLabel="Loading" />;
  }

  // The header and the empty-list element are independent, so without access the card can appear
  // above a filled list as well as above the empty message.
  return (
    <FlexContainer>
      <CollapsingTabList
        testID="people-list"
        data={people}
        searchType={SEARCH_TYPE.people}
        tabsHeight={PEOPLE_BAR_HEIGHT}
        navigation={navigation as unknown as SecondaryTabNavigation}
        contentContainerStyle={peopleListContent}
        onRefresh={onRefreshContact}
        ListHeaderComponent={
          // Without a phone book on the platform the card stays, whatever access is reported.
          hasPermission && phoneBook.exists ? (
            <PeopleHeaderSpacer />
          ) : (
            <ListCardInset>
              <ContactsPermissionCard />
            </ListCardInset>
          )
        }
        ListEmptyComponent={
          <ListCardInset>
            <SharedEmptyListButton
              title={ContactsStrings.contacts_dashboard.empty_title}
              description={ContactsStrings.contacts_dashboard.empty_description}
              onClick={onAddContact}
            />
          </ListCardInset>
        }
        renderItem={renderItem}
      />
      <PeopleFloatingButton
        onPress={onAddContact}
        accessibilityRole="button"
        accessibilityLabel={PeopleStrings.invite_colleagues_label}
      >
        <Icon name="plus" size={20} color={Colors.white} />
      </PeopleFloatingButton>
    </FlexContainer>
  );
}

export const PeopleScreen = deferUntilInteractions({ placeholder: EmptyPlaceholder })(People);
