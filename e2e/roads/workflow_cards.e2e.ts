/*
 * Answers the workflow cards in the chat, such as requests, invitations and a company offer, and
 * checks that each answer reaches the card and, for some, the backend. A test opens a chat through
 * openChat, brings a card into view with reveal, taps an answer and waits with settled for the
 * card's new status. The tests share one stack and run in order, and an answered card no longer
 * offers its buttons, so the layout test that needs open cards comes first. Later tests depend on
 * which cards are still unanswered.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { DEMO, PLATFORM_ACCOUNT } from '../../dev-backend/domains/accounts/demo_users';
import { MEMORIAL_IDS as ID } from '../../dev-backend/domains/memorials/memorial_ids';
import { startStack, type Phone } from '../harness';
import { openChatFromPush, signInAt, waitForRoute } from '../app_steps';
import { noSeriousViolations } from '../axe';

const stack = startStack();

type Who = { email: string; password: string };

/** Signs in to the full edition and opens the chat with a partner the way a tapped chat notification does. */
async function openChat(who: Who, partner: { id: string; name: string }, viewport?: { width: number; height: number }): Promise<Phone> {
  // Without a viewport the harness chooses the size. The phone is handed over open, so the caller
  // has to close it.
  const phone = await stack().phone(viewport);
  await signInAt(phone.page, stack().appUrl('full'), who);
  // Signing in must have reached the dashboard before the chat is opened, or the two navigations
  // could get in each other's way.
  await waitForRoute(phone.page, '/dashboard');
  await openChatFromPush(phone.page, partner.id, partner.name);
  await phone.page.getByTestId('virtuoso-item-list').waitFor();
  return phone;
}

/** Scrolls the chat up, the way a reader does, until the row is drawn, then brings it fully into view. */
async function reveal(page: Page, target: Locator): Promise<void> {
  const scroller = page.getByTestId('virtuoso-scroller');
  const box = (await scroller.boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so the mouse is first placed in the middle
  // of the list.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The list draws only part of its rows, so a distant card isn't in the page until scrolling
  // comes near it. A failed visibility query counts as not visible. At most 60 steps of 300 px are
  // made, 18,000 px in all and upwards only; a row that is never drawn fails at the final scroll.
  for (let i = 0; i < 60 && !(await target.first().isVisible().catch(() => false)); i++) {
    await page.mouse.wheel(0, -300);
    await page.waitForTimeout(120);
  }
  await target.first().scrollIntoViewIfNeeded();
}

/** A card of the chat by its test id and a text it shows. */
const card = (page: Page, testId: string, text: string) => page.getByTestId(testId).filter({ hasText: text });

/** Waits until the card shows the status. */
const settled = (c: Locator, status: string) => c.and(c.page().locator(`[data-status="${status}"]`)).waitFor({ timeout: 15000 });

// First, while every card still waits for its answer.
test('the cards and the announcement fit a small phone', async () => {
  // This test looks at the request but taps no answer, which leaves it open for the next one.
  const phone = await openChat(DEMO.anna, { id: DEMO.milan.id, name: 'Milan Petrović' }, { width: 360, height: 640 });
  const { page } = phone;
  const request = card(page, 'admin-message-card', 'Inhaberschafts-Anfrage');
  await reveal(page, request);
  await request.getByRole('button', { name: 'ANNEHMEN' }).waitFor();
  await page.waitForTimeout(300);
  await phone.screenshot('workflow_request_small');
  // The difference is the sideways overflow: content 372 px wide in a 360 px window would give 12,
  // and only 0 passes.
  const overflow = await page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);
  assert.equal(overflow, 0);

  // The first chat is left before the second is opened, so the announcement isn't stacked on top
  // of Milan's chat.
  await page.goBack();
  await openChatFromPush(page, PLATFORM_ACCOUNT.id, 'VELMORA Team');
  const announcement = page.getByTestId('official-announcement');
  await announcement.getByText('Neu: Erinnerungen an Gedenktage').waitFor({ timeout: 15000 });
  await page.waitForTimeout(300);
  await phone.screenshot('workflow_announcement_small');
  await noSeriousViolations(page, 'announcement', { detail: true });
  assert.deepEqual(phone.errors, []);
  await phone.close();
});

