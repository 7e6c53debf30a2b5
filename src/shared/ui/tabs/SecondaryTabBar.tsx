import { useEffect, useRef, useState } from 'react';
import { type Animated, ScrollView, TouchableOpacity } from 'react-native';

import { Icon } from '../Icon';
import { KitColors } from '../palette';
import { SearchModal } from '../search/SearchModal';
import type { SearchNavigation } from '../search/rowTaps';
import type { SearchType } from '../search/searchKinds';
import { UiStrings } from '../strings';
import { Base500Text } from '../Typography.styles';
import {
  SecondaryTabBarContainer,
  SecondaryTabBarStyles as styles,
  SecondaryTabButton,
  SecondaryTabButtonText,
} from './SecondaryTabBar.styles';

export interface SecondaryTab {
  /** The pill's text, and the tab's identity. */
  label: string;
  handleClick: (label: string) => void;
}

/** The enclosing screen's handle: it opens the rows of the search, and tells of focus. */
export interface SecondaryTabNavigation extends SearchNavigation {
  addListener(type: 'focus' | 'state', listener: () => void): () => void;
  getState(): { index: number; routes: readonly { params?: object }[] };
}

export interface SecondaryTabBarProps {
  tabs: readonly SecondaryTab[];
  showSearchIcon?: boolean;
  type?: SearchType;
  listSearch?: readonly unknown[];
  channelName?: string;
  isClosed?: boolean;
  backgroundColor?: string;
  /** When given, the bar floats over the top of what follows and moves by this offset. */
  dynamicHeight?: Animated.AnimatedInterpolation<number> | Animated.Value;
  navigation: SecondaryTabNavigation;
}

/** The parameters of the screen the bar is on. */
function paramsOf(navigation: SecondaryTabNavigation): { selectedTabs?: unknown } | undefined {
  const state = navigation.getState();
  return state.routes[state.index]?.params as { selectedTabs?: unknown } | undefined;
}

/** The tab index a screen was opened with, read as a whole number; anything else is none. */
function selectedTabOf(params: { selectedTabs?: unknown } | undefined): number | undefined {
  const value = params?.selectedTabs;
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

/** Pills and a search control under a header; the search opens the app-wide search modal. */
export function SecondaryTabBar({
  tabs,
  showSearchIcon = false,
  type = 'chat',
  listSearch,
  channelName,
  isClosed = false,
  backgroundColor = 'white',
  dynamicHeight,
  navigation,
}: SecondaryTabBarProps) {
  const [tabSelected, setTabSelected] = useState<string | undefined>(tabs[0]?.label);
  const [showSearch, setShowSearch] = useState(false);

  // A navigation here with new parameters marks their tab once; later focuses keep what the
  // user picked since.
  const applied = useRef<object | undefined>(undefined);
  useEffect(() => {
    const markNewParams = () => {
      const params = paramsOf(navigation);
      if (params === applied.current) return;
      applied.current = params;
      const index = selectedTabOf(params);
      const label = index === undefined ? undefined : tabs[index]?.label;
      // The screen applies its own filter for the parameter; the tab's handler is not called.
      if (label !== undefined) setTabSelected(label);
    };
    const offFocus = navigation.addListener('focus', markNewParams);
    // A navigation to the screen in front changes its parameters without a focus.
    const offState = navigation.addListener('state', markNewParams);
    return () => {
      offFocus();
      offState();
    };
  }, [navigation, tabs]);

  const openSearch = () => setShowSearch(true);
  const position = dynamicHeight
    ? [styles.floating, { transform: [{ translateY: dynamicHeight }] }]
    : undefined;

  return (
    <SecondaryTabBarContainer style={[{ backgroundColor }, position]}>
      {tabs.length > 0 && (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.pills}>
          {tabs.map((tab) => {
            const selected = tab.label === tabSelected;
            return (
              <SecondaryTabButton
                key={tab.label}
                accessibilityRole="tab"
                accessibilityState={{ selected }}
                // The web build reads the state from the ARIA prop only.
                aria-selected={selected}
                style={selected ? (isClosed ? styles.selectedClosed : styles.selected) : undefined}
                onPress={() => {
                  setTabSelected(tab.label);
                  tab.handleClick(tab.label);
                }}
              >
                <SecondaryTabButtonText style={selected ? styles.selectedText : undefined}>
                  {tab.label}
                </SecondaryTabButtonText>
              </SecondaryTabButton>
            );
          })}
        </ScrollView>
      )}
      {showSearchIcon && tabs.length > 0 && (
        <TouchableOpacity
          onPress={openSearch}
          accessibilityRole="button"
          accessibilityLabel={UiStrings.search}
        >
          <Icon name="search" size={24} color={KitColors.barSearchMark} style={styles.magnifier} />
        </TouchableOpacity>
      )}
      {showSearchIcon && tabs.length === 0 && (
        <TouchableOpacity
          onPress={openSearch}
          style={styles.searchField}
          accessibilityRole="button"
          accessibilityLabel={UiStrings.search}
        >
          <Icon name="search" size={16} color={KitColors.barSearchMark} />
          <Base500Text style={styles.searchWord}>{UiStrings.search}</Base500Text>
        </TouchableOpacity>
      )}
      {showSearchIcon && (
        <SearchModal
          visible={showSearch}
          onClose={() => setShowSearch(false)}
          type={type}
          channelName={channelName}
          isClosed={isClosed}
          listSearch={listSearch}
          navigation={navigation}
        />
      )}
    </SecondaryTabBarContainer>
  );
}
