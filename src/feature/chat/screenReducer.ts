/*
 * Holds the state of the chat screens: one request status for each kind of load, and the lists
 * those loads fill. The reducer answers session changes by going back to the initial state and the
 * loading reset by handing its request fields to the shared helper. Other actions leave the state
 * as it is.
 */
import type { SharedAction } from 'shared/actions';
import { type ResetAction, SessionActions } from 'shared/actions/sessionActions';
import { SharedActions } from 'shared/actions/sharedActionTypes';
import type { Message } from 'shared/models';
import type { PageMeta } from 'shared/state/paging';
import { DEFAULT_IREDUCER, type RequestState, resetLoading } from 'shared/state/requestState';

export interface ChannelThreads {
  channelName: string;
  /** Newest first. */
  threads: Message[];
}

export interface ThreadMessages {
  thread: Message;
  /** Newest first. */
  messages: Message[];
}

export interface ChatScreenState {
  getProfile: RequestState;
  getThread: RequestState;
  getQuestion: RequestState;
  getTopic: RequestState;
  getThreadDetail: RequestState;
  syncSingleChat: RequestState;
  /**
   * Lists are kept per channel, one entry with its channelName, so a reader looks up its channel
   * first and must cope with there being none.
   */
  threadList: ChannelThreads[];
  questionList: ChannelThreads[];
  topicList: ChannelThreads[];
  threadMessageList: ThreadMessages[];
  /** Client time of the last first page of a one-to-one list or sync. */
  chatRequestDate: string;
  singleChatListMeta?: PageMeta;
}

export const initialChatScreenState: ChatScreenState = {
  getProfile: DEFAULT_IREDUCER,
  getThread: DEFAULT_IREDUCER,
  getQuestion: DEFAULT_IREDUCER,
  getTopic: DEFAULT_IREDUCER,
  getThreadDetail: DEFAULT_IREDUCER,
  syncSingleChat: DEFAULT_IREDUCER,
  threadList: [],
  questionList: [],
  topicList: [],
  threadMessageList: [],
  chatRequestDate: '',
};

// The reset rules of the chat screen slice; its list handling comes with the messaging feature.
export function chatScreenReducer(
  state: ChatScreenState = initialChatScreenState,
  action: SharedAction | ResetAction,
): ChatScreenState {
  switch (action.type) {
    case SessionActions.LOGIN_REQUEST_PENDING:
    case SessionActions.REGISTER_REQUEST_PENDING:
    case SessionActions.LOGOUT:
      // Login and registration clear the slice as well as logout, so no lists of an earlier user
      // remain when a new session starts.
      return initialChatScreenState;
    case SharedActions.SET_ALL_INITIAL_LOADING:
      // Names the six RequestState fields; the lists are not among them. A request field added to
      // the state needs its name here too, or this reset will not cover it.
      return resetLoading(state, {
        requests: ['getProfile', 'getThread', 'getQuestion', 'getTopic', 'getThreadDetail', 'syncSingleChat'],
      });
    default:
      // Returning the same object lets subscribers see that nothing changed.
      return state;
  }
}
