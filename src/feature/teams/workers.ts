import { takeEvery, takeLatest } from 'redux-saga/effects';

import { TeamActions } from './actions';
import {
  handleCreateTeam,
  handleEditMemberRole,
  handleEditTeam,
  handleInviteUsers,
  handleRemoveTeam,
  handleTeamExit,
} from './changeWorkers';
import {
  handleFetchTeamDetail,
  handleFetchTeams,
  handleSyncTeams,
  handleSyncTeamsSuccess,
} from './listWorkers';

/**
 * Root worker of the team actions and of the invitations to the app. List and sync pages are
 * take-every, so the page chains of different requests run side by side; every task catches its
 * own failures, so the watchers live as long as the process.
 */
export default function* teamWorkers(): Generator {
  yield takeLatest(TeamActions.INVITE_USERS_PENDING, handleInviteUsers);
  yield takeEvery(TeamActions.FETCH_TEAMS_PENDING, handleFetchTeams);
  yield takeLatest(TeamActions.CREATE_TEAM_PENDING, handleCreateTeam);
  yield takeLatest(TeamActions.REMOVE_TEAM_PENDING, handleRemoveTeam);
  yield takeLatest(TeamActions.EDIT_TEAM_REQUEST, handleEditTeam);
  yield takeLatest(TeamActions.FETCH_TEAM_DETAIL_PENDING, handleFetchTeamDetail);
  yield takeLatest(TeamActions.EDIT_MEMBER_ROLE_PENDING, handleEditMemberRole);
  yield takeLatest(TeamActions.LEAVE_TEAM_PENDING, handleTeamExit);
  yield takeEvery(TeamActions.SYNC_TEAMS_PENDING, handleSyncTeams);
  yield takeEvery(TeamActions.SYNC_TEAMS_SUCCESS, handleSyncTeamsSuccess);
}
