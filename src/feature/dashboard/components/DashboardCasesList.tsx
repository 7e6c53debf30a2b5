/*
 * Renders the top of the dashboard's case list, each row with a title, a second line and a badge
 * when something is unread. The order is the caller's, so whatever comes first in `casesList` is
 * what appears.
 */
import {
  CaseDiscussionInfoButton,
  CaseDiscussionInfoText,
  CaseExtraInfo,
  CaseInfoColumn,
  CasePatientName,
  CaseRow,
} from 'shared/ui';
import type { Case } from 'shared/models';
import { getAge } from 'shared/utils/dates';
import { isEmptyOrSpaces } from 'shared/utils/text';

import { CaseListContainer } from './Dashboard.styles';

/** The second line of a case: the patient's age and the title, or the title alone. */
export function dashboardCaseLine(record: Pick<Case, 'title' | 'patient'>): string {
  // A birth date that is missing, blank or not a string leaves the title alone, and a missing
  // title becomes empty text. With the title "Knee" and an age of 40, the line reads "40 • Knee".
  const dob = record.patient?.dob;
  const title = record.title ?? '';
  return typeof dob === 'string' && !isEmptyOrSpaces(dob) ? `${getAge(dob)} • ${title}` : title;
}

export interface DashboardCasesListProps {
  casesList: readonly Case[];
  onOpen: (record: Case) => void;
}

/** The two first cases of the list, each opening its details. */
export function DashboardCasesList({ casesList, onOpen }: DashboardCasesListProps) {
  // Shorter lists need no special case, since `slice` returns what there is.
  return (
    <CaseListContainer>
      {casesList.slice(0, 2).map((record) => (
        <CaseRow
          key={String(record.id)}
          onPress={() => onOpen(record)}
          accessibilityRole="button"
          accessibilityLabel={record.title}
        >
          <CaseInfoColumn>
            <CasePatientName numberOfLines={1}>{record.title}</CasePatientName>
            <CaseExtraInfo numberOfLines={1}>{dashboardCaseLine(record)}</CaseExtraInfo>
          </CaseInfoColumn>
          {record.unread > 0 ? (
            <CaseDiscussionInfoButton accessibilityLabel={`${record.unread} unread`}>
              <CaseDiscussionInfoText>{record.unread}</CaseDiscussionInfoText>
            </CaseDiscussionInfoButton>
          ) : null}
        </CaseRow>
      ))}
    </CaseListContainer>
  );
}
