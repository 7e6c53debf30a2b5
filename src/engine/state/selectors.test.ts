import { initialChatState, type ChannelState, type ChatState } from './reducer';
import { channelSelector } from './selectors';

describe('channelSelector', () => {
  const channel: ChannelState = { channelName: 'case.5', messages: [], isFetched: true, isFetching: false };
  const chatReducer: ChatState = { ...initialChatState, 'case.5': channel };

  it.each([
    ['a held channel', 'case.5', channel],
    ['a channel not held', 'case.6', undefined],
    ['a key of the slice itself', 'getChatHistory', undefined],
    ['a key of every object', 'constructor', undefined],
  ])('gives %s', (_, name, expected) => {
    expect(channelSelector({ chatReducer }, name)).toBe(expected);
  });
});
