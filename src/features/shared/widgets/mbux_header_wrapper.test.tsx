import { afterEach, describe, expect, it, vi } from 'vitest';
import { act } from '@testing-library/react';
import { mountWidget } from '@/test/widget_frame';
import { MbuxHeaderWrapper } from './mbux_header_wrapper';

describe('MbuxHeaderWrapper', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('runs its frames only while it is on screen, and stops them when it goes away', () => {
    let report: ((entries: { isIntersecting: boolean }[]) => void) | null = null;
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(cb: typeof report) {
          report = cb;
        }
        observe() {}
        disconnect() {}
      },
    );
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 390, height: 90 } as DOMRect);
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 1);
    const cancel = vi.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => {});
    const frame = mountWidget(
      <MbuxHeaderWrapper primaryColor="#C9A86A" secondaryColor="#E65100" height={90}>
        <span>Kopf</span>
      </MbuxHeaderWrapper>,
    );
    expect(frame.view.getByText('Kopf')).toBeTruthy();
    expect(raf).toHaveBeenCalled();
    act(() => report!([{ isIntersecting: false }]));
    expect(cancel).toHaveBeenCalledTimes(1);
    const asked = raf.mock.calls.length;
    act(() => report!([{ isIntersecting: true }]));
    expect(raf.mock.calls.length).toBe(asked + 1);
    frame.view.unmount();
    expect(cancel).toHaveBeenCalledTimes(2);
  });
});
