import { z, type ZodType } from 'zod';
import type { Route } from '../http/router';

/** Words that, as a key or a part of one, name a person other than the caller. */
const PERSON = /(^|_)(users?|recipients?|targets?|members?|invitees?|others?|emails?|identifiers?|pseudonyms?|seniors?|caregivers?|child|children|guardians?|partners?|participants?|phone|phone_numbers?|username)(_|$)/;
/** Path segments after which an id names a person. */
const PERSON_COLLECTIONS = /^(users?|contacts?|members?|seniors?|caregivers?|guardians?|children|participants?|block)$/;

const snake = (k: string) => k.replace(/([a-z0-9])([A-Z])/g, '$1_$2').toLowerCase();
const namesPerson = (k: string) => PERSON.test(snake(k));

function schemaKeys(schema: ZodType | undefined): string[] {
  if (!schema) return [];
  const out = new Set<string>();
  const walk = (node: unknown): void => {
    if (!node || typeof node !== 'object') return;
    const n = node as Record<string, unknown>;
    if (n.properties && typeof n.properties === 'object') {
      for (const [k, v] of Object.entries(n.properties as Record<string, unknown>)) {
        out.add(k);
        walk(v);
      }
    }
    for (const key of ['items', 'additionalProperties']) walk(n[key]);
    for (const key of ['anyOf', 'oneOf', 'allOf', 'prefixItems']) if (Array.isArray(n[key])) (n[key] as unknown[]).forEach(walk);
  };
  walk(z.toJSONSchema(schema, { unrepresentable: 'any', io: 'input' }));
  return [...out];
}

/** Keys a handler reads from its query or its unchecked body, as its own text names them. */
function readKeys(route: Route): { query: string[]; body: string[] } {
  const source = String(route.handler);
  const query = [...source.matchAll(/query\.(?:get|has|getAll)\(\s*['"`](\w+)['"`]/g)].map((m) => m[1]);
  const body = route.schema?.body ? [] : [...source.matchAll(/(?:\bb|\bbody\(ctx\)|\bbodyOrEmpty\(ctx\)|ctx\.body(?: as \w+)?\)?)\.(\w+)/g)].map((m) => m[1]);
  return { query, body };
}

/** Where a route names another person: its path parameters, query keys and body keys that do. */
export function personKeys(route: Route): string[] {
  const segs = route.pattern.split('/').filter(Boolean);
  const path = segs.flatMap((s, i) => (s.startsWith(':') && (namesPerson(s.slice(1)) || (i > 0 && PERSON_COLLECTIONS.test(segs[i - 1]))) ? [`path ${s}`] : []));
  const reads = readKeys(route);
  const query = [...schemaKeys(route.schema?.query), ...reads.query].filter(namesPerson).map((k) => `query ${k}`);
  const body = [...schemaKeys(route.schema?.body), ...reads.body].filter(namesPerson).map((k) => `body ${k}`);
  return [...new Set([...path, ...query, ...body])];
}
