/*
 * Runs a live location share between two phones and watches it in three places: Anna's banner, the
 * message body in the backend and Milan's chat. Anna's position is set through the browser
 * context, so moving her means setting new coordinates and waiting for the app to pick them up.
 * One message carries the whole share: it is rewritten when she moves and once more when she ends
 * it. Milan's phone joins while the share is running and stays open, so the end has to reach him
 * without any action of his.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { DEMO } from '../../dev-backend/domains/accounts/demo_users';
import { startStack } from '../harness';
import { noSeriousViolations } from '../axe';
import { openChatFromPush, serbianServerText, signIn, signInToHub } from '../app_steps';

const stack = startStack();

type Row = Record<string, unknown>;

/** The body of Anna's newest location message, as the stand-in holds it. */
function newestLocationBody(): Row | null {
  // Newest first, by comparing the time stamps as text, which gives the order in time as long as
  // they share one sortable format.
  const rows = [...stack().backend.db.table<Row>('memories').values()]
    .filter((m) => m.created_by === DEMO.anna.id && typeof m.description === 'string' && m.description.startsWith('[velmora_loc:'))
    .sort((a, b) => String(b.created_at).localeCompare(String(a.created_at)));
  const text = rows[0]?.description as string | undefined;
  // The description is JSON wrapped in a marker: '[velmora_loc:{"lat":52.4}]' becomes
  // '{"lat":52.4}' once the prefix and the closing bracket are cut off. Without such a message the
  // result is null, which the polling loops below allow for.
  return text ? (JSON.parse(text.slice('[velmora_loc:'.length, -1)) as Row) : null;
}

test('Anna shares her live location with Milan, it moves with her, and she ends it', async () => {
  const anna = await stack().phone();
  const { page, context } = anna;
  // Permission and position are set before the page opens, so the app finds both when it first
  // asks.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 52.4321, longitude: 13.2339 });
  await page.goto(stack().appUrl('full'));
  await signIn(page, DEMO.anna);
  await openChatFromPush(page, DEMO.milan.id, 'Milan Petrović');
  // Hidden copies of the same text are passed over, so this waits for one that can be seen.
  await page.getByText('Lepo. Pošalji mi sliku kad stigneš.').filter({ visible: true }).first().waitFor({ timeout: 10000 });

  await page.getByRole('button', { name: 'Weitere Aktionen' }).click();
  await page.locator('[data-attach="location"]').click();
  const sheet = page.getByTestId('location-share-sheet');
  await sheet.waitFor({ timeout: 15000 });
  await sheet.locator('.leaflet-tile-loaded, .leaflet-container').first().waitFor({ timeout: 10000 });
  await page.getByRole('radio', { name: '15 Min.' }).click();
  await page.getByRole('button', { name: 'Live teilen (15 Min.)' }).waitFor();
  await page.waitForTimeout(500);
  await anna.screenshot('live_location_sheet');
  await noSeriousViolations(page, 'location share sheet');

  await page.getByRole('button', { name: 'Live teilen (15 Min.)' }).click();
  const banner = page.getByTestId('live-location-banner');
  // Right after the start slightly less than 15 minutes remain, which the banner shows as 14 full
  // minutes.
  await banner.getByText('Live-Standort aktiv (14 min)').waitFor({ timeout: 10000 });
  await page.getByTestId('location-status').filter({ hasText: 'Live-Standort aktiv' }).last().waitFor({ timeout: 10000 });
  const first = newestLocationBody()!;
  // The order of the keys is compared too. The first message ends in duration_min, until, and the
  // rewritten one further down has these two the other way round.
  assert.deepEqual(Object.keys(first), ['lat', 'lng', 'live', 'duration_min', 'until']);
  assert.equal(first.duration_min, 15);
  await anna.screenshot('live_location_banner');
  await noSeriousViolations(page, 'direct chat with a live share');

  // Milan sees the running share
  const milan = await stack().phone();
  await milan.page.goto(stack().appUrl('vyx'));
  await signInToHub(milan.page, DEMO.milan);
  await milan.page.getByRole('button', { name: 'Anna Berger', exact: true }).first().click();
  await milan.page.getByTestId('location-status').filter({ hasText: serbianServerText('location_live_active') }).last().waitFor({ timeout: 15000 });
  await milan.screenshot('live_location_received');

  // Anna walks on: the next tick writes the new position into the same message
  await context.setGeolocation({ latitude: 52.4334, longitude: 13.2361 });
  const deadline = Date.now() + 25000;
  // Looks every half second for up to 25 seconds. Running out of time only ends the loop; the
  // assertion on the latitude then reports the failure.
  while (Date.now() < deadline && newestLocationBody()?.lat !== 52.4334) await page.waitForTimeout(500);
  const moved = newestLocationBody()!;
  assert.equal(moved.lat, 52.4334, 'the tick rewrote the message');
  assert.deepEqual(Object.keys(moved), ['lat', 'lng', 'live', 'until', 'duration_min']);
  // Moving must not prolong the share, so the end time stays that of the first message.
  assert.equal(moved.until, first.until);

  await banner.getByRole('button', { name: 'Beenden' }).click();
  await banner.waitFor({ state: 'hidden' });
  const endDeadline = Date.now() + 10000;
  // An ended share keeps its message and is marked by a duration of 0, so the loop waits for that
  // value and not for the row to vanish.
  while (Date.now() < endDeadline && newestLocationBody()?.duration_min !== 0) await page.waitForTimeout(300);
  // Collected only for the failure message below. If the backend keeps no list of requests, this
  // is simply undefined.
  const puts = (stack().backend as unknown as { requests?: { method: string; path: string; body: string }[] }).requests?.filter((r) => r.method === 'PUT').map((r) => `${r.path} ${r.body}`);
  assert.equal(newestLocationBody()!.duration_min, 0, `the share was rewritten as ended: ${JSON.stringify(puts)}`);
  await page.getByTestId('location-status').filter({ hasText: 'Live-Standort beendet' }).last().waitFor({ timeout: 10000 });
  await milan.page.getByTestId('location-status').filter({ hasText: serbianServerText('location_live_ended') }).last().waitFor({ timeout: 15000 });
  await milan.screenshot('live_location_ended_received');

  assert.deepEqual(anna.errors, []);
  assert.deepEqual(milan.errors, []);
  await milan.close();
  await anna.close();
});
