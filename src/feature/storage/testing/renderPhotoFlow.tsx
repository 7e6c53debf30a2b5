/*
 * Mounts the photo screens in a real navigation container over a store built from the app's root
 * reducer, and hands back tools to drive and inspect them. A dispatched action is recorded by the
 * middleware and then reduced; no worker answers it, so a test that needs an outcome dispatches
 * that itself. `navigatorRef` ties `NavigationService` to the mounted container, and a probe
 * component copies the camera context into a module-level holder.
 */
import { configureStore, type Middleware, Tuple } from '@reduxjs/toolkit';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import type { AppAction } from 'app/store/appAction';
import { rootReducer } from 'app/store/rootReducer';
import { navigatorRef, NavigationService } from 'shared/navigation/NavigationService';

import { CameraContextProvider, useCameraContext, type CameraContextValue } from '../camera/CameraContext';
import { EditPhotosScreen } from '../editor/EditPhotosScreen';
import { editPhotosHeaderOptions } from '../navigation/headers';
import {
  CaseCameraStackNavigator,
  CaseStorageStackNavigator,
  StorageStackNavigator,
} from '../navigation/StorageStackNavigator';

const Top = createNativeStackNavigator();
const ChatPhotos = createNativeStackNavigator();

function ChatWindow() {
  return <Text>The chat window</Text>;
}

function TeamsTab() {
  return <Text>The teams tab</Text>;
}

/** A one-to-one chat's photo stack: the editor alone. */
function ChatPhotoStack() {
  return (
    <ChatPhotos.Navigator>
      <ChatPhotos.Screen name="EditPhotos" component={EditPhotosScreen} options={editPhotosHeaderOptions} />
    </ChatPhotos.Navigator>
  );
}

/**
 * Shared by all renders of this module, so it is meaningful only once the current tree has
 * mounted.
 */
const held: { context?: CameraContextValue } = {};
function ContextProbe() {
  const context = useCameraContext();
  // There is no dependency list: the effect runs after every render of the probe, so the holder
  // follows each new context value.
  useEffect(() => {
    held.context = context;
  });
  return null;
}

/**
 * The photo stacks above a chat window, over the app's reducers (no workers: what the screens
 * dispatch is recorded and reduced), inside the camera context.
 */
export async function renderPhotoFlow(preloaded?: Partial<ReturnType<typeof rootReducer>>) {
  const actions: AppAction[] = [];
  // Records before passing the action on, so it is listed even if a reducer throws; returning
  // `next`'s result keeps `dispatch`'s own result intact.
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as AppAction);
    return next(action);
  };
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: preloaded as never,
    // This replaces the toolkit's default middleware, thunks included, so `dispatch` takes plain
    // action objects only.
    middleware: () => new Tuple(record),
  });
  // No initial route is named, so the first screen, `ChatWindow`, starts in front and the photo
  // stacks open above it.
  const view = await render(
    <Provider store={store}>
      <CameraContextProvider>
        <ContextProbe />
        <NavigationContainer ref={navigatorRef}>
          <Top.Navigator screenOptions={{ headerShown: false }}>
            <Top.Screen name="ChatWindow" component={ChatWindow} />
            <Top.Screen name="Teams" component={TeamsTab} />
            <Top.Screen name="CameraStack" component={CaseCameraStackNavigator} />
            <Top.Screen name="Storage" component={CaseStorageStackNavigator} />
            <Top.Screen name="ChatPhotos" component={ChatPhotoStack} />
            <Top.Screen name="MainCamera" component={StorageStackNavigator} />
          </Top.Navigator>
        </NavigationContainer>
      </CameraContextProvider>
    </Provider>,
  );
  const navigator = () => NavigationService.getNavigator()!;
  const currentRoute = () => navigator().getCurrentRoute()?.name;
  const currentParams = () => navigator().getCurrentRoute()?.params as Record<string, unknown> | undefined;
  /** Opens a route of a top stack, a screen inside it when given. */
  const open = async (top: string, screen?: string, params?: object) => {
    await act(async () => {
      navigator().navigate(top, screen ? { screen, params } : params);
    });
    // `getCurrentRoute` gives the innermost focused route, so a screen in a stack is awaited by
    // its own name: `open('ChatPhotos', 'EditPhotos')` waits for `EditPhotos`.
    await waitFor(() => expect(currentRoute()).toBe(screen ?? top));
  };
  const ofType = <T extends AppAction['type']>(type: T) =>
    actions.filter((action): action is Extract<AppAction, { type: T }> => action.type === type);
  return {
    view,
    store,
    actions,
    dispatch: (action: AppAction) => act(async () => void store.dispatch(action)),
    // A function rather than a value, so that a test reads the context as it stands after the
    // latest render.
    context: () => held.context!,
    currentRoute,
    currentParams,
    open,
    ofType,
  };
}
