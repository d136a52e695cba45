// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { z } from 'zod';
import { DevDb } from '../../db';
import type { DevDomain, DevEnv } from '../../env';
import { anyObject, carriedMap, id, namesPerson, personEmail, personId, visibilityField } from '../../http/fields';
import { freeFormValues, mountedRoutes, namedPeople, pathFaults, peopleFaults, type MountedRoute } from '../../http/named_people';
import { pathIds } from '../../http/path_params';
import { ok, Router } from '../../http/router';
import { startDevBackend, type DevBackend } from '../../server';
import { TokenIssuer } from '../../tokens';
import { call } from '../../testing/wire';
import { domains } from '..';
import { GUARDIAN_HOLD_STRINGS } from './guardian_hold_strings';
import { HOLD_KINDS, holdTableGaps, type HoldKind } from './guardian_hold_kinds';
import { GuardianHolds } from './guardian_holds';
import { heldAs } from './hold_declarations';

/**
 * Passed to `peopleFaults` as the kinds a `held` declaration may name. Read from the table itself,
 * so a kind added there is accepted here without another edit.
 */
const KINDS = Object.keys(HOLD_KINDS);

/** The server's routes and sockets as its domains declare them. */
function serverRouter(): Router {
  // Registering runs no handler: a domain's `routes` only puts its patterns, schemas and handlers
  // into this router, which is never bound to a port. Each call builds a new router and database,
  // so tests share nothing through them.
  const router = new Router();
  // The cast through `unknown` silences the type check, so a domain whose `routes` reads a further
  // field of the environment while registering gets undefined here.
  const env = { db: new DevDb(), tokens: new TokenIssuer(60_000), options: {}, baseUrl: () => '', requests: [] } as unknown as DevEnv;
  for (const d of domains) d.routes(router, env);
  return router;
}

/** Every route and socket the server mounts, with its schema and declaration. */
const mounted = (): MountedRoute[] => mountedRoutes(serverRouter());

/** The routes as mounted, with the declarations of the named ones taken away. */
const undeclared = (...keys: string[]) => mounted().map((r) => (keys.includes(r.key) && r.schema ? { ...r, schema: { ...r.schema, people: undefined } } : r));

/** Where a handler reads the body itself: as a checked body (an imported helper as the test runner writes its call), the body's bytes or its value. */
const READS_BODY = /\bbody(?:OrEmpty)?\)?\(ctx\)|\bctx\.(?:body|raw)\b/;

