import type { ActionUnion } from './actionUnion';
import type * as appVersion from './appVersion';
import type * as contacts from './contacts';
import type * as media from './media';
import type * as modal from './modal';
import type * as people from './people';
import type * as search from './search';
import type * as session from './sessionActions';
import type * as startup from './startup';

export { SharedActions, type SharedActionType } from './sharedActionTypes';
export * from './sessionActions';
export type { ActionUnion } from './actionUnion';
export * from './appVersion';
export * from './contacts';
export * from './media';
export * from './modal';
export * from './people';
export * from './search';
export * from './startup';

/** Every app-wide action, as its creator returns it. */
export type SharedAction =
  | ActionUnion<typeof appVersion>
  | ActionUnion<typeof contacts>
  | ActionUnion<typeof media>
  | ActionUnion<typeof modal>
  | ActionUnion<typeof people>
  | ActionUnion<typeof search>
  | ActionUnion<typeof session>
  | ActionUnion<typeof startup>;
