import { type ComponentType, useEffect } from 'react';

import { type UpdateClientOptions, updateClient } from 'shared/platform/updates';

/** How the app takes over-the-air updates: it asks first, checks on every resume, installs at the next start. */
export const appUpdateOptions: UpdateClientOptions = {
  updateDialog: true,
  checkFrequency: 'onResume',
  installMode: 'onNextRestart',
};

/** Wraps a root component with the over-the-air update client, which runs while the root is mounted. */
export function withUpdateClient<P extends object>(Root: ComponentType<P>, options: UpdateClientOptions) {
  function WithUpdateClient(props: P) {
    useEffect(() => updateClient.start(options), []);
    return <Root {...props} />;
  }
  WithUpdateClient.displayName = `WithUpdateClient(${Root.displayName ?? Root.name ?? 'Root'})`;
  return WithUpdateClient;
}
