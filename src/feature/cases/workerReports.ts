import { call } from 'redux-saga/effects';

import type { RequestResult } from 'shared/api/result';
import { showRequestFailure, showWarningFromApiError } from 'shared/utils/warnings';

/**
 * The report of a failed case request: the server's text (or the operation's own) when it
 * answered, the general text when nothing came back. A reply without what the worker reads is
 * reported with the operation's text.
 */
export function* reportFailure(result: RequestResult<unknown>, operationText: string): Generator {
  if (result.ok) yield call(showWarningFromApiError, undefined, operationText);
  else yield call(showRequestFailure, result.error, operationText);
}
