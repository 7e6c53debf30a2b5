/*
 * Holds the colours, styles and small styled components of the case information cards. The two
 * containers choose their ground from `isClosed`; the text and row components carry a fixed style
 * each and know nothing of the case's state. Styles without a component here are reached through
 * `CaseInfoStyles`.
 */
import { StyleSheet, View, type ViewProps } from 'react-native';

import { Base500Text, Base600Text, Colors, KitColors, styled, type StyledTextProps } from 'shared/ui';

/**
 * The two card grounds are the only pair here that marks a case as open or closed, apart from the
 * edit icon's; labels and values keep one colour on both grounds.
 */
export const CaseInfoColors = {
  activeCard: '#E7F3FE',
  closedCard: 'gainsboro',
  editIcon: KitColors.skyMark,
  closedEditIcon: '#979797',
  // Reads at 4.5:1 or better on both card grounds.
  label: KitColors.labelGrey,
  value: Colors.green_80,
} as const;

/**
 * `currentBox` and `previousBox` share the location card 3 to 2, so a 300 wide card gives them 180
 * and 120. The current box is translucent white, which lets the card's ground show through, and
 * `overflow: 'hidden'` keeps its square corners inside the card's rounded ones. The close button's
 * radius is half its height, which makes its ends round.
 */
const styles = StyleSheet.create({
  patientCard: { borderRadius: 8, padding: 14 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', marginBottom: 10 },
  dob: { alignItems: 'flex-end' },
  label: { fontSize: 11, color: CaseInfoColors.label },
  name: { fontSize: 16, color: CaseInfoColors.value, marginTop: 2 },
  info: { fontSize: 13, color: CaseInfoColors.value, marginTop: 2 },
  elapsed: { fontSize: 10, color: CaseInfoColors.label },
  locationCard: { flexDirection: 'row', borderRadius: 8, marginTop: 10, overflow: 'hidden' },
  cardLabel: { fontSize: 11, color: CaseInfoColors.label, marginBottom: 4 },
  current: { fontSize: 14, color: CaseInfoColors.value },
  previous: { fontSize: 12, color: CaseInfoColors.value },
  currentBox: { flex: 3, padding: 12, backgroundColor: 'rgba(255, 255, 255, 0.45)' },
  previousBox: { flex: 2, padding: 12 },
  actionRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginTop: 4 },
  closeButton: {
    minWidth: 110,
    height: 32,
    borderRadius: 16,
    backgroundColor: Colors.error_text,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 14,
    marginRight: 12,
  },
  closeText: { color: Colors.white, fontSize: 12 },
  editButton: { padding: 6 },
  spinnerBox: { paddingVertical: 20, alignItems: 'center' },
  entryHeader: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 4 },
  entryBubble: { marginLeft: 20 },
});

/**
 * Gives other modules the raw entries, such as `currentBox`, `closeButton` or `entryBubble`, that
 * have no component below.
 */
export const CaseInfoStyles = styles;

/**
 * Leaving `isClosed` out means an open case, as both containers default it to `false`.
 */
export type CardGroundProps = ViewProps & { isClosed?: boolean };

/**
 * `isClosed` is taken out of the props so that it is not passed to the native view. The caller's
 * `style` stands last in the array and therefore wins, even over the ground colour.
 */
export function PatientCardContainer({ isClosed = false, style, ...props }: CardGroundProps) {
  const ground = isClosed ? CaseInfoColors.closedCard : CaseInfoColors.activeCard;
  return <View {...props} style={[styles.patientCard, { backgroundColor: ground }, style]} />;
}
export const PatientCardRow = styled<ViewProps>(View, styles.row);
export const PatientCardDob = styled<ViewProps>(View, styles.dob);
export const PatientCardLabel = styled<StyledTextProps>(Base500Text, styles.label);
export const PatientCardName = styled<StyledTextProps>(Base600Text, styles.name);
export const PatientCardInfo = styled<StyledTextProps>(Base500Text, styles.info);
export const PatientTimeEllapsed = styled<StyledTextProps>(Base500Text, styles.elapsed);

/** The location card. */
export function CardContainer({ isClosed = false, style, ...props }: CardGroundProps) {
  // The same choice as for the patient card, so both cards of one case change their ground
  // together.
  const ground = isClosed ? CaseInfoColors.closedCard : CaseInfoColors.activeCard;
  return <View {...props} style={[styles.locationCard, { backgroundColor: ground }, style]} />;
}
export const TextCardLabel = styled<StyledTextProps>(Base500Text, styles.cardLabel);
export const TextCurrentLocation = styled<StyledTextProps>(Base600Text, styles.current);
export const TextPreviousLocation = styled<StyledTextProps>(Base500Text, styles.previous);
