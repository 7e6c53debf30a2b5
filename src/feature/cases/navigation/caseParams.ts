import { Case } from 'shared/models';
import { fromRouteRecord, type RouteRecord, toRouteRecord } from 'shared/navigation/routeRecords';
import { readDecimalId } from 'shared/utils/ids';

import { CaseStatusEnum } from '../state';

/** A case as the case screens' routes take it: the record's JSON under `case`. */
export const caseParam = (record: Case) => toRouteRecord(Case, record);

/**
 * The case that a route's `case` parameter stands for, when it is a case record with a server id;
 * anything else (no case, an id that is not a positive integer) is none, and the screen asks for
 * nothing.
 */
export function caseOfParams(params: unknown): Case | undefined {
  if (typeof params !== 'object' || params === null) return undefined;
  const record = (params as { case?: unknown }).case;
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return undefined;
  if (readDecimalId((record as { id?: unknown }).id) === null) return undefined;
  return fromRouteRecord(Case, record as RouteRecord<Case>);
}

export const isClosedCase = (record: Pick<Case, 'status'> | undefined) =>
  record?.status === CaseStatusEnum.CLOSED;
export const isActiveCase = (record: Pick<Case, 'status'> | undefined) =>
  record?.status === CaseStatusEnum.ACTIVE;
