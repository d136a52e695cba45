/*
 * Drives the browser-backed location, printer, address book and camera classes through scripted
 * substitutes for the browser objects they use. Location, printer and address book take theirs
 * through the constructor, while the camera reads the global `navigator`. Answers, load events and
 * clock ticks are played by hand, so a test usually starts a call, holds its promise, triggers the
 * event and only then awaits the result. The printer tests share one `document` and find their
 * frame with `querySelector`, so each must leave no frame behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeLocationService, LocationError, WebLocationService, fakePosition, positionInSteps } from './location';
import { WebPrinter } from './printer';
import { WebAddressBook } from './address_book';
import { CameraError, WebCamera } from './camera';

type Success = (p: GeolocationPosition) => void;
type Failure = (e: GeolocationPositionError) => void;

/** A geolocation that answers each request with the next scripted step. */
function geolocation(steps: ('fix' | 1 | 2 | 3 | 'silent')[]) {
  // Keeps what each request passed, so a test can check the options the browser would have
  // received.
  const options: PositionOptions[] = [];
  const geo = {
    getCurrentPosition: (ok: Success, fail: Failure, o: PositionOptions) => {
      options.push(o);
      // Takes steps off the caller's array; once it is empty, further requests stay silent. With
      // ['fix'] the first request gets a position and a second gets no answer.
      const step = steps.shift() ?? 'silent';
      if (step === 'silent') return;
      // The callback runs before `getCurrentPosition` returns, and the cast allows a position with
      // just the fields filled in here.
      if (step === 'fix') ok({ coords: { latitude: 48.2, longitude: 16.37, accuracy: 12 }, timestamp: 1_700_000_000_000 } as GeolocationPosition);
      else fail({ code: step, message: 'x' } as GeolocationPositionError);
    },
  } as unknown as Geolocation;
  return { geo, options };
}

// Fake timers replace the global clock, so they are undone even after a failed test; otherwise
// later tests would wait on a clock nobody advances.
afterEach(() => vi.useRealTimers());

describe('WebLocationService', () => {
  it('reads a fix with the accuracy and time limit asked, and keeps it as the last known position', async () => {
    const { geo, options } = geolocation(['fix']);
    const loc = new WebLocationService(() => geo);
    const p = await loc.getCurrentPosition({ accuracy: 'high', timeLimitMs: 12_000 });
    expect([p.latitude, p.longitude, p.accuracy]).toEqual([48.2, 16.37, 12]);
    // `maximumAge: 0` forbids the browser to answer with a cached position.
    expect(options[0]).toEqual({ enableHighAccuracy: true, timeout: 12_000, maximumAge: 0 });
    // `toBe` compares identity: the very object returned above has to come back, not an equal one.
    expect(await loc.getLastKnownPosition()).toBe(p);
  });

  // The codes are those of the standard GeolocationPositionError: 1 permission denied, 2 position
  // unavailable, 3 timeout.
  it.each([
    [1, 'denied'],
    [2, 'unavailable'],
    [3, 'timeout'],
  ] as const)('keeps the failure with code %d apart as %s', async (code, reason) => {
    const loc = new WebLocationService(() => geolocation([code]).geo);
    await expect(loc.getCurrentPosition({ accuracy: 'medium', timeLimitMs: 8000 })).rejects.toMatchObject({ reason });
  });

  it('ends a request at its time limit even when the browser never answers', async () => {
    vi.useFakeTimers();
    const loc = new WebLocationService(() => geolocation(['silent']).geo);
    const pending = loc.getCurrentPosition({ accuracy: 'high', timeLimitMs: 4000 });
    // The expectation is attached before the clock moves. The rejection happens while the timers
    // advance, and without a handler by then it would count as unhandled.
    const seen = expect(pending).rejects.toEqual(new LocationError('timeout'));
    await vi.advanceTimersByTimeAsync(4000);
    await seen;
  });

  it('tells a refused permission from a device without a fix when asking', async () => {
    expect(await new WebLocationService(() => geolocation([1]).geo).requestPermission()).toBe('deniedForever');
    expect(await new WebLocationService(() => geolocation(['fix']).geo).requestPermission()).toBe('whileInUse');
  });

  it('is unavailable without a geolocation, and has no last position then', async () => {
    const loc = new WebLocationService(() => undefined);
    expect(await loc.isLocationServiceEnabled()).toBe(false);
    await expect(loc.getCurrentPosition()).rejects.toMatchObject({ reason: 'unavailable' });
    expect(await loc.getLastKnownPosition()).toBeNull();
  });
});

