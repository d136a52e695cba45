// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startDevBackend, type DevBackend } from '../../server';
import { DEMO, PLATFORM_ACCOUNT } from '../accounts/demo_users';
import { accessTokens, addAccount, call, signIn } from '../../testing/wire';
import { refusedWithoutChange } from '../../testing/unchanged';

type Row = Record<string, unknown>;
let backend: DevBackend;
let token: Record<string, string> = {};

beforeAll(async () => {
  backend = await startDevBackend();
  token = await accessTokens(backend, DEMO, ['anna', 'thomas', 'lena']);
});
afterAll(() => backend.close());

const as = (who: string) => (method: string, path: string, json?: unknown) => call(backend, method, path, { token: token[who], json });
const overview = async (who: string) => (await as(who)('GET', '/api/v1/senior-care/overview')).json as Record<string, Row[]>;
/** Anna's view of her father Thomas. */
const thomasForAnna = async () => (await overview('anna')).supervised_seniors.find((s) => s.senior_id === DEMO.thomas.id) as Row & { schedules: Row[]; active_alerts: Row[] };

describe('the medication plan', () => {
  it('switches off and deletes only the schedule it names', async () => {
    const anna = as('anna');
    const made = (await anna('POST', '/api/v1/senior-care/schedules', { senior_id: DEMO.thomas.id, title: 'Eisen', time_of_day: '12:00' })).json as Row;
    const plan = async () => (await thomasForAnna()).schedules.map((x) => [x.id === made.id ? 'new' : x.id, x.is_active]);
    expect((await anna('PUT', `/api/v1/senior-care/schedules/${String(made.id)}`, { is_active: false })).status).toBe(200);
    expect(await plan()).toEqual([['sched_1', true], ['sched_2', false], ['new', false]]);
    expect((await anna('PUT', '/api/v1/senior-care/schedules/sched_2', { is_active: true })).status).toBe(200);
    expect(await plan()).toEqual([['sched_1', true], ['sched_2', true], ['new', false]]);
    expect((await anna('PUT', '/api/v1/senior-care/schedules/sched_2', { is_active: false })).status).toBe(200);
    expect((await anna('DELETE', `/api/v1/senior-care/schedules/${String(made.id)}`)).status).toBe(200);
    expect(await plan()).toEqual([['sched_1', true], ['sched_2', false]]);
  });

  it('reminds the senior of his active intakes not confirmed today, and only he confirms one', async () => {
    const due = async () => (await overview('thomas')).due_medications.map((x) => x.id);
    expect(await due()).toEqual(['sched_1']);
    expect((await as('anna')('POST', '/api/v1/senior-care/schedules/sched_1/confirm')).status).toBe(403);
    expect(await due()).toEqual(['sched_1']);
    expect((await as('thomas')('POST', '/api/v1/senior-care/schedules/sched_1/confirm')).status).toBe(200);
    expect(await due()).toEqual([]);
    expect((await thomasForAnna()).schedules.map((x) => [x.id, x.confirmed_today])).toEqual([['sched_1', true], ['sched_2', false]]);
  });
});

describe('greetings and alerts', () => {
  it('lets only the greeted senior acknowledge a heart greeting', async () => {
    const pending = async () => (await overview('thomas')).pending_heart_pings.map((p) => p.id);
    for (const body of [{}, { alert_id: 'heart_seed_anna' }]) {
      expect((await as('anna')('POST', '/api/v1/senior-care/heart-ping/ack', body)).status).toBe(200);
    }
    expect(await pending()).toEqual(['heart_seed_anna']);
    expect((await thomasForAnna()).last_heart_ack_at).toBeNull();
    expect((await as('thomas')('POST', '/api/v1/senior-care/heart-ping/ack', { alert_id: 'heart_seed_anna' })).status).toBe(200);
    expect(await pending()).toEqual([]);
    expect(typeof (await thomasForAnna()).last_heart_ack_at).toBe('string');
  });

  it('lets only a carer of the senior dismiss his alert', async () => {
    const alerts = async () => (await thomasForAnna()).active_alerts.map((a) => a.id);
    for (const who of ['lena', 'thomas']) {
      expect((await as(who)('POST', '/api/v1/senior-care/alerts/dismiss', { alert_id: 'alert_thomas_1' })).status).toBe(403);
    }
    expect(await alerts()).toEqual(['alert_thomas_1']);
    expect((await as('anna')('POST', '/api/v1/senior-care/alerts/dismiss', { alert_id: 'alert_thomas_1' })).status).toBe(200);
    expect(await alerts()).toEqual([]);
  });
});

