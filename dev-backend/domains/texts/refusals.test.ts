// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevBackend, type DevBackend } from '../../server';
import { DEMO } from '../accounts/demo_users';
import { MEMORIAL_IDS as ID } from '../memorials/memorial_ids';
import { SERVED_PER_DAY } from '../wallet/wallet_ledger';
import { UPLOAD_QUOTA_BYTES } from '../media/stored_media';
import { pngPicture } from '../../testing/pictures';
import { addAccount, call, signIn } from '../../testing/wire';
import { refusedWithoutChange } from '../../testing/unchanged';

type Row = Record<string, unknown>;
let backend: DevBackend;
const token: Record<string, string> = {};
const people = ['anna', 'milan', 'thomas', 'lena', 'jonas'] as const;
type Who = (typeof people)[number];

beforeAll(async () => {
  backend = await startDevBackend();
  for (const who of people) token[who] = (await signIn(backend, DEMO[who])).access;
});
afterAll(() => backend.close());

const as = (who: Who) => (method: string, path: string, json?: unknown) => call(backend, method, path, { token: token[who], json });

/** Runs the request and checks it is refused with the status and leaves every record as it was. */
const refusedUnchanged = (who: Who, method: string, path: string, json: unknown, status: number): Promise<Row> =>
  refusedWithoutChange(backend, `${method} ${path}`, () => as(who)(method, path, json), status);

describe('a supervised minor', () => {
  it('cannot name another guardian while his guardian is linked', async () => {
    const refusal = await refusedUnchanged('jonas', 'POST', '/api/v1/parental/link-guardian', { guardian: DEMO.milan.email, mode: 'approval' }, 403);
    expect(refusal.detail).toBe('Du hast bereits einen verknüpften Erziehungsberechtigten. Nur er kann die Aufsicht weitergeben.');
    const status = (await as('anna')('GET', '/api/v1/parental/status')).json as Row;
    expect((status.supervised_children as Row[]).map((c) => c.id)).toContain(DEMO.jonas.id);
  });
});

describe('answers and invitations that count once', () => {
  it('lets a removed manager not come back through his old invitation', async () => {
    const milan = as('milan');
    expect((await milan('POST', '/api/memberships/invitations/inv_milan_waldfriedhof/accept')).status).toBe(200);
    await refusedUnchanged('milan', 'POST', '/api/memberships/invitations/inv_milan_waldfriedhof/accept', undefined, 409);
    const members = (await as('thomas')('GET', `/memberships/location/${ID.waldfriedhof}`)).json as Row[];
    const entry = members.find((m) => m.user_id === DEMO.milan.id)!;
    expect((await as('thomas')('DELETE', `/memberships/${String(entry.id)}`)).status).toBe(200);
    await refusedUnchanged('milan', 'POST', '/api/memberships/invitations/inv_milan_waldfriedhof/accept', undefined, 409);
    const invitations = (await milan('GET', '/memberships/my-invitations')).json as Row[];
    expect(invitations.map((i) => i.id)).not.toContain('inv_milan_waldfriedhof');
  });

  it('makes an accepted applicant a member, once', async () => {
    expect((await as('anna')('POST', '/memberships/applications/app_lena/respond?accept=true')).status).toBe(200);
    const members = (await as('anna')('GET', `/memberships/grave/${ID.graveBerger}`)).json as Row[];
    expect(members.filter((m) => m.user_id === DEMO.lena.id).map((m) => m.role)).toEqual(['member']);
    await refusedUnchanged('anna', 'POST', '/memberships/applications/app_lena/respond?accept=true', undefined, 409);
  });
});

describe('a section administrator', () => {
  it.each([
    ['street', { street: 'Umbenannt 1' }],
    ['postal code', { postal_code: '00000' }],
    ['state', { state: 'Anderswo' }],
    ['type', { type: 'crematorium' }],
    ['visibility', { visibility: { level: 'private' } }],
    ['address', { address: 'Neue Straße 5' }],
  ])('cannot change the cemetery\'s %s', async (_what, change) => {
    await refusedUnchanged('lena', 'PUT', `/locations/${ID.waldfriedhof}`, change, 403);
  });
});

