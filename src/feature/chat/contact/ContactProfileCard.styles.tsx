/*
 * Building blocks of the contact profile card: one style sheet, and components that each bind one
 * of its entries to a scroll view, a plain view, a gradient or Base600Text. The name, job and
 * hospital texts are white and so need the gradient top behind them, while the label and activity
 * texts are dark for the white bottom.
 */
import { LinearGradient, type LinearGradientProps } from 'expo-linear-gradient';
import { ScrollView, StyleSheet, View, type ScrollViewProps, type ViewProps } from 'react-native';

import { Colors } from 'shared/ui/palette';
import { styled } from 'shared/ui/styled';
import { Base600Text, type StyledTextProps } from 'shared/ui/Typography.styles';
import { Scale } from 'shared/utils/scale';

// The activity texts keep greys that read 4.5:1 on the white card.
const activityGrey = '#5E6F6F';

/**
 * The card hides its overflow so that the gradient top is cut to the rounded corners.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: Colors.white },
  scrollContent: { alignItems: 'center', paddingVertical: Scale(24) },
  card: {
    width: Scale(327),
    borderRadius: 12,
    borderWidth: 1,
    borderColor: 'rgba(0,0,0,0.08)',
    backgroundColor: Colors.white,
    overflow: 'hidden',
    elevation: 3,
    shadowColor: Colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  top: { alignItems: 'center', paddingVertical: Scale(24), paddingHorizontal: Scale(16) },
  bottom: { padding: Scale(18) },
  name: { fontSize: 24, color: Colors.white, marginTop: Scale(12), textAlign: 'center' },
  job: { fontSize: 16, color: Colors.white, marginTop: 4, textAlign: 'center' },
  hospital: { fontSize: 14, color: Colors.white, marginTop: 4, textAlign: 'center' },
  label: { fontSize: 14, color: Colors.app_black, marginBottom: 8 },
  activity: { paddingVertical: 8, borderTopWidth: 1, borderTopColor: '#ECECEC' },
  activityTitle: { fontSize: 14, color: Colors.app_black },
  activitySubTitle: { fontSize: 12, color: activityGrey, marginTop: 2 },
  activityStatus: { fontSize: 11, color: activityGrey, marginTop: 2 },
});

/**
 * Centring and vertical padding go to the content container: React Native refuses child layout
 * such as alignItems in a ScrollView's own style.
 */
export const ProfileContainer = styled<ScrollViewProps>(ScrollView, styles.scroll, {
  showsVerticalScrollIndicator: false,
  contentContainerStyle: styles.scrollContent,
});
export const MainCardContainer = styled<ViewProps>(View, styles.card);
/**
 * Runs from left to right, as only x changes between start and end. The colours are not set here,
 * so the place of use must pass them.
 */
export const TopContainer = styled<LinearGradientProps>(LinearGradient, styles.top, {
  start: { x: 0, y: 0 },
  end: { x: 1, y: 0 },
});
export const BottomContainer = styled<ViewProps>(View, styles.bottom);
export const ProfileName = styled<StyledTextProps>(Base600Text, styles.name);
export const ProfileJobTitle = styled<StyledTextProps>(Base600Text, styles.job);
export const ProfileHopital = styled<StyledTextProps>(Base600Text, styles.hospital);
export const CardLabel = styled<StyledTextProps>(Base600Text, styles.label);
/**
 * Each row draws its own top border, so the first one is also divided from what stands above it.
 */
export const ActivityContainer = styled<ViewProps>(View, styles.activity);
export const ActivityTitle = styled<StyledTextProps>(Base600Text, styles.activityTitle);
export const ActivitySubTitle = styled<StyledTextProps>(Base600Text, styles.activitySubTitle);
export const ActivityStatus = styled<StyledTextProps>(Base600Text, styles.activityStatus);
