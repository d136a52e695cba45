/*
 * Drives a real browser through one company's page, first as a visitor and then as an
 * administrator of that company on a 360x640 screen. Both tests sign in on the check page, whose
 * `window.velmora` handle pushes routes and tells which one is on top. The visitor test is one
 * long chain: each step starts on the page the step before left behind, so every trip into a chat
 * or a list ends with a return and a wait. Errors gather on the phone throughout and are compared
 * with an empty list just before it closes.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { DEMO } from '../../dev-backend/domains/accounts/demo_users';
import { openDirectoryPage } from '../app_steps';
import { noSeriousViolations } from '../axe';
import { startStack, type Phone } from '../harness';
import { serveCheckPagesForRoad } from '../pages/road_check_pages';

const stack = startStack();
const checkPages = serveCheckPagesForRoad('company_directory.html');

/**
 * The casts to this type sit inside `evaluate` callbacks, which run in the browser; the type is
 * erased there, so only the shape is checked, at compile time. `top()` may be null, which its
 * readers must allow for.
 */
type Handle = { velmora: { push(name: string, args?: unknown): void; top(): { name: string | null; arguments: unknown } | null } };

/**
 * The caller owns the returned phone and has to close it. Without a viewport, the harness picks
 * the size.
 */
async function signedIn(who: { email: string; password: string }, viewport?: { width: number; height: number }): Promise<Phone> {
  const phone = await stack().phone(viewport);
  const { page } = phone;
  await openDirectoryPage(page, checkPages.url(), stack().backend.url, who);
  return phone;
}

/**
 * Gives null both for an empty stack and for a top page without a name, so a comparison with a
 * route fails plainly instead of throwing in the page.
 */
const topName = (page: Page) => page.evaluate(() => (window as unknown as Handle).velmora.top()?.name ?? null);
const visible = (page: Page) => page.locator('[data-company-page]:visible');

async function openSidebar(page: Page) {
  // The closed handle pulses without end, so it never holds still for the click's stability wait.
  await visible(page).locator('[data-sidebar-handle]').click({ force: true });
  await page.locator('[data-company-sidebar][data-open="true"]').waitFor();
  // The attribute tells that the sidebar was opened, not that it has stopped moving; the pause
  // lets it settle before a caller takes a screenshot or clicks an entry.
  await page.waitForTimeout(350);
}

/**
 * Covered pages can keep their own "Zurück" button in the document. The visible filter drops
 * hidden ones, and `last()` takes the one latest in document order, where the top page is drawn.
 */
async function back(page: Page) {
  await page.getByRole('button', { name: 'Zurück' }).locator('visible=true').last().click();
}

