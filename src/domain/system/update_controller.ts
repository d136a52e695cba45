/*
 * Compares the installed version with the one the server names, downloads a newer package to the
 * temp directory, verifies it and opens it for installation. checkForUpdates sets the version and
 * address that the download relies on, and brings the package state in line with the file on disk.
 * downloadUpdate writes to a partial file that gets its final name only after verification.
 * installApk repeats the check and the verification before opening anything. The isDownloading
 * flag keeps these paths from disturbing a running transfer, and listeners follow progress through
 * the public fields.
 */
import { ChangeNotifier } from '@/core/state/change_notifier';
import { AppConfig } from '@/core/config/app_config';
import type { ApiClient } from '@/core/network/api_client';
import { isJsonMap, jsonToText, type JsonMap } from '@/core/decoding/json';
import { Platform } from '@/core/platform/platform';
import { updatePlatformFacility, type UpdatePlatform } from '@/core/platform/update_platform';

/**
 * Anything below 1 MiB is refused before its content is read.
 */
const MIN_PACKAGE_BYTES = 1_048_576;
/**
 * A ZIP end record has 22 bytes plus a comment of at most 65,535, together 65,557, so this window
 * holds the longest possible one.
 */
const EOCD_SEARCH = 65_558;
/**
 * ZIP repeats the entry names in the directory at the end of the file, so the manifest is looked
 * for in the last 256 KiB only.
 */
const MANIFEST_SEARCH = 262_144;
const MANIFEST = new TextEncoder().encode('AndroidManifest.xml');
/**
 * Sent with both the probe and the download, so that caches do not answer with an older package.
 */
const NO_CACHE = { 'Cache-Control': 'no-cache, no-store, must-revalidate', Pragma: 'no-cache' };

export const UPDATE_TEXTS = {
  versionFailed: 'Fehler beim Abrufen der Version',
  unreachable: 'Server nicht erreichbar',
  noLink: 'Kein Download-Link verfügbar',
  insecureLink: 'Download-Link abgelehnt: nur sichere https-Adressen werden geladen',
  incompleteFinal: 'Das Update-Paket auf dem Server ist unvollständig oder wird gerade noch hochgeladen. Bitte kurz warten und neu laden.',
  downloadFailedFinal: 'Fehler beim Download – bitte erneut versuchen.',
  incompleteRetry: 'Paket war unvollständig – lade automatisch neu...',
  connectionRetry: 'Verbindung unterbrochen – versuche automatisch erneut...',
  staleRetry: 'Veraltetes oder beschädigtes Paket erkannt – lade automatisch neu...',
  fresh: 'Lade Update-Paket frisch vom Server...',
  installFailed: 'Fehler beim Starten der Installation – Paket wird neu geladen...',
} as const;

/** Finds the installed app's newer version, fetches and verifies its package, and hands it to the installer. */
export class UpdateController extends ChangeNotifier {
  /**
   * Until this is filled, _compareVersions returns false and no update is offered.
   */
  currentVersion = '';
  latestVersion = '';
  downloadUrl: string | null = null;
  updateAvailable = false;
  isChecking = false;
  isDownloading = false;
  isDownloaded = false;
  /**
   * A fraction from 0 to 1; it stays at 0 during a download whose total size is unknown.
   */
  downloadProgress = 0;
  error: string | null = null;
  statusMessage: string | null = null;
  /**
   * Set only for a file that has passed _verifyApkIntegrity, together with downloadedVersion.
   */
  downloadedApkPath: string | null = null;
  downloadedVersion: string | null = null;

  /** How long an automatic retry waits. */
  static retryDelayMs = 1500;

  constructor(readonly api: ApiClient) {
    super();
  }

  private get _platform(): UpdatePlatform {
    return updatePlatformFacility.get();
  }

  /**
   * Goes into the package file names and limits the clean-up to files of the same app variant.
   */
  private get _apkPrefix(): string {
    return AppConfig.isVYX ? 'vyx_update' : 'velmora_update';
  }

  private get _prefsMetaPrefix(): string {
    return AppConfig.isVYX ? 'vyx_upd_meta_' : 'velmora_upd_meta_';
  }

  private get _versionPath(): string {
    return AppConfig.isVYX ? '/system/version?flavor=vyx' : '/system/version';
  }

