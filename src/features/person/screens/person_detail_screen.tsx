/*
 * Shows one person as an error message, a locked page or the open scene, decided on every render
 * from the route argument, the held persons, the memberships and the viewer. After the first frame
 * it loads the memories, fetches the person if it is not held yet, and asks for the viewer's
 * membership of the person's circle. The watched controllers redraw the page as answers arrive,
 * which is how a locked page can open by itself. The scene's buttons pass their work on to
 * controllers, routes, dialogs and the flow functions.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import ArrowBack from '@mui/icons-material/ArrowBack';
import GroupAdd from '@mui/icons-material/GroupAdd';
import Login from '@mui/icons-material/Login';
import People from '@mui/icons-material/People';
import QrCode from '@mui/icons-material/QrCode';
import { RoutePages } from '@/core/navigation/route_pages';
import { useMounted, useNavigator, useRoute } from '@/core/navigation/route_context';
import { shareFacility } from '@/core/platform/share';
import { useScope, useWatch } from '@/core/state/scope_hooks';
import { withOpacity } from '@/core/theme/css_colour';
import { useTranslate } from '@/core/utils/translation_extension';
import type { PersonModel } from '@/data/models/person_model';
import { AuthState } from '@/domain/auth/auth_state';
import { FamilyController } from '@/domain/family/family_controller';
import { MemoryController } from '@/domain/memory/memory_controller';
import { PersonController } from '@/domain/person/person_controller';
import { UserPinController } from '@/domain/pin/user_pin_controller';
import { showQrCodeDialog } from '@/features/shared/utils/qr_helper';
import { ResponsiveAppBar } from '@/features/shared/widgets/responsive_app_bar';
import { ScaleDownText } from '@/features/shared/widgets/scale_down_text';
import { showInvitationDialog } from '@/features/management/widgets/show_invitation_dialog';
import { CountdownBadge, MEMORIAL_GOLD } from '../widgets/countdown_badge';
import { VirtualPersonView } from '../widgets/virtual_person_view';
import { handleRequestAccess, handleRequestAdmin, leavePersonFamily, type PersonDetailPage } from './person_detail_flows';
import { datesLine, isPersonLocked, mayLeaveFamily, personDetailTarget, personWebLink, plainName, sceneDisplayName } from './person_detail_logic';
import { useLabel } from '@/core/utils/label_text';

/**
 * The child is a bare icon, so the label is the only name a screen reader gets for the button.
 */
function RoundButton({ label, onTap, children }: { label: string; onTap: () => void; children: ReactNode }) {
  return (
    <IconButton
      aria-label={label}
      onClick={onTap}
      sx={{ width: 40, height: 40, bgcolor: withOpacity('#000', 0.45), color: '#fff', '&:hover': { bgcolor: withOpacity('#000', 0.6) } }}
    >
      {children}
    </IconButton>
  );
}

/**
 * Both side slots keep their 88 px even when empty, so the title stays in the middle with or
 * without buttons. The zero minimum width lets the centre shrink below the title's natural width,
 * which leaves the scaling to ScaleDownText.
 */
function Bar({ title, leading, actions, accent }: { title: string; leading?: ReactNode; actions?: ReactNode; accent: boolean }) {
  return (
    <Box component="header" sx={{ height: 56, display: 'flex', alignItems: 'center', px: '8px', gap: '8px', bgcolor: 'transparent' }}>
      <Box sx={{ width: 88, display: 'flex' }}>{leading}</Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center' }}>
        <ScaleDownText>
          <Box component="h1" sx={{ m: 0, fontSize: 18, fontWeight: accent ? 300 : 500, letterSpacing: accent ? '3px' : 0, whiteSpace: 'nowrap', color: accent ? 'primary.main' : 'text.primary' }}>
            {title}
          </Box>
        </ScaleDownText>
      </Box>
      <Box sx={{ width: 88, display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: '8px' }}>{actions}</Box>
    </Box>
  );
}

/**
 * Stands in for the page when there is no person to show, so it takes finished texts and leaves
 * both slots of the bar empty.
 */
function Message({ title, text }: { title: string; text: string }) {
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <Bar title={title} accent={false} />
      <Box component="main" sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', px: '24px', textAlign: 'center' }}>
        {text}
      </Box>
    </Box>
  );
}

/**
 * Offers exactly one way forward: a request for membership when signed in, otherwise the login.
 * The choice depends on the sign-in alone, because the caller has already decided that the page is
 * locked.
 */
