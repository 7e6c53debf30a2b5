/*
 * Lists the user's teams, refreshes them on a pull and asks for further pages when the end is
 * reached. Requests go out through the store; rows come back through the allTeam list, while the
 * paging record is taken from the request state once it stops fetching. That record is kept
 * locally, so a reply for another scope does not disturb the paging. Rows and the search box share
 * the navigation object, and adding a team is offered both by the floating button and by the empty
 * card.
 */
import { useState } from 'react';
import { ActivityIndicator, View, Platform } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { Team } from 'shared/models';
import {
  CollapsingTabList,
  Colors,
  deferUntilInteractions,
  Icon,
  ListCardInset,
  SharedEmptyListButton,
  Metricts,
} from 'shared/ui';
import { nextPageOf, type PageMeta } from 'shared/state/paging';
import type { RequestState } from 'shared/state/requestState';
import { Scale } from 'shared/utils/scale';

import { getTeamsPendingAction, type TeamsPage } from '../actions';
import type { TeamsRootState } from '../selectors';
import { ContactsStrings, TeamScreenLabels } from '../strings';
import { TeamItem, type TeamItemNavigation } from '../components/TeamItem';
import { FloatingButton, Separator, TeamListStyles } from '../components/TeamList.styles';

/**
 * Serves as the scope of the requests and as the filter handed to each row, so the editing screen
 * can look the team up in the same list.
 */
const ALL_TEAMS = ContactsStrings.team_filter.all;
/**
 * Sizes are scaled on iOS alone; elsewhere 24 stays 24.
 */
const onIos = (value: number) => (Platform.OS === 'ios' ? Scale(value) : value);

const selectGetTeam = (state: TeamsRootState) => state.teamsReducer.getTeam;
const selectAllTeam = (state: TeamsRootState) => state.teamsReducer.teamList.allTeam;

export interface TeamListScreenProps {
  /**
   * The same object goes to the rows and to the collapsing list, so it has to satisfy both types.
   */
  navigation: TeamItemNavigation & Parameters<typeof CollapsingTabList>[0]['navigation'];
}

/**
 * The request state is shared between scopes. A missing payload or one for another scope gives
 * undefined, which callers read as "keep what is known".
 */
function pageMetaOf(request: RequestState): PageMeta | undefined {
  const page = request.payload as TeamsPage | null;
  return page && page.scope === ALL_TEAMS ? page.meta : undefined;
}

function ListHeader() {
  return <View style={{ height: onIos(24) }} />;
}

/** The user's teams ("all_teams"), refreshed by a pull and paged at the end. */
function TeamList({ navigation }: TeamListScreenProps) {
  const dispatch = useDispatch();
  const getTeam = useSelector(selectGetTeam);
  const teams = useSelector(selectAllTeam);
  const [isLoading, setLoading] = useState(false);
  const [meta, setMeta] = useState<PageMeta | undefined>(() => pageMetaOf(getTeam));
  const [seenRequest, setSeenRequest] = useState(getTeam);

  // Once a request ends, the latest reply of this scope gives the paging record.
  if (seenRequest !== getTeam) {
    // State is set during render, so the new request must be recorded at once: the immediate
    // second render then finds both equal and skips this block instead of looping.
    setSeenRequest(getTeam);
    if (!getTeam.fetching) {
      const latest = pageMetaOf(getTeam);
      if (latest) setMeta(latest);
      // Runs for any request that has ended, with or without a usable paging record, so the
      // spinner does not outlast a reply that brought none.
      setLoading(false);
    }
  }

  const refresh = () => {
    setLoading(true);
    dispatch(getTeamsPendingAction({ scope: ALL_TEAMS, page: 1 }));
  };
  const nextPage = () => {
    // Gives undefined when no page is left, and then nothing is sent. Unlike refresh, paging
    // leaves isLoading alone, so the pull indicator stays hidden.
    const next = nextPageOf(meta);
    if (next !== undefined) dispatch(getTeamsPendingAction({ scope: ALL_TEAMS, page: next }));
  };

  const addTeam = () => navigation.navigate('AddTeam');

  // The large spinner replaces the list only while there are no rows; otherwise the rows stay and
  // the list shows its own refresh indicator.
  if (isLoading && teams.length === 0) {
    return (
      <View style={{ flex: 1, backgroundColor: Colors.white }}>
        <ActivityIndicator
          size="large"
          color={Colors.green_60}
          style={TeamListStyles.spinner}
          accessibilityLabel={TeamScreenLabels.loadingTeams}
        />
      </View>
    );
  }

  return (
    <View style={{ flex: 1, backgroundColor: Colors.white }}>
      <CollapsingTabList<Team>
        tabsHeight={onIos(48)}
        testID="team-list"
        searchType="allTeam"
        navigation={navigation}
        data={teams}
        refreshing={isLoading}
        onRefresh={refresh}
        onEndReached={nextPage}
        contentContainerStyle={{ minHeight: Metricts.screenHeight - onIos(142) }}
        ListHeaderComponent={ListHeader}
        ItemSeparatorComponent={Separator}
        ListEmptyComponent={
          <ListCardInset>
            <SharedEmptyListButton
              title={ContactsStrings.teams_dashboard.empty_title}
              description={ContactsStrings.teams_dashboard.empty_description}
              onClick={addTeam}
            />
          </ListCardInset>
        }
        renderItem={({ item, index }) => (
          <TeamItem
            team={item}
            type="team"
            selectedFilter={ALL_TEAMS}
            isLast={index === teams.length - 1}
            navigation={navigation}
          />
        )}
      />
      <FloatingButton
        onPress={addTeam}
        accessibilityRole="button"
        accessibilityLabel={TeamScreenLabels.addTeam}
      >
        <Icon name="plus" size={24} color={Colors.white} />
      </FloatingButton>
    </View>
  );
}

export const TeamListScreen = deferUntilInteractions(TeamList);
