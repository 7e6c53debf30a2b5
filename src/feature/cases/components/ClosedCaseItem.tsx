/*
 * Draws an archived case as a pressable card with a chevron. It reads everything from the case and
 * leaves the press to its parent.
 */
import { memo } from 'react';
import { View } from 'react-native';

import type { Case } from 'shared/models';
import { Colors, Icon } from 'shared/ui';

import { caseInfoLine } from '../caseRowText';
import { CaseStrings } from '../strings';
import {
  ClosedCaseItemContainer,
  ClosedCasePatientInfo,
  ClosedCasePatientName,
  ClosedCaseTimeAgo,
  CaseItemStyles as styles,
} from './CaseItem.styles';

export interface ClosedCaseItemProps {
  item: Case;
  /**
   * `memo` compares props by reference, so a function made anew on each render makes the row
   * render again.
   */
  onClick: () => void;
}

/** One archived case: patient, age and title, and when it was closed. */
export const ClosedCaseItem = memo(function ClosedCaseItem({ item, onClick }: ClosedCaseItemProps) {
  // A case may come without a patient; the name line is then empty.
  const name = item.patient?.name ?? '';
  // `filter(Boolean)` drops empty parts, so a case without a name is read out as its title alone,
  // with no leading comma. The time line stays empty without `closedAt`.
  return (
    <ClosedCaseItemContainer
      onPress={onClick}
      accessibilityRole="button"
      accessibilityLabel={[name, item.title].filter(Boolean).join(', ')}
    >
      <View style={styles.closedRow}>
        <View style={styles.nameColumn}>
          <ClosedCasePatientName>{name}</ClosedCasePatientName>
          <ClosedCasePatientInfo>{caseInfoLine(item)}</ClosedCasePatientInfo>
          <ClosedCaseTimeAgo>
            {item.closedAt ? CaseStrings.case_dashboard.closed_cases.time_ago(item.closedAt) : ''}
          </ClosedCaseTimeAgo>
        </View>
        <Icon name="chevron-right" size={14} color={Colors.grey_normal} />
      </View>
    </ClosedCaseItemContainer>
  );
});
