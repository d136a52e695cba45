import { randomBytes } from 'node:crypto';
import type { DevDb, DevUser } from '../../db';
import { ATTEMPTS_PER_WINDOW } from './sign_in_guard';
import { authState, type MailedCode } from './users';

/** How long a reset code holds. */
const RESET_CODE_TTL_MS = 15 * 60_000;
/** Wrong codes the device that asked for a code may try while it holds: with the third the code ends. */
export const WRONG_TRIES_PER_CODE = 3;
/**
 * The codes kept per device, newest first: a device asks for at most this many in a code's life (its
 * request count), so each earlier code of its own that a try names is known as replaced. The requests
 * without a device id share one list, bounded the same.
 */
const CODES_KEPT_PER_DEVICE = ATTEMPTS_PER_WINDOW;

/** The list of the requests that name no device. */
const NO_DEVICE = '';
const keyOf = (device: string | null) => device ?? NO_DEVICE;

const holds = (c: MailedCode | undefined): c is MailedCode => c !== undefined && !c.replaced && c.wrongTries < WRONG_TRIES_PER_CODE && c.expiresAt > Date.now();

/**
 * The codes of one address by the device that asked for them. A device's codes are its own: another
 * device's request neither replaces nor displaces them, however many come, so the owner's newest code
 * holds its 15 minutes on the device he asked on. Devices stand in the order of their newest code, so
 * those whose codes all ran out are dropped from the front.
 */
function codesByDevice(db: DevDb, email: string): Map<string, MailedCode[]> {
  const all = authState(db).deviceCodes;
  const byDevice = all.get(email) ?? new Map<string, MailedCode[]>();
  for (const [key, list] of byDevice) {
    if (list[0].expiresAt > Date.now()) break;
    byDevice.delete(key);
  }
  if (byDevice.size === 0) all.delete(email);
  return byDevice;
}

/**
 * The one code a try is compared with: the newest the trying device asked for, while it holds (`own`).
 * A caller without a device id, or a device whose own code ended or that asked for none, tries the
 * newest code mailed to the address, whoever asked for it, while it holds; under a flood of others'
 * requests that is one of theirs, so the owner's code works on the device he asked on.
 */
export function codeToTry(db: DevDb, email: string, device: string | null): { code: MailedCode | undefined; own: boolean } {
  const own = device === null ? undefined : codesByDevice(db, email).get(device)?.[0];
  if (holds(own)) return { code: own, own: true };
  const newest = authState(db).codes.get(email);
  return { code: holds(newest) ? newest : undefined, own: false };
}

/** Whether `given` is a code a newer one replaced for the device (or for requests without one). */
export function replacedCode(db: DevDb, email: string, device: string | null, given: string): boolean {
  return (codesByDevice(db, email).get(keyOf(device)) ?? []).some((c) => c.replaced && c.expiresAt > Date.now() && c.code === given);
}

/**
 * Mails a new reset code. It replaces the codes mailed before at the requests of the same device (or,
 * for a request without a device id, of others without one), and its mail says so; others' requests
 * never replace it.
 */
export function mailResetCode(db: DevDb, user: DevUser, device: string | null): void {
  const s = authState(db);
  const email = user.email.toLowerCase();
  const byDevice = codesByDevice(db, email);
  const key = keyOf(device);
  const earlier = (byDevice.get(key) ?? []).filter((c) => c.expiresAt > Date.now());
  const replaced = earlier.filter(holds);
  for (const c of replaced) c.replaced = true;
  const code: MailedCode = { code: String(100000 + (randomBytes(4).readUInt32BE() % 900000)), expiresAt: Date.now() + RESET_CODE_TTL_MS, device, wrongTries: 0, replaced: false };
  // taken out and put back: the devices stay in the order of their newest code
  byDevice.delete(key);
  byDevice.set(key, [code, ...earlier].slice(0, CODES_KEPT_PER_DEVICE));
  s.deviceCodes.set(email, byDevice);
  s.codes.set(email, code);
  // No mail leaves this machine: the code is shown on the backend's console.
  const replaces = replaced.length > 0 ? ' (it replaces the code sent before for this device: only the newest code works)' : '';
  console.log(`[dev-backend] password reset code for ${user.email}: ${code.code}${replaces}`);
}

/** The password was reset: every code mailed to the address ends. */
export function endResetCodes(db: DevDb, email: string): void {
  authState(db).codes.delete(email);
  authState(db).deviceCodes.delete(email);
}