  /**
   * The installed version has to be read before the check, which would otherwise find nothing to
   * compare.
   */
  async init(): Promise<void> {
    try {
      const info = await Platform.packageInfo.read();
      this.currentVersion = `${info.version}+${info.buildNumber}`;
      this.notifyListeners();
      await this.checkForUpdates({ silent: true });
    } catch {
      // the update check is a courtesy; nothing to report
    }
  }

  /**
   * The build number becomes a last part, and the first differing part decides. 1.4.2+57 gives 1,
   * 4, 2, 57; against 1.4.3 the third part decides for the server, against 1.4.2 the fourth is 57
   * to 0 and there is no update.
   */
  static _compareVersions(installed: string, server: string): boolean {
    if (!installed || !server) return false;
    const parts = (v: string) =>
      v
        .replace(/\+/g, '.')
        .split('.')
        .map((p) => {
          // Only leading digits count, so "3-beta" is 3 and "x" is 0.
          const m = /^\d+/.exec(p.trim());
          return m ? Number(m[0]) : 0;
        });
    const a = parts(installed);
    const b = parts(server);
    for (let i = 0; i < Math.max(a.length, b.length); i++) {
      const x = a[i] ?? 0;
      const y = b[i] ?? 0;
      if (x !== y) return y > x;
    }
    return false;
  }

  /**
   * The version comes from the server and becomes part of a file name, so a slash must not
   * survive: "2.1/0 beta" turns into "2.1_0_beta".
   */
  static _sanitizeVersion(version: string): string {
    const s = version.trim().replace(/[^a-zA-Z0-9._+-]/g, '_');
    return s || 'latest';
  }

  /**
   * The current time makes the address differ from earlier requests, so a cached package is not
   * matched by address.
   */
  static _withCacheBuster(url: string): string {
    return `${url}${url.includes('?') ? '&' : '?'}_cb=${Date.now()}`;
  }

  async _apkPathForVersion(version: string): Promise<string> {
    return `${await this._platform.tempDir()}/${this._apkPrefix}_${UpdateController._sanitizeVersion(version)}.apk`;
  }

  /** The download address on the API host, or null when there is none or it is not https. */
  private _resolvedDownloadUrl(): string | null {
    if (!this.downloadUrl) return null;
    const resolved = this.api.resolveUrl(this.downloadUrl);
    // An address that URL cannot parse throws and ends as null too.
    try {
      return new URL(resolved).protocol === 'https:' ? resolved : null;
    } catch {
      return null;
    }
  }

  /**
   * Removes finished and partial packages of this app variant except keepPath. If the directory
   * cannot be listed, nothing is deleted.
   */
  async _cleanupApks(opts: { keepPath?: string } = {}): Promise<void> {
    const p = this._platform;
    let files: string[];
    try {
      files = await p.listTempFiles();
    } catch {
      return;
    }
    const prefix = this._apkPrefix;
    for (const path of files) {
      const name = path.split('/').pop() ?? '';
      // The prefix must be followed by an underscore or a dot, so a name such as
      // velmora_updater.apk is left alone.
      const ours = name === `${prefix}.apk` || name.startsWith(`${prefix}_`) || name.startsWith(`${prefix}.`);
      if (!ours || path === opts.keepPath) continue;
      try {
        await p.delete(path);
      } catch {
        // one file that will not go does not stop the rest
      }
    }
  }

  /**
   * Goes from cheap to costly: existence and size, the first bytes, the end of the file, then the
   * certificates. An exception at any step counts as a failed check.
   */
  async _verifyApkIntegrity(path: string, opts: { expectedBytes?: number } = {}): Promise<boolean> {
    const p = this._platform;
    try {
      if (!(await p.exists(path))) return false;
      const length = await p.length(path);
      if (length < MIN_PACKAGE_BYTES) return false;
      // An absent or zero size means the server gave none, and the comparison is skipped.
      if (opts.expectedBytes && opts.expectedBytes > 0 && length !== opts.expectedBytes) return false;
      const head = await p.read(path, 0, 4);
      // These four bytes are the ZIP signature of a local file entry, with which a package has to
      // begin.
      if (head[0] !== 0x50 || head[1] !== 0x4b || head[2] !== 0x03 || head[3] !== 0x04) return false;
      // The end record is the last thing in a ZIP, so a transfer cut short normally lacks it even
      // when its beginning is fine.
      if (!UpdateController._endRecordEndsFile(await p.read(path, length - Math.min(length, EOCD_SEARCH), EOCD_SEARCH))) {
        return false;
      }
      // For a file of 1,048,676 bytes the read starts at 786,532; the inner minimum keeps the
      // offset from going negative.
      const tail = await p.read(path, length - Math.min(length, MANIFEST_SEARCH), MANIFEST_SEARCH);
      if (!containsBytes(tail, MANIFEST)) return false;
      // A package is only ever installed when it carries the installed app's own signature.
      const [mine, theirs] = await Promise.all([p.signingCertificateOfApp(), p.signingCertificateOfPackage(path)]);
      // Both certificates must be present, because two unreadable ones would compare as equal.
      return !!mine && !!theirs && mine === theirs;
    } catch {
      return false;
    }
  }

