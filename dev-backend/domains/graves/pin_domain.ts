/*
 * Lets a signed-in user list, add and remove pins on graves, persons, places, memories and
 * companies. The routes first establish the user and then look pins up through a filter on the
 * owner, so a request finds and deletes only the caller's own rows. Seeding fills the same table
 * the routes work on.
 */
import { z } from 'zod';
import { id } from '../../http/fields';
import { fail, ok, created } from '../../http/router';
import type { DevDb } from '../../db';
import type { DevDomain, DevEnv } from '../../env';
import { requireUser } from '../accounts/users';
import { DEMO } from '../accounts/demo_users';
import { MEMORIAL_IDS as ID } from '../memorials/memorial_ids';
import { T, body, nowIso, uuid, type Row } from '../memorials/memorial_common';
import { pathIds } from '../../http/path_params';

const TYPES = new Set(['grave', 'person', 'location', 'memory', 'company']);
/**
 * 'company' has no table here, so the existence check is skipped for it and its id is stored as
 * given.
 */
const TABLE_OF: Record<string, string> = { grave: T.graves, person: T.persons, location: T.locations, memory: T.memories };

function seedPins(db: DevDb): void {
  const t = db.table<Row>(T.pins);
  const add = (userId: string, type: string, entityId: string, at: string) => {
    const id = uuid();
    t.set(id, { id, user_id: userId, entity_type: type, entity_id: entityId, created_at: at });
  };
  add(DEMO.anna.id, 'grave', ID.graveBerger, '2025-02-01T12:00:00Z');
  add(DEMO.anna.id, 'person', ID.personMargarete, '2025-02-01T12:01:00Z');
  add(DEMO.anna.id, 'location', ID.waldfriedhof, '2025-03-10T09:30:00Z');
  add(DEMO.anna.id, 'grave', ID.gravePetrovic, '2025-06-18T17:45:00Z');
  add(DEMO.milan.id, 'grave', ID.gravePetrovic, '2025-04-20T08:00:00Z');
  add(DEMO.milan.id, 'location', ID.novoGroblje, '2025-04-20T08:01:00Z');
  add(DEMO.thomas.id, 'grave', ID.graveKeller, '2025-08-10T10:00:00Z');
}

export const pinDomain: DevDomain = {
  name: 'pins',
  seed: (db) => seedPins(db),
  routes(r, env: DevEnv) {
    const table = () => env.db.table<Row>(T.pins);
    // Walks the whole pin table on each call and returns a new array, so removing a row afterwards
    // does not disturb the list.
    const mine = (userId: string) => [...table().values()].filter((p) => p.user_id === userId);

    r.get('/pins', (ctx) => ok(mine(requireUser(ctx, env).id)));

    r.post('/pins', { body: z.object({ entity_type: z.string().max(50), entity_id: id }) }, (ctx) => {
      const user = requireUser(ctx, env);
      const b = body(ctx);
      const type = b.entity_type;
      const entityId = b.entity_id;
      // The schema only demands a string of at most 50 characters; a kind such as 'blume' passes
      // it and is refused here, with the field's name filled into the text.
      if (typeof type !== 'string' || !TYPES.has(type)) fail(422, 'refusal_pin_entity_kind', { field: 'entity_type' });
      if (typeof entityId !== 'string' || entityId === '') fail(422, 'field_missing', { field: 'entity_id' });
      const table_ = TABLE_OF[type];
      if (table_ && !env.db.table<Row>(table_).has(entityId)) fail(404, 'refusal_not_found');
      // Pinning the same entry twice answers with the first pin and adds no row, which keeps one
      // pin per user, kind and entry.
      const existing = mine(user.id).find((p) => p.entity_type === type && p.entity_id === entityId);
      if (existing) return ok(existing);
      const pin = { id: uuid(), user_id: user.id, entity_type: type, entity_id: entityId, created_at: nowIso() };
      table().set(pin.id, pin);
      return created(pin);
    });

    r.delete('/pins/:type/:id', { params: pathIds('type', 'id') }, (ctx) => {
      const user = requireUser(ctx, env);
      const pin = mine(user.id).find((p) => p.entity_type === ctx.params.type && p.entity_id === ctx.params.id);
      if (!pin) fail(404, 'refusal_not_pinned');
      // The path carries the pinned entry's id, while the table is keyed by the pin's own id,
      // hence the lookup before the delete.
      table().delete(pin.id as string);
      return ok({ message: 'Losgelöst' });
    });
  },
};
