/*
 * Draws one row of the active case list as a pressable card, together with the unread badge it
 * carries. The info line and the message line are worked out in caseRowText and the look comes
 * from CaseItem.styles, so the row itself only arranges values. A press hands the whole record
 * back to the parent. The row is memoised on its props, so a case must be replaced by a changed
 * copy to be redrawn.
 */
import { memo } from 'react';
import { View } from 'react-native';

import type { Case } from 'shared/models';
import { CaseDiscussionInfoButton, CaseDiscussionInfoText } from 'shared/ui';
import { dateFromNow } from 'shared/utils/dates';

import { caseInfoLine, lastMessageLine } from '../caseRowText';
import {
  ActiveCaseItemContainer,
  ActiveCasePatientInfo,
  ActiveCasePatientName,
  CaseItemStyles as styles,
  LastMessageText,
  TimeAgoText,
} from './CaseItem.styles';

export interface ActiveCaseItemProps {
  case: Case;
  onClick: (record: Case) => void;
}

/** The unread count of a case, shown only when there is something unread. */
export function UnreadBadge({ unread }: { unread: number }) {
  // The negated test also hides the badge for undefined or NaN, since both fail the comparison,
  // just as 0 does.
  if (!(unread > 0)) return null;
  return (
    <CaseDiscussionInfoButton accessibilityLabel={`${unread} unread`}>
      <CaseDiscussionInfoText>{unread}</CaseDiscussionInfoText>
    </CaseDiscussionInfoButton>
  );
}

/** One active case: patient, age and title, unread count, last activity and last message. */
export const ActiveCaseItem = memo(function ActiveCaseItem({ case: record, onClick }: ActiveCaseItemProps) {
  const name = record.patient?.name ?? '';
  const last = lastMessageLine(record);
  // Empty parts are dropped from the spoken label, so a case without a patient name reads as its
  // title alone, with no leading comma.
  return (
    <ActiveCaseItemContainer
      onPress={() => onClick(record)}
      accessibilityRole="button"
      accessibilityLabel={[name, record.title].filter(Boolean).join(', ')}
    >
      <View style={styles.topRow}>
        <View style={styles.nameColumn}>
          <ActiveCasePatientName>{name}</ActiveCasePatientName>
          <ActiveCasePatientInfo>{caseInfoLine(record)}</ActiveCasePatientInfo>
        </View>
        <UnreadBadge unread={record.unread} />
      </View>
      <TimeAgoText>
        {record.conversationUpdatedAt ? dateFromNow(record.conversationUpdatedAt) : ''}
      </TimeAgoText>
      <LastMessageText
        numberOfLines={3}
        ellipsizeMode="tail"
        style={record.lastMessage?.strike ? styles.struck : undefined}
      >
        {last}
      </LastMessageText>
    </ActiveCaseItemContainer>
  );
});
