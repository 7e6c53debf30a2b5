/*
 * Binds four entries of one style sheet to React Native primitives for the gradient tab bar. The
 * gradient and label entries stay in the exported sheet, because the bar applies them itself to
 * LinearGradient and to a text component picked by focus.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Scale } from 'shared/utils/scale';

import { styled } from '../styled';

const styles = StyleSheet.create({
  gradient: { zIndex: 10 },
  tabBarContainer: { flexDirection: 'row' },
  tabContainer: { flex: 1, alignItems: 'center' },
  tabButton: { height: 40, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: Scale(12) },
  tabSelectedIndicator: { height: 4, borderRadius: 1, backgroundColor: 'white' },
});

export const GradientTabBarStyles = styles;
export const TabBarContainer = styled(View, styles.tabBarContainer);
export const TabContainer = styled(View, styles.tabContainer);
export const TabButton = styled(TouchableOpacity, styles.tabButton);
export const TabSelectedIndicator = styled(View, styles.tabSelectedIndicator);