function LockedBody({ signedIn, onRequest, onLogin }: { signedIn: boolean; onRequest: () => void; onLogin: () => void }) {
  const t = useTranslate();
  const theme = useTheme();
  const onSurface = theme.palette.text.primary;
  return (
    <Box
      data-testid="person-locked"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', px: '32px', textAlign: 'center', gap: '16px' }}
    >
      <People sx={{ fontSize: 80, color: withOpacity(onSurface, 0.3) }} />
      <Box component="h2" sx={{ m: 0, fontSize: 18, fontWeight: 700, letterSpacing: '1.5px' }}>
        {t('only_for_family_members').toUpperCase()}
      </Box>
      <Box sx={{ color: withOpacity(onSurface, 0.7), fontSize: 15, lineHeight: 1.5 }}>{t('memorial_protected_request')}</Box>
      {signedIn ? (
        <Button
          variant="contained"
          startIcon={<GroupAdd />}
          onClick={onRequest}
          sx={{ bgcolor: MEMORIAL_GOLD, color: '#0D1117', fontWeight: 700, '&:hover': { bgcolor: '#B8975A' } }}
        >
          {t('request_membership')}
        </Button>
      ) : (
        <Button variant="outlined" startIcon={<Login />} onClick={onLogin} sx={{ color: withOpacity(onSurface, 0.87), borderColor: withOpacity(onSurface, 0.3) }}>
          {t('login_to_join')}
        </Button>
      )}
    </Box>
  );
}