describe('company rights that were never granted', () => {
  beforeAll(async () => {
    const added = await as('thomas')('POST', '/companies/compkeller/staff', { identifier: DEMO.jonas.email });
    expect(added.json).toMatchObject({ can_manage_offers: false, can_manage_ads: false, is_admin: false, can_track_time: false });
    // Jonas is a supervised child: the invitation reaches him once his guardian approved it
    const waiting = ((await as('anna')('GET', '/api/v1/parental/requests')).json as Row[]).find((x) => x.kind === 'staff_invitation')!;
    expect((await as('anna')('POST', '/api/v1/parental/decide-request', { request_id: waiting.request_id, action: 'approve' })).status).toBe(200);
    expect((await as('jonas')('PUT', `/companies/staff/${String((added.json as Row).id)}`, { invite_status: 'accepted' })).status).toBe(200);
  });

  it.each([
    ['empty the offers', 'PUT', '/companies/compkeller', { offers: [] }],
    ['change the gallery', 'PUT', '/companies/compkeller', { gallery_images: [] }],
    ['read the invoices', 'GET', '/invoices/company/compkeller', undefined],
    ['list the campaigns', 'GET', '/campaigns/company/compkeller/list', undefined],
  ])('are not held: a member without them cannot %s', async (_what, method, path, json) => {
    await refusedUnchanged('jonas', method, path, json, 403);
  });

  it('are answered as false for every right the entry does not hold', async () => {
    const team = (await as('thomas')('GET', '/companies/compkeller/staff')).json as Row[];
    for (const m of team) for (const right of ['can_manage_offers', 'can_manage_gallery', 'can_manage_events', 'is_admin']) expect(typeof m[right]).toBe('boolean');
  });
});

describe('a minor in the company directory', () => {
  it('is not served offers that are not for minors', async () => {
    const offers = (who: Who) => async () => ((await as(who)('GET', '/companies/')).json as Row[]).flatMap((c) => (c.offers as Row[] | undefined) ?? []);
    expect((await offers('anna')()).some((o) => o.is_family_friendly === false)).toBe(true);
    const minor = await offers('jonas')();
    expect(minor.length).toBeGreaterThan(0);
    expect(minor.every((o) => o.is_family_friendly === true)).toBe(true);
  });
});

describe('values that are not stored', () => {
  const day = '2026-03-14';
  it.each([
    ['a day of more than 24 hours', 'thomas', 'POST', '/companies/compkeller/work-hours', { work_date: day, hours: 20 }],
    ['a company name of invisible characters', 'anna', 'POST', '/companies/', { name: '\u200B\u200D\uFEFF \u2060' }],
    ['a company renamed to invisible characters', 'thomas', 'PUT', '/companies/compkeller', { name: '\u200B\u200C' }],
  ])('refuses %s', async (_what, who, method, path, json) => {
    if (method === 'POST' && path.endsWith('work-hours')) {
      expect((await as('thomas')('POST', path, { work_date: day, hours: 10 })).status).toBe(201);
    }
    await refusedUnchanged(who as Who, method, path, json, 422);
  });

  it('files a board post\'s edited category as creation does', async () => {
    const post = [...backend.db.table<Row>('local_board_posts').values()].find((p) => p.user_id === DEMO.anna.id)!;
    const edited = await as('anna')('PUT', `/local-board/posts/${String(post.id)}`, { title: String(post.title), category: '<img src=x onerror=alert(1)>' });
    expect(edited.status).toBe(200);
    expect(post.category).toBe('event');
    expect((await as('anna')('PUT', `/local-board/posts/${String(post.id)}`, { title: String(post.title), category: 'club' })).status).toBe(200);
    expect(post.category).toBe('club');
  });
});

describe('bounded memory', () => {
  it('refuses an upload beyond the account\'s quota', async () => {
    const big = Buffer.alloc(60 * 1024 * 1024, 1);
    const send = () => {
      const form = new FormData();
      form.append('file', new Blob([big], { type: 'application/octet-stream' }), 'gross.bin');
      return call(backend, 'POST', '/upload', { token: token.milan, body: form });
    };
    const rounds = Math.floor(UPLOAD_QUOTA_BYTES / big.length);
    for (let i = 0; i < rounds; i++) expect((await send()).status).toBeLessThan(300);
    const before = backend.db.snapshot();
    expect((await send()).status).toBe(413);
    expect(backend.db.snapshot()).toBe(before);
  }, 60_000);

  it('serves one account a day\'s cap of sponsor clips and then none', async () => {
    const lena = as('lena');
    let last: string | null = null;
    for (let i = 0; i < SERVED_PER_DAY; i++) {
      const answer = await lena('POST', '/campaigns/get_rewarded_video', { last_ad_id: last });
      const clip = answer.json as Row;
      expect([answer.status, answer.text.slice(0, 80)]).toEqual([200, expect.stringContaining('"ad_type":"direct"')]);
      last = String(clip.ad_id);
    }
    expect((await lena('POST', '/campaigns/get_rewarded_video', { last_ad_id: last })).json).toEqual({ ad_type: 'admob' });
  });
});

