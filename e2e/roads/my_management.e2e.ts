/*
 * Takes one session through the management screen and its tabs: graves, obituaries, places, boards
 * and memories. cards, listing and grave give lazy locators, so they follow the screen as
 * searches, chips and tab changes alter it. Several waits look at data attributes that name the
 * tab or half in view, because content of more than one page may be in the document together. The
 * steps change stored state and lean on each other: requests are answered, coins are spent on the
 * first extension, and the second must then fail. That refusal leaves an error, which the final
 * check lets through.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { DEMO } from '../../dev-backend/domains/accounts/demo_users';
import { startStack } from '../harness';
import { signIn, touchSwipe, waitForRoute } from '../app_steps';
import { noSeriousViolations } from '../axe';

const stack = startStack();

test('Anna finds her graves of every kind in my management, pins one, answers two circles\' requests, extends a board once and opens an appointment with pictures', async () => {
  const phone = await stack().phone();
  const { page } = phone;
  await page.goto(stack().appUrl('full'));
  await signIn(page, DEMO.anna);
  await page.getByTestId('dashboard').waitFor();
  await page.getByTestId('app-menu').click();
  await page.getByText('Meine Verwaltung').click();
  await waitForRoute(page, '/management');
  const listing = page.getByTestId('entity-listing');
  await listing.waitFor();
  const cards = page.locator('[data-category-page="0"] [data-managed-item]');
  await cards.first().waitFor();
  // The graves run far below the screen: the list moves under the wheel and under the first swipe, before any tap into it.
  const firstCardTop = async () => Math.round((await cards.first().boundingBox())!.y);
  // Taken as the resting position in whole pixels; the scroll checks below compare against it, so
  // the list must not have been moved before.
  const top = await firstCardTop();
  // A list at rest asks for nothing; a touch pull from its top reloads the graves once.
  let gravesAsked = 0;
  const countGraves = (r: { url(): string }) => {
    // The path has to match exactly: a request for /graves/ adds one whatever its query, while a
    // longer path such as /graves/7 doesn't.
    if (new URL(r.url()).pathname === '/graves/') gravesAsked++;
  };
  page.on('request', countGraves);
  // A second of quiet comes first, so that the single request counted afterwards must come from
  // the pull.
  await page.waitForTimeout(1000);
  assert.equal(gravesAsked, 0, 'the shown list asks the server for nothing while left alone');
  // The finger starts 10 px below the top of the first card and pulls 240 px down. The counter
  // stays on until the reload has had time to go out, and exactly one request is accepted: none or
  // a repeated one both fail.
  await touchSwipe(page, 195, top + 10, top + 250);
  await page.waitForTimeout(1500);
  page.off('request', countGraves);
  assert.equal(gravesAsked, 1, 'the pull reloaded the graves');
  assert.equal(await firstCardTop(), top, 'the pulled list springs back to its place');
  await page.mouse.move(195, 600);
  await page.mouse.wheel(0, 300);
  await page.waitForTimeout(600);
  // The wheel turns 300 px but 250 are enough, which leaves some room. From a top of 200 the card
  // must be at -50 or higher up.
  assert.ok((await firstCardTop()) <= top - 250, 'the wheel moved the graves up');
  await page.mouse.wheel(0, -300);
  await page.waitForTimeout(600);
  // Back at the start, so the swipe is measured from the same position. Its finger also travels
  // 300 px, from 700 to 400, with the same margin.
  assert.equal(await firstCardTop(), top);
  await touchSwipe(page, 195, 700, 400);
  await page.waitForTimeout(800);
  assert.ok((await firstCardTop()) <= top - 250, 'the swipe moved the graves up');
  await page.getByRole('textbox', { name: 'Suchen...' }).fill('margarete');
  // Other cards may still be shown until the search takes effect, so the test waits for the
  // expected grave to be first; cards.first() could otherwise mean another grave.
  await page.waitForFunction(() => document.querySelector('[data-category-page="0"] [data-managed-item]')?.getAttribute('data-managed-item') === 'Familiengrab Berger');
  const berger = cards.first();
  assert.ok((await berger.locator('[data-occupant]').count()) >= 2);
  await page.waitForTimeout(500);
  await phone.screenshot('management-graves');
  await noSeriousViolations(page, 'the graves tab');
  // The small size serves the screenshot and is undone right after it, so the steps that follow
  // run at 390 by 844.
  await page.setViewportSize({ width: 360, height: 640 });
  await page.waitForTimeout(400);
  await phone.screenshot('management-graves-small');
  await page.setViewportSize({ width: 390, height: 844 });

  // Pinned already: unpinned and pinned again.
  await berger.getByRole('button', { name: 'Angepinnt' }).click();
  await berger.getByRole('button', { name: 'Anpinnen' }).click();
  await berger.getByRole('button', { name: 'Angepinnt' }).waitFor();

  // The grave's family circle: Milan asked to join, and is turned down.
  await berger.getByRole('button', { name: 'Anfragen' }).click();
  await page.getByTestId('family-requests-screen').waitFor();
  const request = page.locator('[data-family-request]').first();
  await request.waitFor();
  await page.waitForTimeout(300);
  await phone.screenshot('family-requests');
  await noSeriousViolations(page, 'the family requests');
  await request.getByRole('button', { name: 'Ablehnen' }).click();
  await page.getByText('Anfrage abgelehnt').waitFor();
  await page.getByText('Keine offenen Anfragen').waitFor();
  await page.getByRole('button', { name: 'Zurück' }).first().click();
  await listing.waitFor();

  // Lena asked to join the circle of the urn grave: she is let in.
  await page.getByRole('textbox', { name: 'Suchen...' }).fill('brenner');
  await page.waitForFunction(() => document.querySelector('[data-category-page="0"] [data-managed-item]')?.getAttribute('data-managed-item') === 'Urnengrab Brenner');
  const urn = cards.first();
  await urn.getByRole('button', { name: 'Anfragen' }).click();
  await page.getByTestId('family-requests-screen').waitFor();
  const lena = page.locator('[data-family-request]').filter({ hasText: 'Lena' });
  await lena.getByRole('button', { name: 'Annehmen' }).click();
  await page.getByText('Zustimmung gespeichert', { exact: false }).waitFor();
  await page.getByText('Keine offenen Anfragen').waitFor();
  await page.getByRole('button', { name: 'Zurück' }).first().click();
  await listing.waitFor();
  // The search has to go, since the next checks need graves that don't match 'brenner'.
  await page.getByRole('button', { name: 'Suche leeren' }).click();

  // Every kind of grave: the sea burial with its wave, the urn grave's occupants, the single grave's portrait.
  const grave = (name: string) => page.locator(`[data-category-page="0"] [data-managed-item="${name}"]`);
  await grave('Seebestattung Hauke Petersen').locator('[data-grave-icon="water"]').waitFor();
  const urnCard = grave('Urnengrab Brenner');
  assert.deepEqual(await urnCard.locator('[data-occupant]').evaluateAll((els) => els.map((e) => e.getAttribute('data-occupant'))), ['Hildegard Brenner', 'Kurt Brenner']);
  const portrait = grave('Rudolf Hartmann');
  assert.equal(await portrait.locator('[data-occupant]').count(), 0);
  await portrait.locator('img[src*="rudolf"]').waitFor();
  // The chips narrow the list by visibility: the family graves, then the private one.
  await page.locator('[data-chip="Familie"]').click();
  await grave('Rudolf Hartmann').waitFor({ state: 'detached' });
  // evaluateAll reads at once, which is why a card that must vanish is awaited first. The Set
  // folds equal badges, so ['FAMILY'] means that no badge shown is of another kind: FAMILY,
  // FAMILY, PRIVATE would give two entries.
  assert.deepEqual(await page.locator('[data-category-page="0"] [data-managed-item] [data-badge]').evaluateAll((els) => [...new Set(els.map((e) => e.getAttribute('data-badge')))]), ['FAMILY']);
  await urnCard.waitFor();
  await page.waitForTimeout(300);
  await phone.screenshot('management-graves-family');
  await page.locator('[data-chip="Privat"]').click();
  await grave('Peter Schneider').waitFor();
  await urnCard.waitFor({ state: 'detached' });
  await page.locator('[data-chip="Alle"]').click();
  await urnCard.scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await phone.screenshot('management-graves-kinds');
  await page.setViewportSize({ width: 360, height: 640 });
  await urnCard.scrollIntoViewIfNeeded();
  await page.waitForTimeout(400);
  await phone.screenshot('management-graves-kinds-small');
  await page.setViewportSize({ width: 390, height: 844 });

  // Obituaries and places; the obituary Lena made and Anna runs has a pin and a chevron, no edit and no delete.
  for (const [i, shot] of [[1, 'management-obituaries'], [2, 'management-places']] as const) {
    await page.locator(`[data-tab-index="${i}"]`).click();
    // The attribute is text, so the index is turned into a string before comparing. Waiting for it
    // keeps the checks and the screenshot from running on the previous tab.
    await page.waitForFunction((n) => document.querySelector('[data-testid="entity-listing"]')?.getAttribute('data-tab') === String(n), i);
    if (i === 1) {
      const helga = page.locator('[data-category-page="1"] [data-managed-item="Helga Winkler"]');
      await helga.getByRole('button', { name: 'Anpinnen' }).waitFor();
      // The pin button has been seen by now, so a count of zero means the buttons are absent
      // rather than still to come.
      assert.equal(await helga.getByRole('button', { name: /Bearbeiten|Löschen/ }).count(), 0);
    }
    await page.waitForTimeout(500);
    await phone.screenshot(shot);
  }

  // The boards: the one running out within hours is extended by 84 days with the coins Anna has left; a second
  // extension is refused, and the board stays as it was.
  await page.locator('[data-tab-index="4"]').click();
  await page.waitForFunction(() => document.querySelector('[data-testid="entity-listing"]')?.getAttribute('data-tab') === '4');
  const board = page.locator('[data-my-sotoba]').filter({ hasText: 'Für Dragan' });
  await board.waitFor();
  assert.match(await board.innerText(), /Aktiv \(noch 0 Tage\)/);
  await page.waitForTimeout(300);
  await phone.screenshot('management-sotoba');
  // Opens the board's dialog, chooses 84 days and confirms. It doesn't wait for an outcome,
  // because the two calls end differently: the first is accepted, the second refused.
  const extend = async () => {
    await board.getByRole('button', { name: '+ Verlängern' }).click();
    await page.getByTestId('sotoba-extend-days').click();
    await page.getByRole('option', { name: '84 Tage' }).click();
    await page.getByRole('button', { name: 'Verlängern', exact: true }).click();
  };
  await extend();
  await page.getByText('Sotoba erfolgreich verlängert!').waitFor();
  await board.getByText('Aktiv (noch 84 Tage)').waitFor();
  await phone.screenshot('management-sotoba-extended');
  // The first success message has to be gone, so that it can't be taken for an answer to the
  // second attempt.
  await page.getByText('Sotoba erfolgreich verlängert!').waitFor({ state: 'detached' });
  await extend();
  await page.getByText('Nicht genug Zarel', { exact: false }).waitFor();
  assert.match(await board.innerText(), /Aktiv \(noch 84 Tage\)/);
  await phone.screenshot('management-sotoba-refused');

  // Memories: the appointments' calendar marks tomorrow's grave care.
  await page.locator('[data-tab-index="3"]').click();
  await page.waitForFunction(() => document.querySelector('[data-testid="entity-listing"]')?.getAttribute('data-tab') === '3');
  await page.getByTestId('memories-toggle').getByRole('tab', { name: 'TERMINE' }).click();
  const marked = page.locator('[data-marked-day] button').first();
  await marked.waitFor();
  // data-settled holds the index of the half that has come to rest, 1 for the appointments;
  // waiting for it keeps the screenshot from catching the slide.
  await page.waitForFunction(() => document.querySelector('[data-testid="my-memories"] [data-category-pages]')?.getAttribute('data-settled') === '1');
  await page.waitForTimeout(400);
  await phone.screenshot('management-memories');
  await page.setViewportSize({ width: 360, height: 640 });
  await page.waitForTimeout(400);
  await phone.screenshot('management-memories-small');
  await page.setViewportSize({ width: 390, height: 844 });
  await page.waitForTimeout(300);
  // As a list, the appointments show their pictures from the server.
  const half = page.getByTestId('appointments-half');
  await half.getByRole('button', { name: 'Liste' }).click();
  const stonemason = page.locator('[data-appointment]').filter({ hasText: 'Steinmetz: Inschrift ansehen' });
  await stonemason.waitFor();
  await page.waitForFunction(
    (title) => {
      const card = [...document.querySelectorAll('[data-appointment]')].find((e) => e.textContent?.includes(title));
      const pictures = [...(card?.querySelectorAll('img') ?? [])] as HTMLImageElement[];
      // A picture that failed to load also counts as complete but has a natural width of 0, so
      // both are tested. The count of 2 is needed as well, because every() is true for an empty
      // list.
      return pictures.length === 2 && pictures.every((i) => i.complete && i.naturalWidth > 0);
    },
    'Steinmetz: Inschrift ansehen',
  );
  await stonemason.scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await phone.screenshot('management-appointments-list');
  await half.getByRole('button', { name: 'Kalender' }).click();
  await marked.waitFor();
  // A swipe on the halves moves them alone, not the main pages; the switch follows.
  const box = (await half.boundingBox())!;
  // The drag goes right, which brings back half 0. With a half 390 px wide at x 0 it runs from 30
  // to 360. Tab 3 staying put shows that the outer pages didn't take the gesture.
  await page.mouse.move(box.x + 30, box.y + 320);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 30, box.y + 320, { steps: 10 });
  await page.mouse.up();
  await page.waitForFunction(() => document.querySelector('[data-testid="my-memories"] [data-category-pages]')?.getAttribute('data-settled') === '0');
  assert.equal(await listing.getAttribute('data-tab'), '3');
  assert.equal(await page.getByTestId('memories-toggle').getAttribute('data-index'), '0');
  await page.getByTestId('memories-toggle').getByRole('tab', { name: 'TERMINE' }).click();
  await page.waitForFunction(() => document.querySelector('[data-testid="my-memories"] [data-category-pages]')?.getAttribute('data-settled') === '1');
  await marked.click();
  await page.locator('[data-calendar-event]').first().click();
  await waitForRoute(page, '/memory/detail');
  // The refused extension is the only failed request.
  assert.deepEqual(phone.errors.filter((e) => !e.includes('402 (Payment Required)')), []);
  await phone.close();
});