  /** An end-of-central-directory record whose comment reaches exactly to the end of the file. */
  static _endRecordEndsFile(tail: Uint8Array): boolean {
    // Starts where a record without a comment would sit and walks towards the front. With fewer
    // than 22 bytes the loop does not run and the answer is false.
    for (let n = tail.length - 22; n >= 0; n--) {
      if (tail[n] === 0x50 && tail[n + 1] === 0x4b && tail[n + 2] === 0x05 && tail[n + 3] === 0x06) {
        // The comment length is stored low byte first: the bytes 5 and 1 mean 5 + 256 = 261.
        const comment = tail[n + 20] | (tail[n + 21] << 8);
        // The signature can also occur by chance in other data, so only a record whose length fits
        // the end of the file is accepted.
        if (n + 22 + comment === tail.length) return true;
      }
    }
    return false;
  }

  /**
   * Reports a change only on positive evidence. Without a usable address, on a failed request or
   * with missing headers it returns false, so a verified package is not thrown away merely because
   * the server cannot be reached.
   */
  async _isRemoteFileChangedOnServer(path: string): Promise<boolean> {
    const url = this._resolvedDownloadUrl();
    if (!url) return false;
    try {
      const p = this._platform;
      const headers = await p.head(UpdateController._withCacheBuster(url), { headers: NO_CACHE, timeoutMs: 4000 });
      const length = Number.parseInt(headers['content-length'] ?? '', 10);
      // An absent length parses to NaN and is passed over.
      if (Number.isInteger(length) && length > 0 && length !== (await p.length(path))) return true;
      const prefs = Platform.keyValue;
      const etag = (await prefs.getString(`${this._prefsMetaPrefix}etag`)) ?? '';
      // Compared only when both sides have a value; the same goes for the modification date below.
      if (etag && headers.etag && etag !== headers.etag) return true;
      const modified = (await prefs.getString(`${this._prefsMetaPrefix}last_modified`)) ?? '';
      if (modified && headers['last-modified'] && modified !== headers['last-modified']) return true;
      return false;
    } catch {
      return false;
    }
  }

  /**
   * Called after a verified package has been moved into place. Absent headers are stored as empty
   * text, which overwrites the values of the previous package and switches off that comparison.
   */
  async _saveRemoteHeadersMeta(headers: Record<string, string>, version: string): Promise<void> {
    try {
      const prefs = Platform.keyValue;
      await prefs.setString(`${this._prefsMetaPrefix}version`, version);
      await prefs.setString(`${this._prefsMetaPrefix}etag`, headers.etag ?? '');
      await prefs.setString(`${this._prefsMetaPrefix}last_modified`, headers['last-modified'] ?? '');
    } catch {
      // the metadata only sharpens the change probe
    }
  }

  private _clearPackageState(): void {
    this.isDownloaded = false;
    this.downloadedApkPath = null;
    this.downloadedVersion = null;
    this.downloadProgress = 0;
  }

