/*
 * Shows one business under a collapsing header, with an overview, its reviews and a side panel of
 * actions. The id is read once from the route arguments and given to a load hook, which takes the
 * controller's copy or asks the backend and then starts the requests for reviews and staff; their
 * results are read from the controller. Ownership, rights, groups and pin state are derived again
 * on each render and handed to the panel. The scroll position reaches the header through a
 * one-pixel mark that has to stay inside the scrolled body.
 */
import { textOrGerman } from '@/core/utils/label_text';
import { useCallback, useEffect, useRef, useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import ArrowBack from '@mui/icons-material/ArrowBack';
import BusinessCenter from '@mui/icons-material/BusinessCenter';
import QrCode from '@mui/icons-material/QrCode';
import Verified from '@mui/icons-material/Verified';
import { RoutePages } from '@/core/navigation/route_pages';
import { ApiClient } from '@/core/network/api_client';
import { useMounted, useNavigator, useRoute } from '@/core/navigation/route_context';
import { useRead, useWatch } from '@/core/state/scope_hooks';
import { withOpacity } from '@/core/theme/css_colour';
import { useTranslate } from '@/core/utils/translation_extension';
import type { CompanyModel } from '@/data/models/company_model';
import { AuthState } from '@/domain/auth/auth_state';
import { CompanyController } from '@/domain/companies/company_controller';
import { FamilyController } from '@/domain/family/family_controller';
import { UserPinController } from '@/domain/pin/user_pin_controller';
import { showQrCodeDialog } from '@/features/shared/utils/qr_helper';
import {
  companyGroups,
  companyIdFromArgument,
  companyShareLink,
  inquiryText,
  isCompanyOwner,
  memberEntryOf,
  rightsOf,
  companyRecipient,
} from '../rules/company_page_rules';
import { CompanyOverview } from '../widgets/company_overview';
import { CompanySidebar } from '../widgets/company_sidebar';
import { showAllReviewsDialog } from '../widgets/company_dialogs';
import { launchEmail, launchMap, launchPhone, launchWebsite } from '../widgets/company_launchers';
import { companySidebarProps } from './company_page_actions';

export const HEADER_HEIGHT = 280;
const BAR_HEIGHT = 56;

/**
 * 'shown' means that an answer has come, not that there is a company: an answer without data also
 * ends here with `company` null, and the screen then draws the not-found page without a retry
 * button.
 */
type LoadState = 'loading' | 'shown' | 'failed';

/** The first load and the reloads after the offers editor: the controller's entry first, else the backend's answer. */
function useCompanyLoad(companyId: string | null) {
  const companies = useRead(CompanyController);
  const mounted = useMounted();
  const [company, setCompany] = useState<CompanyModel | null>(null);
  // Without an id there is nothing to ask for, so the state starts at 'failed' and the effect
  // below does not call `load`.
  const [state, setState] = useState<LoadState>(companyId ? 'loading' : 'failed');
  // Tells a first load from a reload. As a ref it can be read inside `load` without being a
  // dependency; as state it would give `load` a new identity and make the effect run again.
  const hasCompany = useRef(false);

  // `mounted` is a new function on every render; the loader reads the latest through a ref.
  const shown = useRef(mounted);
  shown.current = mounted;
  const load = useCallback(
    async (id: string) => {
      const mounted = () => shown.current();
      // A company the controller holds is shown at once, with no request for the company itself. A
      // reload takes the same way and picks up the controller's current entry.
      const held = companies.getCompanyById(id);
      if (held) {
        // Reviews and staff are extras to the page: a failure of either is swallowed here, so it
        // neither changes `state` nor ends as an unhandled rejection.
        void companies.loadReviews(held.id).catch(() => {});
        hasCompany.current = true;
        setCompany(held);
        setState('shown');
        // Runs when the current synchronous work is done, so the staff request follows the reviews
        // request and the state changes. The page may be gone by then, hence the second look at
        // `mounted`.
        queueMicrotask(() => {
          if (mounted()) void companies.loadStaff(held.id).catch(() => {});
        });
        return;
      }
      const res = await companies.service.getCompany(id);
      // The page may have been closed while the answer was under way; from here on nothing may set
      // state or start further requests for it.
      if (!mounted()) return;
      if (res.error !== undefined) {
        // A reload that fails keeps the page as it is; a failed first load offers another try.
        if (!hasCompany.current) setState('failed');
        return;
      }
      const found = res.data ?? null;
      if (found) void companies.loadReviews(found.id).catch(() => {});
      // An answer without data clears the flag together with the company, so a later failure
      // counts as a failed first load again.
      hasCompany.current = found !== null;
      setCompany(found);
      setState('shown');
      if (found) {
        queueMicrotask(() => {
          if (mounted()) void companies.loadStaff(found.id).catch(() => {});
        });
      }
    },
    [companies],
  );

  // The screen fixes `companyId` for its lifetime and `load` changes only with the controller, so
  // this is the first load. Later ones come from `retry` or from the panel, which receives `load`
  // as `reload`.
  useEffect(() => {
    if (companyId) void load(companyId);
  }, [companyId, load]);

  // Going back to 'loading' swaps the failure page for the spinner. `hasCompany` is still false at
  // this point, so a second failure leads back to 'failed' and the button returns.
  const retry = () => {
    if (!companyId) return;
    setState('loading');
    void load(companyId);
  };
  return { company, state, load, retry };
}

/**
 * Frame for pages that carry only a message. Back appears only when the navigator has something to
 * pop, and it is placed absolutely so that the title stays centred with or without it. Without a
 * title the whole bar is left out, Back included.
 */
function CenteredPage({ title, children }: { title?: string; children: React.ReactNode }) {
  const t = useTranslate();
  const nav = useNavigator();
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      {title !== undefined && (
        <AppBar position="static" color="default" elevation={0} sx={{ pt: 'env(safe-area-inset-top)' }}>
          <Toolbar sx={{ position: 'relative', justifyContent: 'center' }}>
            {nav.canPop() && (
              <IconButton aria-label={textOrGerman(t, 'back', 'Zurück')} onClick={() => nav.maybePop()} sx={{ position: 'absolute', left: 12 }}>
                <ArrowBack />
              </IconButton>
            )}
            <Typography component="h1" sx={{ fontSize: 17, fontWeight: 700, letterSpacing: '1px' }}>
              {title}
            </Typography>
          </Toolbar>
        </AppBar>
      )}
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '16px', p: '24px' }}>
        {children}
      </Box>
    </Box>
  );
}

