import { StackActions, useFocusEffect } from '@react-navigation/native';
import { type ComponentType, useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { ChatWindow, createChatWindowContainer } from 'feature/chat';
import { ChannelType } from 'shared/constants/channelType';
import type { Case } from 'shared/models';
import { deferUntilInteractions, EmptyPlaceholder, FlexContainer, PleaseWaitOverlay } from 'shared/ui';
import { showWarning } from 'shared/utils/warnings';

import { getCaseDetailRequest } from '../detailActions';
import { caseOfParams, isClosedCase } from '../navigation/caseParams';
import type { CasesRootState } from '../selectors';
import { CaseStatusEnum } from '../state';

interface ParamsNavigation {
  setParams(params: object): void;
  dispatch(action: ReturnType<typeof StackActions.popToTop>): void;
}

export interface CsDiscussionNavigation extends ParamsNavigation {
  getParent(): ParamsNavigation | undefined;
}

export interface CsDiscussionScreenProps {
  navigation: CsDiscussionNavigation;
  route: { params?: object };
}

/** The case as the list of its opening status holds it, if it does. */
function useListedCase(opened: Case | undefined): Case | undefined {
  return useSelector((state: CasesRootState) => {
    if (!opened) return undefined;
    const list =
      opened.status === CaseStatusEnum.ACTIVE
        ? state.casesReducer.activeCases
        : state.casesReducer.closedCases;
    return list.find((record) => record.id === opened.id);
  });
}

function CsDiscussionView({ navigation, route }: CsDiscussionScreenProps) {
  const dispatch = useDispatch();
  const [opened] = useState(() => caseOfParams(route.params));
  const [Window] = useState<ComponentType | null>(() =>
    opened
      ? createChatWindowContainer(
          ChatWindow,
          opened.channelName,
          { type: ChannelType.CASE },
          undefined,
          isClosedCase(opened),
          undefined,
          true,
        )
      : null,
  );
  const store = useStore<CasesRootState>();
  const [answered, setAnswered] = useState(false);
  const listed = useListedCase(opened);
  const isReopening = useSelector((state: CasesRootState) => state.casesReducer.isReopeningCase);
  const removeMessage = useSelector((state: CasesRootState) => state.casesReducer.removeMessage);

  const wasListed = useRef(false);
  const headerPatient = useRef(opened?.patient);
  const left = useRef(false);
  const removal = useRef('');
  useEffect(() => {
    removal.current = removeMessage;
  }, [removeMessage]);

  useEffect(() => {
    if (!opened) return;
    if (listed) navigation.setParams({ case: listed });
    dispatch(getCaseDetailRequest(opened.id));
    const asked = store.getState().casesReducer.caseDetail;
    // The reply to this request: the detail state leaves the one just started with a case.
    return store.subscribe(() => {
      const detail = store.getState().casesReducer.caseDetail;
      if (detail === asked || detail.fetching !== false || detail.payload === null) return;
      if (String(detail.data?.caseId) === String(opened.id)) setAnswered(true);
    });
    // Asked once, for the case the tab was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!opened || left.current) return;
    if (listed) {
      wasListed.current = true;
      // A fresh patient record goes up to the details' header.
      if (listed.patient !== headerPatient.current) {
        headerPatient.current = listed.patient;
        navigation.getParent()?.setParams({ case: listed });
      }
      return;
    }
    // A case not yet listed at mount (a push tapped during the first sync) waits for its detail.
    if (wasListed.current || answered) {
      left.current = true;
      (navigation.getParent() ?? navigation).dispatch(StackActions.popToTop());
    }
  }, [listed, answered, opened, navigation]);

  useFocusEffect(useCallback(() => () => Keyboard.dismiss(), []));

  useEffect(
    () => () => {
      if (left.current && removal.current) showWarning(removal.current);
    },
    [],
  );

  if (!Window) return <EmptyPlaceholder />;
  return (
    <FlexContainer sensitive>
      <Window />
      <PleaseWaitOverlay visible={isReopening} />
    </FlexContainer>
  );
}

/** The live discussion of a case; it leaves the case's screens once the case has gone. */
export const CsDiscussionScreen = deferUntilInteractions({ placeholder: EmptyPlaceholder })(CsDiscussionView);
