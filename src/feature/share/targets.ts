import dayjs from 'dayjs';

import { TEXT_TYPE, type SharedItem } from 'shared/platform/shareHost';
import { compareValues } from 'shared/utils/lists';

import type { ShareDestination } from './destinationsReducer';

/** The kind of destination a row stands for. */
export const SHARE_TYPE = { CASE: 0, GROUP: 1, SINGLE: 2 } as const;
export type ShareType = (typeof SHARE_TYPE)[keyof typeof SHARE_TYPE];

/** What a row hands the composer it opens. */
export interface ComposerParams {
  value: string;
  title: string;
  channelName: string;
  id: string;
  type: ShareType;
  /** The image composer only: the item's type as the host reported it. */
  shareValueType?: string;
}

const byName = compareValues<ShareDestination>('name', 'asc');

/**
 * The rows of a target list: entries that can take a message, sorted by name without regard to
 * capitals, and when a query is typed those whose name (or patient's name) holds it.
 */
export function visibleTargets(
  list: readonly ShareDestination[],
  query: string,
  withPatient = false,
): ShareDestination[] {
  const needle = query.toLowerCase();
  const offered = list.filter((entry) => !!entry.id && !!entry.channel);
  const sorted = offered.sort(byName);
  if (needle === '') return sorted;
  return sorted.filter((entry) => {
    if ((entry.name ?? '').toLowerCase().includes(needle)) return true;
    return withPatient && (entry.patient?.name ?? '').toLowerCase().includes(needle);
  });
}

/** Whole years from the date of birth to `today`. */
export function ageInYears(dob: string, today: Date = new Date()): number | undefined {
  const born = dayjs(dob);
  if (!dob || !born.isValid()) return undefined;
  return dayjs(today).diff(born, 'year');
}

/**
 * The composer an item opens: a text always opens the text composer, whatever it holds (another
 * app's text may name a local file, which must never be read and uploaded); only an item the
 * host reports with another type is a file for the image composer.
 */
export function composerFor(item: SharedItem): 'LinkInput' | 'ImageInput' {
  return item.type === TEXT_TYPE ? 'LinkInput' : 'ImageInput';
}
