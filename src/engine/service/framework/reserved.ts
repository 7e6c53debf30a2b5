// Events that the chat layer raises itself. A message on the wire naming one of them is dropped:
// a peer must not be able to fake a connect, an own leave (which switches push off) or an error.
const APP_EVENTS_WITH_FRAMEWORK_PREFIX = new Set(['$.invite', '$.remove']);

export function reservedEvent(event: string): boolean {
  if (APP_EVENTS_WITH_FRAMEWORK_PREFIX.has(event)) return false;
  return event.startsWith('$.') || event.startsWith('$notifications');
}