describe('two seniors, two carers and two children', () => {
  // Clara looks after Sofie; Karl after Sofie and Otto. Each senior has a plan and an alert of his own.
  // Kai and Lia, both 12, ask Clara and Karl to be their guardians.
  const ids: Record<string, string> = {};
  const plan: Record<string, string> = {};
  const alertOf = (who: string) => `alert_${ids[who]}`;
  const careBag = () => backend.db.bag<{ alerts: Row[]; schedules: Row[]; birthDates: Map<string, string> }>('care', () => ({ alerts: [], schedules: [], birthDates: new Map() }));
  const parental = async (who: string) => (await as(who)('GET', '/api/v1/parental/status')).json as Record<string, Row[]>;
  const guardianList = async (who: string) => (await as(who)('GET', '/api/v1/parental/requests')).json as Row[];
  const yearsAgo = (n: number) => `${new Date().getFullYear() - n}-01-15`;
  const link = async (carer: string, senior: string, label: string) => {
    const asked = await as(carer)('POST', '/api/v1/senior-care/link', { email: `${senior}@pflege.test`, role: 'caregiver', relationship_label: label });
    expect((await as(senior)('POST', `/api/v1/senior-care/link/${String((asked.json as Row).request_id)}/accept`)).json).toEqual({ status: 'linked' });
  };
  const linkOf = async (carer: string, senior: string) => (await overview(carer)).supervised_seniors.find((x) => x.senior_id === ids[senior]) as Row | undefined;

  beforeAll(async () => {
    for (const [who, first, last, age] of [['sofie', 'Sofie', 'Brandt'], ['otto', 'Otto', 'Lindner'], ['clara', 'Clara', 'Wendt'], ['karl', 'Karl', 'Huber'], ['kai', 'Kai', 'Wendt', 12], ['lia', 'Lia', 'Huber', 12]] as const) {
      const account = await addAccount(backend, { email: `${who}@pflege.test`, firstName: first, lastName: last, birthDate: age === undefined ? undefined : yearsAgo(age) });
      [ids[who], token[who]] = [account.id, account.access];
    }
    await link('clara', 'sofie', 'Mama');
    await link('karl', 'sofie', 'Nachbarin');
    await link('karl', 'otto', 'Onkel');
    for (const [senior, carer] of [['sofie', 'clara'], ['otto', 'karl']]) {
      plan[senior] = `sched_${ids[senior]}`;
      careBag().schedules.push({ id: plan[senior], senior_id: ids[senior], title: `Tablette ${senior}`, time_of_day: '09:00', retry_minutes: 20, grace_minutes: 30, is_active: true, created_by: ids[carer] });
      careBag().alerts.push({ id: alertOf(senior), senior_id: ids[senior], active: true, title: 'Nicht bestätigt', message: `${senior} hat nicht bestätigt.` });
    }
  });

  it('shows each senior only his own plans, carers and due intakes', async () => {
    for (const [senior, carers] of [['sofie', ['Clara Wendt', 'Karl Huber']], ['otto', ['Karl Huber']]] as const) {
      const mine = await overview(senior);
      expect(mine.my_schedules.map((x) => x.id)).toEqual([plan[senior]]);
      expect(mine.due_medications.map((x) => x.id)).toEqual([plan[senior]]);
      expect(mine.my_caregivers.map((x) => x.name)).toEqual(carers);
    }
    expect((await overview('clara')).supervised_seniors.map((x) => [x.senior_id, (x.schedules as Row[]).map((y) => y.id), (x.active_alerts as Row[]).map((a) => a.id)])).toEqual([
      [ids.sofie, [plan.sofie], [alertOf('sofie')]],
    ]);
  });

  it.each([
    ["Clara plans for Otto, whom she does not look after", 'clara', 'POST', '/api/v1/senior-care/schedules', { senior_id: ':otto', title: 'Eisen', time_of_day: '12:00' }],
    ["Clara switches off Otto's plan", 'clara', 'PUT', '/api/v1/senior-care/schedules/:otto-plan', { is_active: false }],
    ["Clara deletes Otto's plan", 'clara', 'DELETE', '/api/v1/senior-care/schedules/:otto-plan', undefined],
    ['Clara greets Otto', 'clara', 'POST', '/api/v1/senior-care/heart-ping/:otto', undefined],
    ["Clara dismisses Otto's alert", 'clara', 'POST', '/api/v1/senior-care/alerts/dismiss', { alert_id: ':otto-alert' }],
    ["Sofie switches off her carer's plan", 'sofie', 'PUT', '/api/v1/senior-care/schedules/:sofie-plan', { is_active: false }],
    ["Sofie deletes her carer's plan", 'sofie', 'DELETE', '/api/v1/senior-care/schedules/:sofie-plan', undefined],
    ["Karl removes Clara's link to Sofie", 'karl', 'DELETE', '/api/v1/senior-care/link/:clara-sofie', undefined],
  ])('refuses, changing nothing: %s', async (_, who, method, path, json) => {
    const clara = (await linkOf('clara', 'sofie'))!.link_id as string;
    const fill = (v: string) =>
      v.replace(/:([a-z]+)-plan/, (_m, x: string) => plan[x]).replace(/:([a-z]+)-alert/, (_m, x: string) => alertOf(x)).replace(':clara-sofie', clara).replace(/:([a-z]+)/, (_m, x: string) => ids[x] ?? `:${x}`);
    const body = json && Object.fromEntries(Object.entries(json).map(([k, v]) => [k, typeof v === 'string' ? fill(v) : v]));
    await refusedWithoutChange(backend, `${method} ${path}`, () => as(who)(method, fill(path), body), 403);
  });

  it('lets a carer of each senior plan, greet and dismiss beside the other links, a new plan switched on', async () => {
    const made = await as('clara')('POST', '/api/v1/senior-care/schedules', { senior_id: ids.sofie, title: 'Magnesium', time_of_day: '18:00' });
    expect(made).toMatchObject({ status: 200, json: { title: 'Magnesium', is_active: true } });
    expect((await overview('sofie')).due_medications.map((x) => x.title)).toEqual(['Tablette sofie', 'Magnesium']);
    expect((await as('clara')('DELETE', `/api/v1/senior-care/schedules/${String((made.json as Row).id)}`)).status).toBe(200);
    expect((await as('karl')('POST', '/api/v1/senior-care/alerts/dismiss', { alert_id: alertOf('otto') })).status).toBe(200);
    expect(careBag().alerts.filter((a) => a.senior_id === ids.sofie || a.senior_id === ids.otto).map((a) => [a.id, a.active])).toEqual([
      [alertOf('sofie'), true],
      [alertOf('otto'), false],
    ]);
    careBag().alerts.find((a) => a.id === alertOf('otto'))!.active = true;
  });

  it("stores a greeting for the greeted senior, whose answer is the last sign of life on the greeter's link alone", async () => {
    expect((await as('clara')('POST', `/api/v1/senior-care/heart-ping/${ids.sofie}`)).status).toBe(200);
    expect((await overview('sofie')).pending_heart_pings.map((p) => p.sender_name)).toEqual(['Clara Wendt']);
    expect((await overview('otto')).pending_heart_pings).toEqual([]);
    expect((await as('sofie')('POST', '/api/v1/senior-care/heart-ping/ack', {})).status).toBe(200);
    expect((await overview('sofie')).pending_heart_pings).toEqual([]);
    const acks = async () => [await linkOf('clara', 'sofie'), await linkOf('karl', 'sofie'), await linkOf('karl', 'otto')].map((l) => typeof l?.last_heart_ack_at);
    expect(await acks()).toEqual(['string', 'object', 'object']);
  });

  it('refuses a second link between the same carer and senior; a request is answered by the asked side only', async () => {
    const before = (await overview('clara')).supervised_seniors.length;
    expect((await as('clara')('POST', '/api/v1/senior-care/link', { email: 'sofie@pflege.test', role: 'caregiver', relationship_label: 'Mama' })).status).toBe(409);
    const asked = await as('clara')('POST', '/api/v1/senior-care/link', { email: 'otto@pflege.test', role: 'caregiver', relationship_label: 'Opa' });
    const id = (asked.json as Row).request_id;
    expect((await overview('clara')).pending_link_requests.map((q) => q.id)).not.toContain(id);
    expect((await overview('clara')).sent_link_requests.map((q) => q.id)).toContain(id);
    expect((await overview('otto')).pending_link_requests).toEqual([expect.objectContaining({ id, name: 'Clara Wendt', role: 'senior' })]);
    expect((await as('otto')('POST', `/api/v1/senior-care/link/${String(id)}/decline`)).status).toBe(200);
    expect((await overview('clara')).supervised_seniors).toHaveLength(before);
  });

  it('removes the link it names, asked by either side, and no other', async () => {
    const karlOtto = (await linkOf('karl', 'otto'))!.link_id as string;
    const karlSofie = (await linkOf('karl', 'sofie'))!.link_id as string;
    expect((await as('karl')('DELETE', `/api/v1/senior-care/link/${karlOtto}`)).status).toBe(200);
    expect((await overview('karl')).supervised_seniors.map((x) => x.senior_id)).toEqual([ids.sofie]);
    expect((await overview('otto')).my_caregivers).toEqual([]);
    expect((await as('sofie')('DELETE', `/api/v1/senior-care/link/${karlSofie}`)).status).toBe(200);
    expect((await overview('sofie')).my_caregivers.map((x) => x.name)).toEqual(['Clara Wendt']);
    expect((await overview('clara')).supervised_seniors.map((x) => x.senior_id)).toEqual([ids.sofie]);
    expect((await overview('karl')).supervised_seniors).toEqual([]);
  });

  it("answers each child's guardian request apart: asking, listing and answering touch no other child's", async () => {
    const ask = async (child: string, guardian: string) =>
      String(((await as(child)('POST', '/api/v1/parental/link-guardian', { guardian: `${guardian}@pflege.test`, mode: 'approval' })).json as Row).request_id);
    const lia = await ask('lia', 'karl');
    const kai = await ask('kai', 'clara');
    const pending = async (who: string) => (await parental(who)).pending_guardian_links.map((q) => [q.id, q.name]);
    expect([await pending('clara'), await pending('karl')]).toEqual([[[kai, 'Kai Wendt']], [[lia, 'Lia Huber']]]);
    expect((await as('clara')('POST', `/api/v1/parental/guardian-links/${kai}/accept`)).json).toEqual({ status: 'linked' });
    expect([await pending('clara'), await pending('karl')]).toEqual([[], [[lia, 'Lia Huber']]]);
    expect((await parental('kai')).guardian).toEqual({ name: 'Clara Wendt', email: 'clara@pflege.test' });
    expect((await parental('lia')).guardian).toBeNull();
    expect((await as('karl')('POST', `/api/v1/parental/guardian-links/${lia}/accept`)).json).toEqual({ status: 'linked' });
    expect(await pending('karl')).toEqual([]);
    expect((await parental('karl')).supervised_children.map((c) => c.name)).toEqual(['Lia Huber']);
  });

  it('refuses to link a guardian whom the child blocked after asking, changing nothing', async () => {
    const mo = await addAccount(backend, { email: 'mo@pflege.test', firstName: 'Mo', lastName: 'Huber', birthDate: yearsAgo(11) });
    token.mo = mo.access;
    const asked = await as('mo')('POST', '/api/v1/parental/link-guardian', { guardian: 'karl@pflege.test', mode: 'approval' });
    expect((await as('mo')('POST', `/api/contacts/${ids.karl}/block`)).status).toBe(200);
    const path = `/api/v1/parental/guardian-links/${String((asked.json as Row).request_id)}/accept`;
    await refusedWithoutChange(backend, path, () => as('karl')('POST', path), 403);
  });

  it('holds nothing for a former guardian once the child is 18', async () => {
    // Clara became Kai's guardian above; without her the list would stay as it is anyway
    expect((await parental('kai')).guardian).toMatchObject({ name: 'Clara Wendt' });
    careBag().birthDates.set(ids.kai, yearsAgo(19));
    backend.db.users.get(ids.kai)!.profile.birth_date = yearsAgo(19);
    const before = (await guardianList('clara')).length;
    await as('sofie')('POST', '/api/v1/senior-care/link', { email: 'kai@pflege.test', role: 'senior', relationship_label: 'Nachbar' });
    expect((await overview('kai')).pending_link_requests.map((q) => q.name)).toContain('Sofie Brandt');
    expect(await guardianList('clara')).toHaveLength(before);
  });
});

