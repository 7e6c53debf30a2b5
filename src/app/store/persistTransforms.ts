import { createTransform } from 'redux-persist';

import type { AuthState } from 'feature/auth/reducer';
import { GLOBAL_MODAL_FIELDS } from 'shared/actions/modal';
import type { User } from 'shared/models';
import { initialSharedState, type SharedState } from 'shared/state/sharedState';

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

/** The modal as the initial state holds it: hidden, with every field of its config cleared. */
const hiddenModal: Partial<SharedState> = Object.fromEntries(
  (['isModalVisible', ...GLOBAL_MODAL_FIELDS] as const)
    .filter((field) => field in initialSharedState)
    .map((field) => [field, initialSharedState[field]]),
);

/** The modal's actions are code and cannot be stored; after a start the modal is always hidden. */
export const withoutModal = createTransform<SharedState, SharedState>(
  (slice) => withHiddenModal(slice),
  (slice) => withHiddenModal(slice),
  { whitelist: ['sharedStateReducer'] },
);

function withHiddenModal(slice: SharedState): SharedState {
  if (!slice || typeof slice !== 'object') return slice;
  const rest: Partial<SharedState> = { ...slice };
  for (const field of GLOBAL_MODAL_FIELDS) delete rest[field];
  return { ...rest, ...hiddenModal } as SharedState;
}

/**
 * Presence is what the chat service told this process; a restored member has no recorded presence
 * until the service reports again.
 */
export const withoutPresence = createTransform<SharedState, SharedState>(
  (slice) => withNoPresence(slice),
  (slice) => withNoPresence(slice),
  { whitelist: ['sharedStateReducer'] },
);

function withNoPresence(slice: SharedState): SharedState {
  if (!slice || typeof slice !== 'object' || !Array.isArray(slice.members)) return slice;
  return {
    ...slice,
    // The member keeps its kind: a `User` on its way to the device, a plain record on its way back.
    members: slice.members.map((member): User =>
      Object.assign(Object.create(Object.getPrototypeOf(member) as object) as User, member, {
        activeChats: [],
        isOnline: false,
      }),
    ),
  };
}