/** The page of one obituary: checks who may see it, and shows its scene or the locked page. */
export function PersonDetailScreen() {
  const label = useLabel();
  const t = useTranslate();
  const scope = useScope();
  const nav = useNavigator();
  const route = useRoute();
  const mounted = useMounted();
  const persons = useWatch(PersonController);
  const family = useWatch(FamilyController);
  const auth = useWatch(AuthState);
  const pins = useWatch(UserPinController);
  useWatch(MemoryController);
  // The argument is read once, on the first render. The id and the wish to open the messages then
  // stay the same for the life of the page, even if the route object changes.
  const [target] = useState(() => personDetailTarget(route.arguments));
  const opened = useRef(false);
  // Holds the family ids already asked for and is shared by the opening work and the effect
  // further down. It is a ref because adding an id must not cause a redraw.
  const asked = useRef(new Set<string>());
  // The number itself is never read; raising it is what makes the page render again when a flow
  // calls redraw.
  const [, setTick] = useState(0);

  const id = target.id;
  // Looked up on each render instead of being kept in state, so a change made through the
  // controller, such as a new background, shows on the next redraw.
  const person: PersonModel | null = id ? (persons.persons.find((x) => x.id === id) ?? null) : null;
  const user = auth.user;
  const userId = user?.id ?? null;

  const checkMembership = (familyId: string) => {
    if (asked.current.has(familyId)) return;
    // The id is noted before the request starts, not when it ends, so the second caller is turned
    // away while the first request is still running.
    asked.current.add(familyId);
    void scope.read(FamilyController).checkMembership(familyId);
  };

  // The opening work, once per page, after the first frame.
  useEffect(() => {
    if (!id || opened.current) return;
    opened.current = true;
    const frame = requestAnimationFrame(() => {
      void scope.read(MemoryController).loadMemoriesForPerson(id);
      void (async () => {
        const people = scope.read(PersonController);
        // Reads the controller directly because the person seen by this closure belongs to an
        // earlier render. A person already held, as when coming from the list, is not loaded
        // again.
        let held = people.persons.find((x) => x.id === id) ?? null;
        if (!held) held = await people.loadPerson(id);
        // The load may take a while, so the page asks whether it is still mounted before it starts
        // another request. A person without a circle has no membership to check.
        if (held?.familyId && mounted()) checkMembership(held.familyId);
      })();
    });
    // Stops only a frame that has not run yet; loads that have already started carry on.
    return () => cancelAnimationFrame(frame);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id]);

  // A signed-in viewer's membership of the person's circle is asked once per family id.
  const familyId = person?.familyId ?? '';
  // Without a dependency list this runs after every render, and the conditions keep that cheap. It
  // tests for the key and not for a record, because a null entry is an answer too: the viewer was
  // checked and is no member.
  useEffect(() => {
    if (!user || familyId === '' || family.memberships.has(familyId)) return;
    const frame = requestAnimationFrame(() => checkMembership(familyId));
    return () => cancelAnimationFrame(frame);
  });

  // The hooks all stand above these returns, since React needs the same hooks in the same order on
  // every render. A new hook has to go above them as well.
  if (!id) return <Message title={t('error')} text={t('profile_not_found')} />;
  if (!person) return <Message title={t('obituary_not_found')} text={t('obituary_no_longer_exists')} />;

  // What the flow functions need from the page. isShown is passed as a function so that a flow
  // which has waited for something learns the state at that moment, not the state at this render.
  const page: PersonDetailPage = { scope, nav, isShown: mounted, redraw: () => setTick((n) => n + 1) };
  // Shared by the locked and the open page. It removes this page's own route by reference instead
  // of whichever route happens to be on top.
  const back = (
    <RoundButton label={t('back')} onTap={() => nav.removeRoute(route)}>
      <ArrowBack sx={{ fontSize: 18 }} />
    </RoundButton>
  );

  // A member of a non-public circle gets the locked page until the record arrives: with an empty
  // map the result is true, and once the circle's id maps to a record the redraw gives false. The
  // creator passes at once, without waiting for the check.
  if (isPersonLocked(person, family.memberships, userId)) {
    return (
      <Box data-testid="person-detail" data-state="locked" sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
        <Bar title={t('family_obituary').toUpperCase()} leading={back} accent />
        <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
          <LockedBody signedIn={!!user} onRequest={() => handleRequestAccess(page, person)} onLogin={() => void nav.pushNamed('/login')} />
        </Box>
      </Box>
    );
  }

  // The short form is for dialogs, links and shared texts, while the scene shows the maiden name
  // too: "Margarete Berger" here, "Margarete (Schulz) Berger" there.
  const name = plainName(person);
  const link = personWebLink(person.id);
  const isPinned = pins.isPinned('obituary', person.id);
  // Requires a user id first, so a signed-out viewer's null can never match a person without a
  // recorded creator.
  const isCreator = !!userId && person.createdBy === userId;
  // The countdown is for the creator alone and only when an end date is set. After an extension
  // the persons are loaded again, which brings the new date to this page through the watched
  // controller.
  const appBar = (
    <Bar
      title={t('obituary').toUpperCase()}
      accent
      leading={back}
      actions={
        <>
          {person.expiresAt && isCreator && (
            <CountdownBadge expiresAt={person.expiresAt} personId={person.id} onExtended={() => void scope.read(PersonController).loadPersons()} />
          )}
          <RoundButton label={label('a11y_qr_code', 'QR-Code')} onTap={() => showQrCodeDialog(nav, name, link)}>
            <QrCode sx={{ fontSize: 20 }} />
          </RoundButton>
        </>
      }
    />
  );

  const onBackground = async () => {
    // The picker's code is fetched when it is first wanted, so opening the page does not load it.
    const { GraveBackgroundPicker } = await import('@/features/grave/widgets/grave_background_picker');
    void GraveBackgroundPicker.show(nav, {
      currentBackground: person.backgroundImage,
      entityId: person.id,
      entityType: 'person',
      onSelected: (chosen) => {
        const people = scope.read(PersonController);
        // Time passes while the picker is open, so the person is looked up again at the moment of
        // choosing. Copying the one captured at the click could send back older values of the
        // other fields; it serves only if the controller no longer holds the person.
        const held = people.persons.find((x) => x.id === person.id) ?? person;
        void people.updatePerson(person.id, held.copyWith({ backgroundImage: chosen }));
      },
    });
  };

  // The key gives another person a fresh scene without the old one's state. Pins and management
  // call the entity "obituary", while the log, the invitations and the background call it
  // "person", so the two words can't be swapped. The invitation title falls back to the id when
  // the name is blank. Leaving is passed as null when it is not offered, and the user id is
  // certain inside that handler because mayLeaveFamily refuses a missing one.
  return (
    <Box data-testid="person-detail" data-state="open" data-person-id={person.id} sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <ResponsiveAppBar appBar={appBar} maxWidth={1000} breakpoint={900} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <VirtualPersonView
          key={person.id}
          personId={person.id}
          name={sceneDisplayName(person)}
          biography={person.biography ?? ''}
          dates={datesLine(person)}
          avatarUrl={person.avatarUrl}
          backgroundImage={person.backgroundImage}
          gender={person.gender}
          religiousSymbol={person.religiousSymbol}
          isLoggedIn={!!user}
          currentUserId={userId ?? ''}
          createdBy={person.createdBy}
          familyId={person.familyId}
          isMarqueeActive={person.isMarqueeActive}
          openMessages={target.openMessages}
          isPinned={isPinned}
          onEdit={() => void nav.pushNamed('/person/create', { person_id: person.id, mode: 'obituary' })}
          onBackground={() => void onBackground()}
          onAdmin={() => void nav.pushNamed('/management/entity', { entityId: person.id, entityType: 'obituary', entityName: name })}
          onLog={() => void nav.pushNamed('/interaction/log', { entityId: person.id, entityType: 'person', title: name, isAdmin: true })}
          onShare={() =>
            void shareFacility.get().share({
              text: t('share_grave_text').replace('{name}', name).replace('{url}', link),
              subject: t('share_grave_subject').replace('{name}', name),
            })
          }
          onPin={() => void (isPinned ? pins.unpinEntity('obituary', person.id) : pins.pinEntity('obituary', person.id))}
          onInvitations={() =>
            void showInvitationDialog(nav, {
              initialEntityType: 'person',
              initialEntityId: person.id,
              initialEntityTitle: name || person.id,
              initialFamilyId: person.familyId,
            })
          }
          onRequestAdmin={() => handleRequestAdmin(page, person)}
          onLeaveFamily={mayLeaveFamily(person, userId) ? () => void leavePersonFamily(page, person, userId!) : null}
          onArchive={() => void nav.push(RoutePages.page('InteractionReportScreen', { entityId: person.id }, { notFoundName: 'InteractionReportScreen' }))}
        />
      </Box>
    </Box>
  );
}
