import {
  Platform,
  StyleSheet,
  TouchableOpacity,
  type TouchableOpacityProps,
  View,
  type ViewProps,
} from 'react-native';

import { Colors, styled } from 'shared/ui';
import { Scale } from 'shared/utils/scale';

/** The collapsing range of the lists' search bar. */
export const CASE_LIST_TABS_HEIGHT = Platform.OS === 'ios' ? Scale(48) : 48;

const styles = StyleSheet.create({
  // The search bar floats over the top of the list: the first row starts below it.
  spacer: { height: CASE_LIST_TABS_HEIGHT + 8 },
  emptyBox: { paddingHorizontal: 12, paddingTop: 12 },
  addButton: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: Colors.purple_50,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: Colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});

export const CaseListSpacer = styled<ViewProps>(View, styles.spacer);
export const CaseListEmptyBox = styled<ViewProps>(View, styles.emptyBox);

/** What the active and the archived lists share: the bar above them, paging and rendering. */
export const caseListSettings = {
  tabsHeight: CASE_LIST_TABS_HEIGHT,
  onEndReachedThreshold: 0.5,
  initialNumToRender: 12,
  windowSize: 7,
  ListHeaderComponent: CaseListSpacer,
} as const;
/** The floating button that starts a new case. */
export const AddCaseButton = styled<TouchableOpacityProps>(TouchableOpacity, styles.addButton);
