/*
 * Fills a store, mounts the signed-in app on it and moves through its screens, collecting the
 * route params that are not plain JSON. Each navigation state goes through walkRoutes, which hands
 * the params of its routes to nonPlainValues, and that appends a path for each bad value to the
 * list it is given. The store is filled before mounting, and the state listener is attached before
 * the first move, so that the states on the way are seen too.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { createRecordedStore } from 'app/store/testing/recordedStore';
import { chatPartner, colleague, mountSignedInApp, settle } from 'app/testing/signedInApp';
import { createLoginSuccessAction } from 'feature/auth';
import { getActiveCasesSuccessAction } from 'feature/cases';
import { ChatApiActions, receivedHistoryAction } from 'engine';
import { Case, Patient } from 'shared/models';
import { NavigationService } from 'shared/navigation/NavigationService';
import { chooseInSheet, resetActionSheet } from 'shared/platform/actionSheet/fake';

jest.mock('app/screens/SplashScreen', () => {
  const { Text } = require('react-native');
  return { SplashScreen: () => <Text>Pellora</Text> };
});
jest.mock('shared/platform/alerts', () => require('shared/platform/alerts/fake'));
jest.mock('shared/platform/keyValueStore', () => require('shared/platform/keyValueStore/fake'));
jest.mock('shared/platform/secureStore', () => require('shared/platform/secureStore/fake'));
jest.mock('shared/platform/clipboard', () => require('shared/platform/clipboard/fake'));
// The same fake module is imported above, so chooseInSheet answers the sheet that the screens
// opened.
jest.mock('shared/platform/actionSheet', () => require('shared/platform/actionSheet/fake'));

interface StateNode {
  routes: readonly { name: string; params?: object; state?: StateNode }[];
}

/** Where a value is no plain JSON: a class instance, a function, or a number JSON cannot hold. */
function nonPlainValues(value: unknown, path: string, found: string[]): void {
  // Undefined passes although JSON has no such value, so an optional param left unset is not
  // reported.
  if (value === null || value === undefined || typeof value === 'string' || typeof value === 'boolean')
    return;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) found.push(`${path}: ${value}`);
    return;
  }
  if (typeof value !== 'object') {
    found.push(`${path}: a ${typeof value}`);
    return;
  }
  if (Array.isArray(value)) {
    value.forEach((item, index) => nonPlainValues(item, `${path}[${index}]`, found));
    return;
  }
  // Object literals and objects without a prototype are walked further; a Date, a Map or a model
  // instance is reported once and not entered.
  const prototype: unknown = Object.getPrototypeOf(value);
  if (prototype !== Object.prototype && prototype !== null) {
    found.push(`${path}: a ${(value as object).constructor?.name ?? 'class instance'}`);
    return;
  }
  for (const [key, item] of Object.entries(value)) nonPlainValues(item, `${path}.${key}`, found);
}

/** Every route's params in a navigation state, each navigator below its route. */
function walkRoutes(
  state: StateNode | undefined,
  path: string,
  visit: (name: string, params: object) => void,
) {
  for (const route of state?.routes ?? []) {
    // A route B inside A gets the path "A > B", and a bad value in its params then reads like "A >
    // B.user.dates[0]: a Date".
    const at = path ? `${path} > ${route.name}` : route.name;
    if (route.params) visit(at, route.params);
    walkRoutes(route.state, at, visit);
  }
}

const ME = colleague(1, 'Ada Me');
/**
 * Screens left behind in a stack or another tab can stay mounted, so the queries skip hidden
 * elements rather than match a button there.
 */
const shown = { includeHiddenElements: false } as const;
/** Presses a button once the screen has drawn it. */
async function press(name: string | RegExp) {
  const button = await screen.findByRole('button', { name, ...shown });
  await settle(() => fireEvent.press(button));
}

/**
 * Object.assign onto real Case and Patient instances keeps their prototypes, so a screen that
 * passed either one whole as a param would be reported.
 */
const aCase = Object.assign(new Case(), {
  id: 57,
  title: 'Chest pain',
  status: 'active',
  channelName: 'case.57',
  conversationUpdatedAt: '2026-12-01T10:00:00Z',
  members: [ME],
  patient: Object.assign(new Patient(), { name: 'Lim Wei Ling', dob: '1980-06-01' }),
});

beforeEach(() => resetActionSheet());

describe('route params', () => {
  it('hold only plain JSON on the roads to a one-to-one chat, its contact and the external request picker', async () => {
    const { store } = createRecordedStore();
    store.dispatch(createLoginSuccessAction(ME));
    // A chat list entry is a model instance, as the store holds it.
    store.dispatch(
      ChatApiActions.fetchChatFromApiSuccessAction([chatPartner(2, 'Ben Okafor')], {
        current_page: 1,
      } as never),
    );
    store.dispatch(getActiveCasesSuccessAction([aCase], { current_page: 1 } as never, ''));
    await mountSignedInApp(store);

    // Every state the navigators pass through is walked, not only the last one.
    const found = new Set<string>();
    const opened = new Set<string>();
    const check = (state: unknown) =>
      walkRoutes(state as StateNode, '', (at, params) => {
        // Keeps only the last name of the path, "B" for "A > B"; a route without params never gets
        // here.
        opened.add(at.split(' > ').at(-1) ?? at);
        const here: string[] = [];
        nonPlainValues(params, at, here);
        here.forEach((entry) => found.add(entry));
      });
    const navigator = NavigationService.getNavigator();
    // The listener hears only later changes, so the state at mount is checked by hand.
    check(navigator?.getRootState());
    const stop = navigator?.addListener('state', (event) => check(event.data.state));

    await settle(() => NavigationService.navigate('Chat'));
    await press('Ben Okafor');
    await press(/1 to 1 Chat/);
    await screen.findByText('Ben Okafor', shown);
    await settle(() => NavigationService.navigate('Cases'));
    await press('Lim Wei Ling, Chest pain');
    // No workers run here: the discussion's history comes as the history worker would put it.
    await screen.findByLabelText('Loading messages', shown);
    await settle(() =>
      store.dispatch(receivedHistoryAction([], aCase.channelName, { current_page: 1 } as never)),
    );
    const field = await screen.findByLabelText('Message', shown);
    await settle(() => fireEvent(field, 'focus'));
    await press('External');
    await settle(() => chooseInSheet('Advice'));
    stop?.();

    // An empty list of findings proves nothing unless these screens were really opened with
    // params, so that is asserted first.
    expect([...opened]).toEqual(
      expect.arrayContaining(['SingleChatDetails', 'ContactInfo', 'CaseDetails', 'InvitePeopleToCase']),
    );
    expect([...found]).toEqual([]);
  });
});
