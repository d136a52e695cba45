/*
 * Drives the wallet and the profile editor in a browser and compares what the screens show with
 * the backend's own data. The wallet road deposits into a company, filters by month, then opens
 * and prints the statement; its steps build on each other, since the booked row and the month
 * label are reused later. The profile road uses two phones in turn, one to change a profile and
 * one to delete an account. Screen waits come before the database reads, so a read happens after
 * the interface has reported its result.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { DEMO } from '../../dev-backend/domains/accounts/demo_users';
import { walletState } from '../../dev-backend/domains/wallet/wallet_ledger';
import { openFromMenu, openPortalPage, signIn } from '../app_steps';
import { checked } from '../axe';
import { startStack, type Phone } from '../harness';
import { serveCheckPagesForRoad } from '../pages/road_check_pages';

const stack = startStack();
const checkPages = serveCheckPagesForRoad('business_portal.html');

/** The check page with the app's scope and routes, signed in, showing one screen that others push by name. */
async function openScreen(phone: Phone, user: { email: string; password: string }, screen: string): Promise<Page> {
  // The caller gets the same page object back, so its locators and viewport changes act on the
  // phone it passed in.
  await openPortalPage(phone.page, checkPages.url(), { api: stack().backend.url, user, route: '/media/picker', screen, theme: 'dark' });
  return phone.page;
}

test('Thomas deposits 40 Z into his company, filters by month, steps back and opens the statement', async () => {
  const phone = await stack().phone();
  const { page } = phone;
  try {
    await page.goto(stack().appUrl('full'));
    await signIn(page, DEMO.thomas);
    await page.getByTestId('dashboard').waitFor();
    await openFromMenu(page, 'Geldbörse', 'wallet-screen', { exact: true });
    await page.getByText('Gesteck für Familie Berger').waitFor();
    await checked(phone, 'wallet-private');

    await page.getByRole('button', { name: 'Steinmetz Keller', exact: true }).click();
    const balance = page.getByTestId('wallet-balance');
    // The company's starting balance has to be on screen before the deposit, as the later check
    // relies on it: 420 + 40 = 460. Comparing the whole text also keeps the private wallet's
    // figure from passing.
    await page.waitForFunction(() => document.querySelector('[data-testid="wallet-balance"]')?.textContent === '420 Z');
    await page.getByRole('button', { name: 'Einzahlen', exact: true }).click();
    const dialog = page.getByTestId('deposit-dialog');
    // 41000 lies far above the 420 available, so the dialog must show its range message and stay
    // open for the second attempt.
    await dialog.getByLabel('Betrag (Zarel)').fill('41000');
    await dialog.getByRole('button', { name: 'Einzahlen' }).click();
    await page.getByText('Bitte einen ganzen Betrag zwischen 1 und dem Guthaben eingeben.').waitFor();
    // The spaces around the number are deliberate input: ' 40 ' has to be booked as 40.
    await dialog.getByLabel('Betrag (Zarel)').fill(' 40 ');
    await checked(phone, 'wallet-deposit');
    await dialog.getByRole('button', { name: 'Einzahlen' }).click();
    await page.getByText('40 Zarel eingezahlt').waitFor();
    await page.waitForFunction(() => document.querySelector('[data-testid="wallet-balance"]')?.textContent === '460 Z');
    assert.equal(await balance.textContent(), '460 Z');
    // A locator is looked up anew at each use, so this one can later tell whether the row is
    // present in the current month and gone in the month before.
    const deposit = page.getByTestId('transaction-row').filter({ hasText: '+40 Z' });
    await deposit.getByText('Stand: 460 Z').waitFor();
    // The ledger's balance is worked out from the backend's data, so this checks the booking
    // itself and not just the number drawn on the screen.
    const keller = walletState(stack().backend.db).balances.get('company:compkeller');
    assert.equal(keller, 460);

    // The month of today, then the month before with its booking.
    await page.getByRole('button', { name: 'Zeitraum filtern' }).click();
    await page.getByRole('menuitem', { name: 'Nach Monat' }).click();
    await page.getByTestId('period-stepper').waitFor();
    await deposit.waitFor();
    await page.getByRole('button', { name: 'Voriger Zeitraum' }).click();
    await page.getByText('Auftrag Grabmal Berger').waitFor();
    // Waiting first for the older booking and then for the deposit to vanish shows that the list
    // was really exchanged, not merely emptied while loading.
    await deposit.waitFor({ state: 'detached' });
    // The second button of the stepper carries the label, a three-letter month and a four-digit
    // year such as "Mär 2024". A missing text becomes '' and fails the pattern. The label is used
    // again below to find the statement's title.
    const monthLabel = (await page.getByTestId('period-stepper').getByRole('button').nth(1).textContent()) ?? '';
    assert.match(monthLabel, /^[A-ZÄ][a-zä]{2} \d{4}$/);
    await checked(phone, 'wallet-month');
    await page.setViewportSize({ width: 360, height: 640 });
    await checked(phone, 'wallet-month-small');
    // Back to the larger size, so the statement steps and their screenshot don't run in the small
    // layout.
    await page.setViewportSize({ width: 390, height: 844 });

    await page.getByRole('button', { name: 'PDF / Drucken' }).click();
    await page.getByText(`Kontoauszug (${monthLabel})`).waitFor();
    // The canvas may not exist yet on the first polls; the double negation turns that case into
    // false, and polling goes on.
    await page.waitForFunction(() => {
      const c = document.querySelector<HTMLCanvasElement>('[data-testid="pdf-page-1"]');
      return !!c && c.width > 0;
    });
    // The last matching request is the one the button just caused. Its query must carry the
    // company and the chosen month, which may have one digit, as in month=3.
    const asked = stack().backend.requests.filter((r) => r.path.startsWith('/coins/statement/pdf')).at(-1)!.path;
    assert.match(asked, /^\/coins\/statement\/pdf\?lang=de&company_id=compkeller&year=\d{4}&month=\d{1,2}$/);
    await phone.screenshot('wallet-statement');

    // Print: the browser shows the statement in the printer's frame and opens its print dialog there.
    await phone.context.addInitScript(() => {
      // The script also runs in ordinary pages; leaving early there means that only blob documents
      // get the recording print function.
      if (location.protocol !== 'blob:') return;
      // The original function is kept, bound to its window, so that the replacement can call it
      // without calling itself.
      const print = window.print.bind(window);
      window.print = () => {
        // The list is stored on the top window because the test's evaluate calls read from the
        // main frame, not from the printing frame.
        const top = window.top as unknown as { printedDocuments?: string[] };
        (top.printedDocuments ??= []).push(document.contentType);
        print();
      };
    });
    await page.getByRole('button', { name: 'Drucken' }).click();
    await page.waitForFunction(() => ((window as unknown as { printedDocuments?: string[] }).printedDocuments ?? []).length > 0);
    // Comparing the whole list demands exactly one print call, made from a PDF document; a second
    // call or an HTML page would fail.
    assert.deepEqual(await page.evaluate(() => (window as unknown as { printedDocuments: string[] }).printedDocuments), ['application/pdf']);
    assert.deepEqual(phone.errors, []);
  } finally {
    await phone.close();
  }
});

