import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { VelmoraThemes } from '@/core/theme/velmora_themes';
import { VelmoraCulture } from '@/core/theme/velmora_culture';
import type { StarMovieAnswer, StarMovieAsk } from './star_movie';

/** A star worker that keeps what it is asked for; the test answers each ask with a picture of its own. */
class HeldStarWorker {
  static asks: StarMovieAsk[] = [];
  static last: HeldStarWorker | null = null;
  onmessage: ((e: MessageEvent<StarMovieAnswer>) => void) | null = null;
  onerror: unknown = null;
  constructor() {
    HeldStarWorker.last = this;
  }
  postMessage(ask: StarMovieAsk) {
    HeldStarWorker.asks.push(ask);
  }
  answer(ask: StarMovieAsk) {
    this.onmessage?.({ data: { key: ask.key, bytes: new Uint8Array([ask.color.length]) } } as MessageEvent<StarMovieAnswer>);
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('GlowingStarIndicator', () => {
  it("draws its picture in the theme's gold, and in the other theme's gold once the theme changes", async () => {
    // The built pictures are kept by the module: each run of the test starts with none.
    vi.resetModules();
    HeldStarWorker.asks = [];
    const { GlowingStarIndicator } = await import('./glowing_star_indicator');
    vi.stubGlobal('Worker', HeldStarWorker);
    vi.stubGlobal('OffscreenCanvas', class {});
    let picture = 0;
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:star-${++picture}`);
    const light = VelmoraThemes.getTheme(VelmoraCulture.standard, 'light');
    const dark = VelmoraThemes.getTheme(VelmoraCulture.standard, 'dark');
    const shown = (theme: typeof light) => (
      <ThemeProvider theme={theme}>
        <GlowingStarIndicator size={16} />
      </ThemeProvider>
    );
    const movie = () => document.querySelector('img.velmora-star__movie')?.getAttribute('src') ?? null;

    const view = render(shown(dark));
    expect(HeldStarWorker.asks.map((a) => a.color)).toEqual(['rgba(201, 168, 106, 1)']);
    await act(async () => HeldStarWorker.last!.answer(HeldStarWorker.asks[0]));
    expect(movie()).toBe('blob:star-1');

    view.rerender(shown(light));
    // The dark theme's picture is not the light one's: a picture in the light gold is asked for.
    expect(HeldStarWorker.asks.map((a) => a.color)).toEqual(['rgba(201, 168, 106, 1)', 'rgba(131, 102, 47, 1)']);
    await act(async () => HeldStarWorker.last!.answer(HeldStarWorker.asks[1]));
    expect(movie()).toBe('blob:star-2');

    await act(async () => view.rerender(shown(dark)));
    // Back in the dark theme, its picture is taken again, not drawn anew.
    expect(movie()).toBe('blob:star-1');
    expect(HeldStarWorker.asks).toHaveLength(2);
  });
});
