import type { FastifyError } from 'fastify';

interface Issue {
  path: readonly PropertyKey[];
  message: string;
}

/** The refusal text of a body or query that does not fit its schema: each wrong field with what is wrong. */
export function schemaFailure(issues: readonly Issue[], where: string): string {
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
  }));
  return schemaFailure(issues, where);
}
