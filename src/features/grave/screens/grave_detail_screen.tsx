/*
 * Takes one grave from its id to a finished page and wires up the actions of its scene. A layout
 * effect adopts the id and starts the load, the watched controllers bring data back through
 * re-renders, and an effect after each render has `checks` work out what the viewer may see. The
 * render then picks between an error, a spinner, a not-found text and the scene. The answers live
 * in `checks`, outside React state, so code that changes them must also ask for a redraw. The
 * hooks stand above the early returns, because React needs the same hooks in the same order on
 * each render.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Box, CircularProgress, IconButton } from '@mui/material';
import ArrowBack from '@mui/icons-material/ArrowBack';
import QrCode from '@mui/icons-material/QrCode';
import { useMounted, useNavigator, useRoute } from '@/core/navigation/route_context';
import { shareFacility } from '@/core/platform/share';
import { useScope, useWatch } from '@/core/state/scope_hooks';
import { withOpacity } from '@/core/theme/css_colour';
import { useTranslate } from '@/core/utils/translation_extension';
import type { GraveModel } from '@/data/models/grave_model';
import { AuthState } from '@/domain/auth/auth_state';
import { FamilyController } from '@/domain/family/family_controller';
import { GraveController } from '@/domain/grave/grave_controller';
import { MemoryController } from '@/domain/memory/memory_controller';
import { showQrCodeDialog } from '@/features/shared/utils/qr_helper';
import { ResponsiveAppBar } from '@/features/shared/widgets/responsive_app_bar';
import { ScaleDownText } from '@/features/shared/widgets/scale_down_text';
import { GraveInvitationDialog } from '../widgets/grave_invitation_dialog';
import { VirtualGraveView } from '../widgets/virtual_grave_view';
import { leaveFamily, requestAdminRights, requestFamilyAccess, type GraveDetailPage } from './grave_detail_flows';
import {
  GraveDetailChecks, buildOccupants, findShownGrave, graveDetailTarget, graveWebLink, isGraveAdmin, isRestrictedFor, mapArguments,
  optionalCallbacks, parseGraveDate, type GraveViewer,
} from './grave_detail_logic';

/**
 * The label becomes the `aria-label`, because the icons passed as children give a screen reader no
 * name for the button.
 */
function RoundButton({ label, onTap, children }: { label: string; onTap: () => void; children: React.ReactNode }) {
  return (
    <IconButton aria-label={label} onClick={onTap} sx={{ width: 40, height: 40, bgcolor: withOpacity('#000', 0.3), color: '#fff', '&:hover': { bgcolor: withOpacity('#000', 0.45) } }}>
      {children}
    </IconButton>
  );
}

/**
 * Heading for the two states without a grave, missing id and not found, so it needs nothing but a
 * title.
 */
function PlainBar({ title }: { title: string }) {
  return (
    <Box component="header" sx={{ height: 56, display: 'flex', alignItems: 'center', px: '16px', fontSize: 20, fontWeight: 500, color: 'text.primary' }}>
      <Box component="h1" sx={{ m: 0, fontSize: 20, fontWeight: 500 }}>
        {title}
      </Box>
    </Box>
  );
}

