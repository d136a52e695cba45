/*
 * Checks that repeated password checks with the right password keep succeeding and that a wrong
 * one is refused.
 */
import { describe, expect, it } from 'vitest';
import { DEMO } from '../../../dev-backend/domains/accounts/demo_users';
import { signedInClient, startTestBackend } from '@/test/backend';
import { PasswordCheckService } from './password_check_service';

const { client } = startTestBackend();

describe('PasswordCheckService', () => {
  it("asks the sign-in as often as the owner's device needs: his right password is never refused there", async () => {
    const checks = new PasswordCheckService(await signedInClient(client(), DEMO.anna.email, DEMO.anna.password));
    // Twelve sign-ins run one after another; a limit that also counted correct passwords would
    // fail here, with the check's number in the message.
    for (let i = 0; i < 12; i++) expect(await checks.checkPassword(DEMO.anna.email, DEMO.anna.password), `check ${i + 1}`).toBe(true);
    expect(await checks.checkPassword(DEMO.anna.email, 'falsch-geraten')).toBe(false);
  });
});
