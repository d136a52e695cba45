// @vitest-environment node
import { spawn } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { SettingError, startSettings } from './start_settings';

/** Starts the served stand-in as `npm start` does, and reads what it prints until it listens or ends. */
function serve(env: Record<string, string>): Promise<{ code: number | null; out: string; err: string }> {
  // Settles only when the child exits and never rejects, so a child that hangs is noticed by the
  // test's own time-out.
  return new Promise((resolve) => {
    // The order of the spreads matters: PORT 0 overrides one from the surrounding environment, and
    // the case's own settings override both. The script path is relative, so the tests must run
    // from the repository root.
    const child = spawn('node', ['--import', 'tsx', 'dev-backend/main.ts'], { env: { ...process.env, PORT: '0', ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    let err = '';
    child.stdout.on('data', (d: Buffer) => {
      // Output is gathered before it is searched, since the awaited words may arrive split over
      // two chunks.
      out += String(d);
      // it serves: stop it as a terminal would
      if (out.includes('listening on')) child.kill('SIGTERM');
    });
    child.stderr.on('data', (d: Buffer) => (err += String(d)));
    // The code is null when a signal ended the child, so a test expecting 0 also requires the
    // process to handle SIGTERM and exit by itself.
    child.on('exit', (code) => resolve({ code, out, err }));
  });
}

describe('the start of the served stand-in', () => {
  it('stops on a setting it cannot read, with the setting\'s message and a failing exit code, listening on nothing', async () => {
    const started = await serve({ REGISTRATION_BOUND: 'abc' });
    expect(started.code).toBe(1);
    expect(started.err).toContain('REGISTRATION_BOUND must be a whole number of at least 1, or "off": abc');
    expect(started.err).not.toContain('unforeseen failure');
    expect(started.out).not.toContain('listening on');
  }, 60_000);

  it('serves with a setting it reads, and ends cleanly when stopped', async () => {
    const started = await serve({ REGISTRATION_BOUND: '5' });
    // PORT 0 lets the system choose, so the pattern accepts any port number.
    expect(started.out).toMatch(/listening on http:\/\/127\.0\.0\.1:\d+/);
    expect(started.code).toBe(0);
  }, 60_000);

  // Each row sets one bad value. PORT has two messages: "abc" is no whole number, while 70000 is
  // one but lies above 65535.
  it.each([
    ['REGISTRATION_BOUND', '0', 'REGISTRATION_BOUND must be a whole number of at least 1, or "off": 0'],
    ['REGISTRATION_BOUND', '2.5', 'REGISTRATION_BOUND must be a whole number of at least 1, or "off": 2.5'],
    ['PORT', 'abc', 'PORT must be a whole number of at least 0: abc'],
    ['PORT', '70000', 'PORT must be a port number from 0 to 65535: 70000'],
    ['ACCESS_TOKEN_TTL_SECONDS', '0', 'ACCESS_TOKEN_TTL_SECONDS must be a whole number of at least 1: 0'],
    ['LONG_CHAT_MESSAGES', 'viele', 'LONG_CHAT_MESSAGES must be a whole number of at least 0: viele'],
    ['BULK_CONVERSATIONS', '-1', 'BULK_CONVERSATIONS must be a whole number of at least 0: -1'],
  ])('refuses %s=%s by name', (name, value, message) => {
    expect(() => startSettings({ [name]: value })).toThrow(new SettingError(message));
  });

  it('reads the settings it is given, and its defaults without them', () => {
    // toEqual ignores undefined properties, so this passes whether registrationBound is left out
    // or set to undefined.
    expect(startSettings({})).toEqual({ port: 8787, accessTokenTtlMs: 900_000, log: false, recordRequests: false, longChatMessages: 0, bulkConversations: 0, registrationBound: undefined });
    // " OFF " shows that spaces and case don't matter, and the empty BULK_CONVERSATIONS that an
    // empty setting counts as its default. Seconds become milliseconds: 60 gives 60,000.
    expect(startSettings({ PORT: '9000', ACCESS_TOKEN_TTL_SECONDS: '60', LOG: '1', REGISTRATION_BOUND: ' OFF ', BULK_CONVERSATIONS: '' })).toMatchObject({
      port: 9000, accessTokenTtlMs: 60_000, log: true, registrationBound: 'off', bulkConversations: 0,
    });
  });
});
