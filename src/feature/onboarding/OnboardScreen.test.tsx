/*
 * Drives the real carousel inside a small native stack, with the app's root reducer behind it and
 * fakes for the device services. A recording middleware notes the actions in the order they are
 * dispatched, and the tests judge the screen by that record, by the current route and by the
 * labels on view. Swipes are imitated by scroll events with a chosen offset. The store fake is
 * shared state: tests write entries or a failure into it, so it is reset before each one. The last
 * group checks how the stored flag is read back, without any screen.
 */
import { configureStore, type Middleware, Tuple } from '@reduxjs/toolkit';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, View } from 'react-native';
import { Provider } from 'react-redux';

import { createLoginSuccessAction } from 'feature/auth';
import { SharedActions } from 'shared/actions';
import { User } from 'shared/models';
import { navigatorRef, NavigationService } from 'shared/navigation/NavigationService';
import type { AppAction } from 'app/store/appAction';
import { rootReducer } from 'app/store/rootReducer';
import { fakeKeyValueStore, resetKeyValueStore } from 'shared/platform/keyValueStore/fake';

import { OnboardScreen } from './OnboardScreen';
import { isOnboarded } from './onboardingFlag';

// Jest lifts these calls above the imports, so each factory has to require its fake itself. The
// fake store imported above is the same module instance, which lets a test change what the
// screen's code reads.
jest.mock('shared/platform/links', () => require('shared/platform/links/fake'));
jest.mock('shared/platform/alerts', () => require('shared/platform/alerts/fake'));
jest.mock('shared/platform/secureStore', () => require('shared/platform/secureStore/fake'));
jest.mock('shared/platform/keyValueStore', () => require('shared/platform/keyValueStore/fake'));

const AuthStack = createNativeStackNavigator();
/**
 * An empty page is enough: the link needs a registered route to land on, and the test looks at the
 * route's name alone.
 */
const PrivacyPage = () => <View />;

