import type { ChatEvent } from 'shared/platform/chat';

type DirectNoticeHandler = (event: ChatEvent) => Generator;

function* pending(_event: ChatEvent): Generator {}

/** The step for each direct notice, by event name; notices without a step change nothing. */
export const directNoticeHandlers: Readonly<Record<string, DirectNoticeHandler>> = {
  'invite-case': pending,
};
