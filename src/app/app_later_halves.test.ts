/*
 * Tests that methods missing from the first page's classes appear once the matching later module
 * is loaded. Each case first gets hold of an object made at start and sees the method undefined,
 * then takes one way past the first page and calls the method on that same object. The three ways
 * are completing the scope table, importing the push service and importing the language dialog.
 * The order matters, as a join made too early would break the undefined checks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryKeyValueStore } from '@/core/platform/key_value_store';
import type { FakeLocalNotifications } from '@/core/platform/local_notifications';

// The test setup joins every later half at once. Each case here loads the app's modules afresh,
// as the first page loads them, and checks that the way past the first page joins them.
beforeEach(() => {
  // Empties the module cache, so the `import()` calls in each case evaluate the classes anew,
  // without the joins the setup made. The imports at the top are type-only and load nothing.
  vi.resetModules();
});

/** The first page's scope, made as at start, with its settings read from `values`. */
async function firstPage(values: Record<string, string | string[]>) {
  const platform = await import('@/core/platform/platform');
  // The fakes and the seeded values must be in place before `settings.initialize()` reads the
  // store.
  platform.Platform.useFakes();
  (platform.Platform.keyValue as MemoryKeyValueStore).seed(values);
  const { AppStartServices } = await import('./app_start_services');
  const { AppScopeStart } = await import('./app_scope_start');
  const { SettingsController } = await import('@/domain/settings/settings_controller');
  const services = AppStartServices.forBaseUrl('http://127.0.0.1:9');
  const scope = AppScopeStart.build(services);
  const settings = scope.read(SettingsController);
  await settings.initialize();
  return { scope, services, settings };
}

describe('the later halves on the way past the first page', () => {
  it('the rest of the scope table joins them to the settings, the notifications and the text lookup made at start', async () => {
    const { scope, services, settings } = await firstPage({ pinned_chat_ids: ['c1'], company_working_hours: '{"k1":"09:00-17:00"}' });
    const { NotificationService } = await import('@/core/services/notification_service');
    const { TranslationService } = await import('@/core/utils/translation_service');
    expect(settings.language).toBe('de');
    // The settings are already initialized here, with the pinned chat in the store, yet the method
    // for it does not exist.
    expect(settings.isChatPinned).toBeUndefined();
    expect(NotificationService.instance.showChatMessageNotification).toBeUndefined();
    expect(TranslationService.formatDate).toBeUndefined();

    const { AppScopeTable } = await import('./app_scope_table');
    // The settings object was built before this call, so the checks below show that the join
    // reaches existing instances and the values they were initialized with.
    AppScopeTable.complete(scope, services);

    expect(settings.isChatPinned('c1')).toBe(true);
    expect(settings.getCompanyWorkingHours('k1')).toBe('09:00-17:00');
    await settings.toggleChatPin('c2');
    // The seeded c1 stays first and the toggled c2 is added after it.
    expect(settings.pinnedChatIds).toEqual(['c1', 'c2']);
    expect(settings.buildNotificationSettingsPayload().push_master).toBe(true);
    const { DateTime } = await import('@/core/utils/date_time');
    // 1 May shows the month-first order of 'en'.
    expect(TranslationService.formatDate('en', DateTime.tryParse('2024-05-01')!)).toBe('05/01/2024');
    // Spaces and capitals are dropped before the name is turned into its code.
    expect(TranslationService.normalizeLangCode(' Sinti ')).toBe('rom');
  });

  it('the push messages bring the chat notifications with them, also before the rest has loaded', async () => {
    const { NotificationService } = await import('@/core/services/notification_service');
    const { Platform } = await import('@/core/platform/platform');
    const { localNotificationsFacility } = await import('@/core/platform/local_notifications');
    Platform.useFakes();
    const service = NotificationService.instance;
    expect(service.showChatMessageNotification).toBeUndefined();

    // Importing the module is enough to join the methods; nothing in it is called. `service` was
    // fetched earlier and must gain them too.
    await import('@/core/services/push_notification_service');

    await service.showChatMessageNotification('c1', 'Hallo', 'u1', 'Ana');
    // The sender's name becomes the title and the message text the body.
    expect((localNotificationsFacility.get() as FakeLocalNotifications).shownList.map((n) => [n.title, n.body])).toEqual([['Ana', 'Hallo']]);
  });

  it("the sign-in pages' language dialog brings the chips' labels with it", async () => {
    const { TranslationService } = await import('@/core/utils/translation_service');
    expect(TranslationService.getLanguageDisplayLabel).toBeUndefined();

    await import('@/features/auth/widgets/language_selection_dialog');

    expect(TranslationService.getLanguageDisplayLabel('sr-latn')).toBe('🇷🇸 Srpski (Latinica)');
    // 'el' comes out as its code in capitals, unlike 'sr-latn', which has a flag and a name.
    expect(TranslationService.getLanguageDisplayLabel('el')).toBe('EL');
  });
});
