import { expect } from 'vitest';
import type { DevBackend } from '../server';
import type { Answer } from './wire';

/** Sends the request and checks it is refused with the status and leaves every record as it was; gives the refusal's body. */
export async function refusedWithoutChange(backend: DevBackend, what: string, send: () => Promise<Answer>, status: number): Promise<Record<string, unknown>> {
  const before = backend.db.snapshot();
  const answer = await send();
  expect(answer.status, `${what}: ${answer.text}`).toBe(status);
  expect(backend.db.snapshot()).toBe(before);
  return answer.json as Record<string, unknown>;
}
