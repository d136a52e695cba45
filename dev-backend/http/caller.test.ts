// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { startDevBackend, type DevBackend } from '../server';
import { callFrom } from '../testing/wire';
import { networkOf } from './caller';

describe("a peer's counting key", () => {
  // Each row gives several spellings and the one key they must share. For IPv6 that is the first
  // four groups without leading zeros, so "0db8" and "db8" agree. "::ffff:cb00:7107" is an IPv4
  // address in hex: cb, 00, 71, 07 are 203, 0, 113, 7.
  it.each([
    ['two addresses of one /64 are one', ['2001:db8:0:1::1', '2001:0db8:0000:0001:ffff:ab:cd:ef', '2001:db8:0:1:8a2e:370:7334:1'], '2001:db8:0:1::/64'],
    ['the next /64 is another', ['2001:db8:0:2::1'], '2001:db8:0:2::/64'],
    ['upper case and a zone read the same', ['FE80::1%eth0', 'fe80::abcd'], 'fe80:0:0:0::/64'],
    ['loopback', ['::1'], '0:0:0:0::/64'],
    ['an IPv4 address is itself', ['203.0.113.7'], '203.0.113.7'],
    ['an IPv4 client seen on a dual-stack socket is its IPv4 address', ['::ffff:203.0.113.7', '::FFFF:203.0.113.7', '::ffff:cb00:7107', '0:0:0:0:0:ffff:203.0.113.7'], '203.0.113.7'],
    ['another IPv4 client there is another', ['::ffff:203.0.113.8'], '203.0.113.8'],
    ['what is no address stays as it is', ['unknown'], 'unknown'],
  ])('%s', (_what, addresses, key) => {
    expect(addresses.map(networkOf)).toEqual(addresses.map(() => key));
  });
});

describe('a server listening on both IPv4 and IPv6', () => {
  let backend: DevBackend;
  afterEach(() => backend.close());
  /** Registers from one loopback address, over the family it belongs to. */
  const registerFrom = (from: string, email: string) => {
    // The target has to be of the same family as the sending address, so the copy of the backend
    // gets a matching loopback URL; an IPv6 host needs brackets to keep its colons apart from the
    // port.
    const over = { ...backend, url: from.includes(':') ? `http://[::1]:${backend.port}` : `http://127.0.0.1:${backend.port}` };
    return callFrom(over, from, 'POST', '/auth/register', { json: { email, password: 'Neu-Konto-2026' } });
  };

  it('counts each IPv4 client by its own address, and IPv6 loopback apart', async () => {
    // With a bound of one registration per address, a second success can only come from a key of
    // its own.
    backend = await startDevBackend({ host: '::', registrationBound: 1 });
    for (const [i, from] of ['127.0.0.2', '127.0.0.3', '::1'].entries()) expect((await registerFrom(from, `doppel${i}@example.org`)).status, from).toBe(201);
    // The e-mails are new in this round, so the 429 comes from the used-up bound and not from an
    // address already registered.
    for (const [i, from] of ['127.0.0.2', '127.0.0.3', '::1'].entries()) expect((await registerFrom(from, `nochmal${i}@example.org`)).status, from).toBe(429);
  });
});
