/*
 * Takes one user through the whole creation wizard, from the menu to the finished grave, and then
 * reads the backend's tables to check what was stored. Before the test touches the fields of a
 * step it waits for the wizard's data-step number, and lookups inside a step are narrowed to the
 * panel that is not hidden. The steps build on each other: the name typed in step 0 appears in the
 * summary of step 5 and is what the grave is found by at the end.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { DEMO } from '../../dev-backend/domains/accounts/demo_users';
import { T, type Row } from '../../dev-backend/domains/memorials/memorial_common';
import { openFromMenu, signIn, waitForRoute } from '../app_steps';
import { noSeriousViolations } from '../axe';
import { startStack } from '../harness';

/**
 * startStack returns a function, so the stack is asked for inside a test body and not while the
 * module loads.
 */
const stack = startStack();

const wizard = (page: Page) => page.getByTestId('wizard');
/**
 * The callback runs in the browser and cannot see n from here, so n is handed over as an argument.
 * Attributes are strings, hence String(s). The extra 300 ms let the page settle after the number
 * has changed.
 */
async function waitForStep(page: Page, n: number): Promise<void> {
  await page.waitForFunction((s) => document.querySelector('[data-testid="wizard"]')?.getAttribute('data-step') === String(s), n);
  await page.waitForTimeout(300);
}
/**
 * The locator is looked up afresh at each use, so the same helper fits whichever step is showing
 * at that moment.
 */
const shown = (page: Page) => page.locator('[data-step-index]:not([hidden])');

test('Anna creates an obituary and a grave on a new cemetery with the assistant and lands on the new grave', async () => {
  const phone = await stack().phone();
  const { page } = phone;
  try {
    await page.goto(stack().appUrl());
    await signIn(page, DEMO.anna);
    await openFromMenu(page, 'Grab anlegen', 'creation-hub');
    await page.waitForTimeout(300);
    await phone.screenshot('creation-hub');
    await noSeriousViolations(page, 'the creation hub');
    await page.getByRole('button', { name: /Geführter Assistent/ }).click();
    await wizard(page).waitFor();
    await waitForStep(page, 0);

    // Step 0 does not go on without a name.
    await page.getByTestId('wizard-next').click();
    // The message proves that the click was refused; the names are filled in afterwards and the
    // same button is clicked again.
    await page.getByText('Bitte geben Sie einen Vor- oder Nachnamen ein.').waitFor();
    await shown(page).getByLabel('Vorname *').fill('Ida');
    await shown(page).getByLabel('Nachname *').fill('Roth');
    await phone.screenshot('wizard-0-identity');
    await noSeriousViolations(page, 'the identity step');
    await page.getByTestId('wizard-next').click();

    await waitForStep(page, 1);
    await phone.screenshot('wizard-1-selection');
    // Choosing a card moves the wizard on by itself, so no click on wizard-next follows here. The
    // button for a new cemetery in step 2 behaves the same way.
    await shown(page).getByRole('button', { name: /BEIDES/ }).click();

    await waitForStep(page, 2);
    await phone.screenshot('wizard-2-location');
    await shown(page).getByRole('button', { name: 'Friedhof nicht in der Liste? Neu anlegen' }).click();

    await waitForStep(page, 3);
    await shown(page).getByLabel('Name des Friedhofs').fill('Waldfriedhof Nord');
    await shown(page).getByLabel('Stadt / Region').fill('Berlin');
    await shown(page).getByRole('button', { name: 'Sektor A' }).click();
    await shown(page).getByLabel('Breitengrad (Latitude)').fill('52.4');
    await shown(page).getByLabel('Längengrad (Longitude)').fill('13.2');
    // Waits until the page has taken both coordinates before going on; the latitude 52.4 is looked
    // for again on the stored grave.
    await shown(page).getByText('Standort erfasst').waitFor();
    await phone.screenshot('wizard-3-new-cemetery');
    await noSeriousViolations(page, 'the new cemetery step');
    await page.getByTestId('wizard-next').click();

    await waitForStep(page, 4);
    // Typed day first and without leading zeros: 1.3.1950 has to end up as 1950-03-01 in the
    // person's row.
    await shown(page).locator('[data-field="birth_date"]').fill('1.3.1950');
    await shown(page).getByRole('button', { name: 'Sterbedatum (optional): Kalender' }).click();
    const picker = page.getByRole('dialog');
    // No day is picked, so the picker's own proposal is accepted. That is why the next line checks
    // just the dd.mm.yyyy form of the value and not a particular date.
    await picker.getByRole('button', { name: 'OK' }).click();
    await page.waitForFunction(() => /^\d{2}\.\d{2}\.\d{4}$/.test((document.querySelector('[data-field="death_date"]') as HTMLInputElement | null)?.value ?? ''));
    await phone.screenshot('wizard-4-details');
    await noSeriousViolations(page, 'the details step');
    await page.getByTestId('wizard-next').click();

    await waitForStep(page, 5);
    await shown(page).getByTestId('wizard-summary').getByText('Ida Roth').waitFor();
    await phone.screenshot('wizard-5-visibility');
    await noSeriousViolations(page, 'the visibility step');
    await page.getByTestId('wizard-finish').click();
    await page.getByText('Erfolgreich erstellt!').waitFor();
    await waitForRoute(page, '/grave/detail');
    await page.getByTestId('virtual-grave').waitFor();

    const db = stack().backend.db;
    const place = [...db.table<Row>(T.locations).values()].find((l) => l.name === 'Waldfriedhof Nord');
    assert.ok(place, 'the cemetery is stored');
    // Comparing the whole list of names also fails if a second section was stored beside the
    // chosen one.
    assert.deepEqual((place.managed_sections as Row[]).map((s) => s.name), ['Sektor A']);
    const person = [...db.table<Row>(T.persons).values()].find((p) => p.first_name === 'Ida' && p.last_name === 'Roth');
    assert.ok(person, 'the obituary is stored');
    assert.equal(person.birth_date, '1950-03-01');
    const grave = [...db.table<Row>(T.graves).values()].find((g) => g.name === 'Ida Roth');
    assert.ok(grave, 'the grave is stored');
    // The two ids tie the records together: the grave must point to the cemetery and to the person
    // made in this same run.
    assert.equal(grave.location_id, place.id);
    assert.equal(grave.person_id, person.id);
    // The latitude was entered for the cemetery, so the grave has to take it over. String() lets
    // the check pass whether it is stored as a number or as text.
    assert.equal(String(grave.latitude), '52.4');
    assert.deepEqual(phone.errors, []);
  } finally {
    // Runs after a failed assertion too, so the phone does not stay open.
    await phone.close();
  }
});
