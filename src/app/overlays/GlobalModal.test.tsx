/*
 * Renders the modal over a test store and opens, replaces and closes it by dispatching actions, as
 * the rest of the app would. The tests read the buttons on screen, the calls to the config's two
 * functions and the recorded action types. Together they fix the rules for when a button is drawn,
 * what a press does first and when the back request may close the card.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { hideModalAction, showModalAction, type GlobalModalConfig } from 'shared/actions';
import { setAllInitialLoading } from 'shared/actions';

import { GlobalModal } from './GlobalModal';
import { actionTypes, renderWithStore } from './testing/overlayStore';

/**
 * Builds a new config on each call, so every test has its own mocks and counts no calls from
 * another.
 */
const twoButtons = (): GlobalModalConfig => ({
  title: 'Excellent!',
  content: 'The case was created.',
  mainActionLabel: 'INVITE PEOPLE TO JOIN THE CASE',
  mainAction: jest.fn(),
  skipActionLabel: 'SKIP',
  skipAction: jest.fn(),
});

/**
 * The modal is mounted first and the config dispatched after, so it has to react to a store change
 * rather than find the config on its first render.
 */
async function showModal(config?: GlobalModalConfig) {
  const rendered = await renderWithStore(<GlobalModal />);
  await act(async () => {
    rendered.store.dispatch(showModalAction(config));
  });
  return rendered;
}

/**
 * Gives the button labels in drawing order, and an empty list rather than an error when there are
 * none.
 */
const buttonNames = () => screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel);

describe('GlobalModal', () => {
  it('shows nothing until a config arrives, then its title, content and both buttons', async () => {
    const { store } = await renderWithStore(<GlobalModal />);
    expect(screen.queryByText('Excellent!')).toBeNull();

    await act(async () => {
      store.dispatch(showModalAction(twoButtons()));
    });
    expect(screen.getByText('Excellent!')).toBeTruthy();
    expect(screen.getByText('The case was created.')).toBeTruthy();
    expect(buttonNames()).toEqual(['INVITE PEOPLE TO JOIN THE CASE', 'SKIP']);
  });

  it.each([
    ['first', 'INVITE PEOPLE TO JOIN THE CASE', 'mainAction'],
    ['second', 'SKIP', 'skipAction'],
  ] as const)("runs the %s button's function, then hides", async (_, label, key) => {
    const config = twoButtons();
    const order: string[] = [];
    (config[key] as jest.Mock).mockImplementation(() => order.push('action'));
    const { store, actions } = await showModal(config);
    // Subscribed once the modal is already up, so the hidden state before it does not count. For
    // SKIP, the press pushes 'action' from `skipAction`, then HIDE_MODAL pushes 'hidden'; hiding
    // first would reverse the two, and a further store change while hidden would add an entry.
    store.subscribe(() => {
      if (!store.getState().sharedStateReducer.isModalVisible) order.push('hidden');
    });

    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(order).toEqual(['action', 'hidden']);
    expect(actionTypes(actions).at(-1)).toBe('HIDE_MODAL');
    expect(screen.queryByText('Excellent!')).toBeNull();
    const other = key === 'mainAction' ? config.skipAction : config.mainAction;
    expect(other).not.toHaveBeenCalled();
  });

  // A button needs both its label and its function. Each row takes one half away and expects the
  // other button alone.
  it.each([
    ['a main action without its label', { mainActionLabel: undefined }, ['SKIP']],
    ['a skip label without its action', { skipAction: undefined }, ['INVITE PEOPLE TO JOIN THE CASE']],
  ])('draws no button for %s', async (_, change, buttons) => {
    // The change is spread last, so its explicit undefined overrides the value from the full
    // config.
    await showModal({ ...twoButtons(), ...change });
    expect(buttonNames()).toEqual(buttons);
  });

  // The second config arrives with no hide in between and has no skip fields. A modal that merged
  // it into the first would still draw SKIP.
  it('shows one button after a two-button config, replacing the card in place', async () => {
    const { store } = await showModal(twoButtons());
    await act(async () => {
      store.dispatch(
        showModalAction({
          title: 'Verified',
          content: 'Your number is verified.',
          mainActionLabel: 'NEXT',
          mainAction: jest.fn(),
        }),
      );
    });
    expect(screen.queryByText('Excellent!')).toBeNull();
    expect(screen.getByText('Verified')).toBeTruthy();
    expect(buttonNames()).toEqual(['NEXT']);
  });

  it('hides on the back request without running either function, and shows the next config', async () => {
    const config = twoButtons();
    const { store, actions } = await showModal(config);
    // Calls the modal's `onRequestClose`, which the platform triggers for the Android back button.
    await fireEvent(screen.getByTestId('global-modal'), 'requestClose');
    expect(actionTypes(actions).at(-1)).toBe('HIDE_MODAL');
    expect(config.mainAction).not.toHaveBeenCalled();
    expect(config.skipAction).not.toHaveBeenCalled();
    expect(screen.queryByText('Excellent!')).toBeNull();

    // Closing by the back request must not leave the modal shut for good: the next config has to
    // open it again.
    await act(async () => {
      store.dispatch(showModalAction({ ...twoButtons(), title: 'Group created' }));
    });
    expect(screen.getByText('Group created')).toBeTruthy();
  });

  // Without a skip button, closing on back would drop the main action with no other way to run it.
  // The request is therefore ignored, and the card goes only when NEXT is pressed.
  it('stays up on the back request when its one button is the only road on', async () => {
    const config = {
      title: 'Excellent!',
      content: 'Verified',
      mainActionLabel: 'NEXT',
      mainAction: jest.fn(),
    };
    const { actions } = await showModal(config);
    await fireEvent(screen.getByTestId('global-modal'), 'requestClose');
    expect(actionTypes(actions)).not.toContain('HIDE_MODAL');
    expect(screen.getByText('Excellent!')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'NEXT' }));
    expect(config.mainAction).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Excellent!')).toBeNull();
  });

  // Neither action comes from a press on the card, so the modal has to follow the visibility held
  // in the store.
  it.each([
    ['HIDE_MODAL from elsewhere', hideModalAction()],
    ['the loading reset at the start of a sync', setAllInitialLoading()],
  ])('hides on %s', async (_, action) => {
    const { store } = await showModal(twoButtons());
    await act(async () => {
      store.dispatch(action);
    });
    expect(screen.queryByText('Excellent!')).toBeNull();
  });
});
