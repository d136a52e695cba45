// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { DevDb } from '../../db';
import type { DevEnv } from '../../env';
import { id, personId } from '../../http/fields';
import { pathIds } from '../../http/path_params';
import { body } from '../../http/request_helpers';
import { ok, Router } from '../../http/router';
import { requireUser } from '../accounts/users';
import { care } from '../care/care_state';
import { GuardianHolds, type ChildRequest } from './guardian_holds';
import { heldAs } from './hold_declarations';

const toChild = (child: ChildRequest['child'], other: ChildRequest['other']): ChildRequest => ({ kind: 'contact_request', ref: 'probe', child, other, otherName: 'Fremd' });

// What reaches the guardian's hold is checked by the compiler (`npm run typecheck`): each line below an
// expected error must stay an error, each other line must compile.
function declare(router: Router, env: DevEnv): void {
  const probe = { params: pathIds('id'), body: z.object({ to: personId, id, user_id: z.string() }), people: heldAs('contact_request') };
  router.post('/probe/:id/ask', probe, (ctx) => {
    const b = body(ctx);
    const me = requireUser(ctx, env).id;
    GuardianHolds.reachesNow(env, toChild(b.to, me));
    GuardianHolds.reachesNow(env, toChild(ctx.body.to, env.db.accountId(b.user_id)));
    // @ts-expect-error a field typed as a plain id names no person
    GuardianHolds.reachesNow(env, toChild(b.id, me));
    // @ts-expect-error nor a text that is called so
    GuardianHolds.reachesNow(env, toChild(b.user_id, me));
    // @ts-expect-error nor a record id of the path
    GuardianHolds.reachesNow(env, toChild(ctx.params.id, me));
    // @ts-expect-error nor a value of the query as sent
    GuardianHolds.reachesNow(env, toChild(ctx.query.get('user_id'), me));
    // @ts-expect-error nor the token's word before the users table read it
    GuardianHolds.reachesNow(env, toChild(b.to, ctx.userId));
    // @ts-expect-error nor a marked field made a text again
    GuardianHolds.reachesNow(env, toChild(String(b.to), me));
    return ok();
  });
}

describe('a person\'s id', () => {
  it('is declared on a route whose marked field reaches the hold', () => {
    const router = new Router();
    declare(router, { db: new DevDb() } as DevEnv);
    expect(router.routes.map((r) => `${r.method} ${r.pattern}`)).toEqual(['POST /probe/:id/ask']);
  });

  it.each<[string, string, boolean]>([
    ['an account the table holds', 'u_kid', true],
    ['an id no account has', 'u_gone', false],
    ['an empty text', '', false],
  ])('is read from a stored row through the users table: %s', (_what, stored, found) => {
    const db = new DevDb();
    db.addUser('kid@example.org', 'pw', { id: 'u_kid' });
    expect(db.accountId(stored)).toBe(found ? 'u_kid' : null);
  });

  it('makes nothing wait where no account has the child\'s id', () => {
    const db = new DevDb();
    const env = { db } as DevEnv;
    const kid = db.addUser('kid@example.org', 'pw', { id: 'u_kid' }).id;
    const stranger = db.addUser('fremd@example.org', 'pw', { id: 'u_fremd' }).id;
    for (const child of ['u_kid', 'u_gone']) {
      care(db).birthDates.set(child, '2015-05-01');
      care(db).guardians.set(child, { guardianId: 'u_mother', mode: 'approval' });
    }
    expect([GuardianHolds.reachesNow(env, toChild(db.accountId('u_gone'), stranger)), GuardianHolds.reachesNow(env, toChild(kid, stranger))]).toEqual([true, false]);
  });
});
