import type { Case } from 'shared/models';
import { readDecimalId } from 'shared/utils/ids';

import { CaseStatusEnum } from '../state';

/**
 * The `case` of a route's parameters when it is a case record with a server id; anything else
 * (no case, an id that is not a positive integer) is none, and the screen asks for nothing.
 */
export function caseOfParams(params: unknown): Case | undefined {
  if (typeof params !== 'object' || params === null) return undefined;
  const record = (params as { case?: unknown }).case;
  if (typeof record !== 'object' || record === null) return undefined;
  return readDecimalId((record as { id?: unknown }).id) === null ? undefined : (record as Case);
}

export const isClosedCase = (record: Pick<Case, 'status'> | undefined) =>
  record?.status === CaseStatusEnum.CLOSED;
export const isActiveCase = (record: Pick<Case, 'status'> | undefined) =>
  record?.status === CaseStatusEnum.ACTIVE;
