/*
 * Shows one of three views for a case's diagnosis: a spinner while it is being fetched, the last
 * diagnosis as a message row, or an empty box inviting one. The fetch state and the diagnosis come
 * from the cases slice, the signed-in user from the auth slice. Nothing is requested here, so the
 * fetch has to be started elsewhere. Both the row and the empty box lead to the same diagnosis
 * tab.
 */
import { ActivityIndicator, View } from 'react-native';
import { useSelector } from 'react-redux';

import { type AuthRootState, authSelector } from 'feature/auth/contract';
import { MessageListItem } from 'feature/chat/components/row';
import type { Case } from 'shared/models';
import { Colors } from 'shared/ui';

import { caseParam } from '../navigation/caseParams';
import { caseSelector, type CasesRootState } from '../selectors';
import { CaseStrings } from '../strings';
import { CaseInfoStyles as styles } from '../screens/CaseInfoScreen.styles';
import { EmptyCaseContainer, EmptyCaseDescription, EmptyCaseTitle } from './EmptyCaseSection.styles';

export interface CaseDiagnosisSectionProps {
  channelName: string;
  isActive: boolean;
  currentCase: Case;
  /**
   * Typed by the one method used, so the section is not tied to a particular navigator's type.
   */
  navigation: {
    navigate(routeName: string, params?: object, options?: { pop?: boolean; merge?: boolean }): void;
  };
}

/** The case's last diagnosis, or the way to add one. */
export function CaseDiagnosisSection({
  channelName,
  isActive,
  currentCase,
  navigation,
}: CaseDiagnosisSectionProps) {
  const fetching = useSelector((state: CasesRootState) => state.casesReducer.caseDiagnosis.fetching === true);
  const last = useSelector((state: CasesRootState) => caseSelector.selectLastDiagnosis(state, channelName));
  const userId = useSelector((state: AuthRootState) => authSelector(state).loggedInUser?.id);
  // Back to the case's details below, on its diagnosis tab, keeping what the details were opened with.
  const open = () =>
    navigation.navigate(
      'CaseDetails',
      { case: caseParam(currentCase), screen: 'CaseDiagnosis' },
      { pop: true, merge: true },
    );

  // Checked before the held diagnosis, so a refetch replaces a row already on screen with the
  // spinner until it ends.
  if (fetching) {
    return (
      <View style={styles.spinnerBox}>
        <ActivityIndicator size="small" color={Colors.green_60} />
      </View>
    );
  }
  if (last) {
    // Ids are compared as text, so 12 and "12" are the same sender. The undefined check comes
    // first because a missing sender and a missing user would otherwise both read "undefined" and
    // match.
    const senderId = (last.user as { id?: unknown } | null)?.id;
    return (
      <MessageListItem
        message={last}
        isClosed={!isActive}
        isOwnMessage={senderId !== undefined && String(senderId) === String(userId)}
        onPress={open}
      />
    );
  }
  // On a closed case the box keeps its title but loses its press and its description, as nothing
  // can be added there.
  const empty = CaseStrings.case_info.case_info_item_empty.diagnosis;
  return (
    <EmptyCaseContainer
      onPress={open}
      disabled={!isActive}
      accessibilityRole="button"
      accessibilityLabel={empty.title}
      accessibilityState={{ disabled: !isActive }}
    >
      <EmptyCaseTitle>{empty.title}</EmptyCaseTitle>
      {isActive ? <EmptyCaseDescription>{empty.description}</EmptyCaseDescription> : null}
    </EmptyCaseContainer>
  );
}
