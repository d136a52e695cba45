/*
 * Serves the interests a signed-in user follows, each either a place or a surname, as rows of the
 * 'interests' table. The seed fills that table through the same type the routes use. The list and
 * create routes find the caller with requireUser, while change and delete go through own, which
 * also checks who the row belongs to. Rows pass through view before they are sent, so the owner's
 * id stays on the server.
 */
import { z } from 'zod';
import { clearable, latitude, line, longitude, radiusKm, requiredLine } from '../../http/fields';
import { newId } from '../../db';
import { fail, ok, type Ctx } from '../../http/router';
import { body, findOr404 } from '../../http/request_helpers';
import type { DevDomain, DevEnv } from '../../env';
import { requireUser } from '../accounts/users';
import { DEMO } from '../accounts/demo_users';
import { pathIds } from '../../http/path_params';

/**
 * Coordinates and surname may be null whatever the type; radius_km is a whole number when it comes
 * from a route, because both writing routes truncate it.
 */
export interface DevInterest {
  id: string;
  owner: string;
  name: string;
  interest_type: string;
  surname: string | null;
  latitude: number | null;
  longitude: number | null;
  radius_km: number;
  is_weather_location: boolean;
}

const table = (env: DevEnv) => env.db.table<DevInterest>('interests');
/**
 * Builds a new object without owner, so the stored row keeps its owner for the checks in own.
 */
const view = ({ owner: _owner, ...rest }: DevInterest) => rest;

/**
 * Looks the row up before comparing owners: an unknown id is refused as not found, another user's
 * interest with 403. The change route writes to the returned row directly and never stores it
 * again.
 */
function own(ctx: Ctx, env: DevEnv): DevInterest {
  const user = requireUser(ctx, env);
  const i = findOr404(table(env), ctx.params.id, 'refusal_interest_not_found');
  if (i.owner !== user.id) fail(403, 'refusal_no_access_interest');
  return i;
}

/** The places and family names each user follows. */
const newInterest = z.object({
  name: requiredLine,
  interest_type: clearable(z.enum(['location', 'surname'])),
  surname: clearable(line),
  latitude: clearable(latitude.pipe(z.number())),
  longitude: clearable(longitude.pipe(z.number())),
  radius_km: clearable(radiusKm),
  is_weather_location: z.boolean().optional(),
});
/**
 * Type and coordinates are not accepted here, so an interest cannot be moved or turned from a
 * place into a surname after its creation.
 */
const interestChange = z.object({
  name: requiredLine.optional(),
  surname: clearable(line),
  radius_km: clearable(radiusKm),
  is_weather_location: z.boolean().optional(),
});

export const interestDomain: DevDomain = {
  name: 'interests',
  seed(db) {
    const t = db.table<DevInterest>('interests');
    const add = (i: Omit<DevInterest, 'id'>) => {
      const id = newId('int');
      t.set(id, { id, ...i });
    };
    add({ owner: DEMO.anna.id, name: 'Berlin', interest_type: 'location', surname: null, latitude: 52.52, longitude: 13.405, radius_km: 50, is_weather_location: true });
    add({ owner: DEMO.anna.id, name: 'Potsdam', interest_type: 'location', surname: null, latitude: 52.3906, longitude: 13.0645, radius_km: 150, is_weather_location: false });
    add({ owner: DEMO.anna.id, name: 'Berger', interest_type: 'surname', surname: 'Berger', latitude: null, longitude: null, radius_km: 50, is_weather_location: false });
    add({ owner: DEMO.milan.id, name: 'Beograd', interest_type: 'location', surname: null, latitude: 44.7866, longitude: 20.4489, radius_km: 30, is_weather_location: true });
    add({ owner: DEMO.milan.id, name: 'Novi Sad', interest_type: 'location', surname: null, latitude: 45.2671, longitude: 19.8335, radius_km: 25, is_weather_location: false });
    add({ owner: DEMO.jonas.id, name: 'Berlin', interest_type: 'location', surname: null, latitude: 52.52, longitude: 13.405, radius_km: 50, is_weather_location: false });
  },
  routes(r, env) {
    r.get('/v1/interests', (ctx) => {
      const user = requireUser(ctx, env);
      return ok([...table(env).values()].filter((i) => i.owner === user.id).map(view));
    });
    r.post('/v1/interests', { body: newInterest }, (ctx) => {
      const user = requireUser(ctx, env);
      const b = body(ctx);
      if (typeof b.name !== 'string' || !b.name.trim()) fail(422, 'refusal_name_missing');
      // Absent or null coordinates are both stored as null.
      const num = (v: unknown) => (typeof v === 'number' ? v : null);
      // Missing values get defaults: without a type it is a 'location', without a radius it is 50.
      // A radius of 12.9 is stored as 12.
      const i: DevInterest = {
        id: newId('int'),
        owner: user.id,
        name: b.name,
        interest_type: b.interest_type === 'surname' ? 'surname' : 'location',
        surname: typeof b.surname === 'string' ? b.surname : null,
        latitude: num(b.latitude),
        longitude: num(b.longitude),
        radius_km: typeof b.radius_km === 'number' ? Math.trunc(b.radius_km) : 50,
        is_weather_location: b.is_weather_location === true,
      };
      table(env).set(i.id, i);
      return { status: 201, json: view(i) };
    });
    r.patch('/v1/interests/:id', { params: pathIds('id'), body: interestChange }, (ctx) => {
      const i = own(ctx, env);
      const b = body(ctx);
      // The type checks make this a partial change: a field that is absent or null leaves the
      // stored value alone.
      if (typeof b.name === 'string') i.name = b.name;
      // A surname sent for a place is ignored without an error.
      if (typeof b.surname === 'string' && i.interest_type === 'surname') i.surname = b.surname;
      if (typeof b.radius_km === 'number') i.radius_km = Math.trunc(b.radius_km);
      if (typeof b.is_weather_location === 'boolean') {
        // Keeps one weather location per owner on a change. The loop clears this row too, so the
        // next line has to come after it.
        if (b.is_weather_location) for (const o of table(env).values()) if (o.owner === i.owner) o.is_weather_location = false;
        i.is_weather_location = b.is_weather_location;
      }
      return ok(view(i));
    });
    r.delete('/v1/interests/:id', { params: pathIds('id') }, (ctx) => {
      const i = own(ctx, env);
      table(env).delete(i.id);
      return ok({ message: 'deleted' });
    });
  },
};
