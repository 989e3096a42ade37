import net from 'node:net';

/**
 * A test of addresses against a list of addresses and CIDR ranges (TRUST_PROXY's form); an IPv4
 * address in IPv6 form (::ffff:10.0.0.1) is taken as the IPv4 one. An empty list holds nothing.
 */
export function addressList(items: readonly string[]): (address: string) => boolean {
  if (items.length === 0) return () => false;
  const list = new net.BlockList();
  for (const item of items) {
    const [addr, bits] = item.split('/');
    const type = net.isIPv6(addr) ? 'ipv6' : 'ipv4';
    if (bits === undefined) list.addAddress(addr, type);
    else list.addSubnet(addr, Number(bits), type);
  }
  return (address) => {
    const bare = address.replace(/^::ffff:(?=\d+\.)/i, '');
    return net.isIP(bare) !== 0 && list.check(bare, net.isIPv6(bare) ? 'ipv6' : 'ipv4');
  };
}
