import type { FastifyError } from 'fastify';
import type { ZodType } from 'zod';
import { refusalEntry, type RefusalKey, type UncountedRefusalKey } from '../domains/texts/refusal_tables';
import { Refusal } from './refusal';
import { HttpError } from './router';

interface Issue {
  path: readonly PropertyKey[];
  message: string;
  /** `refusal`: the key of a refusal its reader reads alone, in his language (the name check's). */
  params?: Record<string, unknown>;
}

/** The issue's params of a field that refuses with a sentence of its own: the key of its refusal. */
export const ownRefusal = (key: UncountedRefusalKey) => ({ refusal: key });

/** The schema a value at `segment` of a value of `schema` is checked by, where the schema names it as its own field or list place. */
function fieldSchema(schema: ZodType, segment: PropertyKey): ZodType | undefined {
  const def = (schema as unknown as { _zod: { def: Record<string, unknown> & { type: string } } })._zod.def;
  const inner = (key: string) => def[key] as ZodType;
  switch (def.type) {
    case 'object': {
      const shape = def.shape as Record<string, ZodType>;
      return typeof segment === 'string' && Object.hasOwn(shape, segment) ? shape[segment] : undefined;
    }
    case 'array':
      return typeof segment === 'number' || /^\d+$/.test(String(segment)) ? inner('element') : undefined;
    case 'optional':
    case 'nullable':
    case 'default':
    case 'prefault':
    case 'readonly':
    case 'catch':
    case 'nonoptional':
      return fieldSchema(inner('innerType'), segment);
    case 'pipe':
      return fieldSchema(inner('in'), segment) ?? fieldSchema(inner('out'), segment);
    case 'lazy':
      return fieldSchema((def.getter as () => ZodType)(), segment);
    case 'union':
      return (def.options as ZodType[]).map((o) => fieldSchema(o, segment)).find((s) => s !== undefined);
    case 'intersection':
      return fieldSchema(inner('left'), segment) ?? fieldSchema(inner('right'), segment);
    default:
      // a map's keys, and whatever lies below them, are the sender's words, no field of the route
      return undefined;
  }
}

/** The part of an issue's path the route's schema names itself: it ends where the sender's own keys (a map's) begin. */
export function ownPath(schema: ZodType | undefined, path: readonly PropertyKey[]): PropertyKey[] {
  if (!schema) return [];
  const own: PropertyKey[] = [];
  let at: ZodType | undefined = schema;
  for (const segment of path) {
    at = fieldSchema(at, segment);
    if (at === undefined) break;
    own.push(segment);
  }
  return own;
}

/**
 * The refusal of a body or query that does not fit its schema: where a field refuses with a sentence of
 * its own (the name check's, or a schema's message that is a refusal's key), that refusal alone; else each
 * wrong field with what is wrong, in the validator's own words.
 */
export function schemaFailure(issues: readonly Issue[], where: string, schema: ZodType | undefined): Refusal {
  const own = issues.find((i) => typeof i.params?.refusal === 'string');
  if (own) return new Refusal(own.params!.refusal as RefusalKey);
  const keyed = issues.find((i) => refusalEntry(i.message) !== undefined);
  if (keyed) return new Refusal(keyed.message as RefusalKey);
  const lines = issues.slice(0, 5).map((i) => {
    // a field is named by the route's own names only: a key of the sender's is left out, with what lies below it
    const path = ownPath(schema, i.path).map(String).join('.');
    return `${path || where}: ${i.message}`;
  });
  return new Refusal('fields_do_not_fit', { fields: lines.join('; ') });
}

/** The same refusal for a body or query the HTTP library's validator refused. */
export function validationFailure(error: FastifyError, schemas: { body?: unknown; querystring?: unknown; params?: unknown } | undefined): Refusal {
  const where = error.validationContext === 'querystring' ? 'query' : (error.validationContext ?? 'body');
  const issues = (error.validation ?? []).map((v) => ({
    path: (v.instancePath ?? '').split('/').filter(Boolean),
    message: v.message ?? 'invalid',
    params: (v.params as { params?: Record<string, unknown> } | undefined)?.params,
  }));
  const context = (error.validationContext ?? 'body') as 'body' | 'querystring' | 'params';
  return schemaFailure(issues, where, schemas?.[context] as ZodType | undefined);
}

/**
 * The value as the schema takes it; a value that does not fit is refused with a 422 naming where it sits.
 * A plain object schema drops every key it does not name: a new field the app sends is answered 200 and lost
 * until its route's schema names it.
 */
export function checked(schema: ZodType | undefined, value: unknown, where: string): unknown {
  if (!schema) return value;
  const result = schema.safeParse(value);
  if (!result.success) throw new HttpError(422, schemaFailure(result.error.issues, where, schema));
  return result.data;
}
