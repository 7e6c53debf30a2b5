/*
 * Shows the live chat of the case its route was opened with, under a wait overlay while the store
 * reports a case being reopened. The case is read from the route once and the chat window is built
 * from it once, so later param changes never rebuild the chat. On mount the route gets the listed
 * copy of the case and the details are requested.
 */
import { useFocusEffect } from '@react-navigation/native';
import { type ComponentType, useCallback, useEffect, useState } from 'react';
import { Keyboard } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { ChatWindow } from 'feature/chat/window/ChatWindow';
import { createChatWindowContainer } from 'feature/chat/window/createChatWindowContainer';
import { ChannelType } from 'shared/constants/channelType';
import type { Case } from 'shared/models';
import { deferUntilInteractions, EmptyPlaceholder, FlexContainer, PleaseWaitOverlay } from 'shared/ui';

import { getCaseDetailRequest } from '../detailActions';
import { caseOfParams, caseParam, isClosedCase } from '../navigation/caseParams';
import { listedCase } from '../caseLists';
import type { CasesRootState } from '../selectors';
import { CaseStatusEnum } from '../state';

export interface CsDiscussionNavigation {
  setParams(params: object): void;
}

export interface CsDiscussionScreenProps {
  navigation: CsDiscussionNavigation;
  route: { params?: object };
}

/** The case as the list of its opening status holds it, if it does. */
function useListedCase(opened: Case | undefined): Case | undefined {
  return useSelector((state: CasesRootState) => {
    if (!opened) return undefined;
    // The status at opening picks the list, so a case opened as active is still looked up among
    // the active cases after it has been closed.
    const list =
      opened.status === CaseStatusEnum.ACTIVE
        ? state.casesReducer.activeCases
        : state.casesReducer.closedCases;
    return listedCase(list, opened.id);
  });
}

function CsDiscussionView({ navigation, route }: CsDiscussionScreenProps) {
  const dispatch = useDispatch();
  const [opened] = useState(() => caseOfParams(route.params));
  // Each call creates a new component type. Calling it during every render would make React
  // unmount the chat and lose its state, so the initializer runs once per mount.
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
  const listed = useListedCase(opened);
  const isReopening = useSelector((state: CasesRootState) => state.casesReducer.isReopeningCase);

  useEffect(() => {
    if (!opened) return;
    // This changes the route but not `opened`, so the window keeps its channel.
    if (listed) navigation.setParams({ case: caseParam(listed) });
    dispatch(getCaseDetailRequest(opened.id));
    // Asked once, for the case the tab was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The inner function is the cleanup: it runs on blur and on unmount, and nothing happens on
  // focus.
  useFocusEffect(useCallback(() => () => Keyboard.dismiss(), []));

  if (!Window) return <EmptyPlaceholder />;
  return (
    <FlexContainer sensitive>
      <Window />
      <PleaseWaitOverlay visible={isReopening} />
    </FlexContainer>
  );
}

/** The live discussion of a case; its details leave the case once it has gone. */
export const CsDiscussionScreen = deferUntilInteractions({ placeholder: EmptyPlaceholder })(CsDiscussionView);
