/*
 * Holds the style sheet and the small styled components from which the dashboard's cards, action
 * buttons, bulletin item, summary rows and case list are built. Most are a base component bound to
 * one style, some with preset props. The card and the action button are written out as functions
 * because a boolean prop picks their style.
 */
import { Image, type ImageProps } from 'expo-image';
import { StyleSheet, TouchableOpacity, View, type TouchableOpacityProps, type ViewProps } from 'react-native';

import { Colors } from 'shared/ui/palette';
import { styled } from 'shared/ui/styled';
import { Base500Text, Base600Text, Base700Text, type StyledTextProps } from 'shared/ui/Typography.styles';

// The kit's action teal is 2:1 on white: the action texts and the pill take its deep form, which
// carries white labels and reads on white.
const actionTeal = Colors.green_60;
// The description grey of the card, deepened to 4.5:1 on white.
const descriptionGrey = '#5E6F6F';

/**
 * Several numbers depend on each other. The pill's radius of 12 is half its height of 24, which
 * makes its ends round, and the text action's minimum height of 24 matches the pill. The card sets
 * both the iOS shadow properties and elevation, which Android uses.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: 'rgba(0,0,0,0.05)',
    marginTop: 8,
    shadowColor: Colors.black,
    shadowOpacity: 0.06,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  padded: { marginBottom: 8 },
  titleRow: { height: 42, justifyContent: 'center', paddingLeft: 18 },
  title: { fontSize: 12, color: '#4a4a4a' },
  actionRow: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 18,
  },
  actionInfo: { flex: 1 },
  pill: {
    height: 24,
    borderRadius: 12,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: actionTeal,
  },
  textAction: { justifyContent: 'center', minHeight: 24 },
  pillText: { fontSize: 10, color: Colors.white },
  textActionText: { fontSize: 10, letterSpacing: 0.71, color: actionTeal },
  bulletinContainer: { borderBottomWidth: 1, borderBottomColor: '#ececec' },
  bulletinImage: { width: '100%', height: 130 },
  bulletinInfo: { height: 72, justifyContent: 'center', paddingHorizontal: 18 },
  bulletinTitle: { fontSize: 16, color: '#4a4a4a' },
  bulletinAuthor: { fontSize: 11, color: descriptionGrey, paddingHorizontal: 18, paddingVertical: 12 },
  summaryTouch: { paddingHorizontal: 18 },
  caseList: { paddingHorizontal: 8 },
});

/**
 * Gives access to the raw sheet for places that need a style without its component.
 */
export const DashboardStyles = styles;

export type ShadowedContainerProps = ViewProps & { padded?: boolean };
/**
 * Takes style out of the props so that a caller's style is added to the card's instead of
 * replacing it. It comes last in the array and so wins over the card's values; a false padded
 * entry is ignored by React Native.
 */
export function ShadowedContainer({ padded = false, style, ...props }: ShadowedContainerProps) {
  return <View {...props} style={[styles.card, padded && styles.padded, style]} />;
}
export const TitleContainer = styled<ViewProps>(View, styles.titleRow);
export const TitleText = styled<StyledTextProps>(Base600Text, styles.title, { accessibilityRole: 'header' });
export const ActionRow = styled<ViewProps>(View, styles.actionRow);
export const ActionInfoContainer = styled<ViewProps>(View, styles.actionInfo);

/**
 * The flag must agree with the one on the ActionButtonText inside: primary text is white and needs
 * the pill's teal behind it, since the card itself is white.
 */
export type ActionButtonProps = TouchableOpacityProps & { primary?: boolean };
/** The pill of a card's main action, or the text of its secondary one. */
export function ActionButton({ primary = false, style, ...props }: ActionButtonProps) {
  // The role stands before the spread, so a caller can override it; style stands after it, so the
  // button's own look is kept and extended.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      {...props}
      style={[primary ? styles.pill : styles.textAction, style]}
    />
  );
}
export type ActionButtonTextProps = StyledTextProps & { primary?: boolean };
export function ActionButtonText({ primary = false, style, ...props }: ActionButtonTextProps) {
  return <Base700Text {...props} style={[primary ? styles.pillText : styles.textActionText, style]} />;
}

/**
 * Presets no accessibility role, because DashboardBulletinItem sets link or button depending on
 * whether the bulletin has a link.
 */
export const BulletinItemContainer = styled<TouchableOpacityProps>(
  TouchableOpacity,
  styles.bulletinContainer,
);
/**
 * The box is a fixed 130 high at full width, so cover fills it and crops whatever does not fit.
 */
export const BulletinImage = styled<ImageProps>(Image, styles.bulletinImage, {
  contentFit: 'cover',
  cachePolicy: 'memory-disk',
});
export const BulletinInfoRow = styled<ViewProps>(View, styles.bulletinInfo);
/**
 * Kept to one line because the row around it has a fixed height of 72.
 */
export const BulletinTitle = styled<StyledTextProps>(Base600Text, styles.bulletinTitle, { numberOfLines: 1 });
export const BulletinAuthor = styled<StyledTextProps>(Base500Text, styles.bulletinAuthor, {
  numberOfLines: 4,
  ellipsizeMode: 'tail',
});
/**
 * Presets the button role, so the inbox rows need to supply only a label and a press handler.
 */
export const SummaryTouch = styled<TouchableOpacityProps>(TouchableOpacity, styles.summaryTouch, {
  accessibilityRole: 'button',
});
export const CaseListContainer = styled<ViewProps>(View, styles.caseList);
