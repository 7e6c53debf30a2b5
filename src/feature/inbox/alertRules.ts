import type { Alert } from 'shared/models';

/** The inbox keeps invitations, and the requests the server marks as accepted for it. */
export function keptAlerts(alerts: readonly Alert[]): Alert[] {
  return alerts.filter((alert) => alert.tags === 'invitation' || alert.isAccept === true);
}
