/*
 * Styles the bar of pills and its search control. One sheet feeds the bound components and also
 * the conditional styles that the bar lays over them at render: floating when it is given an
 * offset, selected or selectedClosed on the marked pill, selectedText on that pill's label.
 */
import { Animated, Dimensions, StyleSheet, TouchableOpacity } from 'react-native';

import { Colors, KitColors } from '../palette';
import { styled } from '../styled';
import { Base600Text } from '../Typography.styles';

/**
 * Read once when the module loads, so a later rotation or resize leaves the pill padding as it
 * was: a 390-wide window gives 10 a side, a 400-wide one gives 20.
 */
const narrow = Dimensions.get('window').width < 400;

const styles = StyleSheet.create({
  bar: {
    height: 48,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    zIndex: 1,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  floating: { position: 'absolute', top: 0, left: 0, right: 0 },
  pills: { paddingLeft: 16, alignItems: 'center' },
  secondaryTabButton: {
    height: 30,
    borderRadius: 15,
    paddingHorizontal: narrow ? 10 : 20,
    marginRight: 8,
    justifyContent: 'center',
    backgroundColor: 'white',
  },
  // The design's sky blue (#34BDD7) and light grey, darkened until the white label reads at 4.5:1.
  selected: { backgroundColor: '#238192' },
  selectedClosed: { backgroundColor: '#767676' },
  secondaryTabButtonText: { fontSize: 11, textAlign: 'center', color: Colors.grey_dark },
  selectedText: { color: 'white' },
  magnifier: { marginHorizontal: 16 },
  searchField: {
    flex: 1,
    margin: 8,
    alignSelf: 'stretch',
    borderRadius: 5,
    backgroundColor: 'rgba(0, 0, 0, 0.1)',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  // Dark enough for the field over the board's darkest tab colour as over white.
  searchWord: { marginLeft: 8, fontSize: 12, color: KitColors.barSearchText },
});

export const SecondaryTabBarStyles = styles;
/**
 * An Animated.View, because the bar may receive a translateY driven by an Animated value.
 */
export const SecondaryTabBarContainer = styled(Animated.View, styles.bar);
export const SecondaryTabButton = styled(TouchableOpacity, styles.secondaryTabButton);
export const SecondaryTabButtonText = styled(Base600Text, styles.secondaryTabButtonText);
