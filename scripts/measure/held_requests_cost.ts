// What the requests waiting for guardians cost every other user's request: the mean time of a plain request
// (a user's own parental status) with no waiting request, then with 5,000 of them from as many senders.
// Run: node --import tsx scripts/measure/held_requests_cost.ts   (HELD=n sets how many wait)
import { startDevBackend } from '../../dev-backend/server.ts';
import { DEMO } from '../../dev-backend/domains/accounts/demo_users.ts';
import type { PersonId } from '../../dev-backend/db.ts';
import { GuardianHolds } from '../../dev-backend/domains/guardian_holds/guardian_holds.ts';
import { call, signIn } from '../../dev-backend/testing/wire.ts';

const HELD = Number(process.env.HELD ?? 5000);
const ROUNDS = 2000;

const backend = await startDevBackend({ recordRequests: false });
const lena = (await signIn(backend, DEMO.lena)).access;

async function meanMs(): Promise<number> {
  for (let i = 0; i < 200; i++) await call(backend, 'GET', '/api/v1/parental/status', { token: lena });
  const start = performance.now();
  for (let i = 0; i < ROUNDS; i++) await call(backend, 'GET', '/api/v1/parental/status', { token: lena });
  return (performance.now() - start) / ROUNDS;
}

const empty = await meanMs();
const env = { db: backend.db } as Parameters<typeof GuardianHolds.reachesNow>[0];
for (let i = 0; i < HELD; i++) {
  GuardianHolds.reachesNow(env, { kind: 'contact_request', ref: `bench_req_${i}`, child: DEMO.jonas.id as PersonId, other: `bench_sender_${i}` as PersonId, otherName: `Sender ${i}`, message: 'Hallo' });
}
const full = await meanMs();
console.log(`a request with no held request: ${empty.toFixed(2)} ms; with ${HELD} held requests: ${full.toFixed(2)} ms (mean of ${ROUNDS})`);
await backend.close();
