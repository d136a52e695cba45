/*
 * Lists the people of a family circle that is made up of the graves and profiles carrying its id,
 * and takes people out of it. Both routes gather those rows first and return NEXT when there are
 * none. Membership is worked out from the rows at each request, so a removal rewrites the lists on
 * the rows themselves.
 */
import { NEXT, fail, ok } from '../../http/router';
import type { DevDomain, DevEnv } from '../../env';
import { requireUser } from '../accounts/users';
import { personSeenBy } from '../accounts/person_view';
import { isMember, mayEdit, type Row } from '../memorials/memorial_common';
import { circlePages } from '../groups/circles';
import { z } from 'zod';
import { id, personId } from '../../http/fields';
import { ENDS_LINK } from '../guardian_holds/hold_declarations';
import { pathIds } from '../../http/path_params';
import { GroupEntries, keptApart } from '../guardian_holds/held_group_entries';

/** The graves and profiles that share a family circle id (a circle that is no chat group of its own). */
const circleRows = circlePages;

function circleUserIds(rows: Row[]): { id: string; role: string }[] {
  // The first role added for a person stays, so the passes below must run owner, admin, member:
  // someone who created one grave and is a member of another is listed once, as owner.
  const seen = new Map<string, string>();
  const add = (id: unknown, role: string) => {
    if (typeof id === 'string' && id !== '' && !seen.has(id)) seen.set(id, role);
  };
  for (const r of rows) add(r.created_by, 'owner');
  for (const r of rows) for (const id of (r._admins as unknown[] | undefined) ?? []) add(id, 'admin');
  for (const r of rows) for (const id of (r._members as unknown[] | undefined) ?? []) add(id, 'member');
  return [...seen].map(([id, role]) => ({ id, role }));
}

/** The family circle behind graves: its members, and their removal by the graves' administrators. */
export const graveCircleDomain: DevDomain = {
  name: 'grave_circles',
  routes(r, env: DevEnv) {
    const db = env.db;

    r.get('/families/:id/members', { params: pathIds('id') }, (ctx) => {
      const rows = circleRows(db, ctx.params.id);
      if (rows.length === 0) return NEXT;
      const me = requireUser(ctx, env).id;
      if (!rows.some((row) => isMember(row, me))) fail(403, 'refusal_not_group_member');
      return ok(
        // one whose entry waits for the reader's guardian (or the reader's, for him) is not on the reader's list yet
        circleUserIds(rows).flatMap(({ id, role }) => {
          if (keptApart(db, ctx.params.id, me, id)) return [];
          const u = db.users.get(id);
          return u ? [{ family_id: ctx.params.id, user_id: id, role, user: personSeenBy(db, me, u) }] : [];
        }),
      );
    });

    r.delete('/families/:id/members/:user', { params: z.object({ id, user: personId }), people: ENDS_LINK }, (ctx) => {
      const rows = circleRows(db, ctx.params.id);
      if (rows.length === 0) return NEXT;
      const me = requireUser(ctx, env).id;
      const target = ctx.params.user;
      // Leaving by oneself needs no right. Removing someone else takes the edit right on at least
      // one row, and then applies to the whole circle.
      if (target !== me && !rows.some((row) => mayEdit(row, me))) fail(403, 'refusal_grave_administration_removes_members');
      // Checked before a list changes: the loop below does not touch created_by, so an owner would
      // stay listed anyway.
      if (rows.some((row) => row.created_by === target)) fail(409, 'refusal_owner_not_removed');
      let found = false;
      for (const row of rows) {
        for (const key of ['_members', '_admins']) {
          const list = row[key];
          if (Array.isArray(list) && list.includes(target)) {
            row[key] = list.filter((x) => x !== target);
            found = true;
          }
        }
      }
      if (!found) fail(404, 'refusal_member_not_found');
      // circleUserIds runs again after the lists were rewritten, so it passes on the people who
      // remain.
      GroupEntries.left(db, ctx.params.id, target, circleUserIds(rows).map((x) => x.id));
      return ok({ status: 'removed' });
    });
  },
};