describe('every route that names a person', () => {
  it('says what it does about him: held as a kind of the hold table, or exempt with its reason', () => {
    // The faults are compared as a list with the empty one, so a failing run prints the text of
    // each fault with the route it belongs to.
    expect(peopleFaults(mounted(), KINDS)).toEqual([]);
  });

  // `undeclared` copies the routes and blanks `people` alone. The fields stay in the schema, so
  // the finder has to reach them by their marking. A key that matches no mounted route changes
  // nothing and shows up as a missing line in the comparison.
  it('is found by the type of its fields, wherever they sit, when its declaration is missing', () => {
    // The order counts in `toEqual`: the lines stand as `peopleFaults` returns them, not as the
    // keys are passed above. Marking one more person field in one of these four schemas lengthens
    // its line here.
    expect(peopleFaults(undeclared('POST /coins/transfer', 'POST /families/:id/join', 'POST /locations', 'SOCKET /memories/ws/messenger/:userId'), KINDS)).toEqual([
      'POST /locations names a person (body managed_sections[].owner_id, body managed_sections[].admin_ids[], body managed_sections[].contact_identities[].user_id, body metadata.contact_identities[].user_id) and declares nothing about him',
      'POST /families/:id/join names a person (query user_id) and declares nothing about him',
      'POST /coins/transfer names a person (body recipient_id) and declares nothing about him',
      'SOCKET /memories/ws/messenger/:userId names a person (path userId) and declares nothing about him',
    ]);
  });

  // In the expected paths a dot enters an object's field, `[]` an element of a list and `.*` a
  // value of a map. So `groups`, a list of objects whose `roles` maps texts to lists, gives
  // `groups[].roles.*[]`. Wrappers such as optional, nullable or `max` add nothing to the path.
  // The last row has telling names but plain types, and yields nothing.
  it.each<[string, MountedRoute['schema'], string[]]>([
    ['its path', { params: z.object({ id, memberId: personId }) }, ['path memberId']],
    ['its query', { query: z.object({ lang: z.string(), other: personId.optional() }) }, ['query other']],
    ['a list in a map in a list of its body', { body: z.object({ groups: z.array(z.object({ roles: z.record(z.string(), z.array(personEmail)) })) }) }, ['body groups[].roles.*[]']],
    ['a carried map that holds a person beside other keys', { body: z.object({ meta: z.record(z.string(), z.unknown()).pipe(z.looseObject({ ids: z.array(personId).nullable() })) }) }, ['body meta.ids[]']],
    ['a field narrowed after it was marked, among the options of a union', { body: z.union([z.object({ a: personId.max(40) }), z.object({ b: namesPerson(z.number()) })]) }, ['body a', 'body b']],
    ['a part that refers to itself', { body: z.object({ tree: z.lazy((): z.ZodType => z.object({ owner: personId, children: z.array(z.lazy(() => z.object({ owner: personId }))) })) }) }, ['body tree.owner', 'body tree.children[].owner']],
    ['nothing where no field is a person\'s, whatever it is called', { body: z.object({ user_id: id, recipients: z.array(z.string()) }), query: z.object({ target_user_id: z.string() }) }, []],
  ])('is found by %s', (_where, schema, named) => {
    expect(namedPeople(schema)).toEqual(named);
  });

  // A map counts by the type of its values: `tags`, texts to texts, is not free-form, while a map
  // to unknown values gives `.*`. `owner` is absent from the last row's result because a marked
  // person is the business of `namedPeople`, not of this search.
  it.each<[string, MountedRoute['schema'], string[]]>([
    ['any value', { body: z.object({ extra: z.any() }) }, ['body extra']],
    ['an unknown value in a list', { body: z.object({ list: z.array(z.unknown()) }) }, ['body list[]']],
    ['a map of unknown values in the query', { query: anyObject }, ['query .*']],
    ['a carried map', { body: z.object({ meta: carriedMap(4, 1024) }) }, ['body meta.*']],
    ['the further keys of a loose object', { body: z.object({ visibility: visibilityField.optional() }) }, ['body visibility.*']],
    ['nothing in plain fields, a map of texts among them', { body: z.object({ name: z.string(), tags: z.record(z.string(), z.string()), owner: personId }) }, []],
  ])('takes a value of any form in %s', (_where, schema, free) => {
    expect(freeFormValues(schema)).toEqual(free);
  });

  // Both rows have the same body, so the declaration alone makes the difference. No field here is
  // marked as a person's: the unknown values are enough to require one.
  it.each<[string, MountedRoute['schema'], string[]]>([
    ['a value of any form and no declaration', { body: z.object({ metadata: anyObject }) }, ['POST /probe takes values of any form (body metadata.*), which may name a person, and declares nothing about them: add `people` beside its schema (held, or exempt with why no one is reached through them), or mark the field that names a person']],
    ['a value of any form, exempt with its reason', { body: z.object({ metadata: anyObject }), people: { exempt: 'stored as sent, read for no one' } }, []],
  ])('is refused or taken for %s', (_what, schema, faults) => {
    expect(peopleFaults([{ key: 'POST /probe', schema }], KINDS)).toEqual(faults);
  });

  // Each row breaks one rule and keeps the others, since exactly one fault is expected. The third
  // therefore holds a kind the table has, and its `to` is a plain `id`. The exemption of a single
  // space shows that a blank reason counts as none.
  it.each<[string, MountedRoute['schema'], string]>([
    ['a kind the hold table lacks', { body: z.object({ to: personId }), people: { held: ['gift'] } }, 'POST /probe holds gift, which is no kind of the guardian\'s hold'],
    ['an exemption without its reason', { body: z.object({ to: personId }), people: { exempt: ' ' } }, 'POST /probe is exempt without a reason'],
    ['a hold where nobody is named', { body: z.object({ to: id }), people: heldAs('message') }, 'POST /probe is held but names nobody'],
  ])('fails on %s', (_what, schema, fault) => {
    expect(peopleFaults([{ key: 'POST /probe', schema }], KINDS)).toEqual([fault]);
  });

  it('reads no body it has no schema for', () => {
    // This looks at the source text of each handler, so the parameter has to be called `ctx` for a
    // read to match. The optional bracket in the pattern lets it match an imported call written
    // like `(0, m.body)(ctx)`. The pattern has no `g` flag, so `test` keeps no position from one
    // route to the next.
    expect(serverRouter().routes.filter((r) => !r.schema?.body && READS_BODY.test(String(r.handler))).map((r) => `${r.method} ${r.pattern}`)).toEqual([]);
  });

  it('stops the server from starting while it declares nothing', async () => {
    // The list given as `domains` is what this server mounts, so the stray route is the one being
    // judged.
    const stray: DevDomain = { name: 'stray', routes: (r) => r.post('/probe/gift', { body: z.object({ to: personId }) }, () => ok()) };
    // A text given to `toThrow` may stand anywhere in the message, so the words around the fault
    // are free to change. Without `await` the test could end before the start is refused.
    await expect(startDevBackend({ domains: [stray], seed: false })).rejects.toThrow('POST /probe/gift names a person (body to) and declares nothing about him');
  });

  it('stops the server from starting while a value of any form is undeclared', async () => {
    // An unknown value directly in a field is reported by the field's own path, `note`, with no
    // `.*` behind it.
    const stray: DevDomain = { name: 'stray', routes: (r) => r.post('/probe/notes', { body: z.object({ note: z.unknown() }) }, () => ok()) };
    await expect(startDevBackend({ domains: [stray], seed: false })).rejects.toThrow('POST /probe/notes takes values of any form (body note)');
  });
});

