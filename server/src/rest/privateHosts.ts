import net from 'node:net';

/**
 * Hosts a bulletin's picture may not name: this machine, the local network and the carrier's
 * shared range. Every member's app fetches the picture, so such an address would have their
 * phones call a service behind their firewall. Entries are ranges ("10.0.0.0/8", "fe80::/10"), a
 * host name ("localhost") or all names under one ("*.localhost"); the list is a setting, so tests
 * can name a local page as public.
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

/** A rule built once from a list of entries. */
export interface PrivateHostRule {
  isPrivate(url: URL): boolean;
}

export function privateHostRule(entries: readonly string[]): PrivateHostRule {
  // One list per family: a single list would match every IPv4 address against "::ffff:0:0/96".
  const ranges = { 4: new net.BlockList(), 6: new net.BlockList() };
  const names: string[] = [];
  for (const entry of entries) {
    const [base, bits] = entry.split('/');
    const family = net.isIP(base);
    if ((family === 4 || family === 6) && bits !== undefined)
      ranges[family].addSubnet(base, Number(bits), family === 4 ? 'ipv4' : 'ipv6');
    else names.push(entry.toLowerCase());
  }
  return {
    // The URL parser has already read every numeric form of an address (one number, hex, octal,
    // an IPv4 tail of IPv6) into its canonical one.
    isPrivate(url) {
      const host = url.hostname
        .replace(/^\[(.*)\]$/, '$1')
        .replace(/\.$/, '')
        .toLowerCase();
      const family = net.isIP(host);
      if (family === 4 || family === 6) return ranges[family].check(host, family === 4 ? 'ipv4' : 'ipv6');
      return names.some((name) => (name.startsWith('*.') ? host.endsWith(name.slice(1)) : host === name));
    },
  };
}