describe('positionInSteps', () => {
  // Columns: scripted answers, last known position, expected point, and how many requests to
  // compare.
  it.each([
    ['the first step', [fakePosition(1, 1)], null, [1, 1], 1],
    ['the medium step after a high time-out', [new LocationError('timeout'), fakePosition(2, 2)], null, [2, 2], 2],
    ['the last known position after both', [new LocationError('timeout'), new LocationError('unavailable')], fakePosition(3, 3), [3, 3], 2],
    ['nothing at all', [new LocationError('timeout'), new LocationError('timeout')], null, null, 2],
  ] as const)('takes %s', async (_, answers, lastKnown, point, asked) => {
    const loc = new FakeLocationService();
    loc.answers.push(...answers);
    loc.position = null;
    loc.lastKnown = lastKnown;
    const p = await positionInSteps(loc);
    expect(p ? [p.latitude, p.longitude] : null).toEqual(point);
    // Compares the first `asked` requests in order: 1 covers just the 12 s high step, 2 adds the 8
    // s medium step after it.
    expect(loc.requests.slice(0, asked)).toEqual([
      { accuracy: 'high', timeLimitMs: 12_000 },
      { accuracy: 'medium', timeLimitMs: 8_000 },
    ].slice(0, asked));
  });

  it('stops at a missing permission', async () => {
    const loc = new FakeLocationService();
    loc.permission = 'deniedForever';
    // A last known position is on offer, so the null below shows that a refused permission skips
    // this fallback as well as the medium step.
    loc.lastKnown = fakePosition(3, 3);
    expect(await positionInSteps(loc)).toBeNull();
    expect(loc.requests).toHaveLength(1);
  });
});

describe('WebPrinter', () => {
  // happy-dom loads no frame pages and says so on the console; the load is played by hand.
  beforeEach(() => void vi.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => vi.restoreAllMocks());

  it('loads the PDF in a hidden frame, opens the print dialog and removes the frame afterwards', async () => {
    vi.useFakeTimers();
    const printer = new WebPrinter(document);
    // Not awaited yet: the job can settle only after the load event dispatched below, and the
    // frame must already be in the document when the call returns.
    const job = printer.printPdf(new Uint8Array([0x25, 0x50, 0x44, 0x46]), 'rechnung.pdf');
    const frame = document.querySelector('iframe')!;
    expect(frame.style.visibility).toBe('hidden');
    expect(frame.getAttribute('aria-hidden')).toBe('true');
    expect(frame.src).toMatch(/^blob:/);
    const print = vi.fn();
    // An own property hides the frame's built-in `contentWindow`; it has to be in place before the
    // load event.
    Object.defineProperty(frame, 'contentWindow', { value: { print, focus: () => {}, addEventListener: () => {} }, configurable: true });
    frame.dispatchEvent(new Event('load'));
    expect(await job).toBe(true);
    expect(print).toHaveBeenCalledOnce();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(document.querySelector('iframe')).toBeNull();
  });

  // A limit far beyond the test's own time-out: a printer that waited for it would fail the test.
  const hour = 3_600_000;
  // Merely reading `print` throws, as it does on a window of another origin.
  const errorPage = {
    get print(): never {
      throw new DOMException('Blocked a frame from accessing a cross-origin frame.', 'SecurityError');
    },
  };
  it.each([
    ['refused by the page policy', (frame: HTMLIFrameElement) => {
      // A plain Event has no violation fields, so they are defined on it by hand.
      const refusal = new Event('securitypolicyviolation') as SecurityPolicyViolationEvent;
      Object.defineProperties(refusal, { blockedURI: { value: 'blob' }, effectiveDirective: { value: 'frame-src' } });
      document.dispatchEvent(refusal);
      // A load event still follows the refusal and must not turn the answer into "printed".
      frame.dispatchEvent(new Event('load'));
    }],
    ['ending on an error page of another origin', (frame: HTMLIFrameElement) => {
      Object.defineProperty(frame, 'contentWindow', { value: errorPage, configurable: true });
      frame.dispatchEvent(new Event('load'));
    }],
  ])('answers a frame %s with "not printed" at once and throws nothing', async (_, happen) => {
    const job = new WebPrinter(document, hour).printPdf(new Uint8Array([1]));
    happen(document.querySelector('iframe')!);
    expect(await job).toBe(false);
    expect(document.querySelector('iframe')).toBeNull();
  });

  it('lets a refusal of some other blob pass by', async () => {
    const job = new WebPrinter(document, hour).printPdf(new Uint8Array([1]));
    const other = new Event('securitypolicyviolation') as SecurityPolicyViolationEvent;
    // Same `blockedURI` as in the refused case; only the directive differs, so that is what must
    // tell a refused frame from a refused image.
    Object.defineProperties(other, { blockedURI: { value: 'blob' }, effectiveDirective: { value: 'img-src' } });
    document.dispatchEvent(other);
    const frame = document.querySelector('iframe')!;
    const print = vi.fn();
    Object.defineProperty(frame, 'contentWindow', { value: { print, focus: () => {}, addEventListener: () => {} }, configurable: true });
    frame.dispatchEvent(new Event('load'));
    expect(await job).toBe(true);
    expect(print).toHaveBeenCalledOnce();
    // After a successful print the frame outlives the job, and no clock is advanced here, so it is
    // removed by hand before the next test looks for one.
    frame.remove();
  });

  it('reports a PDF that never loads as not printed', async () => {
    vi.useFakeTimers();
    const job = new WebPrinter(document, 1000).printPdf(new Uint8Array([1]));
    await vi.advanceTimersByTimeAsync(1000);
    expect(await job).toBe(false);
    expect(document.querySelector('iframe')).toBeNull();
  });
});

