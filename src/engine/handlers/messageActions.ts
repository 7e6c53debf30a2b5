/*
 * Builds the list of actions that file one message, and leaves dispatching them to the caller. A
 * message that hangs on a parent goes to the reply builder whatever its channel; any other is
 * handed on by the kind of its channel: case or external, group, or direct chat. The road adds the
 * requests that only a sender or only a receiver makes. The helpers for tags are shared between
 * builders, so a change to one of them reaches more than one kind of message.
 */
import { getBulletinRequestAction } from 'shared/actions/bulletinActions';
import {
  caseRequestRequest,
  getActiveCasesAction,
  getCaseDetailRequest,
  getCaseDiagnosisRequest,
  getCasePlanRequest,
  updateCaseLastDiagnosis,
  updateCaseLastDiagnosisReply,
  updateCaseLastMessage,
  updateDiagnosisList,
  updatePlanList,
  updateRequest,
} from 'shared/actions/caseActions';
import { updateGroupLastMessage } from 'shared/actions/groupActions';
import { updateTeamGroup } from 'shared/actions/teamActions';
import { addMedia, updateMedia } from 'shared/actions/media';
import { caseIdOfChannel, groupIdOfChannel } from 'engine/channels/channelIds';
import { getMessageableTypeFromChannelId } from 'engine/channels/channels';
import { Tags } from 'shared/constants/tags';
import { ApiMessageType } from 'shared/models';
import type { Message } from 'shared/models';

import { createNewReceivedMessagePubNubAction, updateSubThreadMessage } from 'engine/state/actions';
import { ChatApiActions } from 'engine/state/apiActions';
import { isRequestTag } from 'engine/send/messageEnvelope';

type AnyAction = { type: string };

/**
 * How a message reached this store: from another member on its channel, or as the sender's own
 * message that the server accepted. Both file it alike; the sender also refreshes the lists its
 * message changes on the server, and only a receiver refreshes the bulletin board.
 */
export type MessageRoad = { kind: 'received'; subscribesGroupBulletin: boolean } | { kind: 'sent' };

/**
 * External channels are handled as cases throughout, for replies and for top-level messages.
 */
const isCaseKind = (kind: string) => kind === ApiMessageType.CASE || kind === ApiMessageType.EXTERNAL;

/**
 * A diagnosis updates both the last diagnosis and the list, a plan only its list. Any other tag
 * gives an empty array, so callers can spread the result without a check.
 */
function tagListActions(channelId: string, message: Message): AnyAction[] {
  const actions: AnyAction[] = [];
  if (message.tags === Tags.DIAGNOSIS) {
    actions.push(updateCaseLastDiagnosis(message, channelId), updateDiagnosisList(channelId, message));
  }
  if (message.tags === Tags.PLAN) actions.push(updatePlanList(channelId, message));
  return actions;
}

/**
 * The first six actions are made for every kind of channel and on both roads; the kind matters
 * only for the refreshes that a sent reply adds. In a direct chat a sent reply adds none.
 */
function replyActions(channelId: string, message: Message, userId: number, road: MessageRoad): AnyAction[] {
  const kind = getMessageableTypeFromChannelId(channelId);
  const actions: AnyAction[] = [
    ChatApiActions.updateThreadMessage(channelId, message, userId),
    updateSubThreadMessage(channelId, message, userId),
    updateMedia(channelId, message, userId),
    addMedia(channelId, message, userId),
    updateRequest(channelId, message, userId),
    updateCaseLastDiagnosisReply(message),
  ];
  if (road.kind === 'sent' && kind === ApiMessageType.GROUP) {
    actions.push(ChatApiActions.getThreadRequestAction(channelId));
  }
  if (road.kind === 'sent' && isCaseKind(kind)) {
    actions.push(getCaseDiagnosisRequest(channelId), getCasePlanRequest(channelId));
  }
  // The tag lists do not depend on the kind either: a reply tagged as a diagnosis updates them in
  // a group too.
  return [...actions, ...tagListActions(channelId, message)];
}

function questionTopicActions(channelId: string, message: Message): AnyAction[] {
  if (message.tags === Tags.QUESTION) return [ChatApiActions.updateQuestionList(channelId, message)];
  if (message.tags === Tags.TOPIC) return [ChatApiActions.updateTopicList(channelId, message)];
  return [];
}

