import type { AuthAction } from 'feature/auth/actions';
import type { BulletinAction } from 'feature/bulletin/actions';
import type { CaseAction } from 'feature/cases/actions';
import type { ChatAction } from 'engine/state/actions';
import type { ChatApiAction } from 'engine/state/apiActions';
import type { GroupAction } from 'feature/groups/actions';
import type { InboxAction } from 'feature/inbox/actions';
import type { ShareAction } from 'feature/share/actions';
import type { StorageAction } from 'feature/storage/actions';
import type { TeamAction } from 'feature/teams/actions';
import type { SharedAction } from 'shared/actions';
import type { UiAction } from 'shared/state/uiActions';

/** Every action of the app's tables; each reducer sees every one of them. */
export type AppAction =
  | SharedAction
  | UiAction
  | AuthAction
  | ChatAction
  | ChatApiAction
  | CaseAction
  | GroupAction
  | InboxAction
  | BulletinAction
  | StorageAction
  | TeamAction
  | ShareAction;
