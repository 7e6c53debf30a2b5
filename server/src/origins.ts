/** Tells whether a browser origin may call the services. */
export type OriginCheck = (origin: string) => boolean;

/** Origins of the given addresses; a loopback origin also under its other name (127.0.0.1, localhost). */
export function originsOf(addresses: string[]): Set<string> {
  const origins = new Set<string>();
  for (const address of addresses) {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      continue;
    }
    origins.add(url.origin);
    const port = url.port ? `:${url.port}` : '';
    if (url.hostname === '127.0.0.1') origins.add(`${url.protocol}//localhost${port}`);
    if (url.hostname === 'localhost') origins.add(`${url.protocol}//127.0.0.1${port}`);
  }
  return origins;
}

/** The one allow-list that REST, the object store and publish/subscribe answer CORS with. */
export function originCheck(addresses: string[]): OriginCheck {
  const allowed = originsOf(addresses);
  return (origin) => allowed.has(origin);
}
