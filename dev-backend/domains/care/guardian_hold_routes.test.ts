// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { DevDb } from '../../db';
import type { DevDomain, DevEnv } from '../../env';
import { ok, Router, type Route } from '../../http/router';
import { startDevBackend } from '../../server';
import { TokenIssuer } from '../../tokens';
import { personKeys } from '../../testing/route_people';
import { domains } from '..';
import { GUARDIAN_HOLD_STRINGS } from './guardian_hold_strings';
import { HOLD_KINDS, holdTableGaps, type HoldKind } from './guardian_hold_kinds';
import { GuardianHolds } from './guardian_holds';
import { HOLD_ROUTES, type RouteHold } from './guardian_hold_routes';

/** Every route and socket the server mounts, as "METHOD /pattern" with what in it names another person. */
function mountedRoutes(): { key: string; names: string[] }[] {
  // Mounting only declares routes, so no server has to listen and no handler runs. The new DevDb
  // matters because hold rules are kept per database: the rules the domains register here stay
  // apart from those of a started backend.
  const router = new Router();
  const env = { db: new DevDb(), tokens: new TokenIssuer(60_000), options: {}, baseUrl: () => '', requests: [] } as unknown as DevEnv;
  for (const d of domains) d.routes(router, env);
  // A socket has no HTTP method, so it gets the word SOCKET to match inventory keys such as
  // "SOCKET /memories/ws/messenger/:userId". Its empty handler leaves only the pattern to find a
  // person in.
  const sockets = router.sockets.map((s): Route => ({ method: 'SOCKET', pattern: s.pattern, handler: () => undefined }));
  return [...router.routes, ...sockets].map((r) => ({ key: `${r.method} ${r.pattern}`, names: personKeys(r) }));
}

/** The routes that name another person and stand in the inventory neither as held nor as exempt. */
const undecided = (inventory: Record<string, RouteHold>) => mountedRoutes().filter((r) => r.names.length > 0 && !(r.key in inventory)).map((r) => `${r.key} (${r.names.join(', ')})`);

describe('every route that names another person', () => {
  it('is handed to the guardian\'s hold or exempt with its reason', () => {
    // Comparing with an empty list, not a count, makes a failure print each undecided route with
    // the keys that name the person.
    expect(undecided(HOLD_ROUTES)).toEqual([]);
    for (const [key, entry] of Object.entries(HOLD_ROUTES)) {
      // The length bound keeps out an empty or token reason; the shortest one in use, "reads,
      // reaches no one", has 21 characters. The key passed to expect names the route when the
      // check fails.
      if ('exempt' in entry) expect(entry.exempt.length, key).toBeGreaterThan(10);
      else for (const kind of entry.held) expect(Object.keys(HOLD_KINDS), key).toContain(kind);
    }
  });

  it('in the inventory is a route the server mounts', () => {
    // The opposite direction: an entry left behind after a route was renamed or removed fails
    // here. Keys are compared as exact text, so changing a parameter from :id to :user also needs
    // its entry changed.
    const mounted = new Set(mountedRoutes().map((r) => r.key));
    expect(Object.keys(HOLD_ROUTES).filter((k) => !mounted.has(k))).toEqual([]);
  });

  it('fails the check while nobody has decided it, coin transfers among them', () => {
    // Destructuring builds a copy without the two entries, so HOLD_ROUTES stays whole for the
    // other tests.
    const { 'POST /coins/transfer': _coins, 'POST /families/:id/join': _join, ...rest } = HOLD_ROUTES;
    // The order is that in which the domains mount their routes, not that of the inventory, where
    // the two entries follow each other as well.
    expect(undecided(rest)).toEqual(['POST /families/:id/join (query user_id)', 'POST /coins/transfer (body recipient_id, body target_company_id)']);
  });

  it.each<[string, (r: Router) => void, string[]]>([
    ['its path', (r) => r.delete('/probe/:id/members/:memberId', () => ok()), ['path :memberId']],
    ['an id after a person collection', (r) => r.get('/probe/users/:id', () => ok()), ['path :id']],
    ['its query, read by the handler', (r) => r.post('/probe/place', (ctx) => ok({ who: ctx.query.get('invitee_id') })), ['query invitee_id']],
    ['its query schema', (r) => r.get('/probe/find', { query: z.object({ otherUserId: z.string() }) }, () => ok()), ['query otherUserId']],
    ['a nested body key', (r) => r.post('/probe/send', { body: z.object({ to: z.object({ recipients: z.array(z.object({ email: z.string() })) }).optional() }) }, () => ok()), ['body recipients', 'body email']],
    ['an unchecked body read by the handler', (r) => r.post('/probe/free', (ctx) => ok({ who: (ctx.body as Record<string, unknown>).target_user_id })), ['body target_user_id']],
  ])('is found by %s', (_what, declare, names) => {
    const router = new Router();
    declare(router);
    // The order of the names counts: for the nested body the outer key "recipients" comes before
    // "email" inside it.
    expect(personKeys(router.routes[0])).toEqual(names);
  });

  it('is not found where nothing names a person', () => {
    const router = new Router();
    // The near misses: :id follows "probe" and not a person collection like "users", entity_id is
    // an id but of no person, and lang is a query key the handler reads.
    router.post('/probe/:id/title', { body: z.object({ title: z.string(), entity_id: z.string() }) }, (ctx) => ok({ q: ctx.query.get('lang') }));
    expect(personKeys(router.routes[0])).toEqual([]);
  });
});

