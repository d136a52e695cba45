import type { FastifyError } from 'fastify';
import type { ZodType } from 'zod';
import { failText } from './router';

interface Issue {
  path: readonly PropertyKey[];
  message: string;
  /** `ownSentence`: the field's refusal is a sentence its reader reads alone (the name check's). */
  params?: Record<string, unknown>;
}

/**
 * The refusal text of a body or query that does not fit its schema: each wrong field with what is
 * wrong, or, where a field refuses with a sentence of its own, that sentence alone.
 */
export function schemaFailure(issues: readonly Issue[], where: string): string {
  const sentence = issues.find((i) => i.params?.ownSentence === true);
  if (sentence) return sentence.message;
  const lines = issues.slice(0, 5).map((i) => {
    const path = i.path.map(String).join('.');
    return `${path || where}: ${i.message}`;
  });
  return lines.join('; ');
}

/** The same text for a refusal the HTTP library's validator made. */
export function validationFailure(error: FastifyError): string {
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
  if (!result.success) failText(422, schemaFailure(result.error.issues, where));
  return result.data;
}
