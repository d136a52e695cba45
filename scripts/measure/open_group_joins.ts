// What joining an opened group costs when a supervised child was let into it while it was closed: the mean time of
// one stranger's join among the first and the last 50 of JOINERS, and the cards his guardian then holds.
// Run: node --import tsx scripts/measure/open_group_joins.ts   (JOINERS=n sets how many join)
import { startDevBackend } from '../../dev-backend/server.ts';
import { DEMO } from '../../dev-backend/domains/accounts/demo_users.ts';
import { MEMORIAL_IDS as ID } from '../../dev-backend/domains/memorials/memorial_ids.ts';
import { addAccount, call, signIn } from '../../dev-backend/testing/wire.ts';

type Row = Record<string, unknown>;
const JOINERS = Number(process.env.JOINERS ?? 500);

const backend = await startDevBackend({ recordRequests: false });
const [lena, anna] = [(await signIn(backend, DEMO.lena)).access, (await signIn(backend, DEMO.anna)).access];
const made = await call(backend, 'POST', '/families/with-members', {
  token: lena, json: { name: 'Grabpflege', member_ids: [DEMO.jonas.id], entity_id: ID.graveLenaPrivate, entity_type: 'grave' },
});
const group = String((made.json as Row).id);
const cards = async () => (await call(backend, 'GET', '/api/v1/parental/requests', { token: anna })).json as Row[];
await call(backend, 'POST', '/api/v1/parental/decide-request', { token: anna, json: { request_id: (await cards()).find((c) => (c.sender as Row).id === DEMO.lena.id)!.request_id, action: 'approve' } });
await call(backend, 'PUT', `/families/${group}`, { token: lena, json: { allow_open_access: true } });

const tokens: string[] = [];
for (let i = 0; i < JOINERS; i++) tokens.push((await addAccount(backend, { email: `joiner.${i}@velmora.test`, firstName: 'Joiner', lastName: `N${i}` })).access);
const times: number[] = [];
for (const token of tokens) {
  const start = performance.now();
  const res = await call(backend, 'POST', `/families/${group}/join`, { token });
  times.push(performance.now() - start);
  if (res.status !== 200) throw new Error(`join refused: ${res.text}`);
}
const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;
const held = (await cards()).filter((c) => String((c.sender as Row).name).startsWith('Joiner'));
console.log(`joins of an opened group: first 50 ${mean(times.slice(0, 50)).toFixed(2)} ms, last 50 ${mean(times.slice(-50)).toFixed(2)} ms (mean); the guardian holds ${held.length} cards for ${JOINERS} joiners`);
await backend.close();
