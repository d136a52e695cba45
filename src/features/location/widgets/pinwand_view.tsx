import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import PullToRefresh from 'react-simple-pull-to-refresh';
import type { JsonMap } from '@/core/decoding/json';
import { ApiClient } from '@/core/network/api_client';
import { useRead, useScope } from '@/core/state/scope_hooks';
import { useSafeAreaInsets } from '@/core/utils/safe_area_insets';
import type { MemoryModel } from '@/data/models/memory_model';
import { OfferingController } from '@/domain/offering/offering_controller';
import { WeatherWidget } from '@/features/globe/widgets/weather_widget';
import { ResponsiveContentWrapper } from '@/features/shared/widgets/responsive_content_wrapper';
import { buildLocationBackgroundWidget, shownAddress } from './pinwand_background';
import { GROUND_BAND, GROUP_BOTTOM, HEADSTONE_GROUP, pinwandBoard } from './pinwand_geometry';
import { PinwandHeadstoneGroup } from './pinwand_headstone';
import { PinwandSidebar } from './pinwand_sidebar';

type Action = () => void;

export interface PinwandViewProps {
  locationId: string;
  locationName: string;
  city: string;
  religiousSymbol: string | null;
  announcements: MemoryModel[];
  backgroundImage: string | null;
  createdBy: string;
  managedSections: JsonMap[];
  latitude: number | null;
  longitude: number | null;
  isOverview: boolean;
  profileImage: string | null;
  isMarqueeActive: boolean;
  onAddAnnouncement?: Action | null;
  onEditAnnouncement?: ((notice: MemoryModel) => void) | null;
  onDeleteAnnouncement?: ((notice: MemoryModel) => Promise<unknown>) | null;
  onOpenMap: Action;
  onOpenGallery: Action;
  onGravesTapped?: Action | null;
  onAnnouncementsTapped?: Action | null;
  onInfoTapped?: Action | null;
  onAdminsTapped?: Action | null;
  onShare: Action;
  groupChatEnabled: boolean;
  onGroupChat?: Action | null;
  onCreateGroup?: Action | null;
  isSectionAdmin: boolean;
}

const EASE_OUT_CUBIC = 'cubic-bezier(0.215, 0.61, 0.355, 1)';

function useBoxSize() {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ w: 0, h: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setSize((s) => (s.w === el.clientWidth && s.h === el.clientHeight ? s : { w: el.clientWidth, h: el.clientHeight }));
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  return { ref, ...size };
}

/** The reduced form for the section overview: the headstone group alone, fitted to its space. */
function PinwandOverview({ religiousSymbol }: { religiousSymbol: string | null }) {
  const box = useBoxSize();
  const scale = box.w > 0 && box.h > 0 ? Math.min(box.w / HEADSTONE_GROUP, box.h / HEADSTONE_GROUP) : 0;
  return (
    <Box ref={box.ref} data-testid="pinwand" data-overview="true" sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {scale > 0 && (
        <Box
          sx={{ position: 'absolute', left: '50%', top: '50%', width: HEADSTONE_GROUP, height: HEADSTONE_GROUP, transformOrigin: 'center center' }}
          style={{ transform: `translate(-50%, -50%) scale(${scale})` }}
        >
          <PinwandHeadstoneGroup religiousSymbol={religiousSymbol} />
        </Box>
      )}
    </Box>
  );
}

/** The pin wall of a cemetery or one of its sections: background, weather, headstone board and sidebar. */
export function PinwandView(p: PinwandViewProps) {
  if (p.isOverview) return <PinwandOverview religiousSymbol={p.religiousSymbol} />;
  return <PinwandFull {...p} />;
}

