/*
 * Takes one cemetery through its upkeep in a browser: created in the wizard, found in the list,
 * edited in the form, its sections renamed and deleted, its gallery filled and thinned. It is a
 * single long test because each stage works on what the previous one stored: two sections come
 * from the wizard, the form adds a third, and deleting one leaves two. The helpers cover the
 * repeated moves, such as advancing the wizard or getting from the overview to the sidebar. One
 * phone and page serve throughout, so a changed screen size or an open dialog carries over into
 * the next stage.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { DEMO } from '../../dev-backend/domains/accounts/demo_users';
import { openFromMenu, signIn, waitForRoute } from '../app_steps';
import { noSeriousViolations } from '../axe';
import { startStack, type Phone } from '../harness';

const stack = startStack();
/**
 * The name is typed in the wizard, searched for in the list and compared in the form, so its
 * accented letters have to survive the whole round trip.
 */
const NAME = 'Groblje Kosančić';
/**
 * The path is relative to the working directory, so the tests must be started from the folder that
 * holds public. The same bytes serve for every upload; only the file names differ.
 */
const picture = readFileSync('public/assets/images/symbols/serbian_cross.png');
/**
 * Steps marked hidden can remain in the document. Searching only the shown one keeps a button of
 * another step from matching.
 */
const shownStep = (page: Page) => page.locator('[data-testid="cemetery-wizard"] [data-step]:not([hidden])');

/**
 * The pause lets the screen settle before it is captured. The screenshot comes before the
 * accessibility check, so a failing check still has its picture.
 */
async function checked(phone: Phone, name: string, what: string) {
  await phone.page.waitForTimeout(350);
  await phone.screenshot(name);
  await noSeriousViolations(phone.page, what);
}

/**
 * The number is the step expected after one click, not a target to jump to. Asking for 3 while on
 * step 1 would time out, and so does a step that the wizard refuses to leave.
 */
async function toStep(page: Page, n: number) {
  await page.getByTestId('wizard-main').click();
  await page.locator(`[data-testid="cemetery-wizard"][data-current-step="${n}"]`).waitFor();
}

/** A cemetery with sections opens on its overview: the first page chooses a wall. */
async function leaveOverview(page: Page) {
  // The page settles on the overview or a wall once it has restored the remembered section.
  await page.locator('[data-testid="location-detail"][data-restored="true"]').waitFor();
  // getAttribute reads the value once, which is why the wait above must come first. On a page that
  // is already past the overview there is nothing to do.
  if ((await page.getByTestId('location-detail').getAttribute('data-overview')) !== 'true') return;
  const first = page.getByTestId('overview-page').first();
  // Focus goes first and the pause follows, so that any movement set off by focusing is over when
  // the click lands.
  await first.focus();
  await page.waitForTimeout(700);
  await first.click();
  // Callers go on to click things on the page behind, so the overview has to be gone from the
  // document, not merely on its way out.
  await page.getByTestId('section-overview').waitFor({ state: 'detached' });
}

/**
 * Expects the location detail page to be showing. The order matters: the overview is left first,
 * then the handle opens the sidebar, and the button is clicked only once the sidebar reports
 * itself open. The id is the value of the button's data-sidebar-button attribute, such as onEdit.
 */
async function openSidebarButton(page: Page, id: string) {
  await leaveOverview(page);
  await page.locator('[data-sidebar-handle]').click();
  await page.locator('[data-memorial-sidebar][data-open="true"]').waitFor();
  await page.locator(`[data-sidebar-button="${id}"]`).click();
}

