import { call, select } from 'redux-saga/effects';

import { request, type RequestResult } from 'shared/api/result';

import type { BulletinGroup } from './models';
import { BulletinApi } from './requests';
import { BulletinSelector } from './selectors';

export { isSubscribeBulletin as followsGroupBulletin } from './selectors';

/**
 * The ids of the boards the user follows: the store's set, or the server's when the store has
 * none yet; none when the server cannot say either.
 */
export function* followedBulletinIds(): Generator<unknown, (number | string)[] | undefined, unknown> {
  let groups = (yield select(BulletinSelector.getSubscribedGroups)) as BulletinGroup[] | null;
  if (groups === null) {
    const result = (yield call(request, () => BulletinApi.getBulletinSubscribed())) as RequestResult<{
      groups?: unknown;
    }>;
    if (!result.ok || !Array.isArray(result.data?.groups)) return undefined;
    groups = result.data.groups as BulletinGroup[];
  }
  return groups.map((group) => group.id);
}
