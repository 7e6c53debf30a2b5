import type { ChannelTypeValue } from 'shared/constants/channelType';

/**
 * What a chat window is: handed to it as a navigation parameter, to its composer, and sent with
 * every message and image send from it.
 */
export interface ChannelMeta {
  /** CASE, SINGLE or GROUP for a channel's window; THREAD, REQUEST or FILES for a sub-thread's. */
  type: ChannelTypeValue;
  /**
   * GROUP: the group's id; a sub-thread: the parent message's server id. Absent for CASE and
   * SINGLE. Taps on notifications hand it over as text.
   */
  id?: number | string | null;
  /** The type of the window a sub-thread was opened from; null when that window had none. */
  parentType?: ChannelTypeValue | null;
  /**
   * Only on the send of a message with pictures: per document, in order, the picture shown while
   * the message is pending or failed.
   */
  localImagePath?: string[];
}
