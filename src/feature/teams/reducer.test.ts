import { Team } from 'shared/models';

import { getTeamsSuccessAction } from './actions';
import { initialTeamsState, teamsReducer } from './reducer';
import { teamSelector } from './selectors';

const team = (id: number, name: string) => Object.assign(new Team(), { id, name });
const page = (current: number, teams: Team[], scope = 'all_teams') =>
  getTeamsSuccessAction({ scope, teams, meta: { current_page: current } as never });

describe('the list of all teams', () => {
  it('takes page 1 as it comes, merges later pages by id in name order, and leaves other scopes out', () => {
    const first = teamsReducer(initialTeamsState, page(1, [team(3, 'Wards'), team(1, 'ICU')]));
    expect(first.teamList.allTeam.map((t) => t.id)).toEqual([3, 1]);
    expect(first.allTeamRequestDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2} [+-]\d{4}$/);

    const second = teamsReducer(first, page(2, [team(3, 'Ambulance'), team(7, 'Pharmacy')]));
    expect(teamSelector.selectAllTeam({ teamsReducer: second }).map((t) => [t.id, t.name])).toEqual([
      [3, 'Ambulance'],
      [1, 'ICU'],
      [7, 'Pharmacy'],
    ]);
    expect(second.allTeamRequestDate).toBe(first.allTeamRequestDate);

    expect(teamsReducer(second, page(1, [team(9, 'Other')], 'case_teams'))).toBe(second);
  });
});
