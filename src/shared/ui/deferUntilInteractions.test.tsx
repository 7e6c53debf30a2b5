/*
 * Exercises the gate that holds a screen back behind a placeholder, both inside a stack and
 * outside any navigator. A fake navigation handle, passed through NavigationContext, lets a test
 * decide when the transition ends, and fake timers stand for the waiting. The last test leaves
 * rendering aside and checks which static members the wrapper takes over from the screen.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { deferUntilInteractions, EmptyPlaceholder } from './deferUntilInteractions';

/** A stack screen's navigation handle that ends its transition when the test says so. */
function fakeStackNavigation() {
  // The gate takes its stack branch only when getState reports the type "stack". Listeners for
  // other events are dropped, so endTransition calls just what was registered for "transitionEnd".
  const listeners = new Set<() => void>();
  const navigation = {
    getState: () => ({ type: 'stack' }),
    addListener: (event: string, listener: () => void) => {
      if (event === 'transitionEnd') listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return { navigation, endTransition: () => listeners.forEach((listener) => listener()) };
}

function InStack({ navigation, children }: { navigation: object; children: ReactNode }) {
  // The context's type is the full navigation handle; the gate reads only the two members above.
  return <NavigationContext.Provider value={navigation as never}>{children}</NavigationContext.Provider>;
}

function PatientScreen({ name }: { name: string }) {
  return <Text>Patient {name}</Text>;
}
// A static member for the hoisting test; the rendering tests do not depend on it.
PatientScreen.navigationOptions = { title: 'Patient' };

const Placeholder = () => <Text>Loading page</Text>;

describe('deferUntilInteractions', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the placeholder until the stack transition has ended, then the screen with its props', async () => {
    const { navigation, endTransition } = fakeStackNavigation();
    const Deferred = deferUntilInteractions({ placeholder: <Placeholder /> })(PatientScreen);
    await render(
      <InStack navigation={navigation}>
        <Deferred name="Ada" />
      </InStack>,
    );
    expect(screen.getByText('Loading page')).toBeTruthy();
    expect(screen.queryByText('Patient Ada')).toBeNull();

    // The listener sets state, so it runs inside act to have the new render finished before the
    // screen is queried.
    await act(async () => endTransition());
    expect(screen.getByText('Patient Ada')).toBeTruthy();
    expect(screen.queryByText('Loading page')).toBeNull();
  });

  it('does not keep the screen empty when a stack never reports the end of its transition', async () => {
    const { navigation } = fakeStackNavigation();
    const Deferred = deferUntilInteractions({ placeholder: <Placeholder /> })(PatientScreen);
    await render(
      <InStack navigation={navigation}>
        <Deferred name="Ada" />
      </InStack>,
    );
    // Nothing calls endTransition here, so only the gate's 800 ms cap can reveal the screen; 2000
    // ms is well past it.
    await act(async () => jest.advanceTimersByTime(2000));
    expect(screen.getByText('Patient Ada')).toBeTruthy();
  });

  // With no provider the context is empty and the gate schedules an idle task instead of
  // listening. This test also covers the renderPlaceholder option, used when no placeholder is
  // given.
  it('outside a stack shows the screen once the first frame has passed', async () => {
    const Deferred = deferUntilInteractions({ renderPlaceholder: () => <Placeholder /> })(PatientScreen);
    await render(<Deferred name="Ada" />);
    expect(screen.getByText('Loading page')).toBeTruthy();
    await act(async () => jest.runOnlyPendingTimers());
    expect(await screen.findByText('Patient Ada')).toBeTruthy();
  });

  it('outside a stack shows the screen by the cap on a page that never has an idle moment', async () => {
    // A busy browser: an idle callback runs only when its time-out passes.
    const page = globalThis as { requestIdleCallback?: unknown; cancelIdleCallback?: unknown };
    const held = { request: page.requestIdleCallback, cancel: page.cancelIdleCallback };
    // A task handed over without a time-out is never run, so the screen appears only if the gate
    // passes one. With its 800 ms the task runs inside the 2000 ms advanced below.
    page.requestIdleCallback = (task: IdleRequestCallback, options?: IdleRequestOptions) =>
      options?.timeout === undefined
        ? 0
        : setTimeout(() => task({ didTimeout: true, timeRemaining: () => 0 }), options.timeout);
    // The ids handed out above come from setTimeout, so clearTimeout is the matching cancel.
    page.cancelIdleCallback = clearTimeout;
    try {
      const Deferred = deferUntilInteractions({ placeholder: <Placeholder /> })(PatientScreen);
      await render(<Deferred name="Ada" />);
      expect(screen.getByText('Loading page')).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(2000));
      expect(screen.getByText('Patient Ada')).toBeTruthy();
    } finally {
      // Restored even when an expectation fails, or the busy browser would leak into later tests.
      // Where the function did not exist, undefined goes back and the gate falls to its plain
      // timer.
      page.requestIdleCallback = held.request;
      page.cancelIdleCallback = held.cancel;
    }
  });

  it('carries the screen’s navigation options, applied directly or through options', async () => {
    expect((deferUntilInteractions(PatientScreen) as typeof PatientScreen).navigationOptions).toEqual({
      title: 'Patient',
    });
    const withPlaceholder = deferUntilInteractions({ placeholder: <EmptyPlaceholder /> })(PatientScreen);
    // The property descriptor is copied, not the value cloned, so the wrapper holds the very same
    // options object.
    expect((withPlaceholder as typeof PatientScreen).navigationOptions).toBe(PatientScreen.navigationOptions);
    const withoutStatics = deferUntilInteractions({ hoistStatics: false })(PatientScreen);
    expect((withoutStatics as Partial<typeof PatientScreen>).navigationOptions).toBeUndefined();
  });
});
