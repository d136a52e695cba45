import type { FastifyError } from 'fastify';
import type { ZodType } from 'zod';
import { refusalEntry, type RefusalKey } from '../domains/texts/refusal_tables';
import { Refusal } from './refusal';
import { HttpError } from './router';

interface Issue {
  path: readonly PropertyKey[];
  message: string;
  /** `refusal`: the key of a refusal its reader reads alone, in his language (the name check's). */
  params?: Record<string, unknown>;
}

/** The issue's params of a field that refuses with a sentence of its own: the key of its refusal. */
export const ownRefusal = (key: RefusalKey) => ({ refusal: key });

/**
 * The refusal of a body or query that does not fit its schema: where a field refuses with a sentence of
 * its own (the name check's, or a schema's message that is a refusal's key), that refusal alone; else each
 * wrong field with what is wrong, in the validator's own words.
 */
export function schemaFailure(issues: readonly Issue[], where: string): Refusal {
  const own = issues.find((i) => typeof i.params?.refusal === 'string');
  if (own) return new Refusal(own.params!.refusal as RefusalKey);
  const keyed = issues.find((i) => refusalEntry(i.message) !== undefined);
  if (keyed) return new Refusal(keyed.message as RefusalKey);
  const lines = issues.slice(0, 5).map((i) => {
    const path = i.path.map(String).join('.');
    return `${path || where}: ${i.message}`;
  });
  return new Refusal('fields_do_not_fit', { fields: lines.join('; ') });
}

/** The same refusal for a body or query the HTTP library's validator refused. */
export function validationFailure(error: FastifyError): Refusal {
  const where = error.validationContext === 'querystring' ? 'query' : (error.validationContext ?? 'body');
  const issues = (error.validation ?? []).map((v) => ({
    path: (v.instancePath ?? '').split('/').filter(Boolean),
    message: v.message ?? 'invalid',
    params: (v.params as { params?: Record<string, unknown> } | undefined)?.params,
  }));
  return schemaFailure(issues, where);
}

/** The value as the schema takes it; a value that does not fit is refused with a 422 naming where it sits. */
export function checked(schema: ZodType | undefined, value: unknown, where: string): unknown {
  if (!schema) return value;
  const result = schema.safeParse(value);
  if (!result.success) throw new HttpError(422, schemaFailure(result.error.issues, where));
  return result.data;
}