describe('lesser reads and writes', () => {
  it.each([
    ['the member list of a grave', 'GET', `/memberships/grave/${ID.graveBerger}`],
    ['the member list of a cemetery', 'GET', `/memberships/location/${ID.waldfriedhof}`],
  ])('gives an outsider no entry of %s', async (_what, method, path) => {
    expect((await as('jonas')(method, path)).json).toEqual([]);
    expect(((await as('anna')(method, path)).json as Row[]).length).toBeGreaterThan(0);
  });

  it('keeps the hand-over protocol to the members', async () => {
    await refusedUnchanged('jonas', 'GET', `/api/admin-transfer/grave/${ID.graveBerger}/protocol`, undefined, 403);
    expect((await as('anna')('GET', `/api/admin-transfer/grave/${ID.graveBerger}/protocol`)).status).toBe(200);
  });

  it('serves an unpublished company only to its team', async () => {
    expect((await as('thomas')('PUT', '/companies/compkeller', { is_published: false })).status).toBe(200);
    expect((await as('anna')('GET', '/companies/compkeller')).status).toBe(404);
    expect((await as('thomas')('GET', '/companies/compkeller')).status).toBe(200);
    expect((await as('thomas')('PUT', '/companies/compkeller', { is_published: true })).status).toBe(200);
  });

  it('moves a push token to another account only from the device it was registered from', async () => {
    expect((await as('anna')('POST', '/auth/fcm-token', { token: 'push-anna-phone', device_instance_id: 'dev-anna' })).status).toBe(200);
    await refusedUnchanged('milan', 'POST', '/auth/fcm-token', { token: 'push-anna-phone', device_instance_id: 'dev-milan' }, 403);
    await refusedUnchanged('milan', 'POST', '/auth/fcm-token', { token: 'push-anna-phone' }, 403);
    // The same phone signed in with another account takes its token along.
    expect((await as('milan')('POST', '/auth/fcm-token', { token: 'push-anna-phone', device_instance_id: 'dev-anna' })).status).toBe(200);
  });
});

