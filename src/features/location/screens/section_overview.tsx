import { useRef, type ReactNode } from 'react';
import { useMouseDragScroll } from '@/core/widgets/use_mouse_drag_scroll';
import { isOverviewEmphasised, overviewScaleBeforeLayout } from '../widgets/pinwand_geometry';
import { useOverviewTrack } from '../widgets/use_overview_track';
import type { SectionKey } from '../location_sections';
import './section_overview.css';

export interface OverviewPage {
  key: SectionKey;
  label: string;
  wall: ReactNode;
}

/** A page's distance from its neighbour's on the track: half the track. */
const pageStep = (track: HTMLElement) => track.clientWidth / 2;

/**
 * The section overview: one miniature pin wall per section, each half the view wide, the neighbours
 * showing at the sides, on a native scroll track that snaps a page to the centre; a tap on a page
 * chooses its section. The browser moves the track (and, where it can, the pages' scales) itself, so a
 * drag or a fling costs the main thread nothing per frame.
 */
export function SectionOverview({ pages, selectedIndex, onChoose }: { pages: OverviewPage[]; selectedIndex: number; onChoose: (key: SectionKey) => void }) {
  const track = useRef<HTMLDivElement>(null);
  useOverviewTrack(track, Math.max(0, selectedIndex));
  useMouseDragScroll(track, pageStep);
  return (
    <div data-testid="section-overview" ref={track} className="velmora-overview-track">
      <div className="velmora-overview-edge" aria-hidden />
      {pages.map((page, index) => {
        const s = overviewScaleBeforeLayout(index, selectedIndex);
        return (
          <div
            key={index}
            data-testid="overview-page"
            data-overview-page=""
            data-index={index}
            data-emphasised={isOverviewEmphasised(s) ? 'true' : 'false'}
            className="velmora-overview-page"
            role="button"
            tabIndex={0}
            aria-label={page.label}
            onClick={() => onChoose(page.key)}
            onKeyDown={(e) => {
              if (e.key === 'Enter' || e.key === ' ') onChoose(page.key);
            }}
          >
            <div className="velmora-overview-body" style={{ transform: `scale(${s})` }}>
              <div className="velmora-overview-name">{page.label}</div>
              <div className="velmora-overview-gap" />
              <div className="velmora-overview-frame">{page.wall}</div>
              <div className="velmora-overview-gap" />
            </div>
            <span className="velmora-overview-centre" data-overview-centre="" aria-hidden />
          </div>
        );
      })}
      <div className="velmora-overview-edge" aria-hidden />
    </div>
  );
}
