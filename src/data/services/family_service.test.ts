/*
 * Exercises the group service against the test backend and pins down which status codes count as
 * success for each operation. Log output is captured in an array, so a test can check what was
 * written as well as what was returned. Most failures are expected as false, null or an empty
 * list; a refused access request is expected to throw.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { startTestBackend, signedInClient } from '@/test/backend';
import { DebugLog } from '@/core/utils/debug_log';
import { DEMO } from '../../../dev-backend/domains/accounts/demo_users';
import { FamilyService } from './family_service';

const { backend, client } = startTestBackend();

let lines: string[];
// The array is replaced before each test, so an assertion on the log sees just the lines of its
// own test.
beforeEach(() => {
  lines = [];
  DebugLog.sink = (l) => lines.push(l);
});

const as = async (u: keyof typeof DEMO) => new FamilyService(await signedInClient(client(), DEMO[u].email, DEMO[u].password));

describe('FamilyService judges by status code', () => {
  // Each row uses a 2xx code that the method in question does not accept: leaving takes 200 or
  // 201, deleting 200 or 204, removing and accepting just 200.
  it.each<[string, string, number, (s: FamilyService) => Promise<boolean>]>([
    ['leave answered 204', '/families/fam_berger/leave', 204, (s) => s.leaveFamily('fam_berger')],
    ['delete answered 201', '/families/fam_berger', 201, (s) => s.deleteFamily('fam_berger')],
    ['remove answered 204', `/families/fam_berger/members/${DEMO.milan.id}`, 204, (s) => s.removeMember('fam_berger', DEMO.milan.id)],
    ['accept answered 201', '/families/requests/freq_lena/accept', 201, (s) => s.acceptRequest('freq_lena')],
  ])('%s is a failure', async (_, path, status, call) => {
    const s = await as('anna');
    backend().inject(path, status, status === 204 ? '' : {});
    expect(await call(s)).toBe(false);
  });

  it('sends an encoded section id as a query, and none when empty', async () => {
    const s = await as('anna');
    await s.getFamilyByEntity('grave 1', 'a b/c');
    // Path and query are both encoded: the space becomes %20 and the slash in the section id %2F,
    // so it cannot split the query value.
    expect(backend().requests.at(-1)!.path).toBe('/families/by-entity/grave%201?section_id=a%20b%2Fc');
    await s.getFamilyByEntity('compkeller', '');
    expect(backend().requests.at(-1)!.path).toBe('/families/by-entity/compkeller');
  });

  it('reads members nested under "user" and plain users alike', async () => {
    const s = await as('anna');
    // The first record is unwrapped, giving u1 and not the membership id m1. In the second, user
    // is null and the record itself is read as the user.
    backend().inject('/families/f1/members', 200, [{ id: 'm1', user: { id: 'u1', name: 'A' } }, { id: 'u2', name: 'B', user: null }]);
    expect((await s.getFamilyMembers('f1')).map((u) => u.id)).toEqual(['u1', 'u2']);
  });

  it('empties the whole list for one malformed element and logs it', async () => {
    const s = await as('anna');
    // The numeric name makes f2 fail to decode, and f1 is lost with it. getMyFamilies passes no
    // log line, so the entry checked below comes from the refused request list.
    backend().inject('/families/me', 200, [{ id: 'f1' }, { id: 'f2', name: 7 }]);
    expect(await s.getMyFamilies()).toEqual([]);
    backend().inject('/families/fam_berger/requests', 500, { detail: 'kaputt' });
    expect(await s.getPendingRequests('fam_berger')).toEqual([]);
    expect(lines).toContain('Fehler beim Laden der Anfragen: 500 - kaputt');
  });

  it('sends a group bound to nothing with null entity keys and without empty options', async () => {
    const s = await as('anna');
    const f = await s.createFamilyWithMembers('Cousins', [DEMO.milan.id], { sectionId: '', asCompanyId: '', avatarUrl: null });
    expect(f?.myRole).toBe('owner');
    // Both entity keys must be present as null, while the empty section, company and avatar
    // options must be missing altogether.
    expect(JSON.parse(backend().requests.at(-1)!.body)).toEqual({
      name: 'Cousins',
      member_ids: [DEMO.milan.id],
      entity_id: null,
      entity_type: null,
      allow_open_access: false,
    });
  });

  it('throws the refusal text of an access request, or the status when there is none', async () => {
    const s = await as('milan');
    await expect(s.requestAccess('fam_berger')).rejects.toThrow('Du bist bereits Mitglied dieser Gruppe');
    // 202 is not among the accepted codes and brings no error text, so the message falls back to
    // the status in brackets.
    backend().inject('/families/fam_keller_team/request', 202, '');
    await expect(s.requestAccess('fam_keller_team')).rejects.toThrow('Fehler beim Senden der Anfrage (202)');
    expect(await s.requestAccess('fam_keller_team')).toBe(true);
  });

  it('refuses changes by a plain member on the backend', async () => {
    const s = await as('milan');
    // The refused update gives null, and the next call shows that Milan's role is still that of a
    // member.
    expect(await s.updateFamily('fam_berger', { name: 'Übernommen' })).toBeNull();
    expect(await s.getMyMembership('fam_berger')).toMatchObject({ role: 'member' });
  });
});
