/*
 * Keeps the funeral events of the dev backend: a seeded table, a route listing them by date, and a
 * route by which whoever may edit a cemetery adds one. Seed and routes share the same table in the
 * dev database. A new event passes sign-in, field checks, cemetery lookup and edit right in that
 * order, and is stored only after the last of them.
 */
import { z } from 'zod';
import { clearable, id, isoDateTime, requiredTitleOthersRead, text } from '../../http/fields';

const newEvent = z.object({ name: requiredTitleOthersRead, date: isoDateTime, description: clearable(text), cemetery_id: id });
import { fail, ok, created } from '../../http/router';
import { optText } from '../../http/request_helpers';
import type { DevDb } from '../../db';
import type { DevDomain, DevEnv } from '../../env';
import { requireUser } from '../accounts/users';
import { MEMORIAL_IDS as ID } from './memorial_ids';
import { T, body, mayEdit, mustFind, nowIso, uuid, type Row } from './memorial_common';

const DAY = 86_400_000;

/**
 * Moves whole days ahead of now, then overwrites the time in UTC: at(4, 10, 30) called on 1 March
 * UTC gives 5 March, 10:30 UTC. Seeded events thus lie in the future whenever the demo starts.
 */
function at(daysAhead: number, hour: number, minute = 0): string {
  const d = new Date(Date.now() + daysAhead * DAY);
  d.setUTCHours(hour, minute, 0, 0);
  return d.toISOString();
}

function seedEvents(db: DevDb): void {
  const t = db.table<Row>(T.funeralEvents);
  const add = (over: Row) => {
    const id = uuid();
    t.set(id, { id, description: null, created_at: '2025-12-01T09:00:00Z', ...over });
  };
  add({ name: 'Trauerfeier Elisabeth Keller', date: at(4, 10, 30), description: 'Kapelle am Haupteingang, anschließend Urnenbeisetzung im Urnenhain.', cemetery_id: ID.waldfriedhof });
  add({ name: 'Gedenkandacht zum Jahresende', date: at(9, 15), description: 'Offene Andacht für alle Angehörigen.', cemetery_id: ID.waldfriedhof });
  add({ name: 'Parastos – Dragan Petrović', date: at(12, 11), description: 'Kapela Svetog Nikole.', cemetery_id: ID.novoGroblje });
}

export const funeralEventDomain: DevDomain = {
  name: 'funeral_events',
  seed: (db) => seedEvents(db),
  routes(r, env: DevEnv) {
    const table = () => env.db.table<Row>(T.funeralEvents);

    // Compares instants rather than strings, so dates written with different offsets still sort
    // correctly; spreading into a new array leaves the table's own order untouched.
    r.get('/funeral-events', () =>
      ok([...table().values()].sort((a, b) => Date.parse(String(a.date)) - Date.parse(String(b.date)))),
    );

    r.post('/funeral-events', { body: newEvent }, (ctx) => {
      const user = requireUser(ctx, env);
      const b = body(ctx);
      if (typeof b.name !== 'string' || b.name.trim() === '') fail(422, 'refusal_title_required');
      if (typeof b.date !== 'string' || Number.isNaN(Date.parse(b.date))) fail(422, 'field_must_be_iso_time', { field: 'date' });
      const description = optText(b, 'description');
      if (typeof b.cemetery_id !== 'string') fail(422, 'field_missing', { field: 'cemetery_id' });
      const cemetery = mustFind(env.db, T.locations, b.cemetery_id, 'refusal_cemetery_not_found');
      // Being signed in is not enough: the user must have created this cemetery's row or be listed
      // among its admins.
      if (!mayEdit(cemetery, user.id)) fail(403, 'refusal_cemetery_administration_dates');
      const event = { id: uuid(), name: b.name, date: b.date, description, cemetery_id: cemetery.id, created_at: nowIso() };
      table().set(event.id, event);
      return created(event);
    });
  },
};
