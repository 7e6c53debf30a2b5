import { useCallback, useEffect, useMemo, useRef, useState, type ComponentProps } from 'react';
import {
  Animated,
  type FlatList,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  RefreshControl,
  StyleSheet,
  View,
} from 'react-native';

import { isEmptyOrSpaces } from 'shared/utils/text';

import type { SearchType } from '../search/searchKinds';
import { SecondaryTabBar, type SecondaryTab, type SecondaryTabNavigation } from './SecondaryTabBar';
import { HIDDEN_BAR_OFFSET, snapTarget } from './snap';

const START_DELAY_MS = 100;
const SNAP_DELAY_MS = 250;
/** The refresh indicator shows under the bar. */
const REFRESH_OFFSET = 48;
// The web build has no native driver; the same animation runs on the JavaScript side there.
const useNativeDriver = Platform.OS !== 'web';

type ListProps<T> = Omit<ComponentProps<typeof FlatList<T>>, 'data' | 'refreshing' | 'onRefresh'>;

export interface CollapsingTabListProps<T> extends ListProps<T> {
  tabs?: readonly SecondaryTab[];
  /** The bar's collapsing range. */
  tabsHeight?: number;
  searchType?: SearchType | '';
  tabColor?: string;
  tabChannelName?: string;
  /** The bar stays fixed above the list and nothing snaps. */
  disableTabsAnimation?: boolean;
  data: readonly T[];
  refreshing?: boolean;
  onRefresh?: () => void;
  navigation: SecondaryTabNavigation;
}

/**
 * A row keeps its key while a refresh reorders or extends the list, so it is updated in place:
 * a row keyed by its place would be drawn anew under a press, and the press lost.
 */
function keyOfRecord(item: unknown, index: number): string {
  const id = (item as { id?: unknown } | null | undefined)?.id;
  return typeof id === 'number' || typeof id === 'string' ? `id-${id}` : `at-${index}`;
}

/** A list whose tab bar slides away as it scrolls up and snaps fully shown or fully hidden. */
export function CollapsingTabList<T>({
  tabs = [],
  tabsHeight = 0,
  searchType,
  tabColor = '#fff',
  tabChannelName,
  disableTabsAnimation = false,
  data,
  refreshing = false,
  onRefresh,
  navigation,
  contentContainerStyle,
  onLayout,
  ...listProps
}: CollapsingTabListProps<T>) {
  const [scrollY] = useState(() => new Animated.Value(0));
  const lastOffset = useRef(0);
  const snapTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const list = useRef<Animated.FlatList<T>>(null);
  // Taken once: the range does not change under a mounted list.
  const [height] = useState(tabsHeight);

  const collapse = useMemo(
    () =>
      height > 0
        ? scrollY.interpolate({ inputRange: [0, height], outputRange: [0, -height], extrapolate: 'clamp' })
        : undefined,
    [scrollY, height],
  );

  // Application code only records the latest offset, for the snap decision; the bar itself
  // follows the animated value.
  const recordOffset = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    lastOffset.current = event.nativeEvent.contentOffset.y;
  }, []);
  const onScroll = useMemo(
    () =>
      // The listener runs on scroll events, never while rendering.
      // eslint-disable-next-line react-hooks/refs
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver,
        listener: recordOffset,
      }),
    [scrollY, recordOffset],
  );

  const clearSnap = () => {
    if (snapTimer.current !== undefined) clearTimeout(snapTimer.current);
    snapTimer.current = undefined;
  };
  const snap = () => {
    clearSnap();
    const target = snapTarget(lastOffset.current, height);
    if (target !== undefined) list.current?.scrollToOffset({ offset: target, animated: true });
  };

  // The floating bar covers the top of the list: the content keeps the bar's room above whatever
  // the caller draws, and is always tall enough to rest at the offset that hides the bar, however
  // tall the screen's own chrome (the browser's is taller than a phone's).
  const [listHeight, setListHeight] = useState(0);
  const floats = !disableTabsAnimation && height > 0;
  const measure = useCallback(
    (event: LayoutChangeEvent) => {
      setListHeight(event.nativeEvent.layout.height);
      onLayout?.(event);
    },
    [onLayout],
  );
  const content = useMemo(() => {
    if (!floats) return contentContainerStyle;
    const own = StyleSheet.flatten(contentContainerStyle) ?? {};
    const minHeight = Math.max(
      typeof own.minHeight === 'number' ? own.minHeight : 0,
      listHeight + HIDDEN_BAR_OFFSET,
    );
    const ownTop = own.paddingTop ?? own.paddingVertical ?? own.padding;
    const paddingTop = (typeof ownTop === 'number' ? ownTop : 0) + height;
    return [contentContainerStyle, { minHeight, paddingTop }];
  }, [floats, contentContainerStyle, listHeight, height]);

  // Until the list knows its height its content may be too short to rest past the bar: the start
  // waits for the first layout (or comes 100 ms after mount where none is reported).
  const laidOut = listHeight > 0;
  useEffect(() => {
    if (disableTabsAnimation) return undefined;
    // The bar starts out of view; a small pull brings it back.
    const start = setTimeout(
      () => list.current?.scrollToOffset({ offset: HIDDEN_BAR_OFFSET, animated: true }),
      START_DELAY_MS,
    );
    return () => {
      clearTimeout(start);
      clearSnap();
    };
  }, [disableTabsAnimation, laidOut]);

  const snapping = disableTabsAnimation
    ? {}
    : {
        onScrollEndDrag: () => {
          clearSnap();
          snapTimer.current = setTimeout(snap, SNAP_DELAY_MS);
        },
        // A fling waits: the snap comes when it ends.
        onMomentumScrollBegin: clearSnap,
        onMomentumScrollEnd: snap,
      };

  const progressOffset = disableTabsAnimation ? (Platform.OS === 'ios' ? REFRESH_OFFSET : 0) : REFRESH_OFFSET;

  return (
    <View style={{ flex: 1, backgroundColor: tabColor }}>
      <SecondaryTabBar
        tabs={tabs}
        showSearchIcon={!isEmptyOrSpaces(searchType)}
        type={searchType || undefined}
        listSearch={data}
        dynamicHeight={disableTabsAnimation ? undefined : collapse}
        backgroundColor={tabColor}
        channelName={tabChannelName}
        navigation={navigation}
      />
      <Animated.FlatList
        {...listProps}
        ref={list}
        contentContainerStyle={content}
        onLayout={measure}
        // Animated's prop types wrap every record type in its own; the records pass as they are.
        data={data as never}
        keyExtractor={listProps.keyExtractor ?? keyOfRecord}
        onScroll={onScroll}
        scrollEventThrottle={1}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={onRefresh} progressViewOffset={progressOffset} />
        }
        {...snapping}
      />
    </View>
  );
}
