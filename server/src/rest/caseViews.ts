import type { RestContext } from './context';
import type { Db } from './db';
import { caseJson, findPatient, isMember, type CaseRow } from './caseStore';
import { isoTime } from './users';

/** Whether the user belongs to the case: only members read its patient, people and history. */
export const isCaseMember = (db: Db, caseId: number, userId: number): boolean => isMember(db, caseId, userId);

/** Whether a member chose the user and the user has not answered yet. */
export function isPendingCaseInvitee(db: Db, caseId: number, userId: number): boolean {
  return (
    db
      .prepare(
        "SELECT 1 FROM invitations WHERE inviteable_type = 'Case' AND inviteable_id = ? AND user_id = ? AND status = 'pending'",
      )
      .get(caseId, userId) !== undefined
  );
}

/**
 * What someone who is no member sees of a case: what names it, and the patient's name, which
 * anyone who knows the patient's identity-card number can look up anyway. A pending invitee, whom
 * a member chose, also learns the patient's date of birth, so that the invitation shows the age.
 */
export function outsiderCaseJson(db: Db, row: CaseRow, invited: boolean): Record<string, unknown> {
  const patient = findPatient(db, row.patient_id);
  return {
    id: row.id,
    title: row.title,
    status: row.status,
    closed_at: row.closed_at === null ? null : isoTime(row.closed_at),
    conversation_updated_at: isoTime(row.updated_at),
    created_at: isoTime(row.created_at),
    updated_at: isoTime(row.updated_at),
    patient: invited ? { name: patient?.name ?? '', dob: patient?.dob ?? '' } : { name: patient?.name ?? '' },
  };
}

/** The case as this viewer may read it: the members' view for members, the outsider's for others. */
export function caseViewFor(
  ctx: RestContext,
  row: CaseRow,
  viewerId: number,
  baseUrl: string,
): Record<string, unknown> {
  if (isCaseMember(ctx.db, row.id, viewerId)) return caseJson(ctx, row, baseUrl);
  return outsiderCaseJson(ctx.db, row, isPendingCaseInvitee(ctx.db, row.id, viewerId));
}

/**
 * Whether the user may open a new case for the patient, and so read the patient's record: its
 * registrar, a member of one of its cases, or someone who found it by its number.
 */
export function mayOpenCaseFor(db: Db, patientId: number, userId: number): boolean {
  return (
    db
      .prepare(
        `SELECT 1 FROM patients p WHERE p.id = @patient AND (
           p.created_by = @user
           OR EXISTS (SELECT 1 FROM cases c JOIN case_members m ON m.case_id = c.id
                       WHERE c.patient_id = p.id AND m.user_id = @user)
           OR EXISTS (SELECT 1 FROM patient_lookups l WHERE l.patient_id = p.id AND l.user_id = @user))`,
      )
      .get({ patient: patientId, user: userId }) !== undefined
  );
}
