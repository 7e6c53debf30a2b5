import type { ChannelState, ChatState } from './reducer';

type ChannelKey = `${string}.${string}`;

// Channel names always hold a dot; the slice's own keys never do.
function isChannelKey(name: string): name is ChannelKey {
  return name.includes('.');
}

/** The state the chat slice keeps for a channel, or undefined for a channel it does not hold. */
export function channelSelector(
  state: { chatReducer: ChatState },
  channelName: string,
): ChannelState | undefined {
  const slice = state.chatReducer;
  if (!isChannelKey(channelName) || !Object.prototype.hasOwnProperty.call(slice, channelName))
    return undefined;
  return slice[channelName];
}