test('Anna opens Steinmetz Keller from the directory, reviews it, reaches a contact person, inquires and opens the gallery', async () => {
  const phone = await signedIn(DEMO.anna);
  const { page } = phone;
  // Two answers of 404 belong to opening a chat: the lookup before a new conversation is made, and
  // the partner's profile, which the company (the office chat's partner) has none of.
  const expected404 = [/\/conversations\/direct\?/, /\/users\/compkeller$/];
  // The closing check on `phone.errors` drops every message about a 404, so this list is what
  // still catches a wrong one, and it names the address. It covers answers from here on, not those
  // during sign-in.
  const unexpected404: string[] = [];
  page.on('response', (r) => {
    if (r.status() === 404 && !expected404.some((e) => e.test(r.url()))) unexpected404.push(r.url());
  });
  await page.evaluate(() => (window as unknown as Handle).velmora.push('/companies'));
  await page.getByRole('searchbox', { name: 'Partner suchen...' }).fill('Keller');
  // Each keystroke reloads the list (a spinner in its place) and slides to the "Alle" page: the tap
  // waits until the searched list stands still.
  await page.waitForFunction(() => {
    // `aria-hidden="false"` marks the pager's page in view. Returning false only makes the wait
    // poll again, so a missing page or a spinner counts as "not yet". The name must equal an
    // entry's whole text, since `includes` runs on an array.
    const shown = document.querySelector('[data-category-page][aria-hidden="false"]');
    if (!shown || shown.querySelector('[role="progressbar"]')) return false;
    const names = [...shown.querySelectorAll('[data-company-name]')].map((e) => e.textContent ?? '');
    return names.includes('Steinmetz Keller');
  });
  // The list may be complete while the pager is still sliding. The forced click below skips
  // Playwright's own stability check, so this pause has to stand in for it.
  await page.waitForTimeout(700);
  await page.locator('[data-category-page][aria-hidden="false"]').getByRole('button', { name: 'Steinmetz Keller', exact: true }).first().click({ force: true });
  await page.locator('[data-company-page="compkeller"]').waitFor();
  await page.getByText('KURZINFO').waitFor();
  await page.locator('[data-review-summary]').waitFor();
  await page.waitForTimeout(400);
  await phone.screenshot('company-page-expanded');
  await noSeriousViolations(page, 'company page');

  // The name moves into the bar once the body has scrolled under the header.
  assert.equal(await page.locator('[data-company-header]').getAttribute('data-collapsed'), 'false');
  // Scrolls the company page's own box, not the window. The header was asserted as not collapsed
  // just before, so the wait that follows proves a change and not a state that was there from the
  // start.
  await page.locator('[data-company-scroller]').evaluate((el) => el.scrollBy(0, 400));
  await page.locator('[data-company-header][data-collapsed="true"]').waitFor();
  assert.equal(await page.locator('[data-bar-title]').innerText(), 'Steinmetz Keller');
  await page.waitForTimeout(300);
  await phone.screenshot('company-page-collapsed');

  // A 4-star review stands first with the new average (5 and 4 before: 4.3 after).
  await page.getByRole('radio', { name: '4 Sterne' }).click();
  // The spaces around the text are deliberate: the card is later expected to end right after
  // "Preise.", with only its end pinned because other text stands before the comment.
  await page.getByRole('textbox', { name: 'Kommentar...' }).fill('  Gute Beratung, faire Preise.  ');
  await page.getByRole('button', { name: 'Absenden' }).click();
  // The ratings 5, 4 and 4 add up to 13, and 13 / 3 = 4.33 is shown as 4.3 with the count 3. Chip
  // and summary are awaited separately, so both must have taken in the new review.
  await page.locator('[data-rating-chip]', { hasText: '4.3 (3)' }).waitFor();
  await page.locator('[data-review-summary]', { hasText: '4.3 / 5.0' }).waitFor();
  await page.locator('[data-review-summary]').click();
  assert.match(await page.locator('[data-review-card]').first().innerText(), /Gute Beratung, faire Preise\.$/);
  await page.getByRole('button', { name: 'Alle Rezensionen anzeigen' }).click();
  await page.getByRole('heading', { name: 'BEWERTUNGEN' }).waitFor();
  // Counts visible cards only, since the covered company page may hold cards too: the two earlier
  // reviews and the new one make 3.
  assert.equal(await page.locator('[data-review-card]:visible').count(), 3);
  await phone.screenshot('company-reviews');
  await back(page);

  // The sidebar: the visitor's entries, then the contact page and a staff chat.
  await openSidebar(page);
  await phone.screenshot('company-sidebar-open');
  // `count()` answers at once without waiting. Zero means "not offered" here only because
  // `openSidebar` has already waited for the open sidebar.
  assert.equal(await page.locator('[data-sidebar-button="edit_company"]').count(), 0);
  assert.equal(await page.locator('[data-sidebar-button="visitor_chat"]').count(), 1);
  await page.locator('[data-sidebar-button="contact"]').click();
  await page.getByRole('heading', { name: 'KONTAKT' }).waitFor();
  await page.locator('[data-contact-tile]').first().waitFor();
  await page.waitForTimeout(300);
  await phone.screenshot('company-contact');
  await noSeriousViolations(page, 'contact page');
  // `evaluateAll` does not wait and would give an empty array too early, hence the wait for the
  // first tile above. The ids come in document order, which lets the next line check that the
  // office leads.
  const tiles = await page.locator('[data-contact-tile]').evaluateAll((els) => els.map((e) => e.getAttribute('data-contact-tile')));
  assert.equal(tiles[0], 'office');
  assert.ok(tiles.includes(DEMO.lena.id), 'Lena is listed');
  await page.locator(`[data-contact-tile="${DEMO.lena.id}"]`).getByRole('button', { name: /^Chat mit/ }).click();
  await page.locator('textarea:visible').first().waitFor();
  assert.equal(await page.locator('[data-company-contact]:visible').count(), 0);
  await back(page);
  // Waiting for the contact page between the two returns keeps the second click from hitting the
  // chat's button again.
  await page.getByRole('heading', { name: 'KONTAKT' }).waitFor();
  await back(page);
  await visible(page).waitFor();

  // The inquiry opens the chat with its text in the field, unsent.
  await page.locator('[data-offer="Grabsteinreinigung"]').getByRole('button', { name: 'JETZT ANFRAGEN' }).click();
  await page.locator('textarea:visible').first().waitFor();
  // A textarea's typed content is in its `value`, not in the document's text, so it is polled
  // there. The whole sentence has to match, offer name and price included.
  await page.waitForFunction(() => [...document.querySelectorAll('textarea')].some((t) => t.value === 'Hallo, ich interessiere mich für das Angebot „Grabsteinreinigung“ (ab 89 €).'));
  await back(page);
  await visible(page).waitFor();

  // The fourth gallery picture opens full screen at its place.
  await openSidebar(page);
  await page.locator('[data-sidebar-button="gallery"]').click();
  await page.getByRole('heading', { name: 'GALERIE' }).waitFor();
  assert.equal(await page.locator('[data-gallery-tile]').count(), 4);
  // Tiles are numbered from 0 and the counter from 1, so tile 3 of 4 must read "4 / 4".
  await page.locator('[data-gallery-tile="3"]').click();
  await page.getByTestId('gallery-counter').filter({ hasText: '4 / 4' }).waitFor();
  assert.deepEqual(unexpected404, []);
  assert.deepEqual(
    phone.errors.filter((e) => !e.includes('status of 404')),
    [],
  );
  await phone.close();
});

