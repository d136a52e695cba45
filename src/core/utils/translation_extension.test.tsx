/*
 * Checks the text lookup against a real scope, user state and settings controller, with four small
 * tables in place of the app's texts. Every test starts from a new scope, which is attached to
 * `TranslationExtension` for the plain `translate` and also given to the label by context for the
 * hooks. A test then changes the user or a setting and compares the label or the returned text.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { startTestBackend } from '@/test/backend';
import { AppScope } from '@/core/state/app_scope';
import { AppScopeContext } from '@/core/state/scope_hooks';
import { ApiClient } from '@/core/network/api_client';
import { TokenStorage } from '@/core/security/token_storage';
import { AuthService } from '@/data/services/auth_service';
import { UserModel } from '@/data/models/user_model';
import { AuthState } from '@/domain/auth/auth_state';
import { SettingsController } from '@/domain/settings/settings_controller';
import { DateTime } from './date_time';
import { TranslationService } from './translation_service';
import { TranslationExtension, translate, useCurrentLanguage, useTranslate } from './translation_extension';

const { backend, client } = startTestBackend();

/**
 * There is no `hr` table: the `hr` row below gets its text from the Cyrillic `sr` one, turned into
 * Latin script.
 */
const TABLES = {
  de: { save: 'Speichern', cancel: 'Abbrechen' },
  en: { save: 'Save', cancel: 'Cancel' },
  fr: { save: 'Enregistrer' },
  sr: { save: 'Сачувај' },
};

let scope: AppScope;
let auth: AuthState;
let settings: SettingsController;

beforeEach(() => {
  TranslationService.useBuiltInTablesForTests(TABLES);
  const api = new ApiClient('http://127.0.0.1:9', new TokenStorage());
  auth = new AuthState(new AuthService(api, api.tokenStorage));
  settings = new SettingsController();
  scope = new AppScope().value(AuthState, auth).value(SettingsController, settings);
  // These must be the same keys the scope was filled with; for a key the scope lacks, the source
  // is null and the language ends up German.
  TranslationExtension.setLanguageEntries(AuthState, SettingsController);
  TranslationExtension.attach(scope);
});

afterEach(() => {
  cleanup();
  // The attached scope is static, so without this it would still be there for whatever runs next.
  TranslationExtension.attach(null);
});

let renders = 0;

/**
 * Both hooks subscribe on their own, so one language change reaches this component through several
 * listeners; the render count below depends on that.
 */
function Label({ k }: { k: string }) {
  const t = useTranslate();
  const lang = useCurrentLanguage();
  renders++;
  return (
    <span data-testid="label" data-lang={lang}>
      {t(k)}
    </span>
  );
}

function mount(k = 'save') {
  renders = 0;
  render(
    <AppScopeContext.Provider value={scope}>
      <Label k={k} />
    </AppScopeContext.Provider>,
  );
  // A getter instead of the element, so each check looks at the document as it is then.
  return () => screen.getByTestId('label');
}

function signIn(language: string | null) {
  auth.user = UserModel.fromJson({ id: 'u1', name: 'Anna', email: 'a@example.org', language });
  auth.notifyListeners();
}

describe('useTranslate', () => {
  it('shows German by default and follows a change of the language setting', async () => {
    const label = mount();
    expect(label().textContent).toBe('Speichern');
    await act(() => settings.setLanguage('en'));
    expect(label().textContent).toBe('Save');
    expect(label().dataset.lang).toBe('en');
  });

  // An empty code still counts as the user's language: with the setting `en` the third row shows
  // German, not `Save`. Only null lets the setting through.
  it.each<[string | null, string, string]>([
    ['fr', 'de', 'Enregistrer'],
    [null, 'en', 'Save'],
    ['', 'en', 'Speichern'],
    ['hr', 'en', 'Sačuvaj'],
  ])('a signed-in user with language %j over the setting %s shows %j', async (userLanguage, setting, text) => {
    await settings.setLanguage(setting);
    const label = mount();
    act(() => signIn(userLanguage));
    expect(label().textContent).toBe(text);
    act(() => {
      auth.user = null;
      auth.notifyListeners();
    });
    expect(label().textContent).toBe(TABLES[setting as 'de' | 'en'].save);
  });

  it('re-renders when server strings arrive', async () => {
    backend().inject('/translations/app', 200, { save: { de: 'Sichern' } });
    const label = mount();
    // The language stays `de` here; the raised `otaVersion` changes the hook's `revision`, which
    // brings a new lookup function and a new render.
    await act(() => TranslationService.loadOtaTranslations(client()));
    expect(label().textContent).toBe('Sichern');
  });

  it('a language whose texts are not loaded yet shows German first, then its own texts', async () => {
    TranslationService.useBuiltInTablesForTests(TABLES, { preload: false });
    await TranslationService.ensureLanguage('de');
    settings.language = 'fr';
    const label = mount();
    expect(label().textContent).toBe('Speichern');
    await act(async () => {
      await TranslationService.ensureLanguage('fr');
    });
    expect(label().textContent).toBe('Enregistrer');
  });

  it('renders once per change of the language, not per listener, and not for other settings', async () => {
    mount();
    const before = renders;
    await act(() => settings.setDarkMode(false));
    await act(() => settings.toggleFavoriteContact('u9'));
    // The settings subscription compares only the language string, so changes elsewhere in the
    // settings leave its snapshot equal.
    expect(renders - before).toBe(0);
    await act(() => settings.setLanguage('en'));
    expect(renders - before).toBe(1);
  });
});

describe('translate (plain) and the current language', () => {
  it('reads the attached scope without listening', async () => {
    expect(translate('cancel')).toBe('Abbrechen');
    await settings.setLanguage('en');
    expect(translate('cancel')).toBe('Cancel');
    signIn('sr-latn');
    expect(translate('save')).toBe('Sačuvaj');
    expect(translate('missing_key')).toBe('missing_key');
  });

  it('gives the code as stored, and German when no scope is there', () => {
    signIn(' EN ');
    expect(TranslationExtension.currentLanguage).toBe(' EN ');
    // The user is still signed in, but without a scope neither source can be reached.
    TranslationExtension.attach(null);
    expect(TranslationExtension.currentLanguage).toBe('de');
    expect(translate('save')).toBe('Speichern');
  });

  it('writes dates in the current language', async () => {
    await settings.setLanguage('sr');
    // Serbian puts a dot after the year as well.
    expect(TranslationExtension.formatDateTime(DateTime.local(2025, 12, 24, 9, 5))).toBe('24.12.2025. 09:05');
  });
});
