/*
 * Checks SharedLinks in both directions: addresses read into a kind and an id, and route names
 * with arguments written back as a hash. The tables set accepted forms beside their exact result
 * and refused forms beside null. One case feeds written addresses back through the reader, which
 * ties the two directions together.
 */
import { describe, expect, it } from 'vitest';
import { SharedLinks } from './shared_links';

describe('SharedLinks', () => {
  // The name is cut off at "?" before it is decoded, so "%2Fgrave%2Fdetail" becomes
  // "/grave/detail", while URLSearchParams turns "g%2D1" into "g-1".
  it.each([
    ['/', '#/grave/detail?id=g1', { kind: 'grave', id: 'g1' }],
    ['/', '#/person/detail?id=p_7', { kind: 'person', id: 'p_7' }],
    ['/', '#/location/detail?id=c1', { kind: 'location', id: 'c1' }],
    ['/', '#/company/detail?id=comp42', { kind: 'company', id: 'comp42' }],
    ['/', '#/grave_detail?id=g1&flavor=vyx', { kind: 'grave', id: 'g1' }],
    ['/', '#%2Fgrave%2Fdetail?id=g%2D1', { kind: 'grave', id: 'g-1' }],
    ['/grave/g1', '', { kind: 'grave', id: 'g1' }],
    ['/location/c1/', '', { kind: 'location', id: 'c1' }],
    ['/person/p1', '', { kind: 'person', id: 'p1' }],
    ['/company/comp42', '', { kind: 'company', id: 'comp42' }],
    // the hash wins over the path
    ['/person/p1', '#/grave/detail?id=g1', { kind: 'grave', id: 'g1' }],
  ])('reads %s%s', (path, hash, link) => {
    expect(SharedLinks.fromAddress(path, hash)).toEqual(link);
  });

  // Two spaces trim to an empty id, and 129 characters are one over the limit. "a%2Fb" is split
  // before decoding, so it stays one segment and then fails on its slash. A broken escape in the
  // path yields null instead of throwing.
  it.each([
    ['/', ''],
    ['/', '#/dashboard'],
    ['/', '#/grave/detail'],
    ['/', '#/grave/detail?id='],
    ['/', '#/grave/detail?id=%20%20'],
    ['/', '#/wallet?id=g1'],
    ['/', '#/grave/detail?id=<img src=x onerror=alert(1)>'],
    ['/', '#/grave/detail?id=%3Cscript%3Ealert(1)%3C%2Fscript%3E'],
    ['/', '#/grave/detail?id=javascript:alert(1)'],
    ['/', '#%E0%A4%A'],
    ['/grave', ''],
    ['/grave/g1/edit', ''],
    ['/memory/m1', ''],
    ['/grave/%E0%A4%A', ''],
    ['/grave/a%2Fb', ''],
    ['/grave/' + 'x'.repeat(129), ''],
  ])('leaves %s%s to the home screen', (path, hash) => {
    expect(SharedLinks.fromAddress(path, hash)).toBeNull();
  });

  it('reads path forms only below the base path', () => {
    expect(SharedLinks.fromPath('/app/grave/g1', '/app/')).toEqual({ kind: 'grave', id: 'g1' });
    expect(SharedLinks.fromPath('/grave/g1', '/app/')).toBeNull();
  });

  // A company's id is read from "company_id" alone, so a map with just "id" leaves the route name
  // as it was.
  it.each([
    ['/grave/detail', 'g1', '/grave/detail?id=g1'],
    ['/grave', { id: 'g1', extra: true }, '/grave/detail?id=g1'],
    ['/person_detail', 'p1', '/person/detail?id=p1'],
    ['/location/detail', 7, '/location/detail?id=7'],
    ['/company/detail', { company_id: 'comp42' }, '/company/detail?id=comp42'],
    ['/company/detail', { id: 'comp42' }, '/company/detail'],
    ['/grave/detail', { graveId: 'g1' }, '/grave/detail'],
    ['/grave/detail', '<b>', '/grave/detail'],
    ['/wallet', 'g1', '/wallet'],
    [null, 'g1', ''],
  ])('writes the address of %s with %j as %s', (name, args, address) => {
    expect(SharedLinks.addressOf(name, args)).toBe(address);
  });

  // addressOf writes no "#"; fromHash accepts a hash with or without it.
  it('every written address reads back as its link', () => {
    for (const kind of ['grave', 'person', 'location', 'company'] as const) {
      const hash = SharedLinks.addressOf(SharedLinks.routeOf(kind), 'id-1');
      expect(SharedLinks.fromHash(hash)).toEqual({ kind, id: 'id-1' });
    }
  });

  it('turns a link into the widget link that opens its page', () => {
    const uri = SharedLinks.widgetUri({ kind: 'company', id: 'comp42' });
    expect([uri.protocol, uri.searchParams.get('action'), uri.searchParams.get('type'), uri.searchParams.get('id')]).toEqual([
      'velmora:',
      'open_grave',
      'company',
      'comp42',
    ]);
  });
});
