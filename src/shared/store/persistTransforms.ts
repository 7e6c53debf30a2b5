import { createTransform } from 'redux-persist';

import type { AuthState } from 'feature/auth/reducer';
import type { SharedState } from 'shared/state/sharedState';

/**
 * The sign-up record holds the typed password: it is never written to the device, and an entry
 * written before this rule existed does not bring it back.
 */
export const withoutSignUpRecord = createTransform<AuthState, AuthState>(
  (slice) => dropSignUpRecord(slice),
  (slice) => dropSignUpRecord(slice),
  { whitelist: ['authenticationReducer'] },
);

function dropSignUpRecord(slice: AuthState): AuthState {
  if (!slice || typeof slice !== 'object' || !('newUser' in slice)) return slice;
  const { newUser: _newUser, ...rest } = slice;
  return rest;
}

/** The modal's actions are code and cannot be stored; after a start the modal is always hidden. */
export const withoutModal = createTransform<SharedState, SharedState>(
  (slice) => hiddenModal(slice),
  (slice) => hiddenModal(slice),
  { whitelist: ['sharedStateReducer'] },
);

function hiddenModal(slice: SharedState): SharedState {
  if (!slice || typeof slice !== 'object') return slice;
  const {
    mainActionLabel: _mainActionLabel,
    mainAction: _mainAction,
    skipActionLabel: _skipActionLabel,
    skipAction: _skipAction,
    ...rest
  } = slice;
  return { ...rest, isModalVisible: false, title: '', content: '' };
}
