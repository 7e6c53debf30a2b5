import { openUrl } from 'shared/utils/links';

import type { BulletinPost } from './models';

/** A bulletin's link comes from another user: only a web page's address is opened. */
export function openBulletin(post: BulletinPost): void {
  void openUrl(typeof post.link === 'string' ? post.link : undefined);
}
