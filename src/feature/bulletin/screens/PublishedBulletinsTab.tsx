import { type NavigationProp, type ParamListBase, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import { type GroupsRootState, groupSelector } from 'feature/groups/contract';
import {
  deferUntilInteractions,
  EmptyPlaceholder,
  type SecondaryTabNavigation,
  SecondaryTabBar,
} from 'shared/ui';
import { readDecimalId } from 'shared/utils/ids';

import { openBulletin } from '../bulletinLinks';
import { BulletinItem } from '../components/BulletinItem';
import { useBulletinList } from '../components/useBulletinList';

/** How far the list starts scrolled, so that the search bar stays hidden until pulled down. */
const SEARCH_BAR_OFFSET = 48;

const styles = StyleSheet.create({ content: { flexGrow: 1 }, list: { backgroundColor: 'white' } });

const keyByPosition = (_: unknown, index: number) => String(index);

type ChannelParams = { channelName?: string } | undefined;

/**
 * The chat's channel: the tab's own params when it was given any, else those of the chat's
 * details route that holds the tabs, since a tab of the details is opened without params.
 */
function useChannelName(): string | undefined {
  const route = useRoute();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const own = (route.params as ChannelParams)?.channelName;
  if (own) return own;
  type Parent = NavigationProp<ParamListBase> | undefined;
  for (let parent = navigation.getParent<Parent>(); parent; parent = parent.getParent<Parent>()) {
    const state = parent.getState();
    const held = (state?.routes[state.index]?.params as ChannelParams)?.channelName;
    if (held) return held;
  }
  return undefined;
}

/** The group's id as a number, for the group chat whose channel the route names. */
function useGroupId(): number | null {
  const channelName = useChannelName();
  return useSelector((state: GroupsRootState) => {
    const group = groupSelector.selectGroups(state).find((item) => item.channelName === channelName);
    return group ? readDecimalId(Number.parseInt(String(group.id), 10)) : null;
  });
}

function PublishedBulletins({ groupId }: { groupId: number }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { rows, refreshing, reload, refresh, loadMore } = useBulletinList(groupId);

  useEffect(() => {
    reload();
    return navigation.addListener('focus', reload);
  }, [navigation, reload]);

  const hasRows = rows.length > 0;
  return (
    <FlatList
      style={styles.list}
      data={rows}
      keyExtractor={keyByPosition}
      contentContainerStyle={styles.content}
      contentOffset={hasRows ? { x: 0, y: SEARCH_BAR_OFFSET } : undefined}
      ListHeaderComponent={
        hasRows ? (
          <SecondaryTabBar
            tabs={[]}
            showSearchIcon
            type="bulletin"
            channelName={String(groupId)}
            listSearch={rows}
            navigation={navigation as unknown as SecondaryTabNavigation}
          />
        ) : null
      }
      renderItem={({ item }) => <BulletinItem data={item} onPress={() => openBulletin(item)} />}
      refreshing={refreshing}
      onRefresh={refresh}
      onEndReached={loadMore}
    />
  );
}

function PublishedTab() {
  const groupId = useGroupId();
  // A group the slice does not hold asks for nothing.
  return groupId === null ? null : <PublishedBulletins groupId={groupId} />;
}

/** The group chat's tab of the bulletins published in the group. */
export const PublishedBulletinsTab = deferUntilInteractions({ placeholder: EmptyPlaceholder })(PublishedTab);
