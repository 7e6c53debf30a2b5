import type { User } from 'shared/models';
import type { PageMeta, SyncPayload, SyncStamps } from 'shared/state/paging';
import type { CustomContact } from 'shared/utils/phoneBook';

import { SharedActions } from './sharedActionTypes';

export const manageContactPermission = () => ({ type: SharedActions.MANAGE_CONTACT_PERMISSION }) as const;
/** The phone book may have changed (after sign-in, verification or onboarding). */
export const refreshDraventContacts = () => ({ type: SharedActions.REFRESH_CONTACTS }) as const;
export const askForContactsPermission = () => ({ type: SharedActions.ASK_CONTACTS_PERMISSION }) as const;
export const setContactsPermissionState = (permissionState: boolean) =>
  ({ type: SharedActions.SET_CONTACTS_PERMISSION_STATE, payload: { permissionState } }) as const;
export const getPhoneContacts = (contacts: CustomContact[]) =>
  ({ type: SharedActions.GET_PHONE_CONTACTS, payload: { contacts } }) as const;
/** Later pages carry `requestedAt` of page 1, so that the whole list answers to one stamp. */
export const getContactsAction = (phoneNumbers: string[], page = 1, limit = 100, requestedAt?: string) =>
  ({ type: SharedActions.FETCH_CONTACTS, payload: { phoneNumbers, page, limit, requestedAt } }) as const;
// `requestedAt` of a contacts answer is when its page 1 went out; the slice keeps it as the sync
// stamp when page 1 arrives (its arrival time when an answer carries none).
export const getContactsSuccessAction = (users: User[], meta?: PageMeta, requestedAt?: string) =>
  ({ type: SharedActions.FETCH_CONTACTS_SUCCESS, payload: { users, meta, requestedAt } }) as const;
export const getContactsErrorAction = (err: unknown) =>
  ({ type: SharedActions.FETCH_CONTACTS_ERROR, payload: { err } }) as const;
/** Later pages carry `requestedAt` of page 1, so that the whole list answers to one stamp. */
export const fetchContactsNoSyncRequest = (page = 1, limit = 100, search?: string, requestedAt?: string) =>
  ({
    type: SharedActions.FETCH_CONTACTS_NO_SYNC_REQUEST,
    payload: { page, limit, search, requestedAt },
  }) as const;
export const fetchContactsNoSyncSuccess = (users: User[], meta?: PageMeta, requestedAt?: string) =>
  ({ type: SharedActions.FETCH_CONTACTS_NO_SYNC_SUCCESS, payload: { users, meta, requestedAt } }) as const;
export const fetchContactsNoSyncFailure = (err: unknown) =>
  ({ type: SharedActions.FETCH_CONTACTS_NO_SYNC_FAILURE, payload: { err } }) as const;
export const addNewContacts = (users: User[]) =>
  ({ type: SharedActions.ADD_NEW_CONTACTS, payload: { users } }) as const;
export const updateMemberDetail = (user: User) =>
  ({ type: SharedActions.UPDATE_MEMBER_DETAIL, payload: { user } }) as const;
/** A colleague's changed profile, as a notice on the chat service brought it. */
export const updateUserProfile = (user: User) =>
  ({ type: SharedActions.UPDATE_USER_PROFILE, payload: { user } }) as const;
/**
 * All absent when a sync starts: the request then asks for page 1 and takes the stamps; later
 * pages carry those of page 1.
 */
export const syncContactRequest = (page?: number, limit?: number, stamps?: SyncStamps) =>
  ({ type: SharedActions.SYNC_CONTACT_REQUEST, payload: { page, limit, stamps } }) as const;
/** The sync reply with the stamps its pages were sent with, when the request worker knew them. */
export type ContactSyncReply = SyncPayload & Partial<SyncStamps>;
export const syncContactSuccess = (reply: ContactSyncReply) =>
  ({ type: SharedActions.SYNC_CONTACT_SUCCESS, payload: reply }) as const;
export const syncContactFailure = () => ({ type: SharedActions.SYNC_CONTACT_FAILURE }) as const;