  /**
   * Silent mode leaves isChecking and error messages out, but still clears an earlier error.
   * Without an update all packages are removed. With one, a good file on disk is adopted and a bad
   * one fetched again, while a missing one is fetched only under the condition of fetchNow.
   */
  async checkForUpdates(opts: { silent?: boolean } = {}): Promise<void> {
    const silent = opts.silent ?? false;
    if (!silent) this.isChecking = true;
    this.error = null;
    this.notifyListeners();
    try {
      const res = await this.api.get<JsonMap>(this._versionPath, {
        parser: (j) => {
          if (!isJsonMap(j)) throw new TypeError('version answer is not an object');
          return j;
        },
      });
      if (res.error !== undefined || !res.data) {
        if (!silent) this.error = res.error ?? UPDATE_TEXTS.versionFailed;
      } else {
        // Read before latestVersion is overwritten, since fetchNow compares the two.
        const previous = this.latestVersion;
        const v = res.data.version;
        const d = res.data.download_url;
        this.latestVersion = v === undefined || v === null ? '' : jsonToText(v);
        this.downloadUrl = d === undefined || d === null ? null : jsonToText(d);
        this.updateAvailable = UpdateController._compareVersions(this.currentVersion, this.latestVersion);
        if (!this.updateAvailable) {
          await this._cleanupApks();
          this._clearPackageState();
        } else if (!this.isDownloading && this._platform.canInstall) {
          const path = await this._apkPathForVersion(this.latestVersion);
          // On a first check this is false and the update is only reported. It is true if a
          // package had been downloaded or the server moved on, say from 1.4.3 to 1.4.4. It must
          // be worked out before _clearPackageState resets isDownloaded.
          const fetchNow = this.isDownloaded || (previous !== '' && previous !== this.latestVersion);
          if (await this._platform.exists(path)) {
            // The server is asked only about a file that has passed the local checks.
            const good = (await this._verifyApkIntegrity(path)) && !(await this._isRemoteFileChangedOnServer(path));
            if (!good) {
              await this._cleanupApks();
              this._clearPackageState();
              // This path returns early, so the checking state has to end here, before the long
              // download begins.
              this.isChecking = false;
              this.notifyListeners();
              await this.downloadUpdate();
              return;
            }
            await this._cleanupApks({ keepPath: path });
            this.isDownloaded = true;
            this.downloadedApkPath = path;
            this.downloadedVersion = this.latestVersion;
            this.downloadProgress = 1;
          } else {
            await this._cleanupApks();
            this._clearPackageState();
            if (fetchNow) {
              this.isChecking = false;
              this.notifyListeners();
              await this.downloadUpdate();
              return;
            }
          }
        }
      }
    } catch {
      if (!silent) this.error = UPDATE_TEXTS.unreachable;
    }
    this.isChecking = false;
    this.notifyListeners();
  }

  /**
   * Makes at most one automatic retry: the first failure calls this method again with isAutoRetry,
   * and a failure in that call sets the final error instead.
   */
  async downloadUpdate(opts: { isAutoRetry?: boolean } = {}): Promise<void> {
    const isAutoRetry = opts.isAutoRetry ?? false;
    if (!this.downloadUrl) {
      this.error = UPDATE_TEXTS.noLink;
      this.notifyListeners();
      return;
    }
    if (this.isDownloading) return;
    const url = this._resolvedDownloadUrl();
    if (!url) {
      this.error = UPDATE_TEXTS.insecureLink;
      this.notifyListeners();
      return;
    }
    const p = this._platform;
    if (!p.canInstall) {
      // The browser cannot install a package: the user gets it from its download page.
      await p.openDownloadPage(url);
      return;
    }
    // Nothing is awaited between the test of isDownloading and this line, so a second call cannot
    // slip in and start its own transfer.
    this.isDownloading = true;
    this.isDownloaded = false;
    this.downloadProgress = 0;
    this.error = null;
    this.notifyListeners();
    // Kept for the whole transfer, because a check running meanwhile may change latestVersion
    // while the file name and metadata must fit the package requested here.
    const version = this.latestVersion;
    const target = await this._apkPathForVersion(version);
    // An interrupted transfer leaves only this name behind, so a later check does not find it
    // under the package path.
    const part = `${target}.part`;
    try {
      await this._cleanupApks();
      let expected: number | undefined;
      const headers = await p.download(UpdateController._withCacheBuster(url), part, {
        headers: NO_CACHE,
        connectTimeoutMs: 15_000,
        receiveTimeoutMs: 300_000,
        onProgress: ({ received, total }) => {
          // Without a positive total, expected stays undefined and the verification skips the
          // size.
          if (total > 0) {
            expected = total;
            this.downloadProgress = received / total;
            this.notifyListeners();
          }
        },
      });
      // Verified under the partial name first; the move is what makes the package visible to later
      // checks.
      if (await this._verifyApkIntegrity(part, { expectedBytes: expected })) {
        await p.move(part, target);
        await this._saveRemoteHeadersMeta(headers, version);
        this.isDownloading = false;
        this.isDownloaded = true;
        this.downloadedApkPath = target;
        this.downloadedVersion = version;
        this.downloadProgress = 1;
        this.error = null;
        this.statusMessage = null;
        this.notifyListeners();
        return;
      }
      if (await p.exists(part)) await p.delete(part);
      if (isAutoRetry) {
        this.isDownloading = false;
        this.isDownloaded = false;
        this.downloadProgress = 0;
        this.error = UPDATE_TEXTS.incompleteFinal;
        this.notifyListeners();
        return;
      }
      // Must be cleared before the retry, which would otherwise return at once as a second
      // download.
      this.isDownloading = false;
      this.statusMessage = UPDATE_TEXTS.incompleteRetry;
      this.notifyListeners();
      await delay(UpdateController.retryDelayMs);
      // Reads version and address again, as the server may by now name another package.
      await this.checkForUpdates({ silent: true });
      await this.downloadUpdate({ isAutoRetry: true });
    } catch {
      // Failing to remove the partial file must not prevent the retry below.
      try {
        if (await p.exists(part)) await p.delete(part);
      } catch {
        // ignored
      }
      this.isDownloading = false;
      this.isDownloaded = false;
      this.downloadProgress = 0;
      if (isAutoRetry) {
        this.error = UPDATE_TEXTS.downloadFailedFinal;
        this.notifyListeners();
        return;
      }
      this.statusMessage = UPDATE_TEXTS.connectionRetry;
      this.notifyListeners();
      await delay(UpdateController.retryDelayMs);
      // After a lost connection the retry uses the known version and address without asking the
      // server again.
      await this.downloadUpdate({ isAutoRetry: true });
    }
  }

