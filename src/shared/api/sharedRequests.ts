import { Platform } from 'react-native';

import type { JsonObject } from 'shared/models';
import { buildConfig } from 'shared/platform/config';
import type { PageMeta, SyncPayload } from 'shared/state/paging';

import { ApiClient } from './ApiClient';
import { buildQuery } from './query';

/** A page of people: `users` in their JSON form, for the callers to map into `User`s. */
export interface UsersReply {
  users: JsonObject[];
  meta: PageMeta;
}

/** A page of media messages, whose `documents` are the attached files. */
export interface MediaReply {
  messages: JsonObject[];
  meta: PageMeta;
}

/** The server's list of app versions; the first entry is the one that counts. */
export interface AppVersionReply {
  mobile_versions: JsonObject[];
  meta?: PageMeta;
}

/** The names of the chat channels the user belongs to. */
export interface MyChannels {
  single_chat: string[];
  group_chats: string[];
  case_discussions: string[];
}

export type DevicePlatform = 'ios' | 'android';

/**
 * The platform as the server knows it. The web build runs the phone app in a browser and has
 * no platform of its own on the server, so it reports as Android.
 */
export function devicePlatform(): DevicePlatform {
  return Platform.OS === 'ios' ? 'ios' : 'android';
}

const rest = () => ApiClient.getRestInstance();

/** An empty search text means no search: the server would otherwise match it literally. */
const searchText = (search: string | null | undefined) => search || undefined;

/**
 * Matches phone numbers against registered colleagues, or searches them by name. A search text
 * given, even an empty one, goes in the body: the people search sends what was typed.
 */
export async function getContacts(
  phoneNumbers: readonly string[],
  page = 1,
  limit = 10,
  search?: string,
): Promise<UsersReply> {
  const reply = await rest().post<UsersReply>('members/get_members', {
    phone_numbers: phoneNumbers,
    search,
    page,
    limit,
  });
  return reply.data;
}

export async function getRegisteredUser(search?: string, page?: number, limit?: number): Promise<UsersReply> {
  const query = buildQuery({ page, limit, search: searchText(search) });
  const reply = await rest().get<UsersReply>(`members/registered_users.json?${query}`);
  return reply.data;
}

/** The media messages of a channel; `tags` picks one kind of file ("Imaging", "Photos", ...). */
export async function getMedia(
  channelName: string,
  page = 1,
  limit = 50,
  search?: string,
  tags?: string,
): Promise<MediaReply> {
  const query = buildQuery({
    channel_name: channelName,
    page,
    limit,
    search: searchText(search),
    tags: tags || undefined,
  });
  const reply = await rest().get<MediaReply>(`documents.json?${query}`);
  return reply.data;
}

export async function appVersion(platform: string, page = 1, limit = 1): Promise<AppVersionReply> {
  const query = buildQuery({ platform, page, limit });
  const reply = await rest().get<AppVersionReply>(`mobile_versions.json?${query}`);
  return reply.data;
}

/** Tells the server which version of the app this device runs. */
export async function setAppVesion(): Promise<void> {
  const platform = devicePlatform();
  await rest().post('members/update_version.json', {
    app_version: platform === 'ios' ? buildConfig.IOS_VERSION_CODE : buildConfig.ANDROID_VERSION_NAME,
    platform,
  });
}

export async function getMyChannel(): Promise<MyChannels> {
  const reply = await rest().get<MyChannels>('channels.json');
  return reply.data;
}

/** What changed among the colleagues since the stamp, for the phone numbers and ids held. */
export async function syncContacs(
  lastRequestedAt: string,
  phoneNumbers: readonly string[],
  userIds: readonly string[],
  page = 1,
  limit = 50,
): Promise<SyncPayload<JsonObject>> {
  const reply = await rest().post<SyncPayload<JsonObject>>('members/sync_contact.json', {
    last_requested_at: lastRequestedAt,
    phone_numbers: phoneNumbers,
    user_ids: userIds,
    page,
    limit,
  });
  return reply.data;
}

/** Hands the device's push token to the server under the key of this platform. */
export async function setNotificationToken(token: string): Promise<void> {
  const key = devicePlatform() === 'ios' ? 'pubnub_token_ios' : 'pubnub_token_android';
  await rest().post('members/update_tokens.json', { [key]: token });
}