test('Anna creates a cemetery in the wizard, edits it in the form, keeps its sections and fills its gallery', async () => {
  const phone = await stack().phone();
  const { page } = phone;
  try {
    await page.goto(stack().appUrl('full'));
    await signIn(page, DEMO.anna);
    await openFromMenu(page, 'Friedhof eintragen', 'creation-hub');
    await page.getByRole('button', { name: /Geführter Assistent/ }).click();
    await page.getByTestId('cemetery-wizard').waitFor();

    // Step 1: a name, the Serbian Orthodox symbol.
    await page.getByTestId('wizard-main').click();
    // The click above was made with the name still empty, so the wizard must answer with this
    // message and stay on step 1, where the next lines fill the fields.
    await page.getByText('Molimo unesite naziv groblja.').waitFor();
    await page.getByTestId('wizard-name').fill(NAME);
    await page.getByTestId('wizard-city').fill('Beograd');
    await shownStep(page).getByRole('radio', { name: /Serbisch Orthodox/ }).click();
    await checked(phone, 'cemetery-wizard-step1', 'wizard step 1');
    await toStep(page, 2);
    await shownStep(page).getByRole('button', { name: 'Pravoslavni deo' }).click();
    await shownStep(page).getByRole('button', { name: 'Katolički deo' }).click();
    // The counter confirms that both suggestions were taken. Step 4 and the form's row count rely
    // on these two.
    await page.getByText('DODATI REGIONI (2)').waitFor();
    await checked(phone, 'cemetery-wizard-step2', 'wizard step 2');
    await toStep(page, 3);
    await page.getByTestId('wizard-lat').fill('44,8123');
    await page.getByTestId('wizard-lon').fill('20,4612');
    await shownStep(page).getByText('Koordinate uspešno zabeležene').waitFor();
    await checked(phone, 'cemetery-wizard-step3', 'wizard step 3');
    await toStep(page, 4);
    await page.getByText('2 definisanih regiona').waitFor();
    await checked(phone, 'cemetery-wizard-step4', 'wizard step 4');
    // The narrow size serves one picture, then the usual size returns, because the viewport would
    // otherwise stay small for every later step.
    await page.setViewportSize({ width: 360, height: 640 });
    await phone.page.waitForTimeout(300);
    await phone.screenshot('cemetery-wizard-step4-360x640');
    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByRole('button', { name: 'KREIRAJ GROBLJE ODMAH' }).click();
    await page.getByText('Erfolgreich erstellt!').waitFor();
    // The creation hub is used next, so the wizard has to be out of the document first.
    await page.getByTestId('cemetery-wizard').waitFor({ state: 'detached' });

    // Open it from the list.
    await page.getByTestId('creation-hub').getByRole('button', { name: 'Zurück' }).click();
    await waitForRoute(page, '/dashboard');
    await page.getByRole('button', { name: 'Schnellzugriff öffnen' }).click();
    await page.getByTestId('side-menu').getByRole('button', { name: 'Orte' }).click();
    await page.getByTestId('location-list-screen').waitFor();
    await page.getByRole('switch', { name: 'REGIONAL' }).click();
    await page.locator('[data-location-card]').first().waitFor();
    // The newest cemetery comes last: scroll until its page is loaded, then find it by name.
    await page.waitForFunction(
      (name) => {
        // The list can be absent for a moment while the screen changes; returning false just polls
        // again. Each poll jumps to the current end, which brings in further cards until one
        // contains the name.
        const list = document.querySelector('[data-location-list]') as HTMLElement | null;
        if (!list) return false;
        list.scrollTop = list.scrollHeight;
        return [...document.querySelectorAll('[data-location-card]')].some((c) => c.textContent?.includes(name));
      },
      NAME,
      { polling: 250 },
    );
    await page.getByRole('textbox').fill('Kosančić');
    await page.locator('[data-location-card]').first().click();
    await waitForRoute(page, '/location/detail');
    await page.locator('[data-testid="location-detail"][data-restored="true"]').waitFor();
    await page.waitForTimeout(800);
    await phone.screenshot('cemetery-detail-new');

    // The form, from the sidebar's edit button: one more section with a picture.
    await openSidebarButton(page, 'onEdit');
    await page.getByTestId('location-form').waitFor();
    await page.getByText('ORT BEARBEITEN').waitFor();
    assert.equal(await page.getByTestId('form-name').inputValue(), NAME);
    // The wizard was given 44,8123 with a decimal comma, and the form shows a point: the text was
    // read as a number on the way, not stored as typed.
    assert.equal(await page.getByTestId('form-lat').inputValue(), '44.8123');
    await page.getByRole('button', { name: 'Sektor A' }).click();
    const rows = page.locator('[data-section-row]');
    // Two sections came from the wizard, and the click on "Sektor A" added one, so three rows are
    // expected. The new one is last, which is why the picture goes to rows.last().
    assert.equal(await rows.count(), 3);
    // The wait is started before the click and awaited after it. Started later, it could miss the
    // event; awaited at once, it would block the click that causes it.
    const chooser = page.waitForEvent('filechooser');
    await rows.last().getByRole('button', { name: 'Profilbild' }).click();
    await (await chooser).setFiles({ name: 'sektor.png', mimeType: 'image/png', buffer: picture });
    await page.getByText('Bild erfolgreich hochgeladen').waitFor();
    await checked(phone, 'cemetery-form', 'cemetery form');
    await page.setViewportSize({ width: 360, height: 640 });
    await phone.page.waitForTimeout(300);
    await phone.screenshot('cemetery-form-360x640');
    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByTestId('form-save').click();
    await page.getByText('Ort aktualisiert.').waitFor();
    await waitForRoute(page, '/location/detail');

    // The sections screen: rename one, delete another.
    await leaveOverview(page);
    // Saving led back to the detail page, which may show its overview again, so that was left
    // before this button is looked for.
    await page.getByRole('button', { name: 'Bereiche / Abschnitte' }).click();
    await page.getByTestId('location-sections').waitFor();
    await page.getByText('Sektor A').waitFor();
    await checked(phone, 'cemetery-sections', 'sections screen');
    // Cards are found by the text they hold now. After the rename the old name no longer leads to
    // the card, so the steps below wait for the new one.
    const card = (name: string) => page.getByRole('listitem').filter({ hasText: name });
    await card('Katolički deo').getByRole('button', { name: 'Bereich bearbeiten' }).click();
    await page.getByTestId('section-name').fill('Katoličko groblje');
    await checked(phone, 'cemetery-section-dialog', 'section dialog');
    await page.getByTestId('section-save').click();
    await page.getByText('Bereich erfolgreich aktualisiert.').waitFor();
    await card('Katoličko groblje').waitFor();
    await card('Pravoslavni deo').getByRole('button', { name: 'Löschen' }).click();
    await page.getByText('Bereich entfernt.').waitFor();
    // The notice and the removal of the card need not come together. Waiting for the card to go
    // makes the single count below reliable: three sections less one leaves two.
    await card('Pravoslavni deo').waitFor({ state: 'detached' });
    assert.equal(await page.getByRole('listitem').count(), 2);
    await page.setViewportSize({ width: 360, height: 640 });
    await phone.page.waitForTimeout(300);
    await phone.screenshot('cemetery-sections-360x640');
    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByRole('button', { name: 'Zurück' }).click();
    await waitForRoute(page, '/location/detail');

    // The gallery: two pictures for the family circle, one hidden, one deleted.
    await openSidebarButton(page, 'onGallery');
    await page.getByTestId('location-gallery').waitFor();
    await page.getByText('Keine Bilder vorhanden').waitFor();
    await checked(phone, 'cemetery-gallery-empty', 'empty gallery');
    // Two clicks stand between this and the chooser: the upload button offers a choice of source,
    // and only the gallery entry opens the file dialog.
    const many = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Hochladen' }).click();
    await page.getByText('Galerie', { exact: true }).last().click();
    // Playwright rejects several files for an input that takes just one, so this also proves that
    // the gallery accepts many pictures at once.
    await (await many).setFiles([
      { name: 'kapela.png', mimeType: 'image/png', buffer: picture },
      { name: 'aleja.png', mimeType: 'image/png', buffer: picture },
    ]);
    await page.getByText('2 Bilder ausgewählt').waitFor();
    await page.getByText('Familienkreis').click();
    await checked(phone, 'cemetery-gallery-privacy', 'upload visibility dialog');
    await page.getByRole('button', { name: 'Hochladen (2)' }).click();
    await page.getByText('2 Bilder erfolgreich hochgeladen.').waitFor();
    const tiles = page.getByTestId('gallery-tile');
    // Counting tiles by their level, and not just tiles, shows that the visibility picked once in
    // the dialog was applied to both pictures.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="gallery-tile"][data-level="family"]').length === 2);
    await checked(phone, 'cemetery-gallery', 'gallery');

    // Holds the mouse button down for 700 milliseconds on the middle of a tile, which opens its
    // menu. A tile at x 20 with a width of 100 is pressed at x 70. boundingBox() gives null for an
    // element that is not visible, so the tiles must be on screen before this is called.
    const longPress = async (i: number) => {
      const box = (await tiles.nth(i).boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      await page.waitForTimeout(700);
      await page.mouse.up();
    };
    await longPress(0);
    await page.getByText('Sichtbarkeit ändern').click();
    await page.getByText('Privat (Nur ich)').click();
    await page.getByRole('button', { name: 'Speichern' }).click();
    // Exactly one private tile is expected: the change must reach the pressed picture and leave
    // the other at its level.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="gallery-tile"][data-level="private"]').length === 1);
    await longPress(1);
    await page.getByText('Bild löschen').click();
    await page.getByText('Dieses Bild wird unwiderruflich gelöscht.').waitFor();
    await page.getByRole('button', { name: 'Löschen' }).click();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="gallery-tile"]').length === 1);
    await page.setViewportSize({ width: 360, height: 640 });
    await phone.page.waitForTimeout(300);
    await phone.screenshot('cemetery-gallery-360x640');
    assert.deepEqual(phone.errors, []);
  } finally {
    // Runs after a failed step as well, so the phone does not stay open when an assertion throws.
    await phone.close();
  }
});
