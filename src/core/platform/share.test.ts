/*
 * Exercises the share sheet and the clipboard wrapper against a stubbed navigator. Each case
 * replaces the browser functions it needs, runs the real class, and checks the returned status
 * together with what reached the sheet or the fake clipboard. The cases follow the order of
 * fallbacks: share with files, share the text alone, copy the text, fail. Because navigator is
 * shared by all cases, its original properties are put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeClipboard, WebClipboard } from './clipboard';
import { WebShareSheet } from './share';

/**
 * Plain assignment may not replace navigator's built-in properties, so they are redefined;
 * configurable lets the next call, including the restoring one, redefine them again.
 */
function setNavigator(props: Record<string, unknown>): void {
  for (const [k, v] of Object.entries(props)) Object.defineProperty(navigator, k, { value: v, configurable: true, writable: true });
}

/**
 * Must be read while the module loads, before a test installs stubs. A function the test
 * environment lacks is restored as undefined, which the share sheet's typeof checks treat as
 * absent.
 */
const saved = { share: navigator.share, canShare: navigator.canShare, clipboard: navigator.clipboard };
afterEach(() => setNavigator(saved));

const file = () => new File([new Uint8Array([1, 2, 3])], 'grave.png', { type: 'image/png' });

describe('WebShareSheet', () => {
  it('hands text, subject and shareable files to the share sheet', async () => {
    const share = vi.fn(async () => {});
    setNavigator({ share, canShare: () => true });
    const clipboard = new FakeClipboard();
    const result = await new WebShareSheet(() => clipboard).share({ text: 'Hallo', subject: 'Grab', files: [file()] });
    expect(result).toEqual({ status: 'shared', filesLeftOut: false });
    expect(share).toHaveBeenCalledWith(expect.objectContaining({ text: 'Hallo', title: 'Grab', files: [expect.any(File)] }));
    expect(clipboard.copies).toEqual([]);
  });

  it('shares the text alone when the sheet cannot take the files, and says so', async () => {
    const share = vi.fn(async () => {});
    // The false answer makes share drop the files before opening the sheet, so the call below
    // carries the text only.
    setNavigator({ share, canShare: () => false });
    const result = await new WebShareSheet(() => new FakeClipboard()).share({ text: 'Hallo', files: [file()] });
    expect(result).toEqual({ status: 'shared', filesLeftOut: true });
    expect(share).toHaveBeenCalledWith({ text: 'Hallo' });
  });

  it('reports a closed sheet as nothing shared, without copying', async () => {
    // AbortError is the one failure that ends the share without trying the clipboard; the user's
    // choice to close the sheet is respected.
    setNavigator({ share: async () => Promise.reject(new DOMException('closed', 'AbortError')) });
    const clipboard = new FakeClipboard();
    expect((await new WebShareSheet(() => clipboard).share({ text: 'x' })).status).toBe('dismissed');
    expect(clipboard.copies).toEqual([]);
  });

  // Columns are the case name, navigator.share, whether copying fails, and the expected status. A
  // NotAllowedError reaches the clipboard just as a missing sheet does, and filesLeftOut is true
  // in each row because a file was passed.
  it.each([
    ['no share sheet', undefined, false, 'copied'],
    ['a refusing share sheet', async () => Promise.reject(new DOMException('no gesture', 'NotAllowedError')), false, 'copied'],
    ['no share sheet and a refusing clipboard', undefined, true, 'failed'],
  ])('falls back to the clipboard with %s', async (_, share, failCopy, status) => {
    setNavigator({ share });
    const clipboard = new FakeClipboard();
    clipboard.failCopy = failCopy;
    const result = await new WebShareSheet(() => clipboard).share({ text: 'https://velmora.app/#/grave/detail?id=1', files: [file()] });
    expect(result).toEqual({ status, filesLeftOut: true });
    expect(clipboard.text).toBe(failCopy ? null : 'https://velmora.app/#/grave/detail?id=1');
  });

  it('never reports an empty text as copied', async () => {
    setNavigator({ share: undefined });
    // The length check comes before the copy, so the clipboard is not even asked.
    expect((await new WebShareSheet(() => new FakeClipboard()).share({ text: '' })).status).toBe('failed');
  });
});

describe('WebClipboard', () => {
  it('writes and reads through the Clipboard API', async () => {
    let held = '';
    setNavigator({ clipboard: { writeText: async (t: string) => void (held = t), readText: async () => held } });
    const c = new WebClipboard();
    expect(await c.copyText('Kerze')).toBe(true);
    expect(await c.readText()).toBe('Kerze');
  });

  it('reports a refused copy and an unreadable clipboard', async () => {
    setNavigator({ clipboard: { writeText: async () => Promise.reject(new Error('denied')), readText: async () => Promise.reject(new Error('denied')) } });
    // A refused writeText is expected to lead to a second attempt through execCommand; returning
    // false makes that one fail too, so copyText has to report false.
    const execCommand = vi.fn(() => false);
    Object.defineProperty(document, 'execCommand', { value: execCommand, configurable: true });
    const c = new WebClipboard();
    expect(await c.copyText('Kerze')).toBe(false);
    expect(execCommand).toHaveBeenCalledWith('copy');
    expect(await c.readText()).toBeNull();
  });
});
