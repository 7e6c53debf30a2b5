import { StackActions } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { useSelector, useStore } from 'react-redux';

import type { Case } from 'shared/models';
import { showWarning } from 'shared/utils/warnings';

import { listedCase } from '../caseLists';
import { caseParam } from '../navigation/caseParams';
import type { CasesRootState } from '../selectors';
import { CaseStatusEnum } from '../state';

export interface DetailsNavigation {
  setParams(params: object): void;
  dispatch(action: ReturnType<typeof StackActions.popToTop>): void;
}

/** The case as the list of its opening status holds it, if it does. */
function useListedCase(opened: Case): Case | undefined {
  return useSelector((state: CasesRootState) => {
    const list =
      opened.status === CaseStatusEnum.ACTIVE
        ? state.casesReducer.activeCases
        : state.casesReducer.closedCases;
    return listedCase(list, opened.id);
  });
}

/**
 * Keeps a case's details in step with the case's list entry and leaves them for the lists once
 * the case has gone: one that was listed and is no longer, or one still missing after a detail
 * reply for it. A case not yet listed when the details open (a push tapped during the first sync)
 * waits for that reply instead of closing at once. Whatever tab is in front, the details go, and
 * the slice's removal text is shown when they do, if there is one.
 */
export function useLeaveWhenCaseGone(opened: Case, navigation: DetailsNavigation): void {
  const store = useStore<CasesRootState>();
  const listed = useListedCase(opened);
  const removeMessage = useSelector((state: CasesRootState) => state.casesReducer.removeMessage);
  const [answered, setAnswered] = useState(false);
  const wasListed = useRef(false);
  const headerPatient = useRef(opened.patient);
  const left = useRef(false);
  const removal = useRef('');

  useEffect(() => {
    removal.current = removeMessage;
  }, [removeMessage]);

  useEffect(() => {
    const before = store.getState().casesReducer.caseDetail;
    return store.subscribe(() => {
      const detail = store.getState().casesReducer.caseDetail;
      if (detail === before || detail.fetching !== false || detail.payload === null) return;
      if (String(detail.data?.caseId) === String(opened.id)) setAnswered(true);
    });
  }, [store, opened.id]);

  useEffect(() => {
    if (left.current) return;
    if (listed) {
      wasListed.current = true;
      // A fresh patient record goes up to the details' header.
      if (listed.patient !== headerPatient.current) {
        headerPatient.current = listed.patient;
        navigation.setParams({ case: caseParam(listed) });
      }
      return;
    }
    if (wasListed.current || answered) {
      left.current = true;
      navigation.dispatch(StackActions.popToTop());
    }
  }, [listed, answered, navigation]);

  useEffect(
    () => () => {
      if (left.current && removal.current) showWarning(removal.current);
    },
    [],
  );
}
