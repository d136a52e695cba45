/*
 * Checks that the short list of text keys shipped for the first page is exactly what that page
 * uses, and that its cut of the translation tables gives the same texts as the whole tables. Used
 * keys come from two sources: a spy on the lookup while a scripted visitor walks the pages in
 * German, and a search of the feature modules' source. `TranslationService` is shared state, so
 * each test starts by resetting it to the first page's tables where it needs them, and the
 * constant tables are put back at the end.
 */
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { DEMO } from '../../dev-backend/domains/accounts/demo_users';
import { FakeBiometricAuth, biometricFacility } from '@/core/platform/biometric_auth';
import { Platform } from '@/core/platform/platform';
import { FIRST_PAGE_SERVER_KEYS } from '@/core/utils/first_page_server_keys';
import { FIRST_PAGE_TEXT_KEYS } from '@/core/utils/first_page_text_keys';
import { KEYED_TRANSLATIONS, SUPPLEMENT_TRANSLATIONS } from '@/core/utils/translation_constant_tables';
import { TranslationService } from '@/core/utils/translation_service';
import germanTable from '@/core/utils/translations/de.json';
import { startTestBackend } from '@/test/backend';
import { mountFrame } from '@/test/frame';

const { backend, client } = startTestBackend();

const german = germanTable as Record<string, string>;
const SRC = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const FIRST_SCREENS_FILE = resolve(SRC, 'app/app_first_screens.ts');
/**
 * Finds the quoted path after `from` and in `import('…')`, so modules loaded on demand are
 * followed too. Only single quotes match.
 */
const IMPORT = /(?:from\s+|import\s*\(\s*)'([^']+)'/g;
/**
 * The key lands in group 1 for calls such as `t('error_fill_fields')`, and in group 2 for
 * `textOr(x, 'some_key')`, where it is the second argument. Keys held in variables are not
 * matched; those must show up through the lookup spy.
 */
