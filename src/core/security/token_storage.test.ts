/*
 * Checks token storage and the device instance id against in-memory stores. Cases seed or inspect
 * the secure store and the preference store directly, call the class under test, and compare what
 * it returns or leaves behind. Both classes keep static state, so the cases rely on starting with
 * it reset, the stores empty and the full edition selected.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig } from '../config/app_config';
import { Platform } from '../platform/platform';
import { MemoryKeyValueStore } from '../platform/key_value_store';
import { MemorySecureStore } from '../platform/secure_store';
import { TokenStorage } from './token_storage';
import { DeviceInstanceService } from './device_instance_service';
import { FakePackageInfoSource } from '../platform/package_info';

/**
 * The casts give the cases access to test members such as `data` and `log`.
 */
const secure = () => Platform.secure as MemorySecureStore;
const prefs = () => Platform.keyValue as MemoryKeyValueStore;

describe('TokenStorage', () => {
  // Quotes come off only when they stand at both ends of a value longer than two characters, so
  // `""` and a lone leading quote stay, while an empty value reads as null.
  it.each([
    ['"abc"', 'abc'],
    ['""', '""'],
    ['"abc', '"abc'],
    ['', null],
    ['plain', 'plain'],
  ])('stored access token %j reads as %j', async (stored, expected) => {
    secure().data.set('access_token', stored);
    expect(await new TokenStorage().getAccessToken()).toBe(expected);
  });

  it('an empty refresh token reads as the empty text', async () => {
    await new TokenStorage().saveTokens('a', '');
    // Unlike the access token, the refresh token is returned just as stored, so empty does not
    // turn into null.
    expect(await new TokenStorage().getRefreshToken()).toBe('');
  });

  it('the full edition writes three copies and clears four keys', async () => {
    const t = new TokenStorage();
    await t.saveTokens('A', 'R');
    // The access token sits under three keys and the refresh token under one, which makes the four
    // that clearing must remove.
    expect(Object.fromEntries(secure().data)).toEqual({ access_token: 'A', refresh_token: 'R', velmora_token: 'A', auth_token: 'A' });
    await t.clearTokens();
    expect(secure().data.size).toBe(0);
  });

  it('the messenger edition uses only its two prefixed keys', async () => {
    // Set before the first call, since both the migration and the key names follow the edition.
    AppConfig.runtimeVyx = true;
    const t = new TokenStorage();
    await t.saveTokens('A', 'R');
    expect(Object.fromEntries(secure().data)).toEqual({ vyx_access_token: 'A', vyx_refresh_token: 'R' });
    await t.clearTokens();
    // The log is compared as a list, so this also proves that the legacy copies are left alone in
    // this edition.
    expect(secure().log.filter((l) => l.startsWith('delete'))).toEqual(['delete vyx_access_token', 'delete vyx_refresh_token']);
  });

  it('moves tokens from the preference store once and keeps the user signed in', async () => {
    // Three of the four keys are seeded. The migration walks over all four, so even the copy under
    // `auth_token` must be gone from the preferences afterwards.
    prefs().seed({ access_token: 'old-a', refresh_token: 'old-r', auth_token: 'old-a' });
    const t = new TokenStorage();
    expect(await t.getAccessToken()).toBe('old-a');
    expect(await t.getRefreshToken()).toBe('old-r');
    expect(await prefs().getKeys()).toEqual([]);
  });
});

describe('DeviceInstanceService', () => {
  it.each([
    ['app.velmora.DEV', 'dev'],
    ['app.velmora.local', 'dev'],
    ['app.velmora', 'prod'],
  ])('package %s is %s', async (pkg, env) => {
    (Platform.packageInfo as FakePackageInfoSource).info = { packageName: pkg, appName: 'x', version: '1', buildNumber: '1' };
    await DeviceInstanceService.init();
    expect(DeviceInstanceService.environment).toBe(env);
  });

  it('without package information the base address decides', async () => {
    // With no information to give, the package lookup is expected to fail, and "beta" in the
    // address then yields dev.
    (Platform.packageInfo as FakePackageInfoSource).info = null;
    AppConfig.apiBaseUrl = 'https://beta.example.org';
    await DeviceInstanceService.init();
    expect(DeviceInstanceService.appFlavor).toBe('velmora_dev');
  });

  it('makes a version-4 id once, stores it and trims a stored one', async () => {
    const id = await DeviceInstanceService.getDeviceInstanceId();
    // The third group opens with the version digit 4, the fourth with the variant digit 8, 9, a or
    // b.
    expect(id).toMatch(/^velmora_prod_android_[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(await prefs().getString('velmora_device_instance_id')).toBe(id);
    // Drops the cached id; without this the next call would return the first id and never read the
    // changed entry.
    DeviceInstanceService.resetForTests();
    await prefs().setString('velmora_device_instance_id', '  kept-id  ');
    expect(await DeviceInstanceService.getDeviceInstanceId()).toBe('kept-id');
  });

  it('a failing preference store still gives an id, the same for the rest of the run', async () => {
    prefs().failing = true;
    const a = await DeviceInstanceService.getDeviceInstanceId();
    expect(a).toMatch(/^velmora_prod_android_/);
    // Nothing could be stored, so the two ids can only match through the copy held in memory.
    expect(await DeviceInstanceService.getDeviceInstanceId()).toBe(a);
  });
});