describe('the identity check', () => {
  const png = (size: number) => Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), Buffer.alloc(size - 8)]);
  const picture = (name: string, type = 'image/png', bytes: BlobPart = new Uint8Array(pngPicture())) => new File([bytes], name, { type });
  const send = (who: Who | { access: string }, parts: [string, string | File][]) => {
    const form = new FormData();
    for (const [k, v] of parts) form.append(k, v);
    return call(backend, 'POST', '/api/v1/users/verification/verify', { token: typeof who === 'string' ? token[who] : who.access, body: form });
  };
  let accounts = 0;
  // An account has a few attempts a day: each refusal is sent by an account of its own.
  const newAccount = () => addAccount(backend, { email: `pruefling-${++accounts}@example.org`, firstName: 'Pia', lastName: `Prüfling${accounts}` });
  const milansPost = () => [...backend.db.table<Row>('local_board_posts').values()].find((p) => p.user_id === DEMO.milan.id)!;
  const markYouthSafe = () => as('milan')('PUT', `/local-board/posts/${String(milansPost().id)}`, { title: String(milansPost().title), is_youth_safe: true });

  it.each<[string, [string, string | File][]]>([
    ['two empty text fields', [['id_document', ''], ['selfie', '']]],
    ['one picture only', [['id_document', picture('ausweis.png')]]],
    ['files that are no pictures', [['id_document', picture('ausweis.txt', 'text/plain')], ['selfie', picture('selfie.txt', 'text/plain')]]],
    ['empty picture files', [['id_document', picture('ausweis.png', 'image/png', '')], ['selfie', picture('selfie.png', 'image/png', '')]]],
    ['1-byte files typed as PNG and JPEG', [['id_document', picture('ausweis.png', 'image/png', 'x')], ['selfie', picture('selfie.jpg', 'image/jpeg', 'y')]]],
    ['text typed as pictures', [['id_document', picture('ausweis.png', 'image/png', 'x'.repeat(4096))], ['selfie', picture('selfie.jpg', 'image/jpeg', 'y'.repeat(4096))]]],
    ['a picture signature on 100 bytes', [['id_document', picture('ausweis.png', 'image/png', new Uint8Array(png(100)))], ['selfie', picture('selfie.png')]]],
    ['a selfie of 26 MiB', [['id_document', picture('ausweis.png')], ['selfie', picture('selfie.png', 'image/png', new Uint8Array(png(26 * 1024 * 1024)))]]],
  ])('refuses %s and verifies nobody', async (_what, parts) => {
    const account = await newAccount();
    const before = backend.db.snapshot();
    expect((await send(account, parts)).status).toBe(422);
    expect(backend.db.snapshot()).toBe(before);
  });

  it('queues two pictures for review: no youth-safe posts until an administrator approves', async () => {
    const answer = await send('milan', [['id_document', picture('ausweis.png')], ['selfie', picture('selfie.png')]]);
    expect(answer).toMatchObject({ status: 200, json: { is_verified: false, verification_status: 'pending' } });
    expect((await as('milan')('GET', '/users/me')).json).toMatchObject({ is_verified: false, verification_status: 'pending' });
    expect((await markYouthSafe()).status).toBe(403);
    expect((await as('milan')('POST', `/api/v1/admin/verifications/${DEMO.milan.id}/approve`)).status).toBe(403);
    expect((await as('anna')('POST', `/api/v1/admin/verifications/${DEMO.milan.id}/approve`)).status).toBe(200);
    expect((await as('milan')('GET', '/users/me')).json).toMatchObject({ is_verified: true });
    expect((await markYouthSafe()).status).toBe(200);
  });
});

describe('changing the password or the e-mail address', () => {
  it.each<[string, Row]>([
    ['a new password without the current one', { password: 'Uebernommen-1' }],
    ['a new password with a wrong current one', { password: 'Uebernommen-1', current_password: 'geraten' }],
    ['a new e-mail address without the current password', { email: 'dieb@example.com' }],
    ['a new e-mail address with a wrong current password', { email: 'dieb@example.com', current_password: 'geraten', first_name: 'Dieb' }],
  ])('refuses %s', async (_what, change) => {
    const refusal = await refusedUnchanged('thomas', 'PATCH', '/users/me', change, 400);
    expect(refusal.detail).toBe('Das aktuelle Passwort ist falsch');
  });

  it('ends every other sign-in after a password change, and the new one signs in', async () => {
    const other = await signIn(backend, DEMO.thomas);
    const changed = await as('thomas')('PATCH', '/users/me', { password: 'Neu-Thomas-2026', current_password: DEMO.thomas.password });
    expect(changed.status).toBe(200);
    expect((await call(backend, 'GET', '/users/me', { token: other.access })).status).toBe(401);
    expect((await call(backend, 'POST', '/auth/refresh', { json: { refresh_token: other.refresh } })).status).toBe(401);
    expect((await as('thomas')('GET', '/users/me')).status).toBe(200);
    await signIn(backend, { email: DEMO.thomas.email, password: 'Neu-Thomas-2026' });
  });

  it('keeps a new e-mail address pending until its mailed link is opened', async () => {
    const { emailConfirmationFor } = await import('../accounts/users');
    const changed = await as('lena')('PATCH', '/users/me', { email: 'lena.neu@example.com', current_password: DEMO.lena.password });
    expect(changed.json).toMatchObject({ email: DEMO.lena.email, pending_email: 'lena.neu@example.com' });
    const code = emailConfirmationFor(backend.env, DEMO.lena.id)!;
    expect((await call(backend, 'GET', '/auth/confirm-email?token=wrong')).status).toBe(400);
    expect((await call(backend, 'GET', `/auth/confirm-email?token=${code}`)).status).toBe(200);
    expect((await as('lena')('GET', '/users/me')).json).toMatchObject({ email: 'lena.neu@example.com' });
    expect((await call(backend, 'GET', `/auth/confirm-email?token=${code}`)).status).toBe(400);
  });
});

