/*
 * Runs ParentalService against the test backend with the demo accounts. The first test is one
 * chain: the child asks for a link, the guardian accepts it with her own client, and only then can
 * she see the child and change the mode, so its steps cannot be reordered.
 */
import { describe, expect, it } from 'vitest';
import { startTestBackend, signedInClient } from '@/test/backend';
import { DEMO } from '../../../dev-backend/domains/accounts/demo_users';
import { ParentalService } from './parental_service';

const { backend, client } = startTestBackend({ accessTokenTtlMs: 60_000 });

const api = (u: keyof typeof DEMO) => signedInClient(client(), DEMO[u].email, DEMO[u].password);

describe('ParentalService', () => {
  it('links a guardian and shows the child under the guardian', async () => {
    const child = new ParentalService(await api('lena'));
    expect(await child.updateBirthDate('2012-04-03')).toBe(true);
    const asked = await child.linkGuardian(DEMO.anna.email, 'approval');
    expect(asked).toMatchObject({ status: 'pending' });
    // The named guardian accepts before the link counts.
    const guardianApi = await api('anna');
    // The request id comes from the child's answer, while the acceptance goes out under the
    // guardian's sign-in.
    await guardianApi.post(`/api/v1/parental/guardian-links/${String(asked!.request_id)}/accept`);
    const guardian = new ParentalService(guardianApi);
    const status = await guardian.getParentalStatus();
    // besides Jonas, whom the demo has her look after already
    expect(status?.supervised_children).toEqual([
      expect.objectContaining({ id: DEMO.jonas.id }),
      { id: DEMO.lena.id, name: 'Lena Hoffmann', parental_mode: 'approval', is_under_18: true },
    ]);
    expect(await guardian.updateParentalMode(DEMO.lena.id, 'notify')).toBe(true);
    // Milan is not Lena's guardian; the service reports the refusal as false and does not throw.
    expect(await new ParentalService(await api('milan')).updateParentalMode(DEMO.lena.id, 'notify')).toBe(false);
  });

  it('answers null, empty or a type error as documented', async () => {
    const s = new ParentalService(await api('anna'));
    expect(await s.linkGuardian('nobody@example.org', 'approval')).toBeNull();
    // A 200 answer holding an object instead of a list reads as no requests.
    backend().inject('/api/v1/parental/requests', 200, { request_id: 'x' });
    expect(await s.getPendingGuardianRequests()).toEqual([]);
    // The first entry is valid, so this shows that a single bad one rejects the whole list.
    backend().inject('/api/v1/parental/requests', 200, [{ request_id: 'x' }, 3]);
    await expect(s.getPendingGuardianRequests()).rejects.toThrow(TypeError);
  });
});
