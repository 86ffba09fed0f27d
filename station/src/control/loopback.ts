import { isIPv4 } from 'node:net';

const IPV4_MAPPED_PREFIX = '::ffff:';
const IPV6_LOOPBACK = new Set(['::1', '0:0:0:0:0:0:0:1']);

/** True for 127.0.0.0/8, ::1 and IPv4-mapped loopback addresses such as ::ffff:127.0.0.1. */
export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) {
    return false;
  }
  const lower = address.toLowerCase();
  const ipv4 = lower.startsWith(IPV4_MAPPED_PREFIX) ? lower.slice(IPV4_MAPPED_PREFIX.length) : lower;
  if (isIPv4(ipv4)) {
    return ipv4.startsWith('127.');
  }
  return IPV6_LOOPBACK.has(lower);
}

const LOOPBACK_NAME = 'localhost';
/** A Host header: a name or an IPv4 address, or an IPv6 address in brackets, then an optional port. */
const HOST_HEADER = /^(?:\[([0-9a-f:.]+)\]|([a-z0-9.-]+))(?::\d{1,5})?$/i;

/** True for a Host header naming this machine: "localhost" or a loopback address, with any port. */
export function isLoopbackHost(header: string | undefined): boolean {
  const match = header === undefined ? null : HOST_HEADER.exec(header);
  if (!match) {
    return false;
  }
  const name = (match[1] ?? match[2] ?? '').toLowerCase();
  return name === LOOPBACK_NAME || isLoopbackAddress(name);
}
