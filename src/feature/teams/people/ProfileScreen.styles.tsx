/*
 * Gives the profile screen its gradient header and block, its texts and its spacing. Both gradient
 * areas go through ProfileGradient, which fixes colours and direction in one place, and the other
 * parts are styled wrappers or bare style objects.
 */
import { LinearGradient, type LinearGradientProps } from 'expo-linear-gradient';
import { Dimensions, Pressable, type PressableProps, StyleSheet, View, type ViewProps } from 'react-native';

import { Base400Text, Base600Text, Base700Text, Colors, styled, type StyledTextProps } from 'shared/ui';
import { getBottomSpace, getStatusBarHeight, Scale } from 'shared/utils/scale';

// The kit's PROFILE pair ends in a green that white text reads on at under 3:1; the block keeps
// its blue start and ends in a deeper shade of that green, on which white reads at 4.5:1.
export const PROFILE_BLOCK_COLORS = ['#004A87', '#00806F'] as const;
/**
 * With y unchanged and x going from 0 to 1, the colours run straight from left to right.
 */
const horizontal = { start: { x: 0, y: 0 }, end: { x: 1, y: 0 } } as const;

/**
 * Read once when the module loads. The block keeps a tenth of it free on each side: 39 on a width
 * of 390.
 */
const screenWidth = Dimensions.get('window').width;

/**
 * The header's height includes its top padding. A status bar of 44 gives 44 + 68 = 112 in all,
 * leaving 68 below the bar, with the back button at 44 + 18 = 62.
 */
const styles = StyleSheet.create({
  header: { paddingTop: getStatusBarHeight(), height: getStatusBarHeight() + 68 },
  back: { position: 'absolute', left: 18, top: getStatusBarHeight() + 18, padding: 4 },
  scroll: { paddingBottom: getBottomSpace() },
  block: { alignItems: 'center', paddingHorizontal: screenWidth * 0.1, paddingBottom: 24 },
  name: { color: Colors.white, fontSize: 24, textAlign: 'center', marginTop: 12 },
  job: { color: Colors.white, fontSize: 16, textAlign: 'center' },
  placeOfWork: { color: Colors.white, fontSize: 14, textAlign: 'center' },
  availability: { color: Colors.white, fontSize: 10, marginTop: 6 },
  spinner: { marginVertical: Scale(15) },
  section: { padding: 16 },
  sectionTitle: { color: Colors.grey, marginVertical: 16 },
  activityTitle: { fontSize: 14, color: Colors.app_black },
  activityLine: { fontSize: 10, color: Colors.grey, marginBottom: 12 },
});

/**
 * Colours and direction are spread after the caller's props, so a start or end passed in has no
 * effect. The pair is copied into a new array because the constant is readonly.
 */
export function ProfileGradient({ style, ...props }: Omit<LinearGradientProps, 'colors'>) {
  return <LinearGradient {...props} colors={[...PROFILE_BLOCK_COLORS]} {...horizontal} style={style} />;
}

/**
 * The caller's style comes last and wins over the header's own.
 */
export const ProfileHeaderStrip = (props: ViewProps) => (
  <ProfileGradient {...props} style={[styles.header, props.style]} />
);
/**
 * Positioned absolutely, so it takes no room from the rest of the header.
 */
export const ProfileBackButton = styled<PressableProps>(Pressable, styles.back);
export const profileScrollContent = styles.scroll;
export const ProfileBlock = (props: ViewProps) => (
  <ProfileGradient {...props} style={[styles.block, props.style]} />
);
export const ProfileName = styled<StyledTextProps>(Base400Text, styles.name);
export const ProfileJob = styled<StyledTextProps>(Base700Text, styles.job);
export const ProfilePlaceOfWork = styled<StyledTextProps>(Base400Text, styles.placeOfWork);
export const ProfileAvailability = styled<StyledTextProps>(Base600Text, styles.availability);
export const profileSpinner = styles.spinner;
export const ProfileSection = styled<ViewProps>(View, styles.section);
export const ProfileSectionTitle = styled<StyledTextProps>(Base600Text, styles.sectionTitle);
export const ActivityTitle = styled<StyledTextProps>(Base600Text, styles.activityTitle);
export const ActivityLine = styled<StyledTextProps>(Base400Text, styles.activityLine);