const KEY_CALL = /\b(?:_?t|translate|label|nameOf)\(\s*'([A-Za-z0-9_]+)'|\btextOr(?:German)?\(\s*\w+\s*,\s*'([A-Za-z0-9_]+)'/g;

/**
 * Resolves an import path to a file on disk: '@/' counts from the source root, a leading '.' from
 * the importing file. A package name, or a path with no matching file, gives null.
 */
function sourceFile(spec: string, from: string): string | null {
  const base = spec.startsWith('@/') ? resolve(SRC, spec.slice(2)) : spec.startsWith('.') ? resolve(dirname(from), spec) : null;
  if (!base) return null;
  for (const candidate of [base, `${base}.tsx`, `${base}.ts`]) {
    // Reading doubles as the existence test. A path that names a directory throws as well and
    // moves on to the next ending.
    try {
      readFileSync(candidate);
      return candidate;
    } catch {
      // the next ending
    }
  }
  return null;
}

/**
 * The keys written into the screens' code: every feature module the first page's screens (as the
 * app's first-page table names them) import, at once or on demand, searched for `t('…')` and the like.
 * This finds the keys of branches a rendering does not reach.
 */
function keysInFirstPageCode(): Set<string> {
  const keys = new Set<string>();
  const seen = new Set<string>();
  const firstScreens = readFileSync(FIRST_SCREENS_FILE, 'utf8');
  const queue = [...firstScreens.matchAll(IMPORT)]
    .map((m) => sourceFile(m[1], FIRST_SCREENS_FILE))
    .filter((f): f is string => f !== null && f.includes('/features/'));
  // Guards the search itself: if the table's imports stopped matching the pattern, the queue would
  // be empty and the search would report no keys without failing.
  expect(queue.length).toBeGreaterThanOrEqual(5);
  while (queue.length > 0) {
    const file = queue.pop()!;
    // Modules can import each other in a circle; skipping the ones already read is what ends the
    // loop.
    if (seen.has(file)) continue;
    seen.add(file);
    const code = readFileSync(file, 'utf8');
    for (const m of code.matchAll(KEY_CALL)) keys.add(m[1] ?? m[2]);
    for (const m of code.matchAll(IMPORT)) {
      const next = sourceFile(m[1], file);
      // The search stays within feature modules, so keys used in shared code outside them count
      // only when a rendering asks for them.
      if (next && next.includes('/features/') && !next.endsWith('.test.tsx')) queue.push(next);
    }
  }
  return keys;
}

const field = (name: string) => screen.getByLabelText(name, { selector: 'input' }) as HTMLInputElement;
const type = (name: string, value: string) => fireEvent.change(field(name), { target: { value } });
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

/** Walks the first page as a visitor can before signing in: every page, its dialog and its error lines. */
async function walkTheFirstPage(): Promise<void> {
  // The device and the stored sign-in are prepared before the page mounts, because the walk first
  // waits for the biometric button.
  const device = biometricFacility.get() as FakeBiometricAuth;
  device.deviceSupported = true;
  device.answer = false;
  await Platform.secure.write('biometric_enabled', 'true');
  await Platform.secure.write('biometric_email', DEMO.lena.email);
  await Platform.secure.write('biometric_password', DEMO.lena.password);

  const f = mountFrame(client(), '/login');
  await screen.findByRole('button', { name: 'Biometrische Anmeldung' });
  press('Sprache ändern');
  await screen.findByText('Sprache wählen');
  press('Schließen');
  await waitFor(() => expect(screen.queryByText('Sprache wählen')).toBeNull());
  type('E-Mail Adresse', DEMO.anna.email);
  type('Passwort', 'wrong');
  press('Anmelden');
  expect((await screen.findByRole('alert')).textContent).toMatch(/^Fehler: /);

  press('Passwort vergessen?');
  await screen.findByText('Passwort vergessen');
  // The refusal is injected for one request only: the first press shows the error line, and the
  // second, with another address, reaches the confirmation.
  backend().inject('/auth/forgot-password', 503, { detail: 'Später bitte' }, 1);
  press('Code Anfordern');
  await screen.findByRole('alert');
  // The sign-in page stays below the password pages.
  fireEvent.change(screen.getAllByLabelText('E-Mail Adresse').at(-1)!, { target: { value: DEMO.thomas.email } });
  press('Code Anfordern');
  await screen.findByRole('status');
  press('Weiter zur Eingabe des Sicherheitscodes');
  await screen.findByText('Neues Passwort setzen');
  press('Passwort ändern');
  await screen.findByRole('alert');
  // Two pages lie above sign-in by now, the request for a code and the new password, so it takes
  // two pops to return.
  f.nav.pop();
  f.nav.pop();
  await screen.findByText('VELMORA Login');

  press('Jetzt registrieren');
  await screen.findByTestId('register-card');
  fireEvent.click(screen.getByTestId('register-submit'));
  expect((await screen.findByRole('alert')).textContent).toBe(german.error_fill_fields);
  type('Vollständiger Name', 'Eva Neu');
  // This address belongs to a demo account. The differing passwords are reported first; once they
  // agree, the registration itself is refused, which brings up the last error text.
  type('E-Mail Adresse', DEMO.anna.email);
  type('Passwort', 'Geheim-123');
  type('Passwort wiederholen', 'Anders-123');
  fireEvent.click(screen.getByTestId('register-submit'));
  await screen.findByText(german.error_password_mismatch);
  type('Passwort wiederholen', 'Geheim-123');
  fireEvent.click(screen.getByTestId('register-submit'));
  expect((await screen.findByRole('alert')).textContent).toMatch(new RegExp(`^${german.error_registration_failed}`));
}

/** Every text a lookup gives for the first page's keys in `language`. */
function textsIn(language: string): Record<string, string> {
  return Object.fromEntries(FIRST_PAGE_TEXT_KEYS.map((k) => [k, TranslationService.translate(language, k)]));
}

/**
 * Kept so that the real constant tables can be restored after tests have replaced them with empty
 * ones.
 */
const constants = { supplement: SUPPLEMENT_TRANSLATIONS, keyed: KEYED_TRANSLATIONS };

/** The app on its first page: only the first page's cut of the tables, no constant tables yet. */
async function startOnTheFirstPage(language = 'de'): Promise<void> {
  // The reset comes first, so that no table loaded by an earlier test can answer for a key missing
  // from the first page's cut.
  TranslationService.resetForTests();
  TranslationService.setConstantTables({ supplement: {}, keyed: {} });
  TranslationService.startWithFirstPageTables();
  await TranslationService.loadStartupTables(language);
}

afterAll(() => {
  TranslationService.resetForTests();
  TranslationService.setConstantTables(constants);
});

describe('the first page texts', () => {
  let asked: Set<string>;
  beforeEach(async () => {
    await startOnTheFirstPage();
    asked = new Set();
    // Taken before the spy is installed; calling `TranslationService.translate` inside the mock
    // would call the mock again without end.
    const lookup = TranslationService.translate.bind(TranslationService);
    vi.spyOn(TranslationService, 'translate').mockImplementation((lang, key) => {
      asked.add(key);
      return lookup(lang, key);
    });
  });
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  it('hold every key the first page asks for, in its code and as it renders, and no other', async () => {
    const warn = vi.spyOn(console, 'warn');
    // A missing key also breaks the walk (its page shows the key): the list is checked first, for the clearer message.
    const walked = await walkTheFirstPage().then(
      () => null,
      (e: unknown) => e,
    );
    // Neither source is enough alone: the walk misses branches it doesn't reach, and the search
    // misses keys that aren't written out in a call.
    const used = new Set([...asked, ...keysInFirstPageCode()]);
    const listed = new Set([...FIRST_PAGE_TEXT_KEYS, ...FIRST_PAGE_SERVER_KEYS]);
    expect([...used].filter((k) => !listed.has(k)), 'keys the first page uses: add them to FIRST_PAGE_TEXT_KEYS').toEqual([]);
    // Rethrown before the check for unused keys, since a walk that stopped halfway would make keys
    // of the remaining pages look unused.
    if (walked) throw walked;
    expect([...listed].filter((k) => !used.has(k)), 'keys the first page no longer uses').toEqual([]);
    expect(warn.mock.calls.filter((c) => String(c[0]).includes('asked for on the first page'))).toEqual([]);
    expect(TranslationService.onFirstPageTables).toBe(true);
    // Shows that the walk ran on the cut to its end; with the whole German table loaded, a missing
    // key could have gone unnoticed.
    expect(TranslationService.isLoaded('de')).toBe(false);
  });
});

describe('the first page tables', () => {
  it('give a German text for every key (the first page knows its keys by the German cut)', () => {
    // An empty text counts as missing here, not just an absent key.
    expect(FIRST_PAGE_TEXT_KEYS.filter((k) => !german[k])).toEqual([]);
    // the names only the server supplies are in no table
    expect(FIRST_PAGE_SERVER_KEYS.filter((k) => k in german)).toEqual([]);
  });

  it.each(['de', 'en', 'sr', 'fr', 'ja', 'zh-cn', 'zh', 'sr-latn', 'hr', 'es', 'en-us'])(
    'give in %s the texts the whole tables give',
    async (language) => {
      await startOnTheFirstPage(language);
      const firstPage = textsIn(language);
      // Confirms that the first set of texts came from the cut. Otherwise the comparison below
      // would set the whole tables against themselves.
      expect(TranslationService.isLoaded('de')).toBe(false);
      TranslationService.resetForTests();
      // The start on the first page emptied the constant tables, so they must be back before the
      // whole language is read.
      TranslationService.setConstantTables(constants);
      await TranslationService.ensureLanguage(language);
      expect(firstPage).toEqual(textsIn(language));
    },
  );
});