function caseRequestActions(channelId: string, message: Message, userId: number, road: MessageRoad) {
  // A receiver asks only for a case's own requests; an external channel's name holds no "case".
  if (road.kind === 'received' && !message.channelName.includes('case')) return [];
  // A sender goes by the channel named in the message, a receiver by the channel the message was
  // filed under.
  const channelName = road.kind === 'sent' ? message.channelName : channelId;
  const actions: AnyAction[] = [caseRequestRequest(channelName, 'case')];
  // Only the sender asks for the case detail again, and only when the channel name yields a case
  // id; the request lists are asked for either way.
  const caseId = road.kind === 'sent' ? caseIdOfChannel(channelName) : undefined;
  if (caseId !== undefined) actions.push(getCaseDetailRequest(caseId));
  // A mention may be a user record or a bare id, and both are compared as text: { id: 7 }, 7 and
  // '7' all match user 7. A null entry becomes 'null' and matches no numeric id.
  const mentioned = message.mentions.some((user) => String(user?.id ?? user) === String(userId));
  // Exactly one of these two lists is asked for, on top of the 'case' list. A sent request in a
  // channel with a case id, not mentioning the user, thus makes three requests: 'case', the detail
  // and 'awaiting_response'.
  actions.push(caseRequestRequest(channelName, mentioned ? 'my_outstanding' : 'awaiting_response'));
  return actions;
}

function caseMessageActions(channelId: string, message: Message, userId: number, road: MessageRoad) {
  const actions: AnyAction[] = [
    createNewReceivedMessagePubNubAction(channelId, message, userId),
    updateCaseLastMessage(channelId, message, userId),
    ChatApiActions.updateThreadList(channelId, message, userId),
    addMedia(channelId, message, userId),
    ...tagListActions(channelId, message),
  ];
  const tag = message.tags;
  // These two tags fetch the active cases again on both roads.
  if (tag === Tags.PATIENT || tag === Tags.SUMMARY) actions.push(getActiveCasesAction());
  if (isRequestTag(tag)) actions.push(...caseRequestActions(channelId, message, userId, road));
  return actions;
}

function groupMessageActions(channelId: string, message: Message, userId: number, road: MessageRoad) {
  const actions: AnyAction[] = [
    createNewReceivedMessagePubNubAction(channelId, message, userId),
    updateGroupLastMessage(channelId, message, userId),
    ChatApiActions.updateThreadList(channelId, message, userId),
    updateTeamGroup(channelId, message, userId),
    addMedia(channelId, message, userId),
  ];
  // A channel name without a group id skips the bulletin requests below, but the message is still
  // filed.
  const groupId = groupIdOfChannel(channelId);
  // All three must hold: received, a subscribed board and the publish tag. Two pages are then
  // asked for, one with no group named and one for this group, with limits of 50 and 20.
  if (road.kind === 'received' && road.subscribesGroupBulletin && message.tags === Tags.PUBLISH) {
    if (groupId !== undefined) {
      actions.push(
        getBulletinRequestAction({ groupId: null, page: 1, limit: 50 }),
        getBulletinRequestAction({ groupId, page: 1, limit: 20 }),
      );
    }
  }
  return [...actions, ...questionTopicActions(channelId, message)];
}

/** The actions that file one message of a channel in every list that shows it. */
export function messageActions(
  channelId: string,
  message: Message,
  userId: number,
  road: MessageRoad,
): AnyAction[] {
  const kind = getMessageableTypeFromChannelId(channelId);
  // This test comes before the kind, so a reply is filed even in a channel of an unknown kind. A
  // parent id of 0 counts as a parent, since only undefined and null are ruled out.
  if (message.messageableId !== undefined && message.messageableId !== null) {
    return replyActions(channelId, message, userId, road);
  }
  if (isCaseKind(kind)) return caseMessageActions(channelId, message, userId, road);
  if (kind === ApiMessageType.GROUP) return groupMessageActions(channelId, message, userId, road);
  // A direct chat shares the question and topic lists with groups, but has no last-message action
  // here.
  if (kind === ApiMessageType.USER) {
    return [
      createNewReceivedMessagePubNubAction(channelId, message, userId),
      ChatApiActions.updateThreadList(channelId, message, userId),
      addMedia(channelId, message, userId),
      ...questionTopicActions(channelId, message),
    ];
  }
  // A top-level message in a channel of any other kind is filed nowhere.
  return [];
}
