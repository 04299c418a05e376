import { networkInterfaces, type NetworkInterfaceInfo } from 'node:os';

const PRIVATE_V4 = /^(10\.|192\.168\.|172\.(1[6-9]|2\d|3[01])\.)/;
// Node names the family "IPv4" (a number, 4, in some releases)
const V4 = { IPv4: true, 4: true };

/** Whether `host` listens on every interface of the machine. */
export function isWildcardHost(host: string): boolean {
  return host === '0.0.0.0' || host === '::' || host === '[::]';
}

/** This machine's address on the local network (a private IPv4 address first), else 127.0.0.1. */
export function lanAddress(
  interfaces: NodeJS.Dict<NetworkInterfaceInfo[]> = networkInterfaces(),
): string {
  const v4 = Object.values(interfaces)
    .flat()
    .filter((a): a is NetworkInterfaceInfo => !!a && !a.internal && String(a.family) in V4)
    .map((a) => a.address);
  return v4.find((a) => PRIVATE_V4.test(a)) ?? v4[0] ?? '127.0.0.1';
}

/**
 * The address that picture and document URLs start with: `PUBLIC_URL` when set, else the one a
 * client reaches; a server listening on every interface names its local-network address, since
 * "0.0.0.0" is no address a phone can load anything from.
 */
export function publicUrlFor(
  host: string,
  port: number,
  setting?: string,
  lan: () => string = lanAddress,
): string {
  const url = setting || `http://${isWildcardHost(host) ? lan() : host}:${port}/`;
  return url.replace(/\/*$/, '/');
}
