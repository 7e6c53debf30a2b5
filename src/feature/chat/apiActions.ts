import type { ActionUnion } from 'shared/actions/actionUnion';
import type { SingleChat } from 'shared/models';
import type { PageMeta } from 'shared/state/paging';

// The chat request actions that the rest of the store answers today; the messaging feature adds
// the others.
const Actions = {
  FETCH_CHATS_SUCCESS: 'FETCH_CHATS_SUCCESS',
} as const;

const fetchChatFromApiSuccessAction = (chats: SingleChat[], meta: PageMeta) =>
  ({ type: Actions.FETCH_CHATS_SUCCESS, payload: { chats, meta } }) as const;

/** The REST side of the messaging engine: the table under `Actions`, its creators beside it. */
export const ChatApiActions = {
  Actions,
  fetchChatFromApiSuccessAction,
};

export type ChatApiAction = ActionUnion<typeof ChatApiActions>;
