import type { Case } from 'shared/models';
import { toMillis } from 'shared/utils/dates';

/** A copy of the cases, the latest activity first; a case without a readable time comes last. */
export function byLatestActivity(cases: readonly Case[]): Case[] {
  const time = (entry: Case) => {
    const millis = entry.conversationUpdatedAt ? toMillis(entry.conversationUpdatedAt) : Number.NaN;
    return Number.isNaN(millis) ? Number.NEGATIVE_INFINITY : millis;
  };
  return [...cases].sort((a, b) => time(b) - time(a));
}