/** The carousel where the sign-in stack holds it, over the app's reducers without workers. */
async function renderCarousel(fullname: string, signedIn = true) {
  const dispatched: AppAction[] = [];
  // Recording happens before the action is passed on, so the list keeps dispatch order even if a
  // reducer leads to further work.
  const record: Middleware = () => (next) => (action) => {
    dispatched.push(action as AppAction);
    return next(action);
  };
  // The recorder replaces the default middleware instead of joining it, so an action reaches the
  // reducers and sets off nothing else.
  const store = configureStore({ reducer: rootReducer, middleware: () => new Tuple(record) });
  const signIn = () =>
    store.dispatch(createLoginSuccessAction(Object.assign(new User(), { id: 7, firstName: fullname })));
  // Signing in before the first render means the load effect already finds a user with an id other
  // than -1.
  if (signedIn) signIn();
  await render(
    <Provider store={store}>
      <NavigationContainer ref={navigatorRef}>
        <AuthStack.Navigator screenOptions={{ headerShown: false }}>
          <AuthStack.Screen name="Onboard" component={OnboardScreen} initialParams={{ fullname }} />
          <AuthStack.Screen name="Privacy" component={PrivacyPage} />
        </AuthStack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return {
    ofType: (type: string) => dispatched.filter((action) => action.type === type),
    types: () => dispatched.map((action) => action.type),
    // Inside act, the re-render and the effect that follow the sign-in are flushed before the
    // caller goes on.
    signIn: () => act(() => void signIn()),
    currentRoute: () => NavigationService.getNavigator()?.getCurrentRoute()?.name,
  };
}

type Stack = Awaited<ReturnType<typeof renderCarousel>>;

beforeEach(() => resetKeyValueStore());
// Undoes the spies on NavigationService.navigate, which would otherwise stay in place for later
// tests.
afterEach(() => jest.restoreAllMocks());

async function openCarousel(fullname = 'Amara', signedIn = true): Promise<Stack> {
  const stack = await renderCarousel(fullname, signedIn);
  // The content may not be in the first frame, since the screen is wrapped to defer it, so wait
  // for the first slide's subtitle.
  await screen.findByText('All-in-One Patient Management');
  return stack;
}

/**
 * getByRole throws when nothing matches, so calling this is already a check that the label is
 * showing.
 */
const button = (label: string) => screen.getByRole('button', { name: label });
const dots = () => screen.queryByLabelText('Page 3 of 3');
/**
 * Sends a scroll event without the start of a drag, so after a button press it stands for the
 * button's own scrolling. In a window 400 wide, slide 2 gives an offset of 800 and 0.3 gives 120.
 */
const swipeTo = (slide: number) =>
  fireEvent.scroll(screen.getByTestId('onboarding-carousel'), {
    nativeEvent: { contentOffset: { x: slide * Dimensions.get('window').width, y: 0 } },
  });

describe('the onboarding carousel', () => {
  it('greets the user, starts the first data load without redirecting, and links the privacy policy', async () => {
    const stack = await openCarousel('Amara Lee');
    expect(screen.getByText('All set, Amara Lee!')).toBeTruthy();
    // The load starts in the screen's effect, which may run a moment after its first frame.
    await waitFor(() =>
      expect(stack.ofType(SharedActions.GET_INITIAL_INFO)).toEqual([
        { type: SharedActions.GET_INITIAL_INFO, payload: { shouldRedirect: false, isLogin: false } },
      ]),
    );
    await fireEvent.press(screen.getByRole('link', { name: 'Privacy Policy' }));
    await waitFor(() => expect(stack.currentRoute()).toBe('Privacy'));
  });

  it('starts no data load when it is shown with nobody signed in', async () => {
    const stack = await openCarousel('Amara', false);
    // The effect runs again once somebody signs in: its one load then comes after the sign-in, so
    // none came before it.
    await stack.signIn();
    await waitFor(() => expect(stack.ofType(SharedActions.GET_INITIAL_INFO)).toHaveLength(1));
    const types = stack.types();
    // The user here is a throwaway: the action is built just to read its type.
    const signedIn = createLoginSuccessAction(new User()).type;
    expect(types.indexOf(SharedActions.GET_INITIAL_INFO)).toBeGreaterThan(types.indexOf(signedIn));
  });

  it('asks for the phone book on SKIP only, and its labels and dots follow the buttons', async () => {
    const stack = await openCarousel();
    expect(dots()).toBeNull();
    await fireEvent.press(button('SKIP'));
    expect(stack.ofType(SharedActions.MANAGE_CONTACT_PERMISSION)).toHaveLength(1);
    expect(dots()).toBeNull();
    // The offsets the carousel passes on its way to the next slide leave the label alone.
    await swipeTo(0.3);
    // An offset of 0.3 rounds to slide 0, which would bring SKIP back if the screen were not still
    // waiting to arrive at slide 1.
    expect(button('NEXT')).toBeTruthy();
    await swipeTo(1);
    await fireEvent.press(button('NEXT'));
    expect(button('DONE')).toBeTruthy();
    expect(dots()).toBeTruthy();
    // Still one, because the second press started from slide 1.
    expect(stack.ofType(SharedActions.MANAGE_CONTACT_PERMISSION)).toHaveLength(1);
  });

  it('follows swipes, which ask for nothing', async () => {
    const stack = await openCarousel();
    // Goes forwards and then back, so the dots are also seen to disappear on leaving the last
    // slide.
    for (const [slide, label] of [
      [1, 'NEXT'],
      [2, 'DONE'],
      [1, 'NEXT'],
      [0, 'SKIP'],
    ] as const) {
      await swipeTo(slide);
      expect(button(label)).toBeTruthy();
      expect(dots() !== null).toBe(slide === 2);
    }
    expect(stack.ofType(SharedActions.MANAGE_CONTACT_PERMISSION)).toEqual([]);
  });

  it('stays on the last slide when the device store refuses the flag', async () => {
    const stack = await openCarousel();
    const navigate = jest.spyOn(NavigationService, 'navigate');
    await swipeTo(2);
    // Set after the carousel is open, so the refusal meets the write that DONE starts.
    fakeKeyValueStore.failure = new Error('disk full');
    await fireEvent.press(button('DONE'));
    // The press handler does not hand back the promise of the write, so this lets the rejection
    // settle; otherwise the negative checks below could pass too early.
    await act(async () => undefined);
    expect(stack.ofType(SharedActions.REFRESH_CONTACTS)).toEqual([]);
    expect(navigate).not.toHaveBeenCalledWith('Main');
    expect(button('DONE')).toBeTruthy();
  });

  it('stores the flag, then refreshes the contacts and opens the main screens', async () => {
    const stack = await openCarousel();
    // Notes how many refreshes had been dispatched at the moment Main was opened. A result of [1]
    // proves both the order and that Main was opened once. The mock also keeps the call from
    // reaching this stack, which has no Main route.
    const refreshedBeforeMain: number[] = [];
    jest.spyOn(NavigationService, 'navigate').mockImplementation((route) => {
      if (route === 'Main') refreshedBeforeMain.push(stack.ofType(SharedActions.REFRESH_CONTACTS).length);
    });
    await swipeTo(2);
    await fireEvent.press(button('DONE'));
    await waitFor(() => expect(refreshedBeforeMain).toEqual([1]));
    // Written as literals, so a change to the key or value in OnboardingFlag fails here; flags
    // already stored on devices would no longer match.
    expect(fakeKeyValueStore.entries.get('isOnboarded')).toBe('true');
    expect(NavigationService.navigate).toHaveBeenCalledWith('Main');
  });
});

describe('the stored end of onboarding', () => {
  it.each([
    ['"true"', 'true', true],
    ['"TRUE"', 'TRUE', false],
    ['"false"', 'false', false],
    ['"1"', '1', false],
    ['nothing', undefined, false],
  ])('%s counts as onboarded: %s', async (_, stored, onboarded) => {
    if (stored !== undefined) fakeKeyValueStore.entries.set('isOnboarded', stored);
    await expect(isOnboarded()).resolves.toBe(onboarded);
  });

  it('is not onboarded when the store cannot be read', async () => {
    fakeKeyValueStore.failure = new Error('unreadable');
    await expect(isOnboarded()).resolves.toBe(false);
  });
});
