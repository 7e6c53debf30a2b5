import type { ActionUnion } from 'shared/actions/actionUnion';

import type * as detail from './detailActions';
import type * as lists from './listActions';
import type * as live from './liveActions';
import type * as patients from './patientActions';

export { CaseActions, CaseActions as Actions, type CaseActionType } from './actionTypes';

export * from './detailActions';
export * from './listActions';
export * from './liveActions';
export * from './patientActions';

/** Every case action, as one of the creators returns it. */
export type CaseAction =
  | ActionUnion<typeof lists>
  | ActionUnion<typeof patients>
  | ActionUnion<typeof detail>
  | ActionUnion<typeof live>;
