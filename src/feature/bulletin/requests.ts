import { ApiClient } from 'shared/api/ApiClient';
import { buildQuery, pathId } from 'shared/api/query';
import { readDecimalId } from 'shared/utils/ids';

import type { BulletinListRequest, BulletinSubscription, NewBulletin } from './actions';
import type { BulletinGroupsReply, BulletinPageReply, SubscribedGroupsReply } from './models';

const rest = () => ApiClient.getRestInstance();

/** A reply the board may use: status 200 with a body; anything else fails as the reply itself. */
function okBody<T>(reply: { status: number; data: unknown }): T {
  const body = reply.data;
  if (reply.status !== 200 || body === null || body === undefined || body === '') {
    throw Object.assign(new Error('The server answered without a body'), {
      status: reply.status,
      data: body,
    });
  }
  return body as T;
}

/** The `group_id` goes only for a real group id; the search only when there is one. */
async function getBulletin({
  groupId,
  page,
  limit,
  search,
}: BulletinListRequest): Promise<BulletinPageReply> {
  const id = readDecimalId(groupId);
  const query = buildQuery({
    ...(id === null ? {} : { group_id: id }),
    page,
    limit,
    search: search ? search : undefined,
  });
  return okBody(await rest().get(`bulletins.json?${query}`));
}

async function getBulletinGroups(): Promise<BulletinGroupsReply> {
  return okBody(await rest().get('/bulletins/groups.json'));
}

async function getBulletinSubscribed(): Promise<SubscribedGroupsReply> {
  return okBody(await rest().get('bulletins/subscribed_groups.json'));
}

async function subscribeBulletin({ bulletin_ids }: BulletinSubscription): Promise<unknown> {
  return okBody(await rest().post('bulletins/subscribe.json', { bulletin_ids }));
}

/** The form's parts in the order the server reads them; no image part when there is no image. */
export function bulletinForm(bulletin: NewBulletin): FormData {
  const form = new FormData();
  form.append('bulletin[link]', bulletin.link ?? '');
  form.append('bulletin[description]', bulletin.description ?? '');
  form.append('bulletin[title]', bulletin.title ?? '');
  if (bulletin.image_url) form.append('bulletin[image_url]', bulletin.image_url);
  return form;
}

async function createBulletin(bulletin: NewBulletin): Promise<{ bulletin?: unknown }> {
  return okBody(
    // The client sets the form's content type with its boundary.
    await rest().post(`bulletins/${pathId(bulletin.group_id)}.json`, bulletinForm(bulletin)),
  );
}

export const BulletinApi = {
  getBulletin,
  getBulletinGroups,
  getBulletinSubscribed,
  subscribeBulletin,
  createBulletin,
} as const;
