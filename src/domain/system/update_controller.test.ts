/*
 * Exercises the update controller against a fake platform, which supplies files, certificates and
 * downloads, and a test backend that answers the version request. The first group calls the
 * helpers directly: version comparison, name and address building, package verification and
 * clean-up. The second runs whole sequences of checking, downloading and installing, then looks at
 * the controller's flags, the files left behind and the number of downloads. The packages are
 * synthetic byte arrays with just the features the verification looks for.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { updatePlatformFacility, type FakeUpdatePlatform } from '@/core/platform/update_platform';
import { startTestBackend } from '@/test/backend';
import { systemState } from '../../../dev-backend/domains/system/system_state';
import { UPDATE_TEXTS, UpdateController } from './update_controller';

const { backend, client } = startTestBackend({ seed: false });
/**
 * Asks the same facility as the controller, so a test sets up the platform the controller will
 * use.
 */
const fake = () => updatePlatformFacility.get() as FakeUpdatePlatform;

/** A synthetic package: ZIP header, manifest name near the end, end record closing the file. */
function pkg(opts: { size?: number; endRecordAt?: 'end' | 'early'; manifest?: boolean; head?: number[] } = {}): Uint8Array {
  // The default lies 100 bytes above the controller's minimum of 1,048,576.
  const size = opts.size ?? 1_048_576 + 100;
  const b = new Uint8Array(size);
  b.set(opts.head ?? [0x50, 0x4b, 0x03, 0x04], 0);
  // 4000 bytes before the end is well inside the last 262,144 bytes that the controller searches.
  if (opts.manifest !== false) b.set(new TextEncoder().encode('AndroidManifest.xml'), size - 4000);
  // The record takes 22 bytes and its comment length stays zero, so at size - 22 it closes the
  // file exactly. The early variant leaves 50 bytes behind it that no comment length accounts for.
  const eocd = opts.endRecordAt === 'early' ? size - 22 - 50 : size - 22;
  b.set([0x50, 0x4b, 0x05, 0x06], eocd);
  return b;
}

beforeEach(() => {
  // Shortens the pause before the automatic retry, which the failing downloads really wait
  // through.
  UpdateController.retryDelayMs = 5;
  systemState(backend().env).version.velmora = '1.4.3';
});
afterEach(() => {
  // The delay is static and so shared by all controllers; it has to be put back.
  UpdateController.retryDelayMs = 1500;
});

/**
 * Sets the installed version directly, since init would already run a check. The injected answer
 * supplies an https address, without which downloadUpdate refuses to start.
 */
async function controller(installed = '1.4.2+57'): Promise<UpdateController> {
  const c = new UpdateController(client());
  c.currentVersion = installed;
  backend().inject('/system/version', 200, { version: systemState(backend().env).version.velmora, download_url: 'https://dl.example.org/app.apk' }, 100);
  return c;
}

describe('UpdateController core', () => {
  // Parts compare as numbers, so 1.10 is above 1.9. A missing build counts as 0, which makes 1.4.2
  // older than 1.4.2+57, and an empty installed version never has an update.
  it.each([
    ['1.4.2+57', '1.4.3', true],
    ['1.4.2+57', '1.4.2', false],
    ['1.4.2+57', '1.4.2+57', false],
    ['1.4.2+57', '1.4.2+58', true],
    ['1.9', '1.10', true],
    ['', '2.0', false],
    ['1.0', 'x', false],
  ])('%s against %s is newer: %s', (a, b, expected) => {
    expect(UpdateController._compareVersions(a, b)).toBe(expected);
  });

  it.each([
    [' 2.1.0+45 ', '2.1.0+45'],
    ['2.1/0 beta', '2.1_0_beta'],
    ['   ', 'latest'],
  ])('sanitises %j to %j', (v, expected) => {
    expect(UpdateController._sanitizeVersion(v)).toBe(expected);
  });

  it('adds the cache buster with ? or &', () => {
    expect(UpdateController._withCacheBuster('https://a/x.apk')).toMatch(/^https:\/\/a\/x\.apk\?_cb=\d+$/);
    expect(UpdateController._withCacheBuster('https://a/x.apk?v=1')).toMatch(/&_cb=\d+$/);
  });

  // Each bad package breaks one condition and keeps the others intact, so a false result belongs
  // to that one check.
  it.each([
    { label: 'a whole package', bytes: pkg(), expected: true },
    { label: 'a package of 900 KiB', bytes: pkg({ size: 900 * 1024 }), expected: false },
    { label: 'an end record that does not close the file', bytes: pkg({ endRecordAt: 'early' }), expected: false },
    { label: 'no manifest', bytes: pkg({ manifest: false }), expected: false },
    { label: 'no ZIP header', bytes: pkg({ head: [0, 0, 0, 0] }), expected: false },
  ])('the integrity check of $label: $expected', async ({ bytes, expected }) => {
    fake().files.set('/tmp/p.apk', bytes);
    expect(await new UpdateController(client())._verifyApkIntegrity('/tmp/p.apk')).toBe(expected);
  });

  it('refuses a package signed by someone else, or when a certificate cannot be read', async () => {
    const c = new UpdateController(client());
    fake().files.set('/tmp/p.apk', pkg());
    fake().packageCertificate = 'cert-B';
    expect(await c._verifyApkIntegrity('/tmp/p.apk')).toBe(false);
    // Two missing certificates are equal to each other, yet the package must still be refused.
    fake().packageCertificate = null;
    fake().appCertificate = null;
    expect(await c._verifyApkIntegrity('/tmp/p.apk')).toBe(false);
  });

  it('an expected size that differs fails', async () => {
    fake().files.set('/tmp/p.apk', pkg());
    // The package is whole, with 1,048,676 bytes; only the comparison with 5 makes it fail.
    expect(await new UpdateController(client())._verifyApkIntegrity('/tmp/p.apk', { expectedBytes: 5 })).toBe(false);
  });

  it('clean-up keeps the kept file and files of other names', async () => {
    const f = fake();
    // The names cover a finished package, a partial one, the bare prefix and a foreign file. Only
    // the first is passed as keepPath.
    for (const n of ['velmora_update_1.apk', 'velmora_update_2.apk.part', 'velmora_update.apk', 'other.apk']) f.files.set(`/tmp/${n}`, new Uint8Array(10));
    await new UpdateController(client())._cleanupApks({ keepPath: '/tmp/velmora_update_1.apk' });
    expect([...f.files.keys()].sort()).toEqual(['/tmp/other.apk', '/tmp/velmora_update_1.apk']);
  });
});

