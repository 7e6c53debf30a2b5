/*
 * Stands in for Android's permissions in tests, answering from one shared mutable object that also
 * records what was asked. Each call is recorded first, then rejects if a failure is set, and only
 * then gives its answer. Since the state outlives a test, it has to be reset between tests.
 */
import type { AndroidPermission, PermissionAnswer, PermissionRationale, Permissions } from './types';

export type { AndroidPermission, PermissionAnswer, PermissionRationale, Permissions } from './types';

/** How the fake answers and what it was asked; tests change it and call `resetPermissions`. */
export const fakePermissions = {
  granted: new Set<AndroidPermission>(),
  /** The answer a request gives; 'granted' also adds the permission to `granted`. */
  answer: 'denied' as PermissionAnswer,
  /** When set, every call rejects with it. */
  failure: undefined as Error | undefined,
  checked: [] as AndroidPermission[],
  requested: [] as { permissions: AndroidPermission[]; rationale?: PermissionRationale }[],
};

export function resetPermissions(): void {
  // The collections are replaced, not emptied, so a reference taken before the reset still shows
  // the old contents.
  fakePermissions.granted = new Set();
  fakePermissions.answer = 'denied';
  fakePermissions.failure = undefined;
  fakePermissions.checked = [];
  fakePermissions.requested = [];
}

function answerFor(permission: AndroidPermission): PermissionAnswer {
  // Adding comes before the lookup. A permission already in `granted` answers 'granted' even while
  // `answer` is 'denied' or 'never_ask_again'.
  if (fakePermissions.answer === 'granted') fakePermissions.granted.add(permission);
  return fakePermissions.granted.has(permission) ? 'granted' : fakePermissions.answer;
}

export const permissions: Permissions = {
  check: async (permission) => {
    fakePermissions.checked.push(permission);
    if (fakePermissions.failure) throw fakePermissions.failure;
    return fakePermissions.granted.has(permission);
  },
  request: async (permission, rationale) => {
    fakePermissions.requested.push({ permissions: [permission], rationale });
    if (fakePermissions.failure) throw fakePermissions.failure;
    return answerFor(permission);
  },
  requestMultiple: async (asked) => {
    // The list is copied, so a later change to the caller's array does not alter the record.
    fakePermissions.requested.push({ permissions: [...asked] });
    if (fakePermissions.failure) throw fakePermissions.failure;
    return Object.fromEntries(asked.map((name) => [name, answerFor(name)]));
  },
};
