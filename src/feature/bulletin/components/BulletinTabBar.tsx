/*
 * Draws the board's tabs as a horizontally scrolling row of coloured chips over a gradient. The
 * bar keeps no state: the routes come in through the navigation state, and a press goes back out
 * as the index of the pressed route.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { ScrollView, StyleSheet, Text, TouchableOpacity } from 'react-native';

import { Colors, FontFamilies, Gradients } from 'shared/ui';
import { Scale } from 'shared/utils/scale';

import { bulletinStrings } from '../strings';

/** One tab of the board. */
export interface BulletinTabRoute {
  /**
   * Serves as the React key of the chip, so it has to be unique among the routes.
   */
  key: string;
  /** Null for "All". */
  id: number | null;
  title: string;
  /**
   * Background of the chip, laid over the shared tab style.
   */
  color: string;
}

export interface BulletinTabBarProps {
  navigationState: { routes: readonly BulletinTabRoute[] };
  /**
   * Receives the position in `routes`, not the group id: pressing the third chip gives 2.
   */
  onSelectTab: (index: number) => void;
}

/**
 * Each chip has a fixed width, so a long title is cut with an ellipsis and the row scrolls.
 */
export const bulletinTabStyles = StyleSheet.create({
  bar: { width: '100%' },
  row: { paddingTop: 10, paddingHorizontal: 6 },
  tabItem: {
    width: Scale(80),
    padding: 10,
    marginHorizontal: 2,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  // The chips are light: their titles take the dark body grey to stay readable.
  title: { color: Colors.app_black, fontFamily: FontFamilies.medium, textAlign: 'center' },
});

/** The board's tabs: a chip per group in its colour, on the board's gradient. */
export function BulletinTabBar({ navigationState, onSelectTab }: BulletinTabBarProps) {
  // The gradient runs from left to right, since only x differs between start and end.
  return (
    <LinearGradient
      colors={Gradients.BULLETIN as unknown as [string, string]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={bulletinTabStyles.bar}
    >
      <ScrollView
        horizontal
        bounces={false}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={bulletinTabStyles.row}
      >
        {navigationState.routes.map((route, index) => (
          <TouchableOpacity
            key={route.key}
            activeOpacity={0.7}
            style={[bulletinTabStyles.tabItem, { backgroundColor: route.color }]}
            onPress={() => onSelectTab(index)}
            accessibilityRole="tab"
            accessibilityLabel={bulletinStrings.bulletin_tab_label(route.title)}
          >
            <Text style={bulletinTabStyles.title} numberOfLines={1} ellipsizeMode="tail">
              {route.title}
            </Text>
          </TouchableOpacity>
        ))}
      </ScrollView>
    </LinearGradient>
  );
}
