// Frame cost of the guided creation at 4x CPU throttle, 390x844: the scanner's scan line over a photo being
// analysed, and typing a name on the assistant's identity step while 2,000 obituaries and 2,000 graves are loaded
// (each name field tapped with a touch, as on a phone, then typed into).
// Run: node --import tsx scripts/bench/bench_creation.ts
import { startDevBackend } from '../../dev-backend/server';
import { DEMO } from '../../dev-backend/domains/accounts/demo_users';
import { SCANNER_FIXTURES, scannerFixturePicture } from '../../dev-backend/domains/memorials/scanner_fixtures';
import { benchPhone, costDuring, launchBenchBrowser, reportScene, sceneFloor, serveCheckPages, traceDuring } from './bench_kit';
import { reportFrameProbe, startFrameProbe } from './frame_probe';

const backend = await startDevBackend({ port: 0 });
const pages = await serveCheckPages('creation_check.html');
const browser = await launchBenchBrowser();
const throttle = Number(process.env.BENCH_THROTTLE ?? 4);
const KNOWN = Number(process.env.BENCH_KNOWN ?? 2000);

function pageUrl(route: string, known = 0): string {
  const q = new URLSearchParams({ api: backend.url, user: DEMO.anna.email, password: DEMO.anna.password, route, known: String(known) });
  return `${pages.url}/creation_check.html?${q}`;
}

try {
  {
    const floor = await sceneFloor(browser, { seconds: 6, throttle });
    const { context, page, cdp } = await benchPhone(browser);
    await page.goto(pageUrl('/scanner/ai'));
    await page.getByTestId('scan-capture').waitFor({ timeout: 30000 });
    // The analysis answers only after the measurement: the scan line runs all the while.
    backend.delay('/api/v1/scanner/analyze', 30000);
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Foto aufnehmen' }).click();
    const stem = SCANNER_FIXTURES.headstone;
    await (await chooser).setFiles({ name: `${stem}.png`, mimeType: 'image/png', buffer: scannerFixturePicture(stem) });
    await page.getByTestId('scan-line').waitFor();
    await page.waitForTimeout(1000);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await startFrameProbe(page);
    await page.waitForTimeout(6000);
    console.log(`scanner, scan line over the photo while it is analysed (${throttle}x throttle):`);
    reportScene('creation scanner line', await reportFrameProbe(page, '  '), floor);
    await context.close();
  }
  {
    // Typing moves nothing on its own: its floor is the still scene floor's page, a canvas drawn each frame.
    const floor = await sceneFloor(browser, { seconds: 4, throttle });
    const { context, page, cdp } = await benchPhone(browser);
    await page.goto(pageUrl('/wizard', KNOWN));
    const step = page.locator('[data-step-index="0"]');
    await step.getByLabel('Vorname *').waitFor({ timeout: 30000 });
    await page.waitForTimeout(1000);
    // The fields are tapped as on a phone: a touch at the field's place, with no pointer left over the
    // page. Their places are read before the measurement, so the script runner's own checks of what lies
    // under the finger (it looks at the page for them) are not measured as the step's work.
    const typing = [['Vorname *', 'Margarete'], ['Nachname *', 'Berger']] as const;
    const places: { x: number; y: number; width: number; height: number }[] = [];
    for (const [label] of typing) places.push((await step.getByLabel(label).boundingBox())!);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await traceDuring(browser, page, () => costDuring(cdp, 'typing', async () => {
      await startFrameProbe(page);
      for (const [i, [, name]] of typing.entries()) {
        await page.touchscreen.tap(places[i].x + places[i].width / 2, places[i].y + places[i].height / 2);
        await page.keyboard.type(name, { delay: 120 });
      }
      await page.waitForTimeout(500);
    }));
    const matches = await page.getByText('Margarete Berger').count();
    console.log(`identity step, typing "Margarete" and "Berger" over ${KNOWN} obituaries and ${KNOWN} graves (${throttle}x throttle, ${matches} match rows shown):`);
    const typed = await reportFrameProbe(page, '  ');
    // Its frame intervals against the floor's, and the step's own work per frame (above the floor's) within half a frame.
    reportScene(`creation typing over ${KNOWN}`, typed, floor);
    await context.close();
  }
} finally {
  await browser.close();
  await pages.close();
  await backend.close();
}
