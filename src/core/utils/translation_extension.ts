import { useCallback, useContext, useEffect, useSyncExternalStore } from 'react';
import { AppScopeContext, useNotifier } from '@/core/state/scope_hooks';
import type { AppScope, EntryKey } from '@/core/state/app_scope';
import type { ChangeNotifier } from '@/core/state/change_notifier';
import type { DateTime } from './date_time';
import { TranslationService } from './translation_service';
import { LanguageCodes } from './language_codes';

/** The signed-in user's state, as far as the language goes. */
export interface UserLanguageSource extends ChangeNotifier {
  readonly user: { readonly language?: string | null } | null;
}

/** The device settings, as far as the language goes. */
export interface SettingLanguageSource extends ChangeNotifier {
  readonly language: string;
}

/** The scope entries the language is read from; the app names them at start-up. */
interface LanguageEntries {
  auth: EntryKey<UserLanguageSource> | null;
  settings: EntryKey<SettingLanguageSource> | null;
}

/**
 * The text lookup as screens use it: the language is the signed-in user's, else
 * the device setting, else German. `useTranslate()` re-renders its component when
 * the user, the language or the texts change; `translate(key)` is the plain form
 * for event handlers and code outside components (it reads the scope handed to
 * `TranslationExtension.attach` at start-up).
 */
export class TranslationExtension {
  private static _scope: AppScope | null = null;
  private static _entries: LanguageEntries = { auth: null, settings: null };

  /** Names the scope entries of the signed-in user's state and of the device settings. */
  static setLanguageEntries(auth: EntryKey<UserLanguageSource>, settings: EntryKey<SettingLanguageSource>): void {
    TranslationExtension._entries = { auth, settings };
  }

  /** The user's state and the settings in `scope`, where the scope holds them. */
  static sourcesIn(scope: AppScope | null): { auth: UserLanguageSource | null; settings: SettingLanguageSource | null } {
    const { auth, settings } = TranslationExtension._entries;
    return {
      auth: scope && auth && scope.has(auth) ? scope.read(auth) : null,
      settings: scope && settings && scope.has(settings) ? scope.read(settings) : null,
    };
  }

  /** Start-up hands over the app-wide scope; null detaches it. */
  static attach(scope: AppScope | null): void {
    TranslationExtension._scope = scope;
  }

  static get scope(): AppScope | null {
    return TranslationExtension._scope;
  }

  /** The user's language when one is signed in and has one (an empty text counts), else the setting. */
  static languageOf(auth: UserLanguageSource | null, settings: SettingLanguageSource | null): string {
    const userLanguage = auth?.user?.language;
    if (userLanguage !== undefined && userLanguage !== null) return userLanguage;
    return settings?.language ?? 'de';
  }

  /** The language code the app shows, as stored (not trimmed or normalised); "de" when nothing can be read. */
  static currentLanguageIn(scope: AppScope | null): string {
    try {
      const { auth, settings } = TranslationExtension.sourcesIn(scope);
      return TranslationExtension.languageOf(auth, settings);
    } catch {
      return 'de';
    }
  }

  static get currentLanguage(): string {
    return TranslationExtension.currentLanguageIn(TranslationExtension._scope);
  }

  static translate(key: string): string {
    const language = TranslationExtension.currentLanguage;
    if (!TranslationService.isReadyFor(language)) void TranslationService.ensureLanguage(language);
    return TranslationService.translate(language, key);
  }

  /**
   * The whole text tables of the language the app shows (German beside it), for what is shown
   * past the first page; the first page itself reads only its cut of them.
   */
  static loadFullTables(): Promise<void> {
    return TranslationService.loadFullTables(TranslationExtension.currentLanguage);
  }

  static formatDate(time: DateTime): string {
    return LanguageCodes.formatDate(TranslationExtension.currentLanguage, time);
  }

  static formatDateTime(time: DateTime): string {
    return LanguageCodes.formatDateTime(TranslationExtension.currentLanguage, time);
  }
}

/** The plain lookup: no re-rendering; for handlers, callbacks and code outside components. */
export function translate(key: string): string {
  return TranslationExtension.translate(key);
}

function useLanguageSources(): { language: string; revision: string } {
  const scope = useContext(AppScopeContext) ?? TranslationExtension.scope;
  const { auth, settings } = TranslationExtension.sourcesIn(scope);
  useNotifier(auth);
  // The settings only as far as their language goes: a change of another setting (a favourite, a
  // drawer's tab) re-renders none of the many readers of texts.
  useSyncExternalStore(
    useCallback(
      (onChange: () => void) => {
        if (!settings) return () => {};
        settings.addListener(onChange);
        return () => settings.removeListener(onChange);
      },
      [settings],
    ),
    () => settings?.language ?? null,
  );
  useNotifier(TranslationService.otaVersion);
  useNotifier(TranslationService.tablesLoaded);
  const language = TranslationExtension.languageOf(auth, settings);
  const revision = `${TranslationService.otaVersion.value}:${TranslationService.tablesLoaded.version}`;
  return { language, revision };
}

/** The language the app shows; the component re-renders when it changes. */
export function useCurrentLanguage(): string {
  return useLanguageSources().language;
}

/**
 * The listening lookup: `const t = useTranslate(); t('save')`. The component
 * re-renders on sign-in and sign-out, a change of language, and when built-in or
 * server texts arrive.
 */
export function useTranslate(): (key: string) => string {
  const { language, revision } = useLanguageSources();
  useEffect(() => {
    void TranslationService.ensureLanguage(language);
  }, [language]);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useCallback((key: string) => TranslationService.translate(language, key), [language, revision]);
}
