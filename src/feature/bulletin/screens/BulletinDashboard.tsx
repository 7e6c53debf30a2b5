/*
 * Shows the bulletin board as a tab view, with "All" first and then one tab per subscribed group.
 * Mounting and focus both ask for the subscribed groups. Once that request settles, the render
 * that sees the new state rebuilds the tabs and ends the spinner. Choosing a tab drops the list
 * fetches under way and asks for the first page of that tab's list. Tabs and index are local state
 * and the bulletins come through the store, so a fresh mount starts again without tabs.
 */
import { TabView } from 'react-native-tab-view';
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import {
  deferUntilInteractions,
  EmptyPlaceholder,
  type SecondaryTabNavigation,
  SharedEmptyListButton,
} from 'shared/ui';

import {
  getBulletinCancelAction,
  getBulletinRequestAction,
  getBulletinSubscribeRequestAction,
} from '../actions';
import { AddBulletinButton } from '../components/AddBulletinButton';
import { BulletinTabBar, type BulletinTabRoute } from '../components/BulletinTabBar';
import type { BulletinGroup } from '../models';
import { BulletinSelector } from '../selectors';
import { bulletinStrings } from '../strings';
import { getRandomColor } from '../tabColors';
import { BulletinListScene } from './BulletinListScene';

/**
 * The null id doubles as the group id of a request for all groups, so choosing this tab needs no
 * special case.
 */
const ALL_ROUTE: BulletinTabRoute = {
  key: 'all',
  id: null,
  title: bulletinStrings.bulletin_all_tab_title,
  color: '#e6e6e6',
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { flexGrow: 1, padding: 20 },
});

/** The tabs in the groups' order, "All" first; a group keeps the tab (and colour) it had. */
export function rebuildRoutes(
  held: readonly BulletinTabRoute[],
  groups: readonly BulletinGroup[],
  random: () => number = Math.random,
): BulletinTabRoute[] {
  // "All" is left out by its null id, since it is put back in front at the end.
  const byId = new Map(held.filter((route) => route.id !== null).map((route) => [route.id, route]));
  // With groups 4 and 7 held and groups 7 and 9 given, 7 keeps its route object, 9 gets a new key
  // and colour, and 4 is gone.
  const routes = groups.map(
    (group) =>
      byId.get(group.id) ?? {
        key: `${group.id}${group.name}`,
        id: group.id,
        title: group.name,
        color: getRandomColor(random),
      },
  );
  return [ALL_ROUTE, ...routes];
}

export interface BulletinDashboardProps {
  /** The colour source of new tabs; tests give their own. */
  random?: () => number;
}

function Dashboard({ random = Math.random }: BulletinDashboardProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useDispatch();
  const subscribe = useSelector(BulletinSelector.getBulletinSubscribe);
  const [index, setIndex] = useState(0);
  const [routes, setRoutes] = useState<BulletinTabRoute[]>([]);
  const [loading, setLoading] = useState(true);
  // A ref, not state: the flag has to outlive renders but must not cause one.
  const tabbed = useRef(false);
  const { width } = useWindowDimensions();

  useEffect(() => {
    dispatch(getBulletinSubscribeRequestAction());
    // A focus right after the mount asks again; the newer load replaces the first.
    const offFocus = navigation.addListener('focus', () => dispatch(getBulletinSubscribeRequestAction()));
    // Leaving the screen drops list fetches that are already running. The load of the subscribed
    // groups does not listen to this action and goes on.
    const offBlur = navigation.addListener('blur', () => dispatch(getBulletinCancelAction()));
    return () => {
      offFocus();
      offBlur();
    };
  }, [dispatch, navigation]);

  // Each settled state of the subscribed groups is taken once, in the render that first sees it.
  const [seen, setSeen] = useState<typeof subscribe | null>(null);
  // State is set during render here, so the comparison with the seen state is what stops an
  // endless loop of renders. A request still fetching is passed over until it settles.
  if (subscribe !== seen && subscribe.fetching !== true) {
    setSeen(subscribe);
    const groups = subscribe.payload?.groups;
    // A settled state without groups, such as a failed first load, leaves the present tabs alone,
    // yet the spinner still ends.
    if (groups) setRoutes(rebuildRoutes(routes, groups, random));
    setLoading(false);
  }

  useEffect(() => {
    if (routes.length === 0 || tabbed.current) return;
    tabbed.current = true;
    navigation.setParams({ isTabbed: true } as never);
  }, [routes, navigation]);

  const selectTab = useCallback(
    (next: number) => {
      setIndex(next);
      // The cancel must go first: it ends each list fetch then running, so sent after the request
      // it would drop the new fetch too.
      dispatch(getBulletinCancelAction());
      dispatch(getBulletinRequestAction({ groupId: routes[next]?.id ?? null, page: 0, limit: 20 }));
    },
    [dispatch, routes],
  );
  const openAdd = () => navigation.navigate('BulletinAdd');

  if (loading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" />
      </View>
    );
  }
  // A reply with an empty group list still yields the "All" tab, so this branch is reached only
  // while no groups reply has been taken since the mount.
  if (routes.length === 0) {
    return (
      <FlatList
        data={[]}
        renderItem={() => null}
        contentContainerStyle={styles.empty}
        ListEmptyComponent={
          <SharedEmptyListButton
            title={bulletinStrings.bulletin_dashboard_empty_title}
            description={bulletinStrings.bulletin_dashboard_empty_description}
            onClick={openAdd}
          />
        }
      />
    );
  }
  // The index is clamped because a rebuild can shorten the tab list: index 3 with two routes left
  // shows min(3, 1) = 1.
  return (
    <View style={styles.page}>
      <TabView
        navigationState={{ index: Math.min(index, routes.length - 1), routes }}
        renderScene={({ route }) => (
          <BulletinListScene route={route} navigation={navigation as unknown as SecondaryTabNavigation} />
        )}
        onIndexChange={selectTab}
        swipeEnabled={false}
        // The pages are laid out at the window's width from the first frame.
        initialLayout={{ width }}
        renderTabBar={(props) => (
          <BulletinTabBar navigationState={props.navigationState} onSelectTab={selectTab} />
        )}
      />
      <AddBulletinButton onPress={openAdd} />
    </View>
  );
}

/** The board: one tab per followed group after "All". */
export const BulletinDashboard = deferUntilInteractions({ placeholder: EmptyPlaceholder })(Dashboard);