test('Anna changes pseudonym and picture; Lena deletes her account after a wrong password', async () => {
  const anna = await stack().phone();
  try {
    // Read before anything is changed, so the final check can tell a new picture from one the
    // account already had.
    const pictureBefore = stack().backend.db.userByEmail(DEMO.anna.email)!.profile.profile_picture_url;
    const page = await openScreen(anna, DEMO.anna, 'EditProfileScreen');
    await page.getByTestId('edit-profile').waitFor();
    await page.getByTestId('profile-balance').waitFor();
    await checked(anna, 'profile');
    await page.setViewportSize({ width: 360, height: 640 });
    await checked(anna, 'profile-small');
    await page.setViewportSize({ width: 390, height: 844 });
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Profilbild ändern' }).click();
    // The path is relative to the working directory, so the test has to run from the repository
    // root.
    await (await chooser).setFiles({ name: 'anna.png', mimeType: 'image/png', buffer: readFileSync('public/assets/images/vyx_logo.png') });
    await page.waitForFunction(() => !!document.querySelector('[data-testid="edit-profile"] img'));
    await page.getByLabel('Pseudonym').fill('Anni B.');
    await page.getByRole('button', { name: 'ÄNDERUNGEN SPEICHERN' }).click();
    // The editor closing is the sign that saving has finished. The profile is read from the
    // database after that, so the old values aren't picked up by accident.
    await page.getByTestId('edit-profile').waitFor({ state: 'detached' });
    const profile = stack().backend.db.userByEmail(DEMO.anna.email)!.profile;
    assert.equal(profile.pseudonym, 'Anni B.');
    assert.ok(typeof profile.profile_picture_url === 'string' && profile.profile_picture_url !== '' && profile.profile_picture_url !== pictureBefore);
  } finally {
    await anna.close();
  }

  const lena = await stack().phone();
  try {
    const page = await openScreen(lena, DEMO.lena, 'EditProfileScreen');
    await page.getByText('Delete Account Permanently').click();
    await page.getByRole('button', { name: 'Continue to Deletion' }).click();
    // The wrong password must lead to an alert and leave the dialog usable, since the same field
    // is filled again with the right one.
    await page.getByLabel('Enter your password to confirm').fill('nicht-ihres');
    await page.getByRole('button', { name: 'Delete Permanently' }).click();
    await page.getByRole('alert').getByText('The password is incorrect.').waitFor();
    await checked(lena, 'profile-delete-wrong');
    await page.getByLabel('Enter your password to confirm').fill(DEMO.lena.password);
    await page.getByRole('button', { name: 'Delete Permanently' }).click();
    // Landing on the login form shows that the session ended along with the account; the database
    // check then confirms that the user is gone.
    await page.getByLabel('E-Mail Adresse').waitFor();
    assert.equal(stack().backend.db.userByEmail(DEMO.lena.email), undefined);
    await lena.screenshot('profile-deleted-login');
  } finally {
    await lena.close();
  }
});
