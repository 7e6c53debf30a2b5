/*
 * Drives the invite screen through its visible controls on a harness store: searching, choosing,
 * and opening or making a chat. The small helpers read rows and ticks from the accessibility
 * props, so the tests depend on what a user is offered and not on component state. Contacts must
 * be in the store before `openInvite`, because the screen copies them once on mounting. The last
 * test follows the dispatched invitation to its navigation and counts the calls that create a
 * chat.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import { addNewContacts, fetchContactsNoSyncSuccess } from 'shared/actions/contacts';
import { User } from 'shared/models';
import { navigatorRef, NavigationService } from 'shared/navigation/NavigationService';
import { fakeAlerts } from 'shared/platform/alerts/fake';

import * as requests from 'engine/state/requests';
import { startSendHarness } from '../testing/sendHarness';
import { InvitePeopleToChatScreen } from './InvitePeopleToChatScreen';

// The factories load the fakes with `require` because Jest moves these calls ahead of the imports.
jest.mock('shared/platform/config', () => require('shared/platform/config/fake'));
jest.mock('shared/platform/secureStore', () => require('shared/platform/secureStore/fake'));
jest.mock('shared/platform/alerts', () => require('shared/platform/alerts/fake'));
jest.mock('shared/platform/keyValueStore', () => require('shared/platform/keyValueStore/fake'));

const harness = startSendHarness();
const Stack = createNativeStackNavigator();

const person = (id: number, fullname: string, email = `${id}@pellora.test`) =>
  Object.assign(new User(), { id, fullname, firstName: fullname.split(' ')[0], email });

async function openInvite() {
  await render(
    <Provider store={harness.store}>
      <NavigationContainer ref={navigatorRef}>
        <Stack.Navigator>
          <Stack.Screen
            name="InvitePeopleToChat"
            component={InvitePeopleToChatScreen as ComponentType}
            initialParams={{ singleChannel: true }}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // Waits for the section heading, so callers can query the rows right away.
  await screen.findByText('Your contacts');
}

const rows = () => screen.queryAllByRole('checkbox').map((row) => row.props.accessibilityLabel as string);
const checked = () =>
  screen
    .queryAllByRole('checkbox')
    .filter((row) => row.props.accessibilityState?.checked)
    .map((row) => row.props.accessibilityLabel as string);
const search = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('Search'), text);
const invite = () => fireEvent.press(screen.getByRole('button', { name: 'Invite to chat' }));
const pick = (name: string) => fireEvent.press(screen.getByRole('checkbox', { name }));
/**
 * `jest.mocked` changes only the type: `navigate` must already be a mock when this is read.
 */
const navigations = () => jest.mocked(NavigationService.navigate).mock.calls;

describe('inviting a colleague to a one-to-one chat', () => {
  beforeEach(() => {
    // Given out of name order on purpose, so that the expected Bob, Joanne, Zed shows the screen's
    // own sorting.
    harness.store.dispatch(
      fetchContactsNoSyncSuccess([
        person(3, 'Zed Brown', 'ANNA.brown@pellora.test'),
        person(4, 'Bob Other'),
        person(2, 'Joanne Price'),
      ]),
    );
  });

  it.each(['ann', 'ANNA', 'ANN'])('finds a name or an e-mail holding "%s", ignoring case', async (text) => {
    await openInvite();
    expect(rows()).toEqual(['Bob Other', 'Joanne Price', 'Zed Brown']);
    await search(text);
    expect(rows()).toEqual(text === 'ANNA' ? ['Zed Brown'] : ['Joanne Price', 'Zed Brown']);
    await search('');
    expect(rows()).toHaveLength(3);
  });

  it('keeps one choice, warns on none, and lists only the contacts held when it opened', async () => {
    await openInvite();
    await invite();
    expect(fakeAlerts.shown).toEqual([
      expect.objectContaining({
        title: 'Invite to chat error',
        message: 'Choose at least 1 person to invite to the chat',
      }),
    ]);
    expect(harness.actions.some((action) => action.type === 'INVITE_USERS_TO_CHANNEL')).toBe(false);

    await pick('Bob Other');
    await pick('Zed Brown');
    // The second press on the same row must not untick it: in single mode a press sets the choice
    // and does not toggle it.
    await pick('Zed Brown');
    expect(checked()).toEqual(['Zed Brown']);

    // The store changes while the screen is open; the rows come from the copy made on mounting, so
    // the new person stays out.
    await act(async () => harness.store.dispatch(addNewContacts([person(8, 'Newly Added')])));
    expect(rows()).not.toContain('Newly Added');
  });

  it('opens the chat already held with a colleague without making one, and makes one for a new colleague', async () => {
    const b = await harness.signInOnRest(1);
    const c = await harness.signInOnRest(2);
    await harness.signIn(0);
    const held = await harness.openChatWith(b);
    harness.store.dispatch(fetchContactsNoSyncSuccess([b, c]));
    // Spies without replacing, so the real request still runs and is only counted.
    const create = jest.spyOn(requests, 'createChatOnApi');

    await openInvite();
    await pick(b.fullname);
    await invite();
    await waitFor(() => expect(navigations().some(([name]) => name === 'SingleChatDetails')).toBe(true));
    expect(navigations().at(-1)).toEqual([
      'SingleChatDetails',
      expect.objectContaining({ channelName: held }),
    ]);
    expect(create).not.toHaveBeenCalled();

    // Drops the first navigation; otherwise the wait below would pass at once on the call made for
    // the held chat.
    jest.mocked(NavigationService.navigate).mockClear();
    // The invite screen is still mounted with the first colleague chosen, as `navigate` is a mock;
    // this press replaces that choice.
    await pick(c.fullname);
    await invite();
    await waitFor(() => expect(navigations().some(([name]) => name === 'SingleChatDetails')).toBe(true));
    const [, params] = navigations().at(-1) as [string, { channelName: string; user: { id: number } }];
    // The spy was not cleared, so one call in total means that only the second invitation made a
    // chat.
    expect(create).toHaveBeenCalledTimes(1);
    expect(params.channelName).not.toBe(held);
    expect(params.channelName).toMatch(/^single\./);
    expect(String(params.user.id)).toBe(String(c.id));
  });
});