test('Anna reads who asks, grants Milan the grave, opens it, lets him into the family circle and joins the meeting', async () => {
  const phone = await openChat(DEMO.anna, { id: DEMO.milan.id, name: 'Milan Petrović' });
  const { page } = phone;
  // The same test id is used for the ownership request and the family circle card, so the text has
  // to tell them apart.
  const request = card(page, 'admin-message-card', 'Inhaberschafts-Anfrage');
  await reveal(page, request);
  await request.getByRole('button', { name: 'ANNEHMEN' }).waitFor();
  await page.waitForTimeout(300);
  await phone.screenshot('workflow_request_pending');

  await request.getByRole('button', { name: 'INFOS ZUM ANFRAGER' }).click();
  const info = page.getByTestId('requester-info');
  // The name is filled in after the panel opens, hence the longer wait; the e-mail address
  // confirms that it is the right person's data.
  await info.getByTestId('requester-name').filter({ hasText: 'Milan Petrović' }).waitFor({ timeout: 15000 });
  await info.getByText(DEMO.milan.email).waitFor();
  await page.waitForTimeout(300);
  await phone.screenshot('workflow_requester_info');
  await noSeriousViolations(page, 'requester information', { detail: true });
  await info.getByRole('button', { name: 'OK' }).click();
  // The panel has to be gone before the card behind it is tapped again.
  await info.waitFor({ state: 'detached' });

  await request.getByRole('button', { name: 'ANNEHMEN' }).click();
  // The status attribute shows that the card itself has changed; the two texts after it check the
  // wording in the card and in the notice.
  await settled(request, 'accepted');
  await request.getByText('Du hast die Anfrage angenommen').waitFor();
  await page.getByText('Erfolgreich angenommen! Rechte wurden erteilt.').waitFor();
  await request.getByRole('button', { name: 'ZUM OBJEKT GEHEN' }).click();
  // the address names the grave's page in its link form
  await waitForRoute(page, '/grave/detail');
  // The id in the selector makes sure that the button led to the grave of this request and not
  // just to some grave page.
  await page.locator(`[data-testid="grave-detail"][data-grave-id="${ID.graveBerger}"]`).waitFor({ timeout: 15000 });
  await page.waitForTimeout(600);
  await phone.screenshot('workflow_request_grave');
  await page.goBack();
  // The chat has to be drawn again before reveal can measure and scroll it.
  await page.getByTestId('virtuoso-item-list').waitFor();

  const family = card(page, 'admin-message-card', 'Familienkreis Berger');
  await reveal(page, family);
  await family.getByRole('button', { name: 'ANNEHMEN' }).click();
  await settled(family, 'accepted');
  await page.getByText('Erfolgreich angenommen! Du bist jetzt im Familienkreis.').waitFor();

  const meeting = page.getByTestId('grave-invitation-card');
  await reveal(page, meeting);
  await meeting.getByRole('button', { name: 'Ich bin dabei' }).click();
  await settled(meeting, 'accepted');
  await meeting.getByRole('button', { name: 'In den Kalender' }).click();
  await page.getByRole('button', { name: 'VELMORA Kalender' }).click();
  // The button's label changes once the entry is stored, so waiting for it comes before the
  // reminders are read from the backend.
  await meeting.getByRole('button', { name: 'Im Kalender gespeichert' }).waitFor({ timeout: 15000 });
  await meeting.scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await phone.screenshot('workflow_meeting_answered');
  await reveal(page, family);
  await page.waitForTimeout(300);
  await phone.screenshot('workflow_requests_answered');
  await noSeriousViolations(page, 'chat with answered cards', { detail: true });

  // Filtering by type, creator and title and demanding exactly one row catches a missing entry as
  // well as a doubled one.
  const reminders = [...stack().backend.db.table<Record<string, unknown>>('memories').values()].filter((m) => m.type === 'reminder' && m.created_by === DEMO.anna.id && m.title === 'Gedenkfeier am Familiengrab');
  assert.equal(reminders.length, 1, 'the meeting is in her calendar');
  assert.deepEqual(phone.errors, []);
  await phone.close();
});

test('Thomas joins the flower shop staff; Lena declines his company', async () => {
  const thomas = await openChat(DEMO.thomas, { id: DEMO.lena.id, name: 'Lena Hoffmann' });
  const invite = thomas.page.getByTestId('staff-invite-card');
  await reveal(thomas.page, invite);
  // The accept button is shown while the invitation is open, so this confirms the pending state
  // before the screenshot is taken.
  await invite.getByRole('button', { name: 'ANNEHMEN' }).waitFor();
  await thomas.page.waitForTimeout(300);
  await thomas.screenshot('workflow_staff_pending');
  await noSeriousViolations(thomas.page, 'chat with pending cards', { detail: true });
  await invite.getByRole('button', { name: 'ANNEHMEN' }).click();
  await settled(invite, 'accepted');
  await invite.getByText('Du hast diese Einladung angenommen.').waitFor();
  await invite.getByText('AKTIV').waitFor();
  await thomas.page.getByText('Einladung erfolgreich angenommen!').waitFor();
  await thomas.page.waitForTimeout(300);
  await thomas.screenshot('workflow_staff_accepted');
  // Fetched by its key; if the row were missing, the optional access gives undefined and the
  // comparison fails with a readable message.
  const entry = stack().backend.db.table<Record<string, unknown>>('company_staff').get('staff_thomas_blumen');
  assert.equal(entry?.invite_status, 'accepted');
  assert.deepEqual(thomas.errors, []);
  await thomas.close();

  // A second phone for the other person, opened after Thomas's is closed; this road takes the
  // refusal where the first took the acceptance.
  const lena = await openChat(DEMO.lena, { id: DEMO.thomas.id, name: 'Thomas Keller' });
  const offer = lena.page.getByTestId('company-transfer-card');
  await reveal(lena.page, offer);
  await offer.getByRole('button', { name: 'ABLEHNEN' }).waitFor();
  await lena.page.waitForTimeout(300);
  await lena.screenshot('workflow_transfer_pending');
  await offer.getByRole('button', { name: 'ABLEHNEN' }).click();
  await settled(offer, 'declined');
  await lena.page.getByText('Übernahme-Angebot abgelehnt.').waitFor();
  // count() doesn't wait, so it is read after the card has shown its declined status and the
  // notice has appeared.
  assert.equal(await offer.getByRole('button').count(), 0, 'no answers are left');
  await lena.page.waitForTimeout(300);
  await lena.screenshot('workflow_transfer_declined');
  assert.deepEqual(lena.errors, []);
  await lena.close();
});