test('Thomas sees the administration entries of his company; the page fits a small phone', async () => {
  const phone = await signedIn(DEMO.thomas, { width: 360, height: 640 });
  const { page } = phone;
  // Pushes the page directly with its id, so this test depends on neither the directory nor its
  // search.
  await page.evaluate(() => (window as unknown as Handle).velmora.push('/company/detail', { company_id: 'compkeller' }));
  await page.locator('[data-company-page="compkeller"]').waitFor();
  await openSidebar(page);
  // Exactly one of each: a missing entry and a doubled one both fail, and the message names the
  // id.
  for (const id of ['edit_company', 'create_chat', 'event_invitation', 'work_hours', 'team', 'ads', 'offers', 'internal_chat']) {
    assert.equal(await page.locator(`[data-sidebar-button="${id}"]`).count(), 1, `${id} is offered`);
  }
  // Measured with the sidebar open. Content 372 wide in a window of 360 gives 12 and fails; a
  // negative result is fine, as `innerWidth` includes a scrollbar.
  const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
  assert.ok(overflow <= 0, 'no sideways scrolling');
  await phone.screenshot('company-sidebar-owner-360');
  await page.locator('[data-sidebar-button="edit_company"]').click();
  await page.waitForFunction(() => (window as unknown as Handle).velmora.top()?.name === '/business/management');
  assert.equal(await topName(page), '/business/management');
  // No 404 is excused here, because this road opens no chat.
  assert.deepEqual(phone.errors, []);
  await phone.close();
});
