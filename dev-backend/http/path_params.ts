import { z } from 'zod';
import { id } from './fields';

/**
 * The params schema of a path whose parameters are record ids (or a file's or a type's name), each a
 * non-empty text: `{ params: pathIds('id', 'entry') }` for "/companies/:id/work-hours/:entry".
 */
export const pathIds = <K extends string>(...names: [K, ...K[]]) =>
  z.object(Object.fromEntries(names.map((name) => [name, id])) as Record<K, typeof id>);
