import { FlatList, type FlatListProps, RefreshControl } from 'react-native';

import { SecondaryTabBar, type SecondaryTabBarProps } from './SecondaryTabBar';

/** The search bar above a list stays hidden until the list is pulled down by its height. */
const HEADER_OFFSET = 48;

export interface SearchHeaderListProps<T> extends Pick<
  FlatListProps<T>,
  'testID' | 'keyExtractor' | 'renderItem' | 'onEndReached'
> {
  data: readonly T[];
  refreshing: boolean;
  onRefresh: () => void;
  /** The search control over the list; an empty list shows none. */
  search: Omit<SecondaryTabBarProps, 'tabs' | 'showSearchIcon'>;
}

/** A pull-to-refresh, paged list under a search control that starts scrolled out of view. */
export function SearchHeaderList<T>({
  data,
  refreshing,
  onRefresh,
  search,
  ...list
}: SearchHeaderListProps<T>) {
  const empty = data.length === 0;
  return (
    <FlatList
      {...list}
      data={data}
      onEndReachedThreshold={0.3}
      contentOffset={empty ? undefined : { x: 0, y: HEADER_OFFSET }}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      ListHeaderComponent={empty ? null : <SecondaryTabBar tabs={[]} showSearchIcon {...search} />}
    />
  );
}