/** The tall header: picture fading into the page, logo, name and mark; the bar with Back, title and QR code stays. */
function CompanyHeader({ company, client, onQr }: { company: CompanyModel; client: ApiClient; onQr: () => void }) {
  const collapsed = useCollapsed();
  return (
    <>
      <CollapseMark markRef={collapsed.mark} />
      <CompanyHeaderBox collapsed={collapsed.value} company={company} client={client} onQr={onQr} />
    </>
  );
}

/** The header collapses once the body has scrolled to one pixel short of the bar; only the header draws again then. */
function useCollapsed() {
  const [value, setValue] = useState(false);
  const mark = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const node = mark.current;
    // The mark's parent is the zero-height box of `CollapseMark`, and the parent of that is the
    // scrolling element. A further element wrapped around the mark or the header would make this
    // watch the wrong node.
    const root = node?.parentElement?.parentElement;
    if (!node || !root) return;
    // Environments without the observer, jsdom for example, listen to the scroll event instead.
    if (typeof IntersectionObserver === 'undefined') {
      const onScroll = () => {
        // `offsetTop` counts from the mark's own relative box: 280 - 56 - 3 = 221 without a safe
        // area. The header therefore collapses from a scroll of 223, one pixel before it comes to
        // rest at 224.
        const next = root.scrollTop >= node.offsetTop + 2;
        // Handing back the old value lets React skip the update, so a run of scroll events changes
        // state only when the line is crossed.
        setValue((was) => (was === next ? was : next));
      };
      root.addEventListener('scroll', onScroll, { passive: true });
      return () => root.removeEventListener('scroll', onScroll);
    }
    // The mark tells it without reading the layout on every scroll step.
    const watcher = new IntersectionObserver(
      (entries) => {
        // Several crossings can arrive in one batch, and the last entry is the newest. At a scroll
        // of 222 the mark, which covers 221 to 222, still touches the edge and counts as
        // intersecting, so this turns at 223 like the fallback.
        const next = !entries[entries.length - 1].isIntersecting;
        setValue((was) => (was === next ? was : next));
      },
      { root },
    );
    // The observer also reports once right after this call, so a body that is already scrolled
    // gets the right look without a further scroll.
    watcher.observe(node);
    return () => watcher.disconnect();
  }, []);
  return { value, mark };
}

