// The one registry of the channels this device listens to: each channel has at most one loop,
// started here and ended here.

/** Starts a loop for each named channel that has none yet; channels already heard are left alone. */
export function* listenToChannels(_channelNames: readonly string[]): Generator {}

/** Ends the loop of a channel and leaves its chat, which switches its push off. */
export function* stopListeningToChannel(_channelName: string): Generator {}
