import { configureStore, type Middleware, Tuple } from '@reduxjs/toolkit';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import type { AppAction } from 'app/store/appAction';
import { rootReducer } from 'app/store/rootReducer';

/**
 * A store of the app's real slices without workers or persistence, which keeps every action it
 * was given, so that a test sees what an overlay dispatched.
 */
export function overlayStore() {
  const actions: AppAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as AppAction);
    return next(action);
  };
  const store = configureStore({ reducer: rootReducer, middleware: () => new Tuple(record) });
  return { store, actions };
}

export type OverlayStore = ReturnType<typeof overlayStore>['store'];

/** Renders an element inside a fresh store; gives the store and the actions seen. */
export async function renderWithStore(element: ReactElement) {
  const { store, actions } = overlayStore();
  const rendered = await render(<Provider store={store}>{element}</Provider>);
  return { ...rendered, store, actions };
}

/** The types of the actions seen, leaving out the store's own set-up. */
export function actionTypes(actions: readonly AppAction[]): string[] {
  return actions.map((action) => action.type).filter((type) => !type.startsWith('@@'));
}
