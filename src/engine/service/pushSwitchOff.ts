/**
 * The sign-out's way to the chat service without loading it: the service hands its push
 * switch-off over here when its module loads. Before that no connection or push token exists in
 * this run, so there is nothing to switch off.
 */
interface PushSwitchOff {
  /** Whether this run holds a connection or knows a push token. */
  needed(): boolean;
  /** Settles once the connection has been let go of. */
  switchOff(): Promise<void>;
}

let provided: PushSwitchOff | undefined;

export function providePushSwitchOff(switchOff: PushSwitchOff): void {
  provided = switchOff;
}

export const pushDelivery = {
  needed: () => provided?.needed() ?? false,
  switchOff: () => provided?.switchOff(),
};
