import { configureStore, Tuple, type Middleware } from '@reduxjs/toolkit';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import type { AppAction } from 'app/store/appAction';
import { rootReducer, type RootState } from 'app/store/rootReducer';
import { User } from 'shared/models';

export interface RowStoreOptions {
  /** Id of the signed-in user. */
  me?: number;
  contacts?: User[];
}

/**
 * The main store's slices without workers, holding a signed-in user and contacts, and keeping
 * every action a widget dispatched.
 */
export function startRowStore({ me = 3, contacts = [] }: RowStoreOptions = {}) {
  const actions: AppAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as AppAction);
    return next(action);
  };
  const initial = rootReducer(undefined, { type: '@@rowStore/init' } as never) as RootState;
  const loggedInUser = Object.assign(new User(), { id: me, fullname: 'Signed In' });
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: {
      ...initial,
      authenticationReducer: { ...initial.authenticationReducer, loggedInUser },
      sharedStateReducer: { ...initial.sharedStateReducer, members: contacts },
    },
    // Slices hold model instances, which the default checks would reject.
    middleware: () => new Tuple(record),
  });
  return {
    store,
    actions,
    ofType: <T extends AppAction['type']>(type: T) =>
      actions.filter((action): action is Extract<AppAction, { type: T }> => action.type === type),
    wrap: (element: ReactElement) => <Provider store={store}>{element}</Provider>,
  };
}