describe('every path parameter', () => {
  it('has its schema on every route and socket the server mounts', () => {
    expect(pathFaults(mounted())).toEqual([]);
  });

  // The parameters are read from the key's pattern and compared with the `params` schema.
  // `/probe/:id/members/:user` with a schema for `user` alone leaves `id`, and the fault names
  // just that one. A schema object without `params` is treated like no schema at all, and the hint
  // lists the missing names in path order.
  it.each<[string, string, MountedRoute['schema'], string[]]>([
    ['no params schema', 'DELETE /probe/:id', { people: undefined }, ['DELETE /probe/:id has no params schema for \'id\': add `params: pathIds(\'id\')` (http/path_params.ts) beside its handler, or `z.object({ ... })` with `personId` where one names a person']],
    ['no schema at all, a socket', 'SOCKET /probe/:room/:userId', undefined, ['SOCKET /probe/:room/:userId has no params schema for \'room\', \'userId\': add `params: pathIds(\'room\', \'userId\')` (http/path_params.ts) beside its handler, or `z.object({ ... })` with `personId` where one names a person']],
    ['a params schema that names one parameter of two', 'DELETE /probe/:id/members/:user', { params: z.object({ user: personId }) }, ['DELETE /probe/:id/members/:user: its params schema lacks \'id\': add it to the schema\'s object (`id`, or `personId` where it names a person)']],
    ['every parameter named', 'PUT /probe/:id/hours/:entry', { params: pathIds('id', 'entry') }, []],
    ['a path without parameters', 'GET /probe', undefined, []],
  ])('is refused with what to add for %s', (_what, key, schema, faults) => {
    expect(pathFaults([{ key, schema }])).toEqual(faults);
  });

  it('stops the server from starting while one has no schema', async () => {
    // The handler comes straight after the pattern, so the route is registered with no schema.
    const stray: DevDomain = { name: 'stray', routes: (r) => r.get('/probe/things/:thing', () => ok()) };
    await expect(startDevBackend({ domains: [stray], seed: false })).rejects.toThrow('GET /probe/things/:thing has no params schema for \'thing\'');
  });
});

