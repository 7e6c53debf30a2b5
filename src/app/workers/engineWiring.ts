import { followedBulletinIds, followsGroupBulletin } from 'feature/bulletin/bulletinNoticeChecks';
import { caseOnServer } from 'feature/cases/caseNoticeChecks';
import { caseSelector } from 'feature/cases/selectors';
import { CaseStatusEnum } from 'feature/cases/state';
import { groupOnServer } from 'feature/groups/groupNoticeChecks';
import { groupSelector } from 'feature/groups/selectors';
import { teamIsGone } from 'feature/teams/teamNoticeChecks';
import type { NoticeChecks } from 'engine';
import type { EngineLookups, EngineWiring } from 'engine/engineHolder';

/** What the engine reads of the cases and groups, through their own selectors. */
export const engineLookups: EngineLookups = {
  activeCases: caseSelector.selectActiveCases,
  closedCases: caseSelector.selectClosedCases,
  groups: groupSelector.selectGroups,
  isActiveCase: (record) => record.status === CaseStatusEnum.ACTIVE,
};

/** What the engine's notice handlers ask of the cases, groups, teams and bulletin boards. */
export const noticeChecks: NoticeChecks = {
  caseOnServer,
  groupOnServer,
  teamIsGone,
  followsGroupBulletin,
  followedBulletinIds,
};

/** The features as the engine reads them; handed in with the signed-in part, whose chunk holds the features. */
export const engineWiring: EngineWiring = {
  lookups: engineLookups,
  checks: noticeChecks,
};
