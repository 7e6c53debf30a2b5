/*
 * Turns a message the API has accepted into the store actions that bring threads, media, case,
 * group and team state up to date, then dispatches them. The channel id decides the kind of
 * conversation, and a set messageableId marks the message as a reply, which takes a path of its
 * own. Tags then add further updates, such as the diagnosis, plan, question and topic lists. The
 * list is built by plain functions, so only the saga at the end touches the store.
 */
import { all, put } from 'redux-saga/effects';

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
} from 'feature/cases';
import { updateGroupLastMessage } from 'feature/groups';
import { updateTeamGroup } from 'feature/teams';
import { addMedia, updateMedia } from 'shared/actions/media';
import { getMessageableTypeFromChannelId } from 'shared/chat/channels';
import { Tags } from 'shared/constants/tags';
import { ApiMessageType } from 'shared/models';
import type { Message } from 'shared/models';

import { createNewReceivedMessagePubNubAction, updateSubThreadMessage } from './actions';
import { ChatApiActions } from './apiActions';
import { isRequestTag } from './messageEnvelope';

type SuccessAction = ReturnType<typeof ChatApiActions.sendMessageToApiSuccessAction>;
type AnyAction = { type: string };

/** The case id a channel names: after the first "-" of an external name, else after the first ".". */
export function caseIdOfChannel(channelName: string): number | undefined {
  let digits: string | undefined;
  // The external test comes first because the two forms split on different characters:
  // "external-12-3" gives "12" from the dash, "case.12" gives "12" from the dot.
  if (channelName.includes('external')) digits = channelName.split('-')[1];
  else if (channelName.includes('case')) digits = channelName.split('.')[1];
  // Only a run of digits counts as an id. A missing or empty part, or one with letters such as
  // "12a", gives undefined rather than NaN or 0.
  return digits !== undefined && /^\d+$/.test(digits) ? Number(digits) : undefined;
}

const isCaseKind = (kind: string) => kind === ApiMessageType.CASE || kind === ApiMessageType.EXTERNAL;

/**
 * A reply changes its parent thread and the media in place, so nothing here adds it to the thread
 * list or sets a last message. On case and external channels the diagnosis and plan are also
 * requested again.
 */
function replyActions(channelId: string, message: Message, userId: number, kind: string): AnyAction[] {
  const actions: AnyAction[] = [
    ChatApiActions.updateThreadMessage(channelId, message, userId),
    updateSubThreadMessage(channelId, message, userId),
    updateMedia(channelId, message, userId),
    addMedia(channelId, message, userId),
    updateRequest(channelId, message, userId),
    updateCaseLastDiagnosisReply(message),
  ];
  if (kind === ApiMessageType.GROUP) actions.push(ChatApiActions.getThreadRequestAction(channelId));
  if (isCaseKind(kind)) actions.push(getCaseDiagnosisRequest(channelId), getCasePlanRequest(channelId));
  if (message.tags === Tags.DIAGNOSIS) {
    actions.push(updateCaseLastDiagnosis(message, channelId), updateDiagnosisList(channelId, message));
  }
  if (message.tags === Tags.PLAN) actions.push(updatePlanList(channelId, message));
  return actions;
}

/**
 * A message carries one tag, so at most one list is updated. Group and one-to-one chats use this;
 * case channels have tag handling of their own.
 */
function listTagActions(channelId: string, message: Message): AnyAction[] {
  if (message.tags === Tags.QUESTION) return [ChatApiActions.updateQuestionList(channelId, message)];
  if (message.tags === Tags.TOPIC) return [ChatApiActions.updateTopicList(channelId, message)];
  return [];
}

function caseMessageActions(channelId: string, message: Message, userId: number): AnyAction[] {
  const actions: AnyAction[] = [
    createNewReceivedMessagePubNubAction(channelId, message, userId),
    updateCaseLastMessage(channelId, message, userId),
    ChatApiActions.updateThreadList(channelId, message, userId),
    addMedia(channelId, message, userId),
  ];
  const tag = message.tags;
  if (tag === Tags.DIAGNOSIS) {
    actions.push(updateCaseLastDiagnosis(message, channelId), updateDiagnosisList(channelId, message));
  }
  if (tag === Tags.PLAN) actions.push(updatePlanList(channelId, message));
  if (tag === Tags.PATIENT || tag === Tags.SUMMARY) actions.push(getActiveCasesAction());
  // A request tag leads to two or three actions: the "case" requests, the case detail when the
  // channel name yields an id, and one of the two personal lists. An unreadable id drops only the
  // detail.
  if (isRequestTag(tag)) {
    const channelName = message.channelName;
    actions.push(caseRequestRequest(channelName, 'case'));
    const caseId = caseIdOfChannel(channelName);
    if (caseId !== undefined) actions.push(getCaseDetailRequest(caseId));
    // Mentions may be user objects or bare ids, and ids may be numbers or strings. For user 7,
    // each of { id: 7 }, "7" and 7 matches once both sides are made strings.
    const mentioned = message.mentions.some((user) => String(user?.id ?? user) === String(userId));
    actions.push(caseRequestRequest(channelName, mentioned ? 'my_outstanding' : 'awaiting_response'));
  }
  return actions;
}

/** The sender's own store takes its sent message as every receiver's store takes it. */
export function sentMessageActions({ payload }: SuccessAction): AnyAction[] {
  const { channelId, message, userId } = payload;
  const kind = getMessageableTypeFromChannelId(channelId);
  // This test must precede the kind checks, or a reply would be handled as a new top-level
  // message. An id of 0 still counts as a reply, since only undefined and null are excluded.
  if (message.messageableId !== undefined && message.messageableId !== null) {
    return replyActions(channelId, message, userId, kind);
  }
  if (isCaseKind(kind)) return caseMessageActions(channelId, message, userId);
  if (kind === ApiMessageType.GROUP) {
    return [
      createNewReceivedMessagePubNubAction(channelId, message, userId),
      updateGroupLastMessage(channelId, message, userId),
      ChatApiActions.updateThreadList(channelId, message, userId),
      updateTeamGroup(channelId, message, userId),
      addMedia(channelId, message, userId),
      ...listTagActions(channelId, message),
    ];
  }
  if (kind === ApiMessageType.USER) {
    return [
      createNewReceivedMessagePubNubAction(channelId, message, userId),
      ChatApiActions.updateThreadList(channelId, message, userId),
      addMedia(channelId, message, userId),
      ...listTagActions(channelId, message),
    ];
  }
  // A channel of some other kind changes nothing in the store unless the message is a reply.
  return [];
}

export function* applySentMessage(action: SuccessAction) {
  yield all(sentMessageActions(action).map((next) => put(next)));
}
