import { ChannelType } from 'shared/constants/channelType';
import { type Alert, Case, Message } from 'shared/models';
import { type RouteRecord, toRouteRecord, toRouteRecordAs } from 'shared/navigation/routeRecords';
import { dayjs, readDate } from 'shared/utils/dates';

import type { InvitationRecord } from './actions';
import { InboxStrings } from './strings';

/** The inbox keeps invitations, and the requests the server marks as accepted for it. */
export function keptAlerts(alerts: readonly Alert[]): Alert[] {
  return alerts.filter((alert) => alert.tags === 'invitation' || alert.isAccept === true);
}

export type AlertKind = 'case' | 'group' | 'team';

export function alertKindOf(alert: Pick<Alert, 'channelName'>): AlertKind {
  const channel = alert.channelName ?? '';
  if (channel.includes('case') || channel.includes('external')) return 'case';
  return channel === '' ? 'team' : 'group';
}

function ageOf(dob: unknown): string {
  const born = readDate(dob as string);
  return born.isValid() ? String(dayjs().diff(born, 'year')) : '';
}

/** The title and the info line of an alert; an alert without its record shows only its text. */
export function alertHeadings(alert: Alert): { title: string; info: string } {
  const kind = alertKindOf(alert);
  if (kind === 'case') {
    if (!alert.case) return { title: '', info: '' };
    const patient = alert.case.patient;
    const age = ageOf(patient?.dob);
    // A patient registered without a date of birth has no age to show, nor its " yo . ".
    return {
      title: patient?.name ?? '',
      info:
        age === ''
          ? (alert.case.title ?? '')
          : `${age}${InboxStrings.alert.ageSeparator}${alert.case.title ?? ''}`,
    };
  }
  if (kind === 'group') return { title: alert.group?.name ?? '', info: alert.group?.synopsis ?? '' };
  return { title: alert.team?.name ?? '', info: alert.team ? ' ' : '' };
}

/** The message lines: a join request names who asks. */
export function alertMessage(alert: Alert): string {
  if (alert.tags === 'request') {
    return `${alert.user?.fullname ?? ''}${InboxStrings.alert.requestsToJoin}\n${alert.text}`;
  }
  return alert.text;
}

export function isAnswerable(alert: Pick<Alert, 'tags'>, filter: string): boolean {
  return (
    (alert.tags === 'invitation' || alert.tags === 'request') &&
    filter === InboxStrings.alert.type.outstanding
  );
}

const TYPES = { case: 'Case', group: 'Group', team: 'Team' } as const;

/** The answer to send; none when the alert lacks the record it answers. */
export function invitationOf(alert: Alert, status: InvitationRecord['status']): InvitationRecord | undefined {
  const kind = alertKindOf(alert);
  const record = kind === 'case' ? alert.case : kind === 'group' ? alert.group : alert.team;
  if (!record || record.id === undefined || record.id === null) return undefined;
  return {
    inviteable_type: TYPES[kind],
    inviteable_id: record.id as number,
    message_id: alert.idDb,
    status,
  };
}

export interface AlertTarget {
  route: string;
  params?: object;
}

const REQUEST_TAGS = ['handover', 'referral', 'specialists advice'];

/** The alert's message as the sub-thread's parent: the message's JSON, the server id under its name. */
const parentMessage = (alert: Alert): RouteRecord<Message> =>
  toRouteRecordAs(Message, { ...alert, databaseId: alert.idDb });

/** Where a press on the card leads. */
export function alertTarget(alert: Alert): AlertTarget {
  const kind = alertKindOf(alert);
  const { channelName } = alert;
  if (kind === 'team') return { route: 'Teams' };
  if (kind === 'case' && REQUEST_TAGS.includes(alert.tags ?? '')) {
    return {
      route: 'CaseSubthreadScreen',
      params: {
        title: '',
        channelMain: channelName,
        channelName,
        channelMeta: { type: ChannelType.REQUEST, id: alert.idDb },
        message: parentMessage(alert),
      },
    };
  }
  return {
    route: kind === 'case' ? 'CaseSubthreadScreen' : 'GroupSubthreadScreen',
    params: {
      title: '',
      channelName,
      channelMeta: { type: ChannelType.THREAD, id: alert.idDb },
      message: parentMessage(alert),
    },
  };
}

/**
 * Where a press on the info icon leads; nowhere for a case the user is no member of, whose alert
 * carries only what names it (an invitation not yet answered, a request the user sent).
 */
export function alertInfoTarget(alert: Alert, userId: number | undefined): AlertTarget | undefined {
  const kind = alertKindOf(alert);
  if (kind === 'case') {
    const member = userId !== undefined && (alert.case?.members ?? []).some((person) => person.id === userId);
    return member && alert.case
      ? { route: 'CaseInfo', params: { case: toRouteRecord(Case, alert.case) } }
      : undefined;
  }
  if (kind === 'group') return { route: 'GroupInfo', params: { channelName: alert.channelName } };
  return { route: 'Teams' };
}