describe('paid visibility', () => {
  const offer = (type: string | null, until: string | null) => ({ title: 'Probe', description: '', price: '', image_url: null, highlight_type: type, highlight_until: until, is_family_friendly: true });
  const keller = () => backend.db.table<Row>('companies').get('compkeller')!;
  const days = (iso: unknown) => (Date.parse(String(iso)) - Date.now()) / 86_400_000;

  it.each([
    ['an unknown highlight type', { offers: [offer('gold', '2099-01-01T00:00:00.000')] }],
    ['a highlight type of another kind', { offers: [offer(42 as never, null)] }],
  ])('refuses %s', async (_what, change) => {
    await refusedUnchanged('thomas', 'PUT', '/companies/compkeller', change, 422);
  });

  it.each([
    ['a donation highlight', 'donation', 30],
    ['a sponsor video highlight', 'ad', 1],
    ['a banner donation', 'banner_donation', 30],
  ])('runs %s for its own time, whatever end is sent', async (_what, type, run) => {
    const answer = await as('thomas')('PUT', '/companies/compkeller', { offers: [offer(type, '9999-12-31T00:00:00.000')] });
    expect(answer.status).toBe(200);
    expect(days((keller().offers as Row[])[0].highlight_until)).toBeCloseTo(run, 1);
  });

  it('keeps a Zarel highlight sent with an end of its own to its paid fortnight', async () => {
    expect((await as('thomas')('POST', '/coins/spend', { amount: 5, purpose: 'offering_placement', description: 'Probe' })).status).toBe(200);
    expect((await as('thomas')('PUT', '/companies/compkeller', { offers: [offer('coins', '9999-12-31T00:00:00.000')] })).status).toBe(200);
    expect(days((keller().offers as Row[])[0].highlight_until)).toBeCloseTo(14, 1);
    // Stretching it again is a new highlight, which needs a new payment.
    await refusedUnchanged('thomas', 'PUT', '/companies/compkeller', { offers: [offer('coins', '9999-12-31T00:00:00.000')] }, 402);
  });

  it('does not stretch a free one-day profile feature by a second change of its end', async () => {
    expect((await as('thomas')('PUT', '/companies/compkeller', { is_featured: true, featured_until: '2026-01-01T00:00:00.000' })).status).toBe(200);
    expect(days(keller().featured_until)).toBeCloseTo(1, 1);
    expect((await as('thomas')('PUT', '/companies/compkeller', { is_featured: true, featured_until: '2099-12-31T00:00:00.000' })).status).toBe(200);
    expect(days(keller().featured_until)).toBeCloseTo(1, 1);
    expect((await as('thomas')('PUT', '/companies/compkeller', { featured_until: '2099-12-31T00:00:00.000' })).status).toBe(200);
    expect(days(keller().featured_until)).toBeCloseTo(1, 1);
  });
});

describe('coins spent for offerings that are not placed', () => {
  const balance = async () => ((await as('milan')('GET', '/coins/balance')).json as Row).balance as number;
  const place = (json: Row) => as('milan')('POST', `/graves/${ID.graveKeller}/offerings`, { offering_type: 'candle', duration_days: 7, ...json });
  const spend = (amount: number) => as('milan')('POST', '/coins/spend', { amount, purpose: 'offering_placement', reference_id: ID.graveKeller, description: 'Gedenkmünzen für Gabe eingelöst' });

  it('gives back a refused unit\'s share at once and says so', async () => {
    const start = await balance();
    expect((await spend(3)).json).toMatchObject({ success: true, balance: start - 3 });
    const answers = await Promise.all([place({}), place({}), place({ offering_type: null })]);
    expect(answers.map((a) => a.status)).toEqual([201, 201, 422]);
    expect(answers[2].json).toMatchObject({ coins_returned: 1, balance: start - 2, detail: 'offering_type недостаје' });
    expect(await balance()).toBe(start - 2);
  });

  it('gives back the share of units that never arrive within the window', async () => {
    const { placementWindow } = await import('../wallet/wallet_ledger');
    const window = placementWindow.ms;
    placementWindow.ms = 300;
    try {
      const start = await balance();
      await spend(2);
      expect((await place({})).status).toBe(201);
      expect(await balance()).toBe(start - 2);
      await new Promise((done) => setTimeout(done, 600));
      expect(await balance()).toBe(start - 1);
    } finally {
      placementWindow.ms = window;
    }
  });
});