  async installApk(): Promise<void> {
    if (this.isDownloading) return;
    // This check can adopt, delete or replace the package, so downloadedApkPath is read only
    // afterwards.
    await this.checkForUpdates({ silent: true });
    if (this.isDownloading) return;
    // With no package present the call ends after the download; opening it takes another call.
    if (!this.downloadedApkPath) {
      await this.downloadUpdate();
      return;
    }
    const path = this.downloadedApkPath;
    try {
      // The conditions run in order and stop at the first failure, so the server is probed last.
      const good =
        (await this._platform.exists(path)) &&
        (this.downloadedVersion === null || this.downloadedVersion === this.latestVersion) &&
        (await this._verifyApkIntegrity(path)) &&
        !(await this._isRemoteFileChangedOnServer(path));
      if (!good) {
        await this.resetDownload();
        // Set after resetDownload, which clears statusMessage.
        this.statusMessage = UPDATE_TEXTS.staleRetry;
        await this.downloadUpdate();
        return;
      }
      const opened = await this._platform.openPackage(path);
      // A refusal reported by the platform and an exception both lead to a forced new download.
      if (!opened.ok) {
        this.error = `Paket konnte nicht geöffnet werden (${opened.message ?? ''}) – wird neu geladen...`;
        this.notifyListeners();
        await this.forceRedownload();
      }
    } catch {
      this.error = UPDATE_TEXTS.installFailed;
      this.notifyListeners();
      await this.forceRedownload();
    }
  }

  /**
   * Drops package state and messages before deleting the files, and notifies once everything is
   * gone.
   */
  async resetDownload(): Promise<void> {
    this.isDownloading = false;
    this._clearPackageState();
    this.error = null;
    this.statusMessage = null;
    await this._cleanupApks();
    this.notifyListeners();
  }

  /**
   * Does nothing during a running download, whose partial file resetDownload would delete.
   */
  async forceRedownload(): Promise<void> {
    if (this.isDownloading) return;
    await this.resetDownload();
    this.statusMessage = UPDATE_TEXTS.fresh;
    await this.checkForUpdates({ silent: true });
    // The silent check may have found that no newer version or address is left, in which case
    // nothing is fetched.
    if (this.updateAvailable && this.downloadUrl) await this.downloadUpdate();
  }
}

function delay(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}

function containsBytes(hay: Uint8Array, needle: Uint8Array): boolean {
  // The first mismatch moves on to the next start position. The bound stops where the needle no
  // longer fits, so a shorter hay gives false.
  outer: for (let i = 0; i + needle.length <= hay.length; i++) {
    for (let j = 0; j < needle.length; j++) if (hay[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}
