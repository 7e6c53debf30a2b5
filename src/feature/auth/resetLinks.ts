import { buildConfig } from 'shared/platform/config';
import { type IncomingLink, links } from 'shared/platform/links';

/** The app's own link scheme. */
export const APP_SCHEME = 'dravnet';
/** Host of a reset link in the app's own scheme: "dravnet://forgot-password?token=...". */
export const RESET_LINK_HOST = 'forgot-password';
/** Path of a reset link on the web address: "<WEB_DOMAIN>/forgot-password?token=...". */
export const RESET_LINK_PATH = '/forgot-password';
/** Query key that carries the reset token in both forms. */
export const RESET_TOKEN_KEY = 'token';
/** How long after a reset link arrives its token check starts. */
export const RESET_TOKEN_DELAY_MS = 500;

interface LinkParts {
  scheme: string;
  /** Host name in lower case, without user, port or brackets. */
  host: string;
  path: string;
  query: string;
}

// Two slashes after the scheme mark the host; written out rather than left to the platform's URL
// class, which the phones, the browser and the test runner each read differently.
const linkPattern = /^([a-zA-Z][a-zA-Z\d+.-]*):\/\/([^/?#]*)([^?#]*)(?:\?([^#]*))?(?:#.*)?$/s;

function hostOf(authority: string): string {
  const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
  const host = hostPort.startsWith('[')
    ? hostPort.slice(1, hostPort.indexOf(']'))
    : hostPort.replace(/:\d*$/, '');
  // A fully qualified name may end with a dot; it names the same host.
  return host.toLowerCase().replace(/\.$/, '');
}

function splitLink(url: string): LinkParts | undefined {
  const match = linkPattern.exec(url.trim());
  if (!match) return undefined;
  const [, scheme, authority, path, query = ''] = match;
  return { scheme: scheme.toLowerCase(), host: hostOf(authority), path, query };
}

/** The first value of a query key, decoded as a form value; nothing when absent or malformed. */
function queryValue(query: string, key: string): string | undefined {
  for (const pair of query.split('&')) {
    const separator = pair.indexOf('=');
    const rawKey = separator < 0 ? pair : pair.slice(0, separator);
    const rawValue = separator < 0 ? '' : pair.slice(separator + 1);
    try {
      if (decodeURIComponent(rawKey.replace(/\+/g, ' ')) !== key) continue;
      return decodeURIComponent(rawValue.replace(/\+/g, ' '));
    } catch {
      // A broken escape in this pair: it carries nothing usable.
    }
  }
  return undefined;
}

/** The host of the configured web address, which may be given with or without its scheme. */
export function webDomainHost(webDomain: string): string {
  const trimmed = webDomain.trim();
  if (!trimmed) return '';
  const withScheme = /^[a-zA-Z][a-zA-Z\d+.-]*:\/\//.test(trimmed) ? trimmed : `https://${trimmed}`;
  return splitLink(withScheme)?.host ?? '';
}

/**
 * Whether a link's host is the web domain or one of its subdomains. A host that merely contains
 * the domain ("pellora.app.example.com", "notpellora.app") belongs to somebody else and is refused,
 * or anyone could mail a link that hands a reset token to a page of their own choosing.
 */
export function isOnWebDomain(host: string, domain: string): boolean {
  if (!host || !domain) return false;
  return host === domain || host.endsWith(`.${domain}`);
}

/**
 * The reset token a link carries, or nothing when it is no reset link: the app's scheme with the
 * host "forgot-password", or a web address on the configured domain with exactly the path
 * "/forgot-password"; in both a non-empty `token` in the query.
 */
export function readResetToken(url: string, webDomain: string = buildConfig.WEB_DOMAIN): string | undefined {
  const parts = splitLink(url);
  if (!parts) return undefined;
  const token = queryValue(parts.query, RESET_TOKEN_KEY);
  if (!token) return undefined;
  if (parts.scheme === APP_SCHEME && parts.host === RESET_LINK_HOST) return token;
  const isWeb = parts.scheme === 'https' || parts.scheme === 'http';
  if (isWeb && parts.path === RESET_LINK_PATH && isOnWebDomain(parts.host, webDomainHost(webDomain))) {
    return token;
  }
  return undefined;
}

// The link that started the app is read once per process and handled once: a later mount of the
// sign-in screen (after a sign-out, say) must not start its token check again.
let initialLink: Promise<string | null> | undefined;
let initialLinkHandled = false;

/**
 * Takes up reset links while the caller (the sign-in screen) is mounted: every link that reaches
 * the running app, and the link that started the app as long as no mount has handled it yet.
 * `onToken` is called 500 ms after a reset link arrives. Returns the end of the subscription,
 * which also drops checks not yet started.
 */
export function listenForResetLinks(onToken: (token: string) => void): () => void {
  let listening = true;
  const pending = new Set<ReturnType<typeof setTimeout>>();

  const later = (task: () => void) => {
    const timer = setTimeout(() => {
      pending.delete(timer);
      task();
    }, RESET_TOKEN_DELAY_MS);
    pending.add(timer);
  };

  const _handleOpenURL = ({ url }: IncomingLink) => {
    if (!listening || !url) return;
    const token = readResetToken(url);
    if (token) later(() => onToken(token));
  };

  const stopListening = links.addUrlListener(_handleOpenURL);

  if (!initialLinkHandled) {
    // A failure to read the starting link counts as none.
    initialLink ??= links.getInitialURL().catch(() => null);
    void initialLink.then((url) => {
      if (!listening || initialLinkHandled) return;
      const token = url ? readResetToken(url) : undefined;
      if (!token) {
        initialLinkHandled = true;
        return;
      }
      // Handled only once its check has started: a screen gone within the delay leaves it to the next.
      later(() => {
        if (initialLinkHandled) return;
        initialLinkHandled = true;
        // A used reset link left in the browser's address would be checked again on every reload.
        links.forgetInitialURL();
        onToken(token);
      });
    });
  }

  return () => {
    listening = false;
    stopListening();
    pending.forEach(clearTimeout);
    pending.clear();
  };
}
