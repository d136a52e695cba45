import { fail, ok, type Ctx } from '../../http/router';
import type { DevDomain, DevEnv } from '../../env';
import { requireUser } from '../accounts/users';
import { personSeenBy } from '../accounts/person_view';
import { DEMO } from '../accounts/demo_users';
import { MEMORIAL_IDS } from '../memorials/memorial_ids';
import { T, displayName, mayEdit, memorialEntity, mustFind, nowIso, type Row } from '../memorials/memorial_common';
import { BLOCKS } from './grave_blocks';
import { z } from 'zod';
import { id, personId } from '../../http/fields';
import { ENDS_LINK, READS } from '../guardian_holds/hold_declarations';
import { pathIds } from '../../http/path_params';

/** The person a block names. */
const blocked = z.object({ id, userId: personId });

/** Users blocked on a grave by its administrators; only they may see and change the list. */
export const graveBlockDomain: DevDomain = {
  name: 'grave_blocks',
  seed: (db) => {
    // Thomas may look at Dragan's grave but no longer place anything there.
    db.table<Row>(BLOCKS).set(`${MEMORIAL_IDS.gravePetrovic}:${DEMO.thomas.id}`, {
      grave_id: MEMORIAL_IDS.gravePetrovic, user_id: DEMO.thomas.id, name: 'Thomas Keller', blocked_at: '2026-11-20T09:30:00Z',
    });
    // Anna keeps her nephew Jonas from the family grave for now: his gifts there were pranks.
    db.table<Row>(BLOCKS).set(`${MEMORIAL_IDS.graveBerger}:${DEMO.jonas.id}`, {
      grave_id: MEMORIAL_IDS.graveBerger, user_id: DEMO.jonas.id, name: 'Jonas Berger', blocked_at: '2026-12-02T17:05:00Z',
    });
  },
  routes(r, env: DevEnv) {
    const blocks = () => env.db.table<Row>(BLOCKS);
    const adminGrave = (ctx: Ctx): Row => {
      const user = requireUser(ctx, env);
      const grave = memorialEntity(env.db, ctx.params.id)?.entity ?? mustFind(env.db, T.graves, ctx.params.id, 'refusal_grave_not_found');
      if (!mayEdit(grave, user.id)) fail(403, 'refusal_grave_administration_blocks');
      return grave;
    };

    r.get('/graves/:id/blocks', { params: pathIds('id'), people: READS }, (ctx) => {
      const grave = adminGrave(ctx);
      const viewer = requireUser(ctx, env).id;
      // Each entry is the blocked user as the viewer sees him beside the block's own keys.
      return ok(
        [...blocks().values()]
          .filter((b) => b.grave_id === grave.id)
          .map((b) => {
            const u = env.db.users.get(String(b.user_id));
            return { ...b, ...(u ? personSeenBy(env.db, viewer, u) : { id: b.user_id }) };
          }),
      );
    });

    r.post('/graves/:id/block/:userId', { params: blocked, people: ENDS_LINK }, (ctx) => {
      const grave = adminGrave(ctx);
      const userId = ctx.params.userId;
      if (!env.db.users.has(userId)) fail(404, 'refusal_user_not_found');
      if (userId === ctx.userId || userId === grave.created_by) fail(422, 'refusal_administration_blocks_itself');
      const row: Row = { grave_id: grave.id, user_id: userId, name: displayName(env.db, userId), blocked_at: nowIso() };
      blocks().set(`${String(grave.id)}:${userId}`, row);
      return ok(row);
    });

    r.delete('/graves/:id/block/:userId', { params: blocked, people: ENDS_LINK }, (ctx) => {
      const grave = adminGrave(ctx);
      if (!blocks().delete(`${String(grave.id)}:${ctx.params.userId}`)) fail(404, 'refusal_block_not_found');
      return ok({ success: true });
    });
  },
};
