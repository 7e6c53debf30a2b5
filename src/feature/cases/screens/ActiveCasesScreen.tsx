/*
 * Shows the active cases from the store in a collapsing, searchable list and leads to a case or to
 * creating one. Rows come from `selectActiveCasesByActivity`; pulling down and reaching the end
 * dispatch `getActiveCasesAction`, whose result comes back through the slice rather than to the
 * screen. Gaining focus refreshes only the user's profile. The view is wrapped so that an empty
 * placeholder stands in until running interactions are over.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import type { ListRenderItem } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { fetchUserProfile } from 'feature/auth/contract';
import type { Case } from 'shared/models';
import {
  CollapsingTabList,
  Colors,
  deferUntilInteractions,
  EmptyPlaceholder,
  FlexContainer,
  Icon,
  type SecondaryTabNavigation,
} from 'shared/ui';

import { nextCasePage, selectActiveCasesByActivity } from '../caseListOrder';
import { ActiveCaseItem } from '../components/ActiveCaseItem';
import { EmptyCaseSection } from '../components/EmptyCaseSection';
import { getActiveCasesAction } from '../listActions';
import { caseParam } from '../navigation/caseParams';
import type { CasesRootState } from '../selectors';
import { CaseStrings } from '../strings';
import { AddCaseButton, CaseListEmptyBox, caseListSettings } from './caseLists.styles';

export interface CaseListNavigation extends SecondaryTabNavigation {
  navigate(routeName: string, params?: object): void;
}

export interface CaseListScreenProps {
  navigation: CaseListNavigation;
}

function ActiveCasesView({ navigation }: CaseListScreenProps) {
  const dispatch = useDispatch();
  const cases = useSelector(selectActiveCasesByActivity);
  const fetching = useSelector((state: CasesRootState) => state.casesReducer.isFetchingActiveCases);
  const meta = useSelector((state: CasesRootState) => state.casesReducer.activeCaseMeta);

  // The list shows what the slice holds; only the signed-in user's profile is fetched here.
  useFocusEffect(
    useCallback(() => {
      // The braces matter: `useFocusEffect` takes a returned value as a cleanup, so the result of
      // `dispatch` must not be returned. Without `useCallback` the effect would run again after
      // each render while focused.
      dispatch(fetchUserProfile());
    }, [dispatch]),
  );

  // Used twice, by the button in the empty list and by the floating add button, so both lead to
  // the same place.
  const createCase = useCallback(() => navigation.navigate('CreateCase'), [navigation]);
  const open = useCallback(
    (record: Case) => navigation.navigate('CaseDetails', { case: caseParam(record) }),
    [navigation],
  );
  // Asks without a page number, unlike `onEndReached`, which passes the page worked out from
  // `meta`.
  const refresh = useCallback(() => dispatch(getActiveCasesAction()), [dispatch]);
  const onEndReached = useCallback(() => {
    // `null` means there is no page to ask for, and reaching the end then does nothing. The test
    // is against `null` itself, not for a falsy value.
    const next = nextCasePage(meta);
    if (next !== null) dispatch(getActiveCasesAction(next));
  }, [dispatch, meta]);
  // Stays the same function while `navigation` does, so the list is not handed a new renderer on
  // each render.
  const renderItem = useCallback<ListRenderItem<Case>>(
    ({ item }) => <ActiveCaseItem case={item} onClick={open} />,
    [open],
  );

  return (
    <FlexContainer sensitive>
      <CollapsingTabList
        testID="active-cases-list"
        searchType="activeCase"
        {...caseListSettings}
        navigation={navigation}
        data={cases}
        renderItem={renderItem}
        refreshing={fetching}
        onRefresh={refresh}
        onEndReached={onEndReached}
        ListEmptyComponent={
          <CaseListEmptyBox>
            <EmptyCaseSection onClick={createCase} />
          </CaseListEmptyBox>
        }
      />
      <AddCaseButton
        onPress={createCase}
        accessibilityRole="button"
        accessibilityLabel={CaseStrings.case_list.add_button_label}
      >
        <Icon name="plus" size={22} color={Colors.white} />
      </AddCaseButton>
    </FlexContainer>
  );
}

/** The active cases, the latest activity first, with the ways into creating a case. */
export const ActiveCasesScreen = deferUntilInteractions({ placeholder: EmptyPlaceholder })(ActiveCasesView);
