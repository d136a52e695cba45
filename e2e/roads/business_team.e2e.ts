import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { DEMO } from '../../dev-backend/domains/accounts/demo_users';
import { call, signIn } from '../../dev-backend/testing/wire';
import { openPortalPage } from '../app_steps';
import { startStack } from '../harness';
import { serveCheckPagesForRoad } from '../pages/road_check_pages';
import { checked } from '../axe';

const stack = startStack();
const checkPages = serveCheckPagesForRoad('business_portal.html');

type Row = Record<string, unknown>;
const staffRows = () => [...stack().backend.db.table<Row>('company_staff').values()];

/** Pulls the list down from its top, as a finger would. */
async function pullToRefresh(page: Page, from: { x: number; y: number }) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x, from.y + 260, { steps: 12 });
  await page.mouse.up();
}

test('the owner adds a team member, invites him by messenger and manages him once he accepted', async () => {
  const phone = await stack().phone();
  const { page } = phone;
  try {
    await openPortalPage(page, checkPages.url(), { api: stack().backend.url, user: DEMO.thomas, route: '/business/management' });
    await page.getByTestId('select-company-compkeller').click();
    await page.getByTestId('hub-tile-team').click();
    await page.getByText('Karl Brenner').waitFor();
    await checked(phone, 'team-screen');

    // Add Anna by search: her first and last name come from the hit, the role stays the record's default.
    await page.getByTestId('team-add-member').click();
    await page.getByTestId('member-search-field').fill('Anna');
    const hit = page.getByTestId('member-search-hit');
    await hit.first().waitFor();
    assert.equal(await hit.count(), 1, 'the business account named Anna is not offered');
    await checked(phone, 'team-add-dialog');
    await hit.first().click();
    await page.getByTestId('member-chosen').waitFor();
    await page.getByLabel('Öffentlicher Name (Alias)').fill('Anna Berger');
    await page.getByTestId('add-member-confirm').click();
    await page.getByText('Mitarbeiter wurde hinzugefügt').waitFor();
    const entry = staffRows().find((s) => s.user_id === DEMO.anna.id && s.company_id === 'compkeller')!;
    assert.equal(entry.invite_status, 'pending');
    const card = page.getByTestId(`team-member-${String(entry.id)}`);
    await card.getByText('Rolle: Mitarbeiter').waitFor();
    assert.equal(await card.getAttribute('data-tracking'), 'off');

    // The messenger invitation, to the address the entry holds.
    await card.getByTestId('team-card-menu').click();
    await page.getByRole('menuitem', { name: 'Über Messenger einladen' }).click();
    assert.equal(await page.getByTestId('invite-email-field').inputValue(), DEMO.anna.email);
    await checked(phone, 'team-invite-dialog');
    await page.getByTestId('invite-messenger-confirm').click();
    await page.getByText('Einladung wurde über den Messenger gesendet').waitFor();

    // Anna answers the invitation card in her chat; the stand-in takes her answer.
    const anna = (await signIn(stack().backend, DEMO.anna)).access;
    const answer = await call(stack().backend, 'POST', `/companies/staff/${String(entry.id)}/accept`, { token: anna });
    assert.equal(answer.status, 200);

    // Pulled down, the list shows her accepted: her menu now ends the relationship.
    const box = (await page.getByTestId(/^team-member-/).first().boundingBox())!;
    await pullToRefresh(page, { x: box.x + box.width / 2, y: box.y + 10 });
    await card.getByTestId('team-card-menu').click();
    await page.getByRole('menuitem', { name: 'Beziehung beenden' }).waitFor({ timeout: 15000 }).catch(async () => {
      // a pull that did not reach the threshold: close the menu and pull once more
      await page.keyboard.press('Escape');
      await pullToRefresh(page, { x: box.x + box.width / 2, y: box.y + 10 });
      await card.getByTestId('team-card-menu').click();
      await page.getByRole('menuitem', { name: 'Beziehung beenden' }).waitFor();
    });
    await page.keyboard.press('Escape');

    // Time tracking from the badge: gold confirmation, the badge follows.
    await card.getByTestId('tracking-badge').click();
    await page.getByText('Arbeitszeiterfassung für Anna Berger freigeschaltet').waitFor();
    await page.locator(`[data-testid="team-member-${String(entry.id)}"][data-tracking="on"]`).waitFor();
    await phone.screenshot('team-tracking-snack');

    // The edit dialog with all fourteen switches.
    await card.getByTestId('team-card-menu').click();
    await page.getByRole('menuitem', { name: 'Bearbeiten' }).click();
    await page.getByText('Mitarbeiter bearbeiten').waitFor();
    assert.equal(await page.getByRole('dialog').getByRole('switch').count(), 14);
    await checked(phone, 'team-edit-dialog');
    await page.getByRole('button', { name: 'ABBRECHEN' }).click();

    // A tap on her card opens the chat with her.
    await card.getByRole('button', { name: 'Anna Berger' }).click();
    await page.getByText('Anna Berger').last().waitFor();
    await phone.screenshot('team-opens-chat');

    // The transfer dialog of the hub offers the co-administrators.
    await openPortalPage(page, checkPages.url(), { api: stack().backend.url, user: DEMO.thomas, route: '/business/management' });
    await page.getByTestId('select-company-compkeller').click();
    await page.getByTestId('hub-tile-transfer').click();
    await page.getByRole('heading', { name: 'FIRMA ÜBERGEBEN' }).waitFor();
    await page.getByText(/Co-Admin|Keine Co-Admins/).first().waitFor();
    await checked(phone, 'team-transfer-dialog');
    assert.deepEqual(phone.errors, []);
  } finally {
    await phone.close();
  }
});
