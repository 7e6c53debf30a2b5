import { isPrivateHost, PRIVATE_HOSTS, readHost } from './privateHosts';

interface Reference {
  scheme?: string;
  authority?: string;
  path: string;
  query?: string;
  fragment?: string;
}

// The generic reference split of URIs (RFC 3986, appendix B), written out for the same reason
// as the link rules: the phones' URL class is a pattern match that resolves nothing.
const REFERENCE = /^(?:([a-zA-Z][a-zA-Z\d+.-]*):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/s;

function splitReference(text: string): Reference | undefined {
  const match = REFERENCE.exec(text);
  if (!match) return undefined;
  const [, scheme, authority, path, query, fragment] = match;
  return { scheme, authority, path, query, fragment };
}

/** Resolves "." and ".." segments; a ".." above the root stays at the root. */
function removeDotSegments(path: string): string {
  const out: string[] = [];
  const segments = path.split('/');
  segments.forEach((segment, index) => {
    const last = index === segments.length - 1;
    if (segment === '.' || segment === '..') {
      if (segment === '..' && out.length > 1) out.pop();
      if (last) out.push('');
    } else {
      out.push(segment);
    }
  });
  return out.join('/');
}

function merge(base: Reference, path: string): string {
  if (base.authority !== undefined && base.path === '') return `/${path}`;
  return `${base.path.slice(0, base.path.lastIndexOf('/') + 1)}${path}`;
}

/**
 * A relative address resolved against an absolute one, as a browser resolves an image's `src`
 * against its page: scheme-relative, host-relative, path-relative and `../` alike.
 */
export function resolveAddress(reference: string, baseAddress: string): string | undefined {
  const ref = splitReference(reference);
  const base = splitReference(baseAddress);
  if (!ref || !base?.scheme) return undefined;
  let target: Reference;
  if (ref.scheme !== undefined) {
    target = { ...ref, path: removeDotSegments(ref.path) };
  } else if (ref.authority !== undefined) {
    target = { ...ref, scheme: base.scheme, path: removeDotSegments(ref.path) };
  } else if (ref.path === '') {
    target = { ...base, query: ref.query ?? base.query, fragment: ref.fragment };
  } else {
    const path = ref.path.startsWith('/') ? ref.path : merge(base, ref.path);
    target = { ...base, path: removeDotSegments(path), query: ref.query, fragment: ref.fragment };
  }
  const path = target.authority !== undefined && target.path === '' ? '/' : target.path;
  return (
    `${target.scheme}:` +
    (target.authority !== undefined ? `//${target.authority}` : '') +
    path +
    (target.query !== undefined ? `?${target.query}` : '') +
    (target.fragment !== undefined ? `#${target.fragment}` : '')
  );
}

/** Anything a browser drops or reads as a slash inside an address, and controls. */
const UNREADABLE = /[\s\\\u0000-\u001f\u007f-\u009f\u200b-\u200d\u2060\ufeff]/;

/**
 * The picture address a page names, as the card and a bulletin may use it: resolved against the
 * page, only http or https, and only from a host outside `privateHosts`. Anything else is dropped
 * (the link itself stays: it is opened only by a tap).
 */
export function previewImageAddress(
  named: string,
  pageAddress: string,
  privateHosts: readonly string[] = PRIVATE_HOSTS,
): string | undefined {
  // An attribute's surrounding blanks are no part of its value.
  const value = named.replace(/^[\t\n\f\r ]+|[\t\n\f\r ]+$/g, '');
  if (value === '' || UNREADABLE.test(value)) return undefined;
  const resolved = resolveAddress(value, pageAddress);
  const parts = resolved ? splitReference(resolved) : undefined;
  if (!parts?.scheme || !/^https?$/i.test(parts.scheme) || !parts.authority) return undefined;
  const authority = parts.authority.slice(parts.authority.lastIndexOf('@') + 1);
  const hostPort = /^(\[[^\]]*\]|[^:]*)(:\d*)?$/.exec(authority);
  const host = hostPort ? readHost(hostPort[1]) : undefined;
  if (!host || isPrivateHost(host, privateHosts)) return undefined;
  return `${parts.scheme.toLowerCase()}:${resolved!.slice(parts.scheme.length + 1)}`;
}