describe('a senior-care request to two children, each with a guardian of his own', () => {
  // A store of its own: Otto asks Kai (Clara's child) and Lia (Karl's child) to be his carers.
  it('waits for each child\'s own guardian, whom no other guardian decides for; approved, it tells that child alone', async () => {
    const own = await startDevBackend();
    try {
      const ids: Record<string, string> = {};
      const tokens: Record<string, string> = {};
      const yearsAgo = (n: number) => `${new Date().getFullYear() - n}-01-15`;
      for (const [who, first, last, age] of [['otto', 'Otto', 'Lindner'], ['clara', 'Clara', 'Wendt'], ['karl', 'Karl', 'Huber'], ['kai', 'Kai', 'Wendt', 12], ['lia', 'Lia', 'Huber', 12]] as const) {
        const account = await addAccount(own, { email: `${who}@pflege.test`, firstName: first, lastName: last, birthDate: age === undefined ? undefined : yearsAgo(age) });
        [ids[who], tokens[who]] = [account.id, account.access];
      }
      const by = (who: string) => (method: string, path: string, json?: unknown) => call(own, method, path, { token: tokens[who], json });
      for (const [child, guardian] of [['kai', 'clara'], ['lia', 'karl']]) {
        const asked = await by(child)('POST', '/api/v1/parental/link-guardian', { guardian: `${guardian}@pflege.test`, mode: 'approval' });
        expect((await by(guardian)('POST', `/api/v1/parental/guardian-links/${String((asked.json as Row).request_id)}/accept`)).json).toEqual({ status: 'linked' });
      }
      for (const child of ['kai', 'lia']) {
        await by('otto')('POST', '/api/v1/senior-care/link', { email: `${child}@pflege.test`, role: 'senior', relationship_label: `Enkel ${child}` });
      }
      const list = async (who: string) => (await by(who)('GET', '/api/v1/parental/requests')).json as Row[];
      const pendingOf = async (who: string) => (((await by(who)('GET', '/api/v1/senior-care/overview')).json as Record<string, Row[]>).pending_link_requests).map((q) => q.name);
      const held = async (who: string) => (await list(who)).map((q) => [q.child, q.sender]);
      expect(await held('clara')).toEqual([[{ id: ids.kai, name: 'Kai Wendt' }, { id: ids.otto, name: 'Otto Lindner' }]]);
      expect(await held('karl')).toEqual([[{ id: ids.lia, name: 'Lia Huber' }, { id: ids.otto, name: 'Otto Lindner' }]]);
      // Lia's request, the second one made, is decided first
      const lias = String((await list('karl'))[0].request_id);
      await refusedWithoutChange(own, 'decide', () => by('clara')('POST', '/api/v1/parental/decide-request', { request_id: lias, action: 'approve' }), 403);
      expect(await pendingOf('lia')).toEqual([]);

      const notices = () => [...own.db.table<Row>('memories').values()].filter((m) => m.created_by === PLATFORM_ACCOUNT.id).map((m) => [m.recipient_id, m.description]);
      const before = notices().length;
      expect((await by('karl')('POST', '/api/v1/parental/decide-request', { request_id: lias, action: 'approve' })).status).toBe(200);
      expect(notices().slice(before)).toEqual([[ids.lia, '„Otto Lindner“ möchte dich in der Senioren-Betreuung als Vertrauensperson hinterlegen. Du kannst die Anfrage unter Einstellungen → Senioren-Betreuung & Fürsorge annehmen oder ablehnen.']]);
      expect(await pendingOf('lia')).toEqual(['Otto Lindner']);
      expect(await pendingOf('kai')).toEqual([]);
    } finally {
      await own.close();
    }
  });
});

describe('the under-18 rule on 15 June 2027', () => {
  afterEach(() => void vi.useRealTimers());

  it.each([
    ['2009-06-15', 'the 18th birthday today', false],
    ['2009-06-16', 'the 18th birthday tomorrow', true],
    ['2009-06-14', 'the 18th birthday yesterday', false],
    ['2009-07-01', 'the 18th birthday early next month', true],
    ['2009-05-31', 'the 18th birthday late last month', false],
    ['2010-01-01', 'the 17th birthday this year', true],
  ])('%s (%s) is under 18: %s', async (birthDate, _, under) => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2027, 5, 15, 12) });
    // Signed in at the moved clock, so the token is valid then.
    const lena = (await signIn(backend, DEMO.lena)).access;
    const answer = await call(backend, 'POST', '/api/v1/parental/birthdate', { token: lena, json: { birth_date: birthDate } });
    expect(answer.json).toEqual({ birth_date: birthDate, is_under_18: under });
  });
});
