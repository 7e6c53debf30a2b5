import { ApiClient } from 'shared/api/ApiClient';
import { buildQuery, pathId } from 'shared/api/query';
import type { JsonObject } from 'shared/models';
import type { PageMeta } from 'shared/state/paging';

/** Replies as the server sends them; the workers map their records into models. */
export interface StoragesReply {
  storages?: JsonObject[];
  meta?: PageMeta;
}

export const STORAGE_PAGE_LIMIT = 50;

const rest = () => ApiClient.getRestInstance();

/** Registers one uploaded file (its object-store key) in the user's storage. */
export async function uploadPhotoToApi(key: string): Promise<StoragesReply> {
  const reply = await rest().post<StoragesReply>('storages', { storage: [{ file_id: key }] });
  return reply.data;
}

export async function getStoragePhotos(page = 1, limit = STORAGE_PAGE_LIMIT): Promise<StoragesReply> {
  const reply = await rest().get<StoragesReply>(`storages?${buildQuery({ page, limit })}`);
  return reply.data;
}

/** The id goes into the path only as a decimal integer. */
export async function removeStoragePhotos(id: string): Promise<unknown> {
  const reply = await rest().delete(`storages/${pathId(id)}.json`);
  return reply.data;
}

export const StorageApi = { uploadPhotoToApi, getStoragePhotos, removeStoragePhotos };
