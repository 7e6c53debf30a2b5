import type { Db } from './db';

/** The client id of the summary message a case is created with: one per case, so never made twice. */
export const summaryClientIdOf = (caseId: number) => `case-summary-${caseId}`;

/**
 * The summary typed when a case is created becomes the case's first summary entry and the first
 * message tagged "summary" of its discussion, as a summary added later does; a blank one makes
 * neither. Runs inside the transaction that stores the case.
 */
export function fileCreationSummary(
  db: Db,
  row: { caseId: number; channelName: string; userId: number; summary: string },
  now: number,
): void {
  if (row.summary === '') return;
  db.prepare(
    `INSERT INTO case_infos (case_id, user_id, info_type, description, created_at, updated_at)
     VALUES (?, ?, 'summaries', ?, ?, ?)`,
  ).run(row.caseId, row.userId, row.summary, now, now);
  db.prepare(
    `INSERT OR IGNORE INTO messages (client_id, channel_name, user_id, text, tags, sent, created_at, stored_at,
       updated_at)
     VALUES (?, ?, ?, ?, 'summary', 1, ?, ?, ?)`,
  ).run(summaryClientIdOf(row.caseId), row.channelName, row.userId, row.summary, now / 1000, now, now);
}
