/*
 * Checks the account slice as a pure function: each test folds one or more actions over a
 * hand-built state and compares the result, with no store or worker running. Most start from one
 * shared state in which every flag is on, so a flag cleared by mistake shows up as a difference.
 * The last group tests the guards that the recovery workers ask before they send a payload.
 */
import { chatEngineReady, ChatApiActions, subscribeTo1v1ChatAction } from 'engine';
import { setAllInitialLoading, setInitialAppLogin } from 'shared/actions';
import { Case, SingleChat, User } from 'shared/models';

import {
  createLoginAction,
  createLoginSuccessAction,
  createLogoutAction,
  createRegisterAction,
  createUpdateCurrentUserInfoSuccessAction,
  isIUserForgotPassword,
  isIUserNewPassword,
  isIUserResetPasswordTokenVerification,
  verifyPasswordErrorAction,
  verifyPasswordRequestAction,
  verifyPasswordSuccessAction,
} from './actions';
import { type AuthReducerAction, type AuthState, authenticationReducer, initialAuthState } from './reducer';

/**
 * Fields are copied onto a real model instance, so the class's own defaults and its prototype are
 * there for the instance checks below. Given fields come after the id and would override it.
 */
const user = (id: number, fields: Partial<User> = {}) => Object.assign(new User(), { id, ...fields });
const chat = (id: number) => Object.assign(new SingleChat(), { id, channelName: `single.${id}` });

/** A signed-in state in the middle of a sign-up, with every busy flag on. */
const busy: AuthState = {
  loggedInUser: user(7, { chats: [chat(1)] }),
  newUser: { email: 'typed@example.test', password: 'typed-secret1' },
  loading: true,
  registerLoading: true,
  registerPhoneLoading: true,
  verifyPhoneLoading: true,
  verifyPhoneSuccess: true,
  loadingForgotPassVerifyOtp: true,
  loadingVerifyPassword: true,
  verifyPasswordSuccess: true,
  loadingUpdateProfile: true,
  updateProfileError: true,
};

/**
 * Applies the actions from left to right, each to the state the one before it returned; without
 * actions the given state itself comes back.
 */
const reduce = (state: AuthState, ...actions: AuthReducerAction[]) =>
  actions.reduce(authenticationReducer, state);