/** One pixel in the scrolled body that leaves the view when the scroll reaches the collapse line. */
function CollapseMark({ markRef }: { markRef: React.RefObject<HTMLDivElement | null> }) {
  // The outer box has no height, so the mark takes no room above the header. The safe area is
  // subtracted because the bar grows by it: with an inset of 40 the header rests at a scroll of
  // 184 instead of 224, and the mark moves from 221 to 181.
  return (
    <Box sx={{ position: 'relative', height: 0 }}>
      <Box
        ref={markRef}
        aria-hidden
        sx={{ position: 'absolute', left: 0, width: 1, height: 1, pointerEvents: 'none', top: `calc(${HEADER_HEIGHT - BAR_HEIGHT - 3}px - env(safe-area-inset-top))` }}
      />
    </Box>
  );
}

/**
 * React writes the boolean as `data-collapsed` "true" or "false", and the selectors below match
 * those words together with the other data attributes. Renaming one of them in a single place
 * stops the fade without any error. The large name block and the bar title swap `aria-hidden`, so
 * the name is exposed in one of them at a time.
 */
function CompanyHeaderBox({ company, collapsed, client, onQr }: { company: CompanyModel; collapsed: boolean; client: ApiClient; onQr: () => void }) {
  const theme = useTheme();
  const nav = useNavigator();
  const t = useTranslate();
  // The logo stands in when there is no background picture; with neither, only the gradient lies
  // over the paper colour.
  const picture = company.backgroundImageUrl ?? company.logoUrl;
  const bg = theme.palette.background.default;
  // The sticky top is negative, 56 - 280 = -224 without a safe area, so the header scrolls up
  // until its lowest 56 pixels are left. Picture and name block are absolute, which leaves the
  // toolbar as the only child in the flow; being sticky too, it slides down inside the header and
  // ends in that strip. Its z-index opens a stacking context, so the bar's ground at -1 lies
  // behind the buttons but over the picture.
  return (
    <Box
      component="header"
      data-company-header=""
      data-collapsed={collapsed}
      // Both looks are in the header's one style, chosen by its mark: crossing the line adds no style rules mid-scroll.
      sx={{
        position: 'sticky',
        top: `calc(${BAR_HEIGHT}px + env(safe-area-inset-top) - ${HEADER_HEIGHT}px)`,
        height: HEADER_HEIGHT,
        zIndex: 3,
        bgcolor: 'background.paper',
        '&[data-collapsed="true"] [data-header-content]': { opacity: 0, visibility: 'hidden' },
        // The bar's ground and shadow fade in as one layer by its opacity, which the compositor runs.
        '& [data-company-bar]::before': {
          content: '""',
          position: 'absolute',
          inset: 0,
          zIndex: -1,
          bgcolor: 'background.paper',
          boxShadow: theme.shadows[2],
          opacity: 0,
          transition: 'opacity 200ms',
          pointerEvents: 'none',
        },
        '&[data-collapsed="true"] [data-company-bar]::before': { opacity: 1 },
        '& [data-company-bar] .MuiIconButton-root': { transition: 'none' },
        '&[data-collapsed="false"] [data-company-bar] .MuiIconButton-root': { bgcolor: withOpacity(bg, 0.5) },
        '&[data-collapsed="true"] [data-bar-title]': { opacity: 1 },
      }}
    >
      <Box sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
        {picture && (
          <Box component="img" src={client.resolveUrl(picture)} alt="" sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
        )}
        <Box sx={{ position: 'absolute', inset: 0, background: `linear-gradient(to bottom, ${withOpacity(bg, 0.1)} 0%, ${withOpacity(bg, 0.55)} 55%, ${bg} 100%)` }} />
      </Box>
      <Box
        aria-hidden={collapsed}
        data-header-content=""
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: '10px',
          pt: '24px',
          opacity: 1,
          visibility: 'visible',
          transition: 'opacity 200ms, visibility 200ms',
        }}
      >
        <Box sx={{ width: 96, height: 96, borderRadius: '50%', border: `2px solid ${theme.palette.primary.main}`, overflow: 'hidden', display: 'grid', placeItems: 'center', bgcolor: 'background.paper' }}>
          {company.logoUrl ? (
            <Box component="img" src={client.resolveUrl(company.logoUrl)} alt="" sx={{ width: '100%', height: '100%', objectFit: 'cover' }} />
          ) : (
            <BusinessCenter sx={{ fontSize: 44, color: theme.palette.primary.main }} />
          )}
        </Box>
        <Typography component="h1" data-header-name="" sx={{ fontSize: 22, fontWeight: 800, letterSpacing: '1px', textAlign: 'center', px: '56px' }}>
          {company.name.toUpperCase()}
        </Typography>
        {company.isVerified && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', color: theme.palette.primary.main }}>
            <Verified sx={{ fontSize: 16 }} />
            <Typography sx={{ fontSize: 12, fontWeight: 700, letterSpacing: '1px' }}>{t('verified').toUpperCase()}</Typography>
          </Box>
        )}
      </Box>
      <Toolbar
        data-company-bar=""
        sx={{
          position: 'sticky',
          top: 0,
          minHeight: `${BAR_HEIGHT}px !important`,
          pt: 'env(safe-area-inset-top)',
          boxSizing: 'content-box',
          bgcolor: 'transparent',
          boxShadow: 0,
          zIndex: 1,
        }}
      >
        <IconButton edge="start" aria-label={textOrGerman(t, 'back', 'Zurück')} onClick={() => nav.maybePop()}>
          <ArrowBack />
        </IconButton>
        <Typography component="div" data-bar-title="" aria-hidden={!collapsed} noWrap sx={{ flex: 1, textAlign: 'center', fontWeight: 700, fontSize: 17, opacity: 0, transition: 'opacity 200ms' }}>
          {company.name}
        </Typography>
        <IconButton edge="end" aria-label={textOrGerman(t, 'a11y_qr_code', 'QR-Code')} onClick={onQr}>
          <QrCode />
        </IconButton>
      </Toolbar>
    </Box>
  );
}