describe('a route without a body schema', () => {
  const probe: DevDomain = {
    name: 'probe',
    routes(r) {
      // `?? null` matters for the answer: JSON leaves out a field that is undefined, and the
      // comparison below expects `body` to be there as null.
      r.post('/probe/bodiless', (ctx) => ok({ body: ctx.body ?? null, bytes: ctx.raw.length }));
    },
  };
  // Filled in `beforeAll` and shared by the rows below. The table of `it.each` is built before
  // that runs, so a row must not use `backend` itself.
  let backend: DevBackend;
  beforeAll(async () => {
    // The probe's path has no parameter and its route no schema that names a person, so the checks
    // made at the start let it through.
    backend = await startDevBackend({ domains: [probe], seed: false });
  });
  afterAll(() => backend.close());

  it.each<[string, Parameters<typeof call>[3]]>([
    ['JSON', { json: { recipient_id: 'u_jonas', note: 'Hallo' } }],
    ['a form', { form: { recipient_id: 'u_jonas' } }],
    ['a text', { body: 'recipient_id=u_jonas', headers: { 'Content-Type': 'text/plain' } }],
  ])('is handed no body, neither its value nor its bytes, when %s is sent', async (_kind, sent) => {
    // Value and bytes are both checked: dropping the parsed value alone would still leave a
    // `bytes` above 0.
    expect((await call(backend, 'POST', '/probe/bodiless', sent)).json).toEqual({ body: null, bytes: 0 });
  });
});

describe('the hold table', () => {
  // A function, not a shared map, because rows below delete and set entries in what it returns.
  // Empty functions suffice, as `holdTableGaps` asks for the type of a rule and does not call it.
  const rules = () => new Map<string, { approve?: unknown; reject?: unknown }>(Object.keys(HOLD_KINDS).map((k) => [k, { approve: () => undefined, reject: () => undefined }]));

  it('is whole as the server wires it', () => {
    // The rules are made from the table's own keys, so what can fail here is a label without a
    // text in one of the label languages.
    expect(holdTableGaps(rules(), GUARDIAN_HOLD_STRINGS)).toEqual([]);
  });

  // The arguments are built when a row runs. Gaps come in the order of the table, the missing
  // rules of a kind before its labels, and rules of unknown kinds last. The added `gift` thus
  // gives eight lines: one for its rules and one for each of the seven languages. The Japanese
  // text is left out of a copy, so the imported strings stay whole for the other rows.
  it.each<[string, () => Parameters<typeof holdTableGaps>, string[]]>([
    ['a kind without rules', () => { const r = rules(); r.delete('coin_transfer'); return [r, GUARDIAN_HOLD_STRINGS]; }, ['coin_transfer: no approve and reject rules']],
    ['a kind without its reject rule', () => { const r = rules(); r.set('care_link', { approve: () => undefined }); return [r, GUARDIAN_HOLD_STRINGS]; }, ['care_link: no approve and reject rules']],
    ['a label without its Japanese text', () => { const { ja: _ja, ...rest } = GUARDIAN_HOLD_STRINGS.hold_kind_trusted_person; return [rules(), { ...GUARDIAN_HOLD_STRINGS, hold_kind_trusted_person: rest }]; }, ['trusted_person: label hold_kind_trusted_person has no text in ja']],
    ['rules of a kind the table lacks', () => { const r = rules(); r.set('gift', { approve: () => undefined, reject: () => undefined }); return [r, GUARDIAN_HOLD_STRINGS]; }, ['gift: not in the hold table']],
    ['a kind of the table without its label', () => [rules(), GUARDIAN_HOLD_STRINGS, { ...HOLD_KINDS, gift: { labels: ['hold_kind_gift'] } }], ['gift: no approve and reject rules', ...['de', 'en', 'sr', 'fr', 'ja', 'zh-cn', 'zh'].map((l) => `gift: label hold_kind_gift has no text in ${l}`)]],
  ])('names what is missing: %s', (_what, args, gaps) => {
    expect(holdTableGaps(...args())).toEqual(gaps);
  });

  it('stops the server from starting while something is missing', async () => {
    // The cast is needed because `gift` is outside `HoldKind`; at run time the name is checked
    // against the table instead.
    const stray: DevDomain = { name: 'stray', routes: (_r, env) => GuardianHolds.register(env, 'gift' as HoldKind, { approve: () => undefined, reject: () => undefined }) };
    // The other kinds have no rules from this domain, so their gaps may stand in the same message.
    // The text sought is the one for a rule whose kind is not in the table.
    await expect(startDevBackend({ domains: [stray], seed: false })).rejects.toThrow('gift: not in the hold table');
  });
});