describe('WebAddressBook', () => {
  it('is unavailable without the contact picker', async () => {
    const book = new WebAddressBook(() => undefined);
    expect([await book.isAvailable(), await book.requestPermission()]).toEqual([false, false]);
    await expect(book.pickContacts()).rejects.toThrow('not available');
  });

  it('maps the chosen contacts and drops empty ones; a closed picker is a cancel', async () => {
    const select = vi
      .fn()
      .mockResolvedValueOnce([
        { name: [' Anna Huber '], tel: ['+43 660 1234567', ' '], email: ['anna@example.org'] },
        { name: [], tel: [], email: [] },
      ])
      .mockRejectedValueOnce(new DOMException('closed', 'AbortError'));
    // `email` is missing from the supported properties, so `select` may be asked for name and tel
    // only.
    const book = new WebAddressBook(() => ({ select, getProperties: async () => ['name', 'tel'] }));
    // The name is trimmed, the blank second number dropped, and the contact without any data left
    // out.
    expect(await book.pickContacts()).toEqual([{ displayName: 'Anna Huber', phones: ['+43 660 1234567'], emails: ['anna@example.org'] }]);
    expect(select).toHaveBeenCalledWith(['name', 'tel'], { multiple: true });
    expect(await book.pickContacts()).toEqual([]);
  });
});

describe('WebCamera', () => {
  it.each([
    ['NotAllowedError', 'denied'],
    ['NotFoundError', 'unavailable'],
    ['NotReadableError', 'unavailable'],
  ])('turns %s into %s', async (name, reason) => {
    const getUserMedia = vi.fn(async () => Promise.reject(new DOMException('no', name)));
    // `configurable` lets the next row define the property again.
    Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true });
    // Turns the rejection into a value, so its class and its reason can both be checked.
    const err = await new WebCamera().open({ lens: 'front' }).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(CameraError);
    expect((err as CameraError).reason).toBe(reason);
    // `ideal` is a preference, so a device without a front camera may still offer another one.
    expect(getUserMedia).toHaveBeenCalledWith({ video: { facingMode: { ideal: 'user' } }, audio: false });
  });
});
