/*
 * Puts the event handlers' questions about cases, groups, teams and followed bulletins to the
 * features. An ask takes the checks from the wiring in the saga context, runs one through a call
 * effect and returns its answer unchanged. In a store without wiring it throws before a check
 * runs.
 */
import { call } from 'redux-saga/effects';

import { engineWiring } from 'engine/engineHolder';

import type { CaseOnServer, GroupOnServer, NoticeChecks } from './noticeChecks';

// The handlers' asks of the features, through the checks the app handed in with the holder.

function* checks(): Generator<unknown, NoticeChecks, unknown> {
  // Read again on each ask, so a worker gets the checks of the store it runs in.
  return (yield* engineWiring()).checks;
}

export function* caseOnServer(caseId: number): Generator<unknown, CaseOnServer, unknown> {
  const { caseOnServer: ask } = yield* checks();
  return (yield call(ask, caseId)) as CaseOnServer;
}

export function* groupOnServer(groupId: number): Generator<unknown, GroupOnServer, unknown> {
  const { groupOnServer: ask } = yield* checks();
  return (yield call(ask, groupId)) as GroupOnServer;
}

export function* teamIsGone(teamId: number): Generator<unknown, boolean, unknown> {
  const { teamIsGone: ask } = yield* checks();
  return (yield call(ask, teamId)) as boolean;
}

export function* followsGroupBulletin(groupId: unknown): Generator<unknown, boolean, unknown> {
  const { followsGroupBulletin: ask } = yield* checks();
  return (yield call(ask, groupId)) as boolean;
}

export function* followedBulletinIds(): Generator<unknown, (number | string)[] | undefined, unknown> {
  const { followedBulletinIds: ask } = yield* checks();
  return (yield call(ask)) as (number | string)[] | undefined;
}
