// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { startDevBackend, type DevBackend } from '../../server';
import { DEMO } from '../accounts/demo_users';

/**
 * One backend serves the whole file, and the test listens on real messenger sockets while a group
 * is changed over HTTP. Each socket collects its frames in an array, which the test then filters
 * for group changes.
 */
let backend: DevBackend;
beforeAll(async () => {
  backend = await startDevBackend();
});
afterAll(() => backend.close());

/** An open messenger socket of the user, with the frames the server sent it. */
async function socketOf(who: keyof typeof DEMO) {
  const { id } = DEMO[who];
  const token = backend.tokens.issue(id).access_token;
  // Only the first "http" is replaced, which turns http into ws and would turn https into wss.
  const ws = new WebSocket(`${backend.url.replace('http', 'ws')}/memories/ws/messenger/${id}`, { headers: { Authorization: `Bearer ${token}` } });
  const got: Record<string, unknown>[] = [];
  // The listener is attached before waiting for the connection to open, so a frame sent right
  // after opening is not lost.
  ws.on('message', (d) => got.push(JSON.parse(d.toString()) as Record<string, unknown>));
  await new Promise((resolve) => ws.once('open', resolve));
  return { ws, got };
}

const change = (body: Record<string, unknown>) =>
  fetch(`${backend.url}/families/fam_berger`, {
    method: 'PUT',
    headers: { Authorization: `Bearer ${backend.tokens.issue(DEMO.anna.id).access_token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('a group whose name or picture changes', () => {
  it("tells its members' open apps at once, and nobody else", async () => {
    // Both sockets must be open before the first change, or its frame could go out with nobody
    // listening.
    const [milan, lena] = [await socketOf('milan'), await socketOf('lena')];
    expect((await change({ name: ' Familie Berger-Huber ' })).status).toBe(200);
    // The frame travels apart from the HTTP response and may arrive after it, so the check polls.
    // The name was sent with spaces around it and is expected back trimmed.
    await expect.poll(() => milan.got.filter((f) => f.type === 'group_changed')).toEqual([
      { type: 'group_changed', family_id: 'fam_berger', name: 'Familie Berger-Huber', avatar_url: null },
    ]);
    // the same name again changes nothing and tells nobody; a new picture is told
    expect((await change({ name: 'Familie Berger-Huber' })).status).toBe(200);
    expect((await change({ avatar_url: '/media/files/gruppe.jpg' })).status).toBe(200);
    await expect.poll(() => milan.got.filter((f) => f.type === 'group_changed').length).toBe(2);
    // Index 1 must be the picture's frame. Had the repeated name been told as well, its frame
    // would sit here without the new picture.
    expect(milan.got.filter((f) => f.type === 'group_changed')[1]).toMatchObject({ name: 'Familie Berger-Huber', avatar_url: '/media/files/gruppe.jpg' });
    // Lena only asked to join
    expect(lena.got.filter((f) => f.type === 'group_changed')).toEqual([]);
    milan.ws.close();
    lena.ws.close();
  });
});
