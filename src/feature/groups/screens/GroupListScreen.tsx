/*
 * Lists the user's groups and leads to a group's chat or to the creation screen. The rows come
 * already sorted from the store. Refreshing and reaching the end only dispatch load actions; the
 * outcome returns through the slice's groups, page meta and fetching flag, which render the list
 * again.
 */
import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { GroupChatRow } from 'shared/ui/GroupChatRow';
import { ChannelType } from 'shared/constants/channelType';
import { Group } from 'shared/models';
import { toRouteRecord } from 'shared/navigation/routeRecords';
import {
  CollapsingTabList,
  deferUntilInteractions,
  EmptyPlaceholder,
  FlexContainer,
  FloatingAddButton,
  type SecondaryTabNavigation,
} from 'shared/ui';

import { getGroupsAction } from '../actions';
import { groupSelector, type GroupsRootState } from '../selectors';
import { GroupScreenStrings } from '../strings';
import {
  GROUP_LIST_BAR_HEIGHT,
  GroupListEmptyHeader,
  GroupListSeparator,
  groupListStyles,
} from './GroupListScreen.styles';

/** One page of the group list: as many as the server gives at once. */
export const GROUP_PAGE_LIMIT = 50;

/**
 * Adds the plain navigate call to what the tab list needs, since one navigation object serves both
 * the list and this screen's own moves.
 */
export interface GroupListNavigation extends SecondaryTabNavigation {
  navigate(name: string, params?: object): void;
}

/** The user's groups by their last conversation; a press opens the group's chat. */
function GroupListView({ navigation }: { navigation: GroupListNavigation }) {
  const dispatch = useDispatch();
  // The selector sorts a copy and keeps its result while the held list is the same object, so
  // unrelated store changes do not hand the list new data.
  const groups = useSelector(groupSelector.selectGroupsNewestFirst);
  const meta = useSelector((state: GroupsRootState) => state.groupReducer.getGroupMeta);
  const refreshing = useSelector((state: GroupsRootState) => state.groupReducer.isFetchingGroups);

  const onRefresh = useCallback(() => {
    // Refreshing starts over at page 1, whatever page had been reached.
    dispatch(getGroupsAction({ page: 1, limit: GROUP_PAGE_LIMIT }));
  }, [dispatch]);
  const nextPage = meta?.next_page;
  const onLoadMore = useCallback(() => {
    // Without meta or a next page nothing is dispatched, so reaching the end of the last page is
    // harmless. Number() turns a page given as the text "2" into 2.
    if (nextPage) dispatch(getGroupsAction({ page: Number(nextPage), limit: GROUP_PAGE_LIMIT }));
  }, [dispatch, nextPage]);

  // The chat gets its channel name, title and type directly and the group as a route record beside
  // them.
  const goToSpecificChat = useCallback(
    (group: Group) =>
      navigation.navigate('GroupChatDetails', {
        channelName: group.channelName,
        channelTitle: group.name,
        channelMeta: { type: ChannelType.GROUP, id: group.id },
        group: toRouteRecord(Group, group),
      }),
    [navigation],
  );

  return (
    <FlexContainer>
      <CollapsingTabList
        data={groups}
        searchType="group"
        tabsHeight={GROUP_LIST_BAR_HEIGHT}
        navigation={navigation}
        refreshing={refreshing}
        onRefresh={onRefresh}
        onEndReached={onLoadMore}
        testID="group-list"
        ListHeaderComponent={GroupListEmptyHeader}
        ItemSeparatorComponent={GroupListSeparator}
        contentContainerStyle={groupListStyles.content}
        renderItem={({ item }) => <GroupChatRow group={item} onPress={() => goToSpecificChat(item)} />}
      />
      <FloatingAddButton
        label={GroupScreenStrings.createGroup}
        onPress={() => navigation.navigate('GroupCreateScreen')}
      />
    </FlexContainer>
  );
}

export const GroupListScreen = deferUntilInteractions({ placeholder: EmptyPlaceholder })(GroupListView);