describe('account slice', () => {
  it('keeps the previous user and the sign-up record while a sign-in runs, and drops the record on success', () => {
    // The loading flag starts off here, so that the comparison shows the sign-in turning it on and
    // changing nothing else.
    const pending = reduce(
      { ...busy, loading: false },
      createLoginAction({ email: 'a@b.test', password: 'x' }),
    );
    expect(pending).toEqual({ ...busy, loading: true });

    const signedIn = reduce(pending, createLoginSuccessAction(user(9)));
    expect(signedIn.loggedInUser.id).toBe(9);
    // Looks for the key itself, because toEqual treats a key holding undefined like a missing one.
    expect('newUser' in signedIn).toBe(false);
  });

  it('turns the user into the placeholder for a registration but keeps the sign-up record', () => {
    const state = reduce(busy, createRegisterAction({ email: 'new@example.test' }));
    expect(state.loggedInUser.id).toBe(-1);
    // Compares by reference: the registration must carry the record over, not rebuild it.
    expect(state.newUser).toBe(busy.newUser);
    expect(state).toMatchObject({ verifyPasswordSuccess: false, registerLoading: true });
  });

  it('turns only the busy flag off when the chat engine is ready', () => {
    expect(reduce(busy, chatEngineReady())).toEqual({ ...busy, loading: false });
  });

  it('has no password check result while a check runs, and true or false once it ends', () => {
    // The check result has three states: absent while unknown, then true or false. The starting
    // state holds true from an earlier check, so the request has to remove the key for the old
    // answer not to pass as the new one.
    const running = reduce(busy, verifyPasswordRequestAction('secret'));
    expect('verifyPasswordSuccess' in running).toBe(false);
    expect(reduce(running, verifyPasswordSuccessAction()).verifyPasswordSuccess).toBe(true);
    expect(reduce(running, verifyPasswordErrorAction()).verifyPasswordSuccess).toBe(false);
  });

  it('a loading reset turns every flag off and forgets the record and the check, keeping the user', () => {
    const state = reduce(busy, setAllInitialLoading());
    expect(state).toEqual({ ...initialAuthState, loggedInUser: busy.loggedInUser });
    // The comparison above would accept keys left behind as undefined, so their absence is checked
    // separately.
    expect('newUser' in state || 'verifyPasswordSuccess' in state).toBe(false);
  });

  it.each<[string, AuthReducerAction]>([
    ['sign-out', createLogoutAction()],
    ['the return to the first sign-in state', setInitialAppLogin()],
  ])('%s returns to the start with the placeholder user', (_name, action) => {
    const state = reduce(busy, action);
    expect(state).toEqual(initialAuthState);
    // toEqual ignores classes, so a plain object with the same fields would pass it; this line
    // requires a real model.
    expect(state.loggedInUser).toBeInstanceOf(User);
  });

  it('takes the cases of the first data load as the case activities of a copy of the user', () => {
    const cases = [Object.assign(new Case(), { id: 3, title: 'Ward 4' })];
    const given = user(7, { cases });
    const state = reduce(busy, createUpdateCurrentUserInfoSuccessAction(given));
    // The reducer must work on a copy: the new user holds the very same case array as its
    // activities, while the user in the action keeps its empty list.
    expect(state.loggedInUser).not.toBe(given);
    expect(state.loggedInUser).toBeInstanceOf(User);
    expect(state.loggedInUser.caseActivities).toBe(cases);
    expect(given.caseActivities).toEqual([]);
  });

  // The starting user holds chat 1. A page with chat 2 therefore gives [2], while subscribing to
  // chats 1 and 3 gives [1, 1, 3], since appending does not remove duplicates.
  it.each<[string, AuthReducerAction, number[]]>([
    [
      'a chat page replaces the list',
      ChatApiActions.fetchChatFromApiSuccessAction([chat(2)], { current_page: 1 }),
      [2],
    ],
    [
      'an empty chat page empties it',
      ChatApiActions.fetchChatFromApiSuccessAction([], { current_page: 1 }),
      [],
    ],
    [
      'subscribed chats are appended, also one already held',
      subscribeTo1v1ChatAction([chat(1), chat(3)]),
      [1, 1, 3],
    ],
  ])('%s', (_, action, ids) => {
    const state = reduce(busy, action);
    expect(state.loggedInUser.chats.map((held) => held.id)).toEqual(ids);
    expect(state.loggedInUser).toBeInstanceOf(User);
    // The starting state is shared by the tests of this file, so a reducer that changed its list
    // in place would also upset the tests after this one.
    expect(busy.loggedInUser.chats.map((held) => held.id)).toEqual([1]);
  });

  it('appends subscribed chats to a restored user that holds no list', () => {
    // The cast stands for a user that is a plain object with no chat list; appending has to treat
    // the missing list as empty instead of failing.
    const restored = { ...busy, loggedInUser: { id: 7 } as unknown as User };
    expect(reduce(restored, subscribeTo1v1ChatAction([chat(4)])).loggedInUser.chats).toEqual([chat(4)]);
  });

  it('returns the very same slice for an action of another slice', () => {
    // Identity is what counts here: a copy with equal content would fail.
    expect(reduce(busy, { type: 'SHOW_MODAL' } as AuthReducerAction)).toBe(busy);
  });
});

describe('payload guards', () => {
  // The guards ask whether the field is there, not whether it is filled, so an empty text passes.
  // The undefined and plain text rows matter because the "in" operator throws on both, while a
  // guard has to answer false.
  it.each<[string, (payload: unknown) => boolean, unknown, boolean]>([
    ['an empty e-mail is a recovery payload', isIUserForgotPassword, { email: '' }, true],
    ['no e-mail is none', isIUserForgotPassword, { mail: 'a@b.test' }, false],
    [
      'an empty reset token counts',
      isIUserResetPasswordTokenVerification,
      { reset_password_token: '' },
      true,
    ],
    ['no payload at all is none', isIUserResetPasswordTokenVerification, undefined, false],
    ['an empty new password counts', isIUserNewPassword, { password: '' }, true],
    ['a text is no payload record', isIUserNewPassword, 'password', false],
  ])('%s', (_, guard, payload, expected) => {
    expect(guard(payload)).toBe(expected);
  });
});
