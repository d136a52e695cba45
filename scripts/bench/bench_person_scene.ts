// Frame cost of an obituary's scene at 4x CPU throttle, 390x844: Margarete Berger's page with the
// ticker running, the candles flickering and twenty placed offerings.
// Run: node --import tsx scripts/bench/bench_person_scene.ts
import { startDevBackend } from '../../dev-backend/server';
import { DEMO } from '../../dev-backend/domains/accounts/demo_users';
import { MEMORIAL_IDS as ID } from '../../dev-backend/domains/memorials/memorial_ids';
import { benchPhone, launchBenchBrowser, reportScene, sceneFloor, serveCheckPages, traceDuring } from './bench_kit';
import { reportFrameProbe, startFrameProbe } from './frame_probe';

const backend = await startDevBackend({ port: 0 });
const pages = await serveCheckPages('grave_detail_check.html');
const browser = await launchBenchBrowser();

// Twenty offerings of several kinds, each with a message for the ticker.
const offerings = backend.db.table<Record<string, unknown>>('offerings');
const kinds = ['candle', 'flower_rose', 'incense', 'heart', 'stone'];
const existing = [...offerings.values()].filter((o) => o.entity_type === 'person' && o.entity_id === ID.personMargarete).length;
// Numbering starts at the count of offerings this person already has, so that old and new make
// twenty together: with 3 in the table, i runs from 3 to 19 and adds 17; with twenty or more
// nothing is added. Each new one is dated ten minutes before the previous one and takes the next
// of the five kinds.
for (let i = existing; i < 20; i++) {
  const id = `bench-person-${i}`;
  offerings.set(id, {
    id, entity_type: 'person', entity_id: ID.personMargarete, user_id: DEMO.anna.id, pseudonym: 'Anna', offering_type: kinds[i % kinds.length], tier: 'default',
    is_anonymous: false, message: `In Gedanken bei dir (${i + 1})`, metadata_json: null, utc_offset_minutes: 60,
    created_at: new Date(Date.now() - (i + 1) * 600_000).toISOString(), expires_at: new Date(Date.now() + 7 * 86_400_000).toISOString(),
  });
}

try {
  // The floor is taken in the same browser and is given the same throttle value as the page below,
  // so that reportScene compares like with like. A change to one of the two rates has to be made
  // to the other.
  const floor = await sceneFloor(browser, { seconds: 6, throttle: Number(process.env.BENCH_THROTTLE ?? 4) });
  const { context, page, cdp } = await benchPhone(browser);
  const q = new URLSearchParams({ api: backend.url, user: DEMO.anna.email, password: DEMO.anna.password, person: ID.personMargarete });
  await page.goto(`${pages.url}/grave_detail_check.html?${q}`);
  await page.locator('[data-testid="person-detail"][data-state="open"]').waitFor({ timeout: 30000 });
  await page.waitForTimeout(2500);
  // Slowing the CPU waits until the page is open and has had 2.5 s to settle; loading it throttled
  // would eat into the 30 s limit above and leave start-up work in the recording.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.BENCH_THROTTLE ?? 4) });
  await startFrameProbe(page);
  // Nothing touches the page during these six seconds, so the frames show what its own animations
  // cost.
  await traceDuring(browser, page, () => page.waitForTimeout(6000));
  console.log(`obituary scene (Margarete Berger), ${await page.locator('[data-offering-item]').count()} offering types shown:`);
  reportScene('person_scene', await reportFrameProbe(page, '  '), floor);
  await context.close();
} finally {
  await browser.close();
  await pages.close();
  await backend.close();
}
