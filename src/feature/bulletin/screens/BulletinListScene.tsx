/*
 * Draws one tab's bulletins as a paged list on the tab's colour. The route's id picks the list
 * that the hook serves, and the hook's rows, flags and callbacks feed the collapsing list
 * directly: pulling down refreshes, reaching the end loads more and shows a small spinner as the
 * footer. Pressing a row opens its bulletin, while the empty card leads to the choice of groups.
 */
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { ActivityIndicator, Dimensions, Platform, StyleSheet, View } from 'react-native';

import {
  CollapsingTabList,
  ListCardInset,
  type SecondaryTabNavigation,
  SharedEmptyListButton,
} from 'shared/ui';
import { Scale } from 'shared/utils/scale';

import { openBulletin } from '../bulletinLinks';
import { BulletinItem } from '../components/BulletinItem';
import { BulletinListContainer } from '../components/BulletinItem.styles';
import type { BulletinTabRoute } from '../components/BulletinTabBar';
import { useBulletinList } from '../components/useBulletinList';
import type { BulletinPost } from '../models';
import { bulletinStrings } from '../strings';

const iosScale = (size: number) => (Platform.OS === 'ios' ? Scale(size) : size);

/**
 * The window height is read once, when the module loads, so a later change of window size leaves
 * these styles alone. Off iOS nothing is scaled: a window 800 high gives a minHeight of 800 - 142
 * = 658.
 */
const styles = StyleSheet.create({
  header: { padding: iosScale(24) },
  content: { minHeight: Dimensions.get('window').height - iosScale(142) },
  footer: { paddingVertical: 12 },
});

export interface BulletinListSceneProps {
  navigation: SecondaryTabNavigation;
  route: BulletinTabRoute;
}

/** The paged list of one tab of the board. */
export function BulletinListScene({ navigation, route }: BulletinListSceneProps) {
  // A null id, that of the "All" tab, stands for the list of all groups.
  const { rows, refreshing, loadingMore, refresh, loadMore } = useBulletinList(route.id);
  const stack = useNavigation<NavigationProp<ParamListBase>>();
  // An empty board leads to the interests to follow, as the board without any does.
  const empty = refreshing ? null : (
    <ListCardInset>
      <SharedEmptyListButton
        title={bulletinStrings.bulletin_dashboard_empty_title}
        description={bulletinStrings.bulletin_dashboard_empty_description}
        onClick={() => stack.navigate('BulletinAdd')}
      />
    </ListCardInset>
  );
  // The list's channel name is a string, so group 4 passes "4", and the "All" tab passes none.
  return (
    <BulletinListContainer style={{ backgroundColor: route.color }}>
      <CollapsingTabList<BulletinPost>
        searchType="bulletin"
        tabColor={route.color}
        tabChannelName={route.id === null ? undefined : String(route.id)}
        tabsHeight={iosScale(48)}
        navigation={navigation}
        data={rows}
        ListHeaderComponent={<View style={styles.header} />}
        ListEmptyComponent={empty}
        contentContainerStyle={styles.content}
        renderItem={({ item, index }) => (
          <BulletinItem data={item} isLast={index === rows.length - 1} onPress={() => openBulletin(item)} />
        )}
        refreshing={refreshing}
        onRefresh={refresh}
        onEndReached={loadMore}
        ListFooterComponent={loadingMore ? <ActivityIndicator style={styles.footer} size="small" /> : null}
      />
    </BulletinListContainer>
  );
}
