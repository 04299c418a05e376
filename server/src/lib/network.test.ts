/*
 * Checks how the server picks its local-network address and builds its public URL. Both tables
 * feed made-up input through the functions' parameters, so the results do not depend on the
 * network of the machine running the tests.
 */
import assert from 'node:assert/strict';
import type { NetworkInterfaceInfo } from 'node:os';
import { describe, it } from 'node:test';
import { lanAddress, publicUrlFor } from './network';

/**
 * Fills in just the three properties that `lanAddress` reads; the cast stands in for the rest of
 * the type.
 */
const nic = (address: string, internal = false, family = 'IPv4') =>
  ({ address, internal, family }) as NetworkInterfaceInfo;

describe('the local-network address', () => {
  const cases: [string, NodeJS.Dict<NetworkInterfaceInfo[]>, string][] = [
    [
      'a private address over a public one',
      { eth0: [nic('85.1.2.3')], wlan0: [nic('192.168.1.20')] },
      '192.168.1.20',
    ],
    [
      'loopback and IPv6 are skipped',
      { lo: [nic('127.0.0.1', true)], eth0: [nic('fe80::1', false, 'IPv6'), nic('10.0.0.7')] },
      '10.0.0.7',
    ],
    ['a public address when there is no other', { eth0: [nic('85.1.2.3')] }, '85.1.2.3'],
    ['no network at all', { lo: [nic('127.0.0.1', true)] }, '127.0.0.1'],
  ];
  for (const [name, interfaces, expected] of cases) {
    it(name, () => assert.equal(lanAddress(interfaces), expected));
  }
});

describe('PUBLIC_URL', () => {
  const lan = () => '192.168.1.20';
  // Name, host, setting, expected URL. The last host is a wildcard too, which shows that a setting
  // wins over the looked-up address.
  const cases: [string, string, string | undefined, string][] = [
    ['this machine only', '127.0.0.1', undefined, 'http://127.0.0.1:3000/'],
    [
      'every interface: the address a phone reaches',
      '0.0.0.0',
      undefined,
      'http://192.168.1.20:3000/',
    ],
    ['every interface, IPv6', '::', undefined, 'http://192.168.1.20:3000/'],
    [
      'set: as given, with one trailing slash',
      '0.0.0.0',
      'https://dev.brunika.test//',
      'https://dev.brunika.test/',
    ],
  ];
  for (const [name, host, setting, expected] of cases) {
    it(name, () => assert.equal(publicUrlFor(host, 3000, setting, lan), expected));
  }
});
