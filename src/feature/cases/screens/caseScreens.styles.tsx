/*
 * Supplies the styled parts of a case screen: a white column, a bordered scrolling sheet, and the
 * texts and pressable rows that go inside it. The style sheet stays private; styled ties most of
 * its entries to a component, while a few values are exported bare for use as props.
 */
import {
  ScrollView,
  type ScrollViewProps,
  StyleSheet,
  TouchableOpacity,
  type TouchableOpacityProps,
  View,
  type ViewProps,
} from 'react-native';

import { Base500Text, Base600Text, Colors, KitColors, styled, type StyledTextProps } from 'shared/ui';

const styles = StyleSheet.create({
  column: { flex: 1, backgroundColor: Colors.white },
  title: { marginBottom: 16 },
  paper: {
    flexGrow: 0,
    maxHeight: '60%',
    borderWidth: 1,
    borderColor: KitColors.frameBorder,
    borderRadius: 10,
    backgroundColor: Colors.white,
    marginBottom: 24,
  },
  paperContent: { padding: 16 },
  label: { fontSize: 11, color: Colors.grey, marginBottom: 4 },
  patientId: { fontSize: 16, color: KitColors.titleGrey },
  patientName: { fontSize: 16, color: KitColors.titleGrey, marginTop: 8, marginBottom: 16 },
  caseRow: {
    paddingVertical: 12,
    borderTopWidth: 1,
    borderTopColor: KitColors.sectionLine,
  },
  caseLine: { flexDirection: 'row', alignItems: 'center' },
  caseName: { flex: 1, fontSize: 14, color: KitColors.titleGrey },
  caseActive: { fontSize: 11, color: Colors.grey, marginTop: 4 },
});

/**
 * Padding for the content inside the ScrollView, so it scrolls along with the content instead of
 * narrowing the frame.
 */
export const paperContentStyle = styles.paperContent;
export const caseChevron = { size: 13, color: '#B0B8B7' } as const;

/** A screen that draws its own white header over its content. */
export const ScreenColumn = styled<ViewProps>(View, styles.column);
export const ScreenTitleSpacing = styles.title;
/**
 * A ScrollView grows to fill its parent by default; flexGrow 0 lets a short sheet end with its
 * content, and a long one scrolls from 60% of the parent's height.
 */
export const Paper = styled<ScrollViewProps>(ScrollView, styles.paper);
export const PatientIdLabel = styled<StyledTextProps>(Base600Text, styles.label);
export const PatientId = styled<StyledTextProps>(Base600Text, styles.patientId);
export const PatientName = styled<StyledTextProps>(Base600Text, styles.patientName);
export const CasesLabel = styled<StyledTextProps>(Base600Text, styles.label);
export const CaseInfoContainer = styled<TouchableOpacityProps>(TouchableOpacity, styles.caseRow);
export const CaseLine = styled<ViewProps>(View, styles.caseLine);
/**
 * Takes the width left over in CaseLine, so whatever follows the name sits at the right edge.
 */
export const CaseName = styled<StyledTextProps>(Base600Text, styles.caseName);
export const CaseActiveText = styled<StyledTextProps>(Base500Text, styles.caseActive);
