import { all, call, delay, fork, put, race } from 'redux-saga/effects';

import { sendDirectMessageToUser, stopListeningToChannel } from 'engine';
import { request, type RequestResult } from 'shared/api/result';
import { channelNames, chatEngineEvents } from 'shared/constants/chatEngine';
import { Case, serialize, type JsonObject } from 'shared/models';
import { ChatService } from 'engine/service';
import { errorStrings, showWarning } from 'shared/utils/warnings';

import { caseIdText, caseNotice, channelOfCase, findCaseToChange, membersOf } from './caseNotice';
import { getActiveCasesAction, getClosedCasesAction } from './listActions';
import {
  closeCaseErrorAction,
  closeCaseSuccessAction,
  leaveCaseErrorAction,
  leaveCaseSuccessAction,
  reOpenCaseErrorAction,
  reOpenCaseSuccessAction,
} from './patientActions';
import { closeCase, leaveCase, reOpenCase } from './requests';
import { CaseStrings } from './strings';
import { reportFailure } from './workerReports';

type Kind = 'close' | 'reopen' | 'leave';

interface KindRules {
  change: (caseId: string) => Promise<void>;
  failureText: string;
  failure: () => { type: string };
  /** The event on the case's chat; a leave announces nothing there, nor a close (the server does). */
  announce?: string;
  /** The direct notice each member gets. */
  notice: string;
  /** Whether this device stops listening to the case's channel. */
  stopListening: boolean;
  /** The actions that end a change the server accepted, in order. */
  answers: (caseId: number, notices: ReturnType<typeof sendDirectMessageToUser>[]) => { type: string }[];
}

const TEXTS = CaseStrings.case_worker_errors;

const RULES: Record<Kind, KindRules> = {
  close: {
    change: closeCase,
    failureText: TEXTS.close,
    failure: closeCaseErrorAction,
    // The server announces the closing on the case's chat: once closed, no member may write there.
    notice: chatEngineEvents.caseClosed,
    stopListening: true,
    answers: (caseId, notices) => [getClosedCasesAction(), ...notices, closeCaseSuccessAction(caseId)],
  },
  reopen: {
    change: reOpenCase,
    failureText: TEXTS.reopen,
    failure: reOpenCaseErrorAction,
    announce: chatEngineEvents.caseReOpen,
    notice: chatEngineEvents.caseReOpen,
    // A reopened case is live again: this device stays in its chat.
    stopListening: false,
    answers: (caseId, notices) => [getActiveCasesAction(), ...notices, reOpenCaseSuccessAction(caseId)],
  },
  leave: {
    change: leaveCase,
    failureText: TEXTS.leave,
    failure: leaveCaseErrorAction,
    notice: chatEngineEvents.broadcastRemove,
    stopListening: true,
    answers: (caseId, notices) => [...notices, leaveCaseSuccessAction(caseId)],
  },
};

const caseJsonOf = (record: Case): JsonObject =>
  record instanceof Case ? serialize(record) : { ...(record as unknown as JsonObject) };

/** A chat step, bounded by the chat layer's time-out; its failure is logged only. */
function* boundedChatStep(what: string, step: ReturnType<typeof call>): Generator {
  try {
    const { timedOut } = (yield race({
      done: step,
      timedOut: delay(ChatService.chatConnectTimeoutMs),
    })) as { timedOut?: true };
    if (timedOut) console.warn(`Gave up waiting to ${what}`);
  } catch {
    console.warn(`Could not ${what}`);
  }
}

/**
 * The chat side of a change the server accepted: the event on the case's chat, published without
 * joining it, so that this device's push there is not switched on and off; then, after a close or
 * a leave, the end of this device's listening to the channel.
 */
function* chatSteps(rules: KindRules, channelName: string, record: Case | undefined): Generator {
  const event = rules.announce;
  if (event && record) {
    const announcement = { type: 'case', name: record.title, data: caseJsonOf(record) };
    yield* boundedChatStep(
      'announce a case change on its chat',
      call(ChatService.publishOnly, channelName, event, announcement),
    );
  }
  if (rules.stopListening) {
    yield* boundedChatStep('stop listening to a case channel', call(stopListeningToChannel, channelName));
  }
}

/**
 * Closes, reopens or leaves a case. The case is read first (its members and status before the
 * change); once the server has made the change the operation has succeeded, whatever the chat
 * steps that follow do.
 */
function lifeCycleWorker(kind: Kind) {
  const rules = RULES[kind];
  return function* changeCaseLifeCycle({
    payload,
  }: {
    type: string;
    payload: { caseId: unknown };
  }): Generator {
    const id = caseIdText(payload.caseId);
    if (id === undefined) {
      yield call(showWarning, errorStrings.unknownError);
      yield put(rules.failure());
      return;
    }
    const record = (yield* findCaseToChange(id)) as Case | undefined;
    const result = (yield call(request<[string], void>, rules.change, id)) as RequestResult<void>;
    if (!result.ok) {
      yield* reportFailure(result, rules.failureText);
      yield put(rules.failure());
      return;
    }
    const channelName = record ? channelOfCase(record) : channelNames.cases(id);
    yield fork(chatSteps, rules, channelName, record);
    const notices = record
      ? membersOf(record).map((member) =>
          sendDirectMessageToUser(rules.notice, member.id, caseNotice(record, member)),
        )
      : [];
    yield all(rules.answers(Number(id), notices).map((answer) => put(answer)));
  };
}

export const handleCloseCase = lifeCycleWorker('close');
export const handleReopenCase = lifeCycleWorker('reopen');
export const handleLeaveCase = lifeCycleWorker('leave');
