import { useLayoutEffect, type RefObject } from 'react';
import { isOverviewEmphasised, OVERVIEW_EMPHASIS_REACH, overviewScale } from './pinwand_geometry';

/** Whether the browser scales the pages from the track's scroll itself, on its compositor. */
export function hasScrollDrivenScales(): boolean {
  return typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('animation-timeline: view(inline)');
}

/** The track's position in pages (0 with the first page centred) at this scroll offset; a page is half the track. */
export function overviewPositionOf(scrollLeft: number, trackWidth: number): number {
  return trackWidth > 0 ? scrollLeft / (trackWidth / 2) : 0;
}

/** The scroll offset that centres the page at this index. */
export function overviewOffsetOf(index: number, trackWidth: number): number {
  return (index * trackWidth) / 2;
}

/**
 * The margin that narrows the track, as an intersection root, to the strip in its middle where a page's
 * centre makes it emphasised: `OVERVIEW_EMPHASIS_REACH` pages (each half the track) either side.
 */
export function overviewCentreStripMargin(): string {
  const inset = 50 - OVERVIEW_EMPHASIS_REACH * 50;
  return `0px -${Math.round(inset * 1000) / 1000}%`;
}

/** Writes each page's emphasis and, with `writeScales`, its scale, by its distance from the position; only what changed. */
export function showOverviewPages(pages: readonly HTMLElement[], position: number, writeScales: boolean): void {
  pages.forEach((page, index) => {
    const s = overviewScale(position, index);
    const emphasised = isOverviewEmphasised(s) ? 'true' : 'false';
    if (page.dataset.emphasised !== emphasised) page.dataset.emphasised = emphasised;
    if (!writeScales) return;
    const body = page.firstElementChild as HTMLElement | null;
    const transform = `scale(${Math.round(s * 1000) / 1000})`;
    if (body && body.style.transform !== transform) body.style.transform = transform;
  });
}

const pagesOf = (track: HTMLElement) => [...track.children].filter((c): c is HTMLElement => c instanceof HTMLElement && c.dataset.overviewPage !== undefined);

/**
 * Runs the overview's scroll track (its pages are the children marked `data-overview-page`, each with
 * a marker of its centre marked `data-overview-centre`) and opens it on the page at `startIndex`.
 * Where the browser scales the pages from the scroll itself, the emphasis follows from an
 * intersection observer watching the centre strip, so a drag runs no script of ours; elsewhere a
 * passive scroll listener writes scales and emphasis at most once a frame. Laid out anew at another
 * width (or after none), it stands on the page it showed.
 */
export function useOverviewTrack(track: RefObject<HTMLElement | null>, startIndex: number): void {
  useLayoutEffect(() => {
    const el = track.current;
    if (!el) return;
    const scrollDriven = hasScrollDrivenScales();
    el.dataset.scrollDriven = scrollDriven ? 'true' : 'false';
    // The width the track was last laid out in (0 before its first layout) and the page in its centre.
    let width = 0;
    let page = Math.max(0, startIndex);
    let frame = 0;

    const follow = () => {
      frame = 0;
      if (width === 0) return;
      const pages = pagesOf(el);
      const position = overviewPositionOf(el.scrollLeft, width);
      page = Math.max(0, Math.min(pages.length - 1, Math.round(position)));
      showOverviewPages(pages, position, true);
    };
    const onScroll = () => {
      if (frame === 0) frame = requestAnimationFrame(follow);
    };
    const measure = () => {
      if (el.clientWidth !== width) {
        width = el.clientWidth;
        if (width > 0) el.scrollLeft = overviewOffsetOf(page, width);
      }
      if (!scrollDriven) follow();
    };

    let centres: IntersectionObserver | null = null;
    if (scrollDriven && typeof IntersectionObserver !== 'undefined') {
      centres = new IntersectionObserver(
        (entries) => {
          // A track not laid out, or not drawn (its page covered), reports every page outside: that is
          // not a move, and the emphasis stays.
          if (width === 0) return;
          for (const entry of entries) {
            if (entry.rootBounds?.width === 0) continue;
            const shown = (entry.target as HTMLElement).closest<HTMLElement>('[data-overview-page]');
            if (!shown) continue;
            shown.dataset.emphasised = entry.isIntersecting ? 'true' : 'false';
            if (entry.isIntersecting) page = Math.max(0, pagesOf(el).indexOf(shown));
          }
        },
        { root: el, rootMargin: overviewCentreStripMargin(), threshold: 0 },
      );
      el.querySelectorAll('[data-overview-centre]').forEach((c) => centres?.observe(c));
    }

    measure();
    if (!scrollDriven) el.addEventListener('scroll', onScroll, { passive: true });
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(el);
    return () => {
      el.removeEventListener('scroll', onScroll);
      observer?.disconnect();
      centres?.disconnect();
      if (frame !== 0) cancelAnimationFrame(frame);
    };
    // The track opens once on its start page; later pages come from its scroll.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
