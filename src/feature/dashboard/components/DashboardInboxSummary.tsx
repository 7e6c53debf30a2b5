/*
 * Turns three counts into pressable rows, each reporting a route name, and for alerts a tab
 * choice, through the callback it is given.
 */
import { ContainerView, SummaryRow, SummaryText } from 'shared/ui';

import { DashboardStrings } from '../strings';
import { SummaryTouch } from './Dashboard.styles';

export interface DashboardInboxSummaryProps {
  totalOutstanding: number;
  totalAwaitings: number;
  totalReminders: number;
  /** Opens a route of the inbox by name. */
  onOpen: (route: string, params?: object) => void;
}

/** The inbox counts, each row opening its list. */
export function DashboardInboxSummary({
  totalOutstanding,
  totalAwaitings,
  totalReminders,
  onOpen,
}: DashboardInboxSummaryProps) {
  // Both alert rows open the same route and differ only in selectedTabs: 0 for outstanding, 1 for
  // awaiting.
  const rows = [
    {
      text: DashboardStrings.inbox.outstanding(totalOutstanding),
      open: () => onOpen('My Alerts', { selectedTabs: 0 }),
    },
    {
      text: DashboardStrings.inbox.awaiting(totalAwaitings),
      open: () => onOpen('My Alerts', { selectedTabs: 1 }),
    },
    { text: DashboardStrings.inbox.reminders(totalReminders), open: () => onOpen('Reminders') },
  ];
  // The row's text serves as key and label. Equal counts do not clash, since the wording after the
  // number differs.
  return (
    <ContainerView>
      {rows.map((row) => (
        <SummaryTouch key={row.text} onPress={row.open} accessibilityLabel={row.text}>
          <SummaryRow>
            <SummaryText>{row.text}</SummaryText>
          </SummaryRow>
        </SummaryTouch>
      ))}
    </ContainerView>
  );
}
