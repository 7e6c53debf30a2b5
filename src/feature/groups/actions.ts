import type { ActionUnion } from 'shared/actions/actionUnion';

// The group actions that the rest of the store answers today; the groups feature adds the others.
export const GroupActions = {
  GET_GROUPS_READY: 'GET_GROUPS_READY',
} as const;

/** Every page of the groups loaded after sign-in has arrived. */
export const getGroupsReady = () => ({ type: GroupActions.GET_GROUPS_READY }) as const;

type GroupCreators = {
  getGroupsReady: typeof getGroupsReady;
};

export type GroupAction = ActionUnion<GroupCreators>;
