import type { PageMeta } from 'shared/state/paging';

/** A bulletin as the server sends it; every field but `id` may be missing. */
export interface BulletinPost {
  id: number | string;
  group_id?: number | string;
  title?: string | null;
  description?: string | null;
  link?: string | null;
  image_url?: string | null;
  updated_at?: string | null;
}

/** A group whose bulletins the user may follow. */
export interface BulletinGroup {
  id: number;
  name: string;
  /** True when the user follows the group's bulletins; absent in the subscribed-groups reply. */
  is_subscribe?: boolean;
}

export interface BulletinGroupsReply {
  my_groups: BulletinGroup[];
  publics: BulletinGroup[];
}

export interface SubscribedGroupsReply {
  groups: BulletinGroup[];
}

export interface BulletinPageReply {
  bulletins: BulletinPost[];
  meta: PageMeta;
}