function PinwandFull(p: PinwandViewProps) {
  const scope = useScope();
  const api = useRead(ApiClient);
  const insets = useSafeAreaInsets();
  const box = useBoxSize();
  const [isSidebarOpen, setSidebarOpen] = useState(false);
  const [, setTick] = useState(0);

  // The offerings of the cemetery, once the wall is drawn.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void scope.read(OfferingController).fetchOfferings(p.locationId, { entityType: 'location' }));
    return () => cancelAnimationFrame(frame);
  }, [scope, p.locationId]);

  const board = pinwandBoard(box.w, box.h, isSidebarOpen);
  const background = shownAddress(api, p.backgroundImage);
  const hasWeather = p.latitude !== null && p.longitude !== null;
  const quarter = typeof window !== 'undefined' ? window.innerHeight / 4 : 0;

  return (
    <Box
      data-testid="pinwand"
      data-overview="false"
      data-unit={board.unit.toFixed(3)}
      data-wide={board.wide ? 'true' : 'false'}
      data-notice-ids={p.announcements.map((n) => n.id).join(' ')}
      onClick={() => {
        if (isSidebarOpen) setSidebarOpen(false);
      }}
      sx={{ position: 'relative', width: '100%', height: '100%', bgcolor: 'background.default', overflow: 'hidden', display: 'flex', flexDirection: 'column' }}
    >
      {hasWeather && (
        <Box data-testid="pinwand-weather" sx={{ flex: 'none', bgcolor: 'background.default' }}>
          <ResponsiveContentWrapper maxWidth={1000} breakpoint={900} alignment="topCenter">
            <Box sx={{ pl: '16px', pb: '8px', display: 'flex', justifyContent: 'flex-start', width: '100%' }}>
              <WeatherWidget latitude={p.latitude} longitude={p.longitude} flag placeName={p.locationName} />
            </Box>
          </ResponsiveContentWrapper>
        </Box>
      )}
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative', pl: `${insets.left}px`, pr: `${insets.right}px`, pb: `${insets.bottom}px` }}>
        <Box ref={box.ref} sx={{ height: '100%', '& .ptr, & .ptr__children': { overflow: 'visible' } }}>
          <PullToRefresh
            onRefresh={() => scope.read(OfferingController).fetchOfferings(p.locationId, { entityType: 'location' })}
            pullingContent=""
            refreshingContent={<CircularProgress size={28} thickness={2.5} sx={{ color: 'primary.main', mt: '40px' }} />}
          >
            <Box
              data-testid="pinwand-board"
              data-margin={board.rightMargin}
              sx={{ position: 'relative', height: box.h, mr: `${board.rightMargin}px`, transition: `margin-right 300ms ${EASE_OUT_CUBIC}`, overflow: 'hidden' }}
            >
              <Box sx={{ position: 'absolute', inset: 0, bottom: GROUND_BAND }}>{buildLocationBackgroundWidget(background)}</Box>
              <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: GROUND_BAND, bgcolor: 'background.default' }} />
              {box.w > 0 && (
                <Box
                  data-testid="pinwand-group"
                  data-scale={board.scale.toFixed(4)}
                  sx={{ position: 'absolute', left: '50%', bottom: GROUP_BOTTOM, width: HEADSTONE_GROUP, height: HEADSTONE_GROUP, transformOrigin: 'bottom center' }}
                  style={{ transform: `translateX(-50%) scale(${board.scale})` }}
                >
                  <PinwandHeadstoneGroup religiousSymbol={p.religiousSymbol} />
                </Box>
              )}
              <Box data-testid="pinwand-offering-strip" sx={{ position: 'absolute', left: 0, right: 0, bottom: 80, height: 160, pointerEvents: 'none' }} />
              <Box
                data-testid="pinwand-marquee"
                sx={{ position: 'absolute', bottom: 30, left: '50%', transform: 'translateX(-50%)', width: '100%', maxWidth: 850, height: 30, pointerEvents: 'none' }}
              />
            </Box>
          </PullToRefresh>
        </Box>
      </Box>
      <Box
        onClick={(e) => e.stopPropagation()}
        sx={{ position: 'absolute', top: Math.max(0, quarter - 60), left: 0, right: 0, bottom: 0, pointerEvents: 'none', '& [data-memorial-sidebar]': { pointerEvents: 'auto' } }}
      >
        <PinwandSidebar p={p} isOpen={isSidebarOpen} onToggle={() => setSidebarOpen((o) => !o)} redraw={() => setTick((n) => n + 1)} />
      </Box>
    </Box>
  );
}
