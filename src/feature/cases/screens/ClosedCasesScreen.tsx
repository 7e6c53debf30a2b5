/*
 * Draws the closed cases held in the store as a paged list and opens one on a press. Mounting and
 * pulling to refresh dispatch the same request without a page, while reaching the end asks for the
 * page worked out from the store's paging data. The rows come from a selector, so an answer shows
 * up here only by way of the reducer.
 */
import { useCallback, useEffect } from 'react';
import type { ListRenderItem } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { Case } from 'shared/models';
import { CollapsingTabList, deferUntilInteractions, EmptyPlaceholder, FlexContainer } from 'shared/ui';

import { nextCasePage, selectClosedCasesByClosing } from '../caseListOrder';
import { ClosedCaseItem } from '../components/ClosedCaseItem';
import { getClosedCasesAction } from '../listActions';
import { caseParam } from '../navigation/caseParams';
import type { CasesRootState } from '../selectors';
import type { CaseListScreenProps } from './ActiveCasesScreen';
import { caseListSettings } from './caseLists.styles';

function ClosedCasesView({ navigation }: CaseListScreenProps) {
  const dispatch = useDispatch();
  const store = useStore<CasesRootState>();
  const cases = useSelector(selectClosedCasesByClosing);
  const fetching = useSelector((state: CasesRootState) => state.casesReducer.isFetchingClosedCases);
  const meta = useSelector((state: CasesRootState) => state.casesReducer.closedCaseMeta);

  useEffect(() => {
    dispatch(getClosedCasesAction());
  }, [dispatch]);

  const refresh = useCallback(() => dispatch(getClosedCasesAction()), [dispatch]);
  const onEndReached = useCallback(() => {
    // A null next page ends the paging: nothing is dispatched, however often the list reports its
    // end.
    const next = nextCasePage(meta);
    if (next !== null) dispatch(getClosedCasesAction(next));
  }, [dispatch, meta]);
  const open = useCallback(
    (record: Case) => {
      // The slice is read at the moment of the press, not through a selector, so open keeps its
      // identity when the flags change, and so does renderItem, which depends on it.
      const slice = store.getState().casesReducer;
      // While closed cases are being fetched a press on a row is dropped, not kept for later.
      if (slice.isFetchingClosedCases) return;
      navigation.navigate('CaseDetails', {
        case: caseParam(record),
        isReopeningCase: slice.isReopeningCase,
      });
    },
    [navigation, store],
  );
  const renderItem = useCallback<ListRenderItem<Case>>(
    ({ item }) => <ClosedCaseItem item={item} onClick={() => open(item)} />,
    [open],
  );

  return (
    <FlexContainer sensitive>
      <CollapsingTabList
        testID="closed-cases-list"
        searchType="archivedCase"
        {...caseListSettings}
        navigation={navigation}
        data={cases}
        renderItem={renderItem}
        refreshing={fetching}
        onRefresh={refresh}
        onEndReached={onEndReached}
      />
    </FlexContainer>
  );
}

/** The archived cases, the latest closed first; a case opens with the way to reopen it. */
export const ClosedCasesScreen = deferUntilInteractions({ placeholder: EmptyPlaceholder })(ClosedCasesView);
