/*
 * Tests the popup menu through a store that records its actions, since the menu takes no props.
 * One action hands over the groups, another opens or closes the menu, and the checks find rows,
 * headings and the backdrop by their accessibility roles. Dispatches run inside `act`, so the menu
 * is redrawn before it is looked at.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { setAllInitialLoading } from 'shared/actions';
import { configurePopupMenuAction, togglePopupVisiblityAction, type PopupMenuGroup } from 'shared/state';

import { PopupMenu } from './PopupMenu';
import { actionTypes, renderWithStore } from './testing/overlayStore';

/**
 * The first group has icons and the second has none, so both kinds of row are drawn. All four rows
 * share one `onPress`, so a single mock tells whether any of them ran.
 */
const attachments = (onPress = jest.fn()): PopupMenuGroup[] => [
  {
    label: 'Attach',
    menuItems: [
      { label: 'Camera', iconName: 'camera', onPress },
      { label: 'Gallery', iconName: 'image', onPress },
    ],
  },
  {
    label: 'Request',
    menuItems: [
      { label: 'Referral', onPress },
      { label: 'Imaging', onPress },
    ],
  },
];

/**
 * Without `groups` the menu stays unconfigured. Without `visibility` the toggle flips the current
 * state, which opens a menu that starts closed.
 */
async function openMenu(groups: PopupMenuGroup[] | undefined, visibility?: boolean) {
  const rendered = await renderWithStore(<PopupMenu />);
  await act(async () => {
    if (groups) rendered.store.dispatch(configurePopupMenuAction(groups));
    rendered.store.dispatch(togglePopupVisiblityAction(visibility));
  });
  return rendered;
}

/**
 * Gives an empty list when no menu is drawn, where a `getAll` query would throw.
 */
const rowLabels = () => screen.queryAllByRole('menuitem').map((row) => row.props.accessibilityLabel);

describe('PopupMenu', () => {
  it('draws its groups in order, each heading above its rows', async () => {
    await openMenu(attachments());
    expect(screen.getAllByRole('header').map((heading) => heading.props.children)).toEqual([
      'Attach',
      'Request',
    ]);
    expect(rowLabels()).toEqual(['Camera', 'Gallery', 'Referral', 'Imaging']);
  });

  // The count is one less than the rows of all groups together: four rows give 3 lines, one gives
  // 0, and one plus two give 2. A line therefore also stands between the last row of a group and
  // the next heading.
  it.each<[string, number, PopupMenuGroup[]]>([
    ['two groups of two rows', 3, attachments()],
    ['one group of one row', 0, [{ label: 'Attach', menuItems: [{ label: 'Camera', onPress: jest.fn() }] }]],
    [
      'a group of one row and a group of two',
      2,
      [
        { label: 'A', menuItems: [{ label: 'One', onPress: jest.fn() }] },
        {
          label: 'B',
          menuItems: [
            { label: 'Two', onPress: jest.fn() },
            { label: 'Three', onPress: jest.fn() },
          ],
        },
      ],
    ],
  ])('separates the rows of %s with %i lines', async (_, lines, groups) => {
    await openMenu(groups);
    expect(screen.queryAllByTestId('popup-separator')).toHaveLength(lines);
  });

  it("runs a row's function on a tap and stays open", async () => {
    const onPress = jest.fn();
    const { actions } = await openMenu(attachments(onPress));
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Referral' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(rowLabels()).toHaveLength(4);
    // Only the two actions that opened the menu: the tap itself dispatched nothing.
    expect(actionTypes(actions)).toEqual(['CONFIGURE_POPUP', 'TOGGLE_POPUP_VISIBILITY']);
  });

  it('closes on a tap beside the card without running a row', async () => {
    const onPress = jest.fn();
    const { actions, store } = await openMenu(attachments(onPress));
    await fireEvent.press(screen.getByRole('button', { name: 'Close the menu' }));
    expect(actions.at(-1)).toEqual(togglePopupVisiblityAction(false));
    expect(store.getState().uiReducer.popup.isVisible).toBe(false);
    expect(rowLabels()).toEqual([]);
    expect(onPress).not.toHaveBeenCalled();
  });

  it.each([
    ['hidden', attachments(), false],
    ['visible without groups', undefined, true],
  ])('draws nothing and takes no touches while %s', async (_, groups, visibility) => {
    await openMenu(groups, visibility);
    expect(rowLabels()).toEqual([]);
    // The backdrop fills the screen, so one left behind would take the touches meant for the app.
    expect(screen.queryByRole('button', { name: 'Close the menu' })).toBeNull();
  });

  it('draws nothing after the loading reset, even when opened again, until configured anew', async () => {
    const { store } = await openMenu(attachments());
    await act(async () => {
      store.dispatch(setAllInitialLoading());
      store.dispatch(togglePopupVisiblityAction(true));
    });
    expect(rowLabels()).toEqual([]);
    await act(async () => {
      // Configuring is enough to bring the rows back, because the toggle above already left the
      // menu marked visible.
      store.dispatch(configurePopupMenuAction(attachments()));
    });
    expect(rowLabels()).toHaveLength(4);
  });

  it('puts the keyboard away each time it opens', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const { store } = await openMenu(attachments());
    expect(dismiss).toHaveBeenCalledTimes(1);
    await act(async () => {
      store.dispatch(togglePopupVisiblityAction(false));
    });
    await act(async () => {
      // With no argument the toggle flips the closed menu to open. The count goes from 1 to 2, so
      // the closing in between dismissed nothing.
      store.dispatch(togglePopupVisiblityAction());
    });
    expect(dismiss).toHaveBeenCalledTimes(2);
    // The spy sits on the shared `Keyboard` object and would otherwise stay there after this test.
    dismiss.mockRestore();
  });
});
