import type { AuthAction } from 'feature/auth/actions';
import type { ChatAction } from 'feature/chat/actions';
import type { ShareAction } from 'feature/share/actions';
import type { SharedAction } from 'shared/actions';
import type { UiAction } from 'shared/state/uiActions';

/** Every action of the app's tables; each reducer sees every one of them. */
export type AppAction = SharedAction | UiAction | AuthAction | ChatAction | ShareAction;
