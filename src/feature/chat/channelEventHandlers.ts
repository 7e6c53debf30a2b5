import type { ChatEvent } from 'shared/platform/chat';

// Steps for the events heard on one chat; the chat loop hands each event to one of them.
export function* handleMessageReceive(_event: ChatEvent, _channelName: string, _ownId: string) {}
export function* handleUpdatePatient(_event: ChatEvent) {}
export function* handleUpdateCase() {}
export function* handleOnline(_event: ChatEvent, _channelName: string, _ownId: string) {}
export function* handleOffline(_event: ChatEvent, _channelName: string, _ownId: string) {}
export function* handleStrikeMessage(_event: ChatEvent, _ownId: string) {}
export function* handleDeleteMessage(_event: ChatEvent, _ownId: string) {}
export function* handlePublishMessage(_event: ChatEvent, _ownId: string) {}
export function* handlePublishBulletin(_event: ChatEvent) {}
export function* handleInvite(_event: ChatEvent, _ownId: string) {}
export function* handleLeave(_event: ChatEvent, _ownId: string) {}
