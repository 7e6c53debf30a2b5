/*
 * Folds short action lists through the pure reducer of the overlay flags and checks the resulting
 * record. The cases cover menu visibility, the tag hand-over, what clears a failed resume, and
 * when the state comes back equal or identical. Each case starts from the initial state, so their
 * order does not matter.
 */
import { SessionActions, setAllInitialLoading, syncAndUpdateData } from 'shared/actions';

import {
  configurePopupMenuAction,
  hideInputWithTags,
  setErrorOccur,
  setResumeFailed,
  showInputWithTags,
  togglePopupVisiblityAction,
} from './uiActions';
import { initialUiState, uiReducer, type UiReducerAction, type UiState } from './uiReducer';

/**
 * Applies the actions left to right, so list order is dispatch order.
 */
const reduce = (actions: UiReducerAction[], start: UiState = initialUiState) =>
  actions.reduce(uiReducer, start);

const groups = [{ label: 'Attach', menuItems: [{ label: 'Camera', onPress: () => undefined }] }];

describe('the UI slice', () => {
  // Undefined and null both invert: two bare toggles go false, true, false. An explicit boolean is
  // stored as given.
  it.each([
    ['two toggles without visibility', false, [togglePopupVisiblityAction(), togglePopupVisiblityAction()]],
    ['a toggle with null', true, [togglePopupVisiblityAction(null)]],
    ['visibility false on a hidden menu', false, [togglePopupVisiblityAction(false)]],
    ['visibility true twice', true, [togglePopupVisiblityAction(true), togglePopupVisiblityAction(true)]],
  ])('popup menu after %s: visible %s', (_, visible, actions) => {
    expect(reduce(actions).popup.isVisible).toBe(visible);
  });

  it('replaces the groups of a visible menu and keeps it visible', () => {
    const other = [{ label: 'Share', menuItems: [] }];
    const state = reduce([
      configurePopupMenuAction(groups),
      togglePopupVisiblityAction(true),
      configurePopupMenuAction(other),
    ]);
    expect(state.popup).toEqual({ groups: other, isVisible: true, nodeToAttach: -1 });
  });

  it('drops the key of a tag hand-over once the composer took it', () => {
    const state = reduce([showInputWithTags('diagnosis'), hideInputWithTags()]);
    // Checking with `in` matters: a key left behind holding undefined would pass a comparison with
    // undefined.
    expect('initInputWithTags' in state).toBe(false);
  });

  it.each([
    ['the start of a sync (the returning connection)', [setAllInitialLoading()], true],
    ['a new resume', [syncAndUpdateData()], false],
    ['a sign-out', [{ type: SessionActions.LOGOUT } as const], false],
  ])('a failed resume after %s: still failed %s', (_, actions, failed) => {
    expect(reduce([setResumeFailed(true), ...actions]).resumeFailed).toBe(failed);
  });

  it('yields a record equal to the initial one when no error is reported', () => {
    expect(uiReducer(initialUiState, setErrorOccur(false))).toEqual(initialUiState);
  });

  it('returns the very same record for an action of no table it knows', () => {
    // toBe compares identity, so even an equal copy would fail here.
    expect(uiReducer(initialUiState, { type: 'persist/REHYDRATE' } as unknown as UiReducerAction)).toBe(
      initialUiState,
    );
  });
});