/** The page of one virtual grave: loads it, checks who may see it, and shows its scene. */
export function GraveDetailScreen({ graveId = null }: { graveId?: string | null }) {
  const t = useTranslate();
  const scope = useScope();
  const nav = useNavigator();
  const route = useRoute();
  const mounted = useMounted();
  const graves = useWatch(GraveController);
  const auth = useWatch(AuthState);
  // The returned value is dropped; the call is here so that a change in the family data renders
  // this page again.
  useWatch(FamilyController);
  // The constructor expression runs on each render, but `useRef` keeps the first instance, so the
  // answers last as long as the component. React does not notice changes inside it.
  const checks = useRef(new GraveDetailChecks()).current;
  // Holds the id already adopted, so comparing it with the target tells a new grave from a
  // repeated render. `openMessages` is stored along with it and keeps the value it had when that
  // grave was opened.
  const [shown, setShown] = useState<{ id: string | null; openMessages: boolean }>({ id: null, openMessages: false });
  const [, setTick] = useState(0);
  // Forces a render after a change in `checks`. The counter's value is never read; only the fact
  // that it changes matters.
  const redraw = () => setTick((n) => n + 1);

  // The id from the route arguments, else the page's own; a new id loads once and checks afresh.
  const target = graveDetailTarget(route.arguments, graveId);
  useLayoutEffect(() => {
    // An empty target leaves the present grave on the page. The comparison also ends the cycle:
    // `setShown` below changes `shown.id`, which runs this effect once more, and that pass stops
    // here.
    if (!target.id || target.id === shown.id) return;
    // The answers so far belong to the previous grave, so they are dropped before the new id is
    // set and its load begins.
    checks.clear();
    setShown({ id: target.id, openMessages: target.openMessages });
    void scope.read(GraveController).loadGrave(target.id);
  }, [target.id, target.openMessages, shown.id, checks, scope]);

  // On the first render `shown.id` is still null; falling back to the target's id keeps that
  // render out of the missing-id branch.
  const id = shown.id ?? target.id;
  const grave = id ? findShownGrave(graves.graves, id) : null;
  const user = auth.user;
  // Memoised so that the viewer stays the same object until the user changes.
  const viewer: GraveViewer = useMemo(() => ({ signedIn: !!user, userId: user?.id ?? null }), [user]);

  // Without a dependency list this runs after each render, so a finished load, a new sign-in or a
  // `recheck` is picked up with no extra wiring.
  useEffect(() => {
    if (!id) return;
    if (checks.takeFamilyLookup()) {
      const frame = requestAnimationFrame(() => void scope.read(FamilyController).getFamilyByEntity(id));
      void frame;
    }
    if (grave) {
      // Read before `check` runs, to learn whether this render had no answer yet. Only then is a
      // redraw asked for; an unconditional one would render, run this effect and redraw again
      // without end.
      const before = checks.answerFor(grave, viewer);
      checks.check(grave, viewer, () => void scope.read(MemoryController).loadMemoriesForGrave(grave.id));
      if (before === null) redraw();
    }
  });

  // Depends on the whole list as well as the grave, because the occupants are built from both.
  const occupants = useMemo(() => (grave ? buildOccupants(grave, graves.graves) : []), [grave, graves.graves]);

  if (!id) {
    return (
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <PlainBar title={t('error')} />
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', color: 'text.secondary' }}>{t('err_no_id')}</Box>
      </Box>
    );
  }
  if (!grave) {
    // Not found is reported only when both loading flags are down, so a load still in progress
    // shows the spinner instead.
    if (graves.isLoading || graves.loadingSingle) {
      return (
        <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress sx={{ color: 'primary.main' }} aria-label={t('virtual_grave_title')} />
        </Box>
      );
    }
    return (
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <PlainBar title={t('grave_not_found')} />
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{t('grave_no_longer_exists')}</Box>
      </Box>
    );
  }

  // Null means no answer yet, and the body shows a spinner under the normal app bar. Otherwise the
  // scene is rendered, and a restriction reaches it through `isRestricted` instead of replacing
  // the page.
  const allowed = checks.answerFor(grave, viewer);
  const userId = user?.id ?? '';
  const link = graveWebLink(grave.id);
  const page: GraveDetailPage = {
    scope,
    nav,
    isShown: mounted,
    // Both steps are needed: clearing alone would not render, and it is the effect following the
    // redraw that runs `check` again.
    recheck: () => {
      checks.clear();
      redraw();
    },
    redraw,
  };
  // An entry missing here becomes a null callback on the scene below.
  const optional = optionalCallbacks(grave, viewer);
  const canManage = isGraveAdmin(!!user, userId, grave.createdBy, grave.userStatus);
  // The two dates treat a missing value differently: no birth date gives an empty text, no death
  // date gives '† -'.
  const birth = parseGraveDate(grave.birthDate);
  const death = parseGraveDate(grave.deathDate);

  const appBar = (
    <Box component="header" sx={{ height: 56, display: 'flex', alignItems: 'center', px: '8px', gap: '8px', bgcolor: 'transparent' }}>
      <RoundButton label={t('back')} onTap={() => nav.removeRoute(route)}>
        <ArrowBack sx={{ fontSize: 18 }} />
      </RoundButton>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center' }}>
        <ScaleDownText>
          <Box component="h1" sx={{ m: 0, color: 'primary.main', fontSize: 18, fontWeight: 200, letterSpacing: '4px', whiteSpace: 'nowrap' }}>
            {t('virtual_grave_title').toUpperCase()}
          </Box>
        </ScaleDownText>
      </Box>
      <RoundButton label="QR-Code" onTap={() => showQrCodeDialog(nav, grave.name, link)}>
        <QrCode sx={{ fontSize: 20 }} />
      </RoundButton>
    </Box>
  );

  // The scene is keyed by the grave's id, so moving to another grave mounts a new one and carries
  // over no local state.
  return (
    <Box data-testid="grave-detail" data-grave-id={grave.id} sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <ResponsiveAppBar appBar={appBar} maxWidth={1000} breakpoint={900} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {allowed === null ? (
          <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CircularProgress sx={{ color: 'primary.main' }} aria-label={t('virtual_grave_title')} />
          </Box>
        ) : (
          <VirtualGraveView
            key={grave.id}
            graveId={grave.id}
            title={grave.name}
            birthDate={birth ? `* ${birth}` : ''}
            deathDate={death ? `† ${death}` : '† -'}
            graveType={grave.graveType}
            backgroundImage={grave.backgroundImage}
            avatarUrl={grave.avatarUrl}
            religiousSymbol={grave.religiousSymbol}
            locationId={grave.locationId}
            gender={grave.gender}
            burialType={grave.burialType}
            maidenName={grave.maidenName}
            parentGraveId={grave.parentGraveId}
            biography={grave.biography}
            specialFeature={grave.specialFeature}
            sotobaBoards={grave.sotobaBoards}
            description={grave.description ?? ''}
            subGraves={occupants}
            isLoggedIn={!!user}
            currentUserId={userId}
            createdBy={grave.createdBy}
            userStatus={grave.userStatus}
            isRestricted={isRestrictedFor(grave, allowed)}
            openMessages={shown.openMessages}
            onEdit={() => void nav.pushNamed('/grave/form', { grave_id: grave.id, mode: 'grave' })}
            onShare={() => void shareGrave(grave, link, t)}
            onMap={() => {
              // Without arguments for this grave the map still opens, just with nothing passed to
              // it.
              const args = mapArguments(grave);
              void (args ? nav.pushNamed('/map', args) : nav.pushNamed('/map'));
            }}
            onInvitations={() => void GraveInvitationDialog.show(nav, grave.id, grave.name)}
            onAdmin={() => void nav.pushNamed('/management/entity', { entityId: grave.id, entityType: 'grave', entityName: grave.name })}
            onRequestAdminRights={() => requestAdminRights(page, grave)}
            onRequestFamilyAccess={optional.requestFamilyAccess ? () => requestFamilyAccess(page, grave) : null}
            onFamily={
              optional.family
                ? () =>
                    void import('../widgets/family_members_dialog').then(({ FamilyMembersDialog }) => {
                      // The dialog's module is loaded on first use, and the page may have gone by
                      // the time it arrives, hence the check before showing it.
                      if (mounted()) FamilyMembersDialog.show(nav, { familyId: grave.familyId, graveId: grave.id, graveName: grave.name, canManage });
                    })
                : null
            }
            onLeaveFamily={optional.leaveFamily ? () => void leaveFamily(page, grave, userId) : null}
          />
        )}
      </Box>
    </Box>
  );
}

/**
 * `replace` with a string pattern swaps only the first match, so a translation can use each
 * placeholder once.
 */
async function shareGrave(grave: GraveModel, link: string, t: (key: string) => string): Promise<void> {
  await shareFacility.get().share({
    text: t('share_grave_text').replace('{name}', grave.name).replace('{url}', link),
    subject: t('share_grave_subject').replace('{name}', grave.name),
  });
}
