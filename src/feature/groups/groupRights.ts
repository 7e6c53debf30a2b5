import type { Group } from 'shared/models';

/** What the signed-in user may do to a group, as the server allows it. */
export interface GroupRights {
  close: boolean;
  leave: boolean;
  add: boolean;
  edit: boolean;
}

const NONE: GroupRights = { close: false, leave: false, add: false, edit: false };

/**
 * The creator closes (and cannot leave), a member in person leaves; both add people and edit the
 * texts. Whoever sees the group through a team only reads it: the server refuses each change.
 */
export function groupRightsOf(group: Group, userId: unknown): GroupRights {
  if (userId === undefined || userId === null || userId === -1) return NONE;
  const me = String(userId);
  if (group.user && String(group.user.id) === me) return { close: true, leave: false, add: true, edit: true };
  const isMember = (group.members ?? []).some((member) => String(member.id) === me);
  return isMember ? { close: false, leave: true, add: true, edit: true } : NONE;
}
