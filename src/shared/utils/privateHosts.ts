/**
 * Hosts that a picture named by another page must not come from: this device, the local network
 * and the carrier's shared range. A preview's image is fetched by every member who reads the
 * bulletin, so such an address would have their phones call a service behind their firewall.
 *
 * Entries are IPv4 or IPv6 ranges ("10.0.0.0/8", "fe80::/10"), a host name ("localhost") or all
 * names under one ("*.localhost"). The list is a setting of the preview, so tests can name a
 * local page as public.
 */
export const PRIVATE_HOSTS: readonly string[] = [
  '127.0.0.0/8',
  '0.0.0.0/8',
  '10.0.0.0/8',
  '172.16.0.0/12',
  '192.168.0.0/16',
  '169.254.0.0/16',
  '100.64.0.0/10',
  '::1/128',
  '::/128',
  'fe80::/10',
  'fc00::/7',
  '::ffff:0:0/96',
  'localhost',
  '*.localhost',
];

/** A host as the address names it: a name, or an address as 4 or 16 bytes. */
export type HostKind =
  { kind: 'name'; name: string } | { kind: 'ipv4'; bytes: number[] } | { kind: 'ipv6'; bytes: number[] };

const HOST_NAME = /^[a-z0-9-]+(\.[a-z0-9-]+)*$/;

function ipv4Part(part: string): number | undefined {
  if (/^0x[0-9a-f]*$/i.test(part)) return part.length === 2 ? 0 : parseInt(part.slice(2), 16);
  if (/^0[0-7]+$/.test(part)) return parseInt(part.slice(1), 8);
  if (/^(0|[1-9]\d*)$/.test(part)) return Number(part);
  return undefined;
}

/**
 * An IPv4 address in every form the network stacks take: dotted in up to four parts, each part in
 * decimal, hex ("0x7f") or octal ("0177"), the last part filling the remaining bytes ("127.1",
 * "2130706433"). Nothing when the host is a name; `null` when it looks numeric but is no address.
 */
function parseIpv4(host: string): number[] | undefined | null {
  const parts = host.split('.');
  if (parts.length > 1 && parts[parts.length - 1] === '') parts.pop();
  const last = parts[parts.length - 1];
  if (!/^(\d+|0x[0-9a-f]*)$/i.test(last)) return undefined;
  if (parts.length > 4) return null;
  const numbers = parts.map(ipv4Part);
  if (numbers.some((value) => value === undefined)) return null;
  const values = numbers as number[];
  const head = values.slice(0, -1);
  const tail = values[values.length - 1];
  if (head.some((value) => value > 255) || tail >= 256 ** (5 - values.length)) return null;
  const bytes = [...head];
  for (let index = 4 - values.length; index >= 0; index -= 1)
    bytes.push(Math.floor(tail / 256 ** index) % 256);
  return bytes;
}

/** An IPv6 address as 16 bytes, with "::" and a dotted IPv4 tail; nothing when it is none. */
function parseIpv6(text: string): number[] | undefined {
  const halves = text.split('::');
  if (halves.length > 2) return undefined;
  const groups = (half: string) => (half === '' ? [] : half.split(':'));
  const head = groups(halves[0]);
  const tail = halves.length === 2 ? groups(halves[1]) : [];
  const words: number[] = [];
  const readGroups = (list: string[]): number[] | undefined => {
    const out: number[] = [];
    for (const [index, group] of list.entries()) {
      if (index === list.length - 1 && group.includes('.')) {
        const quad = group.split('.');
        if (quad.length !== 4 || !quad.every((part) => /^(0|[1-9]\d{0,2})$/.test(part))) return undefined;
        const bytes = quad.map(Number);
        if (bytes.some((byte) => byte > 255)) return undefined;
        out.push(bytes[0] * 256 + bytes[1], bytes[2] * 256 + bytes[3]);
      } else if (/^[0-9a-f]{1,4}$/i.test(group)) {
        out.push(parseInt(group, 16));
      } else {
        return undefined;
      }
    }
    return out;
  };
  const first = readGroups(head);
  const second = readGroups(tail);
  if (!first || !second) return undefined;
  const missing = 8 - first.length - second.length;
  if (halves.length === 2 ? missing < 1 : missing !== 0) return undefined;
  words.push(...first, ...new Array<number>(missing).fill(0), ...second);
  return words.flatMap((word) => [word >> 8, word & 255]);
}

/**
 * What a URL's host names, read as the network stacks read it; nothing when it is no valid host
 * or uses a form this check does not read (percent escapes, letters beyond ASCII, zone ids).
 */
export function readHost(host: string): HostKind | undefined {
  const lower = host.toLowerCase();
  if (lower.startsWith('[') && lower.endsWith(']')) {
    const bytes = parseIpv6(lower.slice(1, -1));
    return bytes ? { kind: 'ipv6', bytes } : undefined;
  }
  const name = lower.endsWith('.') ? lower.slice(0, -1) : lower;
  if (!HOST_NAME.test(name)) return undefined;
  const ipv4 = parseIpv4(name);
  if (ipv4 === null) return undefined;
  return ipv4 ? { kind: 'ipv4', bytes: ipv4 } : { kind: 'name', name };
}

function inRange(bytes: readonly number[], range: string): boolean {
  const [base, bits] = range.split('/');
  const prefix = Number(bits);
  const rangeBytes = bytes.length === 4 ? parseIpv4(base) : parseIpv6(base);
  if (!rangeBytes || rangeBytes.length !== bytes.length || !Number.isInteger(prefix)) return false;
  for (let bit = 0; bit < prefix; bit += 1) {
    const mask = 0x80 >> (bit % 8);
    if ((bytes[bit >> 3] & mask) !== (rangeBytes[bit >> 3] & mask)) return false;
  }
  return true;
}

/** Whether a host read by `readHost` lies in one of the given private entries. */
export function isPrivateHost(host: HostKind, privateHosts: readonly string[] = PRIVATE_HOSTS): boolean {
  return privateHosts.some((entry) => {
    if (host.kind === 'name') {
      if (entry.startsWith('*.')) return host.name.endsWith(entry.slice(1));
      return host.name === entry;
    }
    if (!entry.includes('/')) return false;
    const isV6Entry = entry.includes(':');
    return isV6Entry === (host.kind === 'ipv6') && inRange(host.bytes, entry);
  });
}