/** The public page of one business. */
export function CompanyDetailScreen() {
  const t = useTranslate();
  const route = useRoute();
  const nav = useNavigator();
  const shown = useMounted();
  const client = useRead(ApiClient);
  const companies = useWatch(CompanyController);
  const user = useWatch(AuthState).user;
  const families = useWatch(FamilyController);
  const pins = useWatch(UserPinController);
  // Read once on the first render; later changes to the route's arguments do not switch the page
  // to another company.
  const [companyId] = useState(() => companyIdFromArgument(route.arguments));
  const { company: loaded, state, load, retry } = useCompanyLoad(companyId);
  const [reviewsExpanded, setReviewsExpanded] = useState(false);
  const [isSidebarOpen, setSidebarOpen] = useState(false);
  const scroller = useRef<HTMLDivElement>(null);

  // An empty list cannot be told from one not yet loaded, so a user without any group causes a
  // request at each opening. A visitor who is not signed in causes none.
  useEffect(() => {
    // The company's group chats are entries of the user's groups; a cold start has none yet.
    if (user && families.myFamilies.length === 0) void families.loadMyFamilies().catch(() => {});
    // once per opening and sign-in
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [user?.id]);

  // The early returns stand below all hooks, because React needs the same hooks in the same order
  // on every render.
  if (state === 'loading') {
    return (
      <Box sx={{ height: '100dvh', display: 'grid', placeItems: 'center', bgcolor: 'background.default' }}>
        <CircularProgress aria-label={textOrGerman(t, 'a11y_loading', 'Lädt')} />
      </Box>
    );
  }
  // Reached without an id or after a failed first load. Only the second case has something to
  // repeat, so the button depends on `companyId`.
  if (state === 'failed') {
    return (
      <CenteredPage title={t('tab_overview').toUpperCase()}>
        <Typography>{t('company_not_found')}</Typography>
        {companyId && (
          <Button variant="contained" onClick={retry}>
            Erneut versuchen
          </Button>
        )}
      </CenteredPage>
    );
  }
  // The answer came but held no company. Asking again is not offered here, unlike after a failed
  // request.
  if (!loaded) {
    return (
      <CenteredPage title={t('tab_overview').toUpperCase()}>
        <Typography>{t('company_not_found')}</Typography>
      </CenteredPage>
    );
  }

  // The controller's entry wins, so a change made there shows without a reload. `loaded` covers a
  // company that was fetched by id and that the controller does not hold.
  const company = companies.getCompanyById(loaded.id) ?? loaded;
  const owner = isCompanyOwner(company, user, (id) => companies.ownsCompany(id));
  // An owner needs no member entry, so the lookup is skipped and `rightsOf` gets null. For others
  // the staff list is one of the sources, and it arrives after the page is first drawn, so the
  // rights can change on a later render.
  const entry = owner ? null : memberEntryOf(company.id, user, companies.myMemberships, companies.staff);
  const rights = rightsOf(owner, entry);
  const groups = companyGroups(company.id, families.myFamilies);
  const pinned = pins.isPinned('company', company.id);
  // The panel receives values derived in this render. `load` goes in as `reload`; if such a reload
  // fails, the company already on show stays.
  const sidebar = companySidebarProps({
    company,
    user,
    rights,
    groups,
    pinned,
    nav,
    client,
    companies,
    families,
    pins,
    shown,
    isSidebarOpen,
    toggleSidebar: () => setSidebarOpen((o) => !o),
    reload: load,
  });

  return (
    <Box
      data-company-page={company.id}
      sx={{ position: 'relative', height: '100dvh', overflow: 'hidden', bgcolor: 'background.default' }}
      onClickCapture={(e) => {
        // With the panel open a tap on the page only closes it.
        if (!isSidebarOpen) return;
        // Clicks inside the panel pass through untouched. This rests on the panel's markup
        // carrying `data-company-sidebar`; without it a tap on one of its own buttons would just
        // close it.
        if ((e.target as HTMLElement).closest('[data-company-sidebar]')) return;
        // This handler runs in the capture phase, before those of the elements below it, so
        // stopping here keeps a button or review under the finger from reacting. `preventDefault`
        // also holds back the browser's own action, such as following a link.
        e.stopPropagation();
        e.preventDefault();
        setSidebarOpen(false);
      }}
    >
      <Box ref={scroller} data-company-scroller="" sx={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}>
        <CompanyHeader company={company} client={client} onQr={() => showQrCodeDialog(nav, company.name, companyShareLink(company.id))} />
        <Box sx={{ pb: 'calc(24px + env(safe-area-inset-bottom))' }}>
          <CompanyOverview
            company={company}
            user={user}
            reviews={companies.reviews}
            reviewsExpanded={reviewsExpanded}
            onToggleReviews={() => setReviewsExpanded((v) => !v)}
            client={client}
            t={t}
            onShowAllReviewsDialog={() => showAllReviewsDialog(nav)}
            onOpenReviewsPage={() => void nav.push(RoutePages.page('CompanyReviewsScreen', {}, { notFoundName: 'CompanyReviewsScreen' }))}
            onInquire={(offer) => void nav.pushNamed('/direct/chat', { recipient: companyRecipient(company), initialMessage: inquiryText(offer, t) })}
            onAddress={(a) => void launchMap(a, shown)}
            onPhone={(p) => void launchPhone(p, shown)}
            onEmail={(m) => void launchEmail(m, shown)}
            onWebsite={(w) => void launchWebsite(w, shown)}
          />
        </Box>
      </Box>
      <CompanySidebar {...sidebar} />
    </Box>
  );
}
