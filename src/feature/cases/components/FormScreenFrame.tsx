import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import {
  BackIconContainer,
  Colors,
  Icon,
  KeyboardAwareContainer,
  MainContainer,
  Metricts,
  SingleHeaderBackContainer,
  UiStrings,
} from 'shared/ui';
import { getStatusBarHeight, Scale } from 'shared/utils/scale';

const styles = StyleSheet.create({
  body: { marginHorizontal: Metricts.paddingHorizontal, paddingBottom: 24 },
  // The arrow sits under the status bar: these screens have no header whose room it would keep.
  backRow: { paddingTop: Scale(16) + (Platform.OS === 'ios' ? getStatusBarHeight() : 0) },
});
const backArrow = { size: Scale(24), color: Colors.app_black } as const;

/** A form screen without a navigation header: a back arrow over the form, which rides above the keyboard. */
export function FormScreenFrame({ children }: { children: ReactNode }) {
  const navigation = useNavigation();
  return (
    <MainContainer>
      <SingleHeaderBackContainer style={styles.backRow}>
        <BackIconContainer
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel={UiStrings.back}
        >
          <Icon name="arrow-left" size={backArrow.size} color={backArrow.color} />
        </BackIconContainer>
      </SingleHeaderBackContainer>
      <KeyboardAwareContainer keyboardVerticalOffset={56} sensitive>
        <View style={styles.body}>{children}</View>
      </KeyboardAwareContainer>
    </MainContainer>
  );
}