describe('the hold table', () => {
  // Each call builds a new map, so a row below can delete or replace a rule without spoiling the
  // next row.
  const rules = () => new Map<string, { approve?: unknown; reject?: unknown }>(Object.keys(HOLD_KINDS).map((k) => [k, { approve: () => undefined, reject: () => undefined }]));

  it('is whole as the server wires it', () => {
    // With both rules present for every kind, a gap here can only come from a label that lacks its
    // text in some language.
    expect(holdTableGaps(rules(), GUARDIAN_HOLD_STRINGS)).toEqual([]);
  });

  it.each<[string, () => Parameters<typeof holdTableGaps>, string[]]>([
    ['a kind without rules', () => { const r = rules(); r.delete('coin_transfer'); return [r, GUARDIAN_HOLD_STRINGS]; }, ['coin_transfer: no approve and reject rules']],
    ['a kind without its reject rule', () => { const r = rules(); r.set('care_link', { approve: () => undefined }); return [r, GUARDIAN_HOLD_STRINGS]; }, ['care_link: no approve and reject rules']],
    ['a label without its Japanese text', () => { const { ja: _ja, ...rest } = GUARDIAN_HOLD_STRINGS.hold_kind_trusted_person; return [rules(), { ...GUARDIAN_HOLD_STRINGS, hold_kind_trusted_person: rest }]; }, ['trusted_person: label hold_kind_trusted_person has no text in ja']],
    ['rules of a kind the table lacks', () => { const r = rules(); r.set('gift', { approve: () => undefined, reject: () => undefined }); return [r, GUARDIAN_HOLD_STRINGS]; }, ['gift: not in the hold table']],
    ['a kind of the table without its label', () => [rules(), GUARDIAN_HOLD_STRINGS, { ...HOLD_KINDS, gift: { labels: ['hold_kind_gift'] } }], ['gift: no approve and reject rules', ...['de', 'en', 'sr', 'fr', 'ja', 'zh-cn', 'zh'].map((l) => `gift: label hold_kind_gift has no text in ${l}`)]],
  ])('names what is missing: %s', (_what, args, gaps) => {
    // The arguments come from a function, so each row builds them when its test runs, and two or
    // three are spread into the call. The order of gaps is fixed: "gift" without rules or texts
    // gives eight lines, first the rules, then one for each of the seven languages.
    expect(holdTableGaps(...args())).toEqual(gaps);
  });

  it('stops the server from starting while something is missing', async () => {
    // The cast is needed because "gift" is no HoldKind; register takes it without a check, and the
    // gap shows only when the whole table is verified.
    const stray: DevDomain = { name: 'stray', routes: (_r, env) => GuardianHolds.register(env, 'gift' as HoldKind, { approve: () => undefined, reject: () => undefined }) };
    // A string given to toThrow is matched as a part of the message, so the test holds even when
    // the error lists other gaps on further lines.
    await expect(startDevBackend({ domains: [stray], seed: false })).rejects.toThrow('gift: not in the hold table');
  });
});
