import { useState } from 'react';
import { ActivityIndicator } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { type AuthRootState, authSelector } from 'feature/auth/contract';
import type { Alert } from 'shared/models';
import { NavigationService } from 'shared/navigation/NavigationService';
import type { RequestState } from 'shared/state/requestState';
import { Colors, Icon } from 'shared/ui';
import { dateFromNow } from 'shared/utils/dates';

import { respondInvitationRequest, type InvitationRecord } from '../actions';
import {
  alertHeadings,
  alertInfoTarget,
  alertMessage,
  alertTarget,
  type AlertTarget,
  invitationOf,
  isAnswerable,
} from '../alertRules';
import type { InboxState } from '../reducer';
import { InboxStrings } from '../strings';
import {
  ActionButton,
  ActionButtonTitle,
  ActionRowContainer,
  InfoContainer,
  ItemContainer,
  TextInfo,
  TextMessage,
  TextTime,
  TextTitle,
  TitleRow,
} from './inbox.styles';

export interface AlertItemProps {
  data: Alert;
  /** The scope it is shown under; the search modal passes its channel name, empty for alerts. */
  filter: string;
  /** Called before the item navigates (the search modal closes itself). */
  modalOnClose?: () => void;
}

const noPress = () => undefined;

const selectRespond = (state: { inboxReducer: InboxState }) =>
  state.inboxReducer.respondInvitation as RequestState;

/** One alert: what it is about, its message, and Accept and Decline while it can be answered. */
export function AlertItem({ data, filter, modalOnClose }: AlertItemProps) {
  const dispatch = useDispatch();
  const respond = useSelector(selectRespond);
  const userId = useSelector((state: AuthRootState) => authSelector(state).loggedInUser?.id);
  const [clickedButton, setClickedButton] = useState<InvitationRecord['status'] | undefined>();
  const answerable = isAnswerable(data, filter);
  const { title, info } = alertHeadings(data);
  const infoTarget = answerable ? undefined : alertInfoTarget(data, userId);
  const go = (target: AlertTarget) => {
    modalOnClose?.();
    NavigationService.navigate(target.route, target.params);
  };
  const answer = (status: InvitationRecord['status']) => {
    const record = invitationOf(data, status);
    if (!record || respond.fetching === true) return;
    setClickedButton(status);
    dispatch(respondInvitationRequest(record));
  };
  const button = (status: InvitationRecord['status'], label: string) => (
    <ActionButton onPress={() => answer(status)} accessibilityRole="button" accessibilityLabel={label}>
      {respond.fetching === true && clickedButton === status ? (
        <ActivityIndicator size="small" color={Colors.white} />
      ) : (
        <ActionButtonTitle>{label}</ActionButtonTitle>
      )}
    </ActionButton>
  );
  return (
    // An answerable card takes no press, but is not marked disabled: its buttons must stay enabled.
    <ItemContainer
      onPress={answerable ? undefined : () => go(alertTarget(data))}
      accessibilityRole={answerable ? undefined : 'button'}
      accessibilityLabel={title || data.text}
    >
      {title !== '' && (
        <TitleRow>
          <TextTitle>{title}</TextTitle>
          <InfoContainer
            // Without a target the icon still takes the press, so that it does not open the card.
            onPress={infoTarget ? () => go(infoTarget) : noPress}
            accessibilityState={{ disabled: infoTarget === undefined }}
            accessibilityRole="button"
            accessibilityLabel={InboxStrings.alert.info}
          >
            <Icon name="info-circle" size={20} color="#CCCCCC" />
          </InfoContainer>
        </TitleRow>
      )}
      {info.trim() !== '' && <TextInfo>{info}</TextInfo>}
      <TextTime>{dateFromNow(data.updatedAt)}</TextTime>
      <TextMessage>{alertMessage(data)}</TextMessage>
      {answerable && (
        <ActionRowContainer>
          {button('accept', InboxStrings.alert.accept)}
          {button('decline', InboxStrings.alert.decline)}
        </ActionRowContainer>
      )}
    </ItemContainer>
  );
}