describe('UpdateController check and download', () => {
  it('the first check only reports; a download verifies and keeps the package', async () => {
    const c = await controller();
    await c.checkForUpdates();
    // No version was known before this check and nothing had been downloaded, so the controller
    // does not fetch by itself.
    expect(c).toMatchObject({ updateAvailable: true, isDownloading: false, isDownloaded: false, latestVersion: '1.4.3' });
    fake().serve = [{ bytes: pkg(), headers: { etag: 'e1' } }];
    await c.downloadUpdate();
    expect(c).toMatchObject({ isDownloaded: true, downloadedApkPath: '/tmp/velmora_update_1.4.3.apk', downloadProgress: 1 });
  });

  it('retries a broken package once automatically, then leaves the error and no file', async () => {
    const c = await controller();
    await c.checkForUpdates();
    const messages: (string | null)[] = [];
    // The retry message is set between the two attempts, so it is recorded from the notifications
    // as they come.
    c.addListener(() => messages.push(c.statusMessage));
    // One short package for the first attempt and one for the automatic retry.
    fake().serve = [{ bytes: pkg({ size: 900 * 1024 }) }, { bytes: pkg({ size: 900 * 1024 }) }];
    await c.downloadUpdate();
    expect(messages).toContain(UPDATE_TEXTS.incompleteRetry);
    expect(fake().downloads).toHaveLength(2);
    expect(c.error).toBe(UPDATE_TEXTS.incompleteFinal);
    expect(fake().files.size).toBe(0);
  });

  it('a broken connection is retried once, then reported', async () => {
    const c = await controller();
    await c.checkForUpdates();
    fake().serve = [{ bytes: pkg(), fail: true }];
    await c.downloadUpdate();
    expect(fake().downloads).toHaveLength(2);
    expect(c.error).toBe(UPDATE_TEXTS.downloadFailedFinal);
    expect(c.isDownloaded).toBe(false);
  });

  it('a package without content length is verified without the size step', async () => {
    const c = await controller();
    await c.checkForUpdates();
    // Without a total the controller learns no expected size and skips that comparison; the
    // remaining checks still apply.
    fake().serve = [{ bytes: pkg(), withLength: false }];
    await c.downloadUpdate();
    expect(c.isDownloaded).toBe(true);
  });

  it('a package replaced on the server (new etag) is fetched again before installing', async () => {
    const c = await controller();
    await c.checkForUpdates();
    fake().serve = [{ bytes: pkg(), headers: { etag: 'e1' } }];
    await c.downloadUpdate();
    // The stored etag is e1, so the check at the start of installApk sees the difference and
    // downloads again. That download stores e2, the second probe then agrees, and the new file is
    // opened in the same call.
    fake().headHeaders = { etag: 'e2' };
    fake().serve = [{ bytes: pkg(), headers: { etag: 'e2' } }];
    await c.installApk();
    expect(fake().downloads).toHaveLength(2);
    expect(c.isDownloaded).toBe(true);
    expect(fake().opened).toEqual(['/tmp/velmora_update_1.4.3.apk']);
  });

  it('a silent check with the server unreachable sets no error', async () => {
    const c = new UpdateController(client());
    c.currentVersion = '1.0.0+1';
    backend().inject('/system/version', 503, 'down');
    // The same server failure is run twice: silently it leaves error null, otherwise the
    // response's message is passed on.
    await c.checkForUpdates({ silent: true });
    expect(c.error).toBeNull();
    expect(c.isChecking).toBe(false);
    backend().inject('/system/version', 503, 'down');
    await c.checkForUpdates();
    expect(c.error).toMatch(/^Unexpected server response \(503\)/);
  });

  it('refuses a download address that is not https', async () => {
    const c = new UpdateController(client());
    c.currentVersion = '1.0.0+1';
    // Nothing is injected here, so the backend's own relative address is used. Resolved against
    // the API host of the test it is not https, and the download stops before any transfer.
    await c.checkForUpdates();
    expect(c.downloadUrl).toBe('/downloads/velmora-1.4.3.apk');
    await c.downloadUpdate();
    expect(c.error).toBe(UPDATE_TEXTS.insecureLink);
    expect(fake().downloads).toHaveLength(0);
  });

  it('without an installer (the browser) the download page opens instead', async () => {
    const c = await controller();
    // Without an installer the check still reports the update but leaves files alone, and the page
    // is opened with the address as given, without a cache buster.
    fake().canInstall = false;
    await c.checkForUpdates();
    expect(c.updateAvailable).toBe(true);
    await c.downloadUpdate();
    expect(fake().pages).toEqual(['https://dl.example.org/app.apk']);
  });
});
