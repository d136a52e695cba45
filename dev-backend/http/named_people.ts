import type { ZodType } from 'zod';
import { NAMES_PERSON } from './fields';
import type { RoutePeople, RouteSchema, Router } from './router';

interface Node {
  _zod: { def: Record<string, unknown> & { type: string; checks?: unknown[] } };
}

const isSchema = (v: unknown): v is Node => typeof (v as Node | null)?._zod?.def?.type === 'string';

/** Where inside a schema a part of it sits: a list's items, a map's values, an object's keys. */
function below(path: string, key: string): string {
  if (key === 'element' || key === 'items' || key === 'rest') return `${path}[]`;
  if (key === 'valueType' || key === 'catchall') return `${path}.*`;
  if (key === 'keyType') return `${path}{key}`;
  return path;
}

/** Calls `visit` with every part of a schema and where it sits, at any depth (a lazy part that holds itself once). */
function walkSchema(schema: ZodType | undefined, visit: (node: Node, path: string) => void): void {
  const within = new Set<Node>();
  const walk = (node: Node, path: string): void => {
    // a lazy schema may hold itself
    if (within.has(node)) return;
    within.add(node);
    visit(node, path);
    const def = node._zod.def;
    for (const [key, v] of Object.entries(def)) {
      if (key === 'checks') continue;
      if (key === 'shape' && v && typeof v === 'object') {
        for (const [name, field] of Object.entries(v)) if (isSchema(field)) walk(field, path ? `${path}.${name}` : name);
      } else if (isSchema(v)) walk(v, below(path, key));
      else if (Array.isArray(v)) for (const part of v) if (isSchema(part)) walk(part, below(path, key));
    }
    if (def.type === 'lazy' && typeof def.getter === 'function') {
      const inner: unknown = (def.getter as () => unknown)();
      if (isSchema(inner)) walk(inner, path);
    }
    within.delete(node);
  };
  if (schema && isSchema(schema)) walk(schema, '');
}

/** The places of a schema where `holds` is true of a part, as paths. */
function placesWhere(schema: ZodType | undefined, holds: (node: Node) => boolean): string[] {
  const out = new Set<string>();
  walkSchema(schema, (node, path) => {
    if (holds(node)) out.add(path);
  });
  return [...out];
}

/**
 * Every place in a schema that holds a field naming a person (`namesPerson`), as a path
 * ("metadata.contact_identities[].user_id"; "" for the schema itself), at any depth: objects,
 * lists, maps, unions, optional and nullable wrappers, pipes and lazy parts.
 */
export function personFields(schema: ZodType | undefined): string[] {
  return placesWhere(schema, (node) => node._zod.def.checks?.includes(NAMES_PERSON) === true);
}

/** The kinds of a schema's part that take any value, so that a person's id may sit in them unseen. */
const FREE_FORM = new Set(['any', 'unknown', 'custom']);

/**
 * Every place in a schema that takes a value of any form (`z.any()`, `z.unknown()`, a map of unknown
 * values, the further keys of a loose object), as a path ("metadata.*"): a person's id may sit there
 * without a field that marks it.
 */
export function freeFormFields(schema: ZodType | undefined): string[] {
  return placesWhere(schema, (node) => FREE_FORM.has(node._zod.def.type));
}

/** Where a route's schemas hold what `fields` finds: "path userId", "query user_id", "body metadata.*". */
function placesOf(schema: Pick<RouteSchema, 'params' | 'query' | 'body'> | undefined, fields: (s: ZodType | undefined) => string[]): string[] {
  return (['params', 'query', 'body'] as const).flatMap((part) => fields(schema?.[part]).map((path) => `${part === 'params' ? 'path' : part}${path ? ` ${path}` : ''}`));
}

/** Where a route names a person: "path userId", "query user_id", "body metadata.contact_identities[].user_id". */
export function namedPeople(schema: Pick<RouteSchema, 'params' | 'query' | 'body'> | undefined): string[] {
  return placesOf(schema, personFields);
}

/** Where a route takes a value of any form, which may name a person unseen: "body metadata.*". */
export function freeFormValues(schema: Pick<RouteSchema, 'params' | 'query' | 'body'> | undefined): string[] {
  return placesOf(schema, freeFormFields);
}

/** One route or socket as the server mounts it, "METHOD /pattern" ("SOCKET /pattern" for a socket). */
export interface MountedRoute {
  key: string;
  schema: Pick<RouteSchema, 'params' | 'query' | 'body' | 'people'> | undefined;
}

/** Every route and socket of a router. */
export function mountedRoutes(router: Router): MountedRoute[] {
  return [
    ...router.routes.map((r) => ({ key: `${r.method} ${r.pattern}`, schema: r.schema })),
    ...router.sockets.map((s) => ({ key: `SOCKET ${s.pattern}`, schema: s.route })),
  ];
}

/** The names of a pattern's parameters ("/companies/:id/work-hours/:entry": id, entry). */
const pathNames = (pattern: string): string[] => pattern.split('/').filter((s) => s.startsWith(':')).map((s) => s.slice(1));

/**
 * The routes and sockets whose path has a parameter their `params` schema does not name (or that have
 * none): each with what to add, so that every value of a path is checked, and one that names a person
 * is found by its field. Empty when every path parameter has its schema.
 */
export function pathFaults(routes: readonly MountedRoute[]): string[] {
  const faults: string[] = [];
  for (const { key, schema } of routes) {
    const names = pathNames(key.slice(key.indexOf(' ') + 1));
    const params = schema?.params as Node | undefined;
    const shape = params && isSchema(params) && params._zod.def.type === 'object' ? (params._zod.def.shape as Record<string, unknown>) : {};
    const lacking = names.filter((name) => !Object.hasOwn(shape, name));
    if (lacking.length === 0) continue;
    const list = lacking.map((name) => `'${name}'`).join(', ');
    faults.push(
      params
        ? `${key}: its params schema lacks ${list}: add ${lacking.length > 1 ? 'them' : 'it'} to the schema's object (\`id\`, or \`personId\` where it names a person)`
        : `${key} has no params schema for ${list}: add \`params: pathIds(${list})\` (http/path_params.ts) beside its handler, or \`z.object({ ... })\` with \`personId\` where one names a person`,
    );
  }
  return faults;
}

/**
 * What is wrong with the routes' declarations of whom they name: a route that names a person, or takes
 * a value of any form that may name one, and declares nothing, a held kind the guardian's hold table lacks, a reason that says nothing, a hold
 * declared where nobody is named. Empty when every route says what it does about the people it names.
 */
export function peopleFaults(routes: readonly MountedRoute[], holdKinds: readonly string[]): string[] {
  const faults: string[] = [];
  for (const { key, schema } of routes) {
    const named = namedPeople(schema);
    const people: RoutePeople | undefined = schema?.people;
    if (!people) {
      const free = freeFormValues(schema);
      if (named.length > 0) faults.push(`${key} names a person (${named.join(', ')}) and declares nothing about him`);
      else if (free.length > 0) {
        faults.push(
          `${key} takes values of any form (${free.join(', ')}), which may name a person, and declares nothing about them: add \`people\` beside its schema (held, or exempt with why no one is reached through them), or mark the field that names a person`,
        );
      }
      continue;
    }
    if ('exempt' in people) {
      if (people.exempt.trim().length < 10) faults.push(`${key} is exempt without a reason`);
      continue;
    }
    for (const kind of people.held) if (!holdKinds.includes(kind)) faults.push(`${key} holds ${kind}, which is no kind of the guardian's hold`);
    if (named.length === 0) faults.push(`${key} is held but names nobody`);
  }
  return faults;
}
