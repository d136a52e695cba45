/*
 * Builds the two listings in which a user looks after graves and obituaries. Each tab watches its
 * controller, sends the entries through the listing rules and gives each one to a card, which maps
 * it onto the shared ManagedItem row. The card settles what the user may do: edit and delete
 * callbacks exist only for someone who may manage the entry, and tapping a restricted entry starts
 * an access request instead of opening its page. That request asks in a dialog first, then checks
 * sign-in and family, and reports through the snack bar queue.
 */
import type { ReactNode } from 'react';
import { Box, Button, DialogActions, DialogContent, DialogTitle, useTheme } from '@mui/material';
import AccountBalance from '@mui/icons-material/AccountBalance';
import Air from '@mui/icons-material/Air';
import CheckBoxOutlineBlank from '@mui/icons-material/CheckBoxOutlineBlank';
import Eco from '@mui/icons-material/EnergySavingsLeaf';
import Group from '@mui/icons-material/Group';
import GroupOutlined from '@mui/icons-material/GroupOutlined';
import Landscape from '@mui/icons-material/Landscape';
import Lock from '@mui/icons-material/Lock';
import LockOutlined from '@mui/icons-material/LockOutlined';
import People from '@mui/icons-material/People';
import Person from '@mui/icons-material/Person';
import Public from '@mui/icons-material/Public';
import WaterDrop from '@mui/icons-material/WaterDrop';
import { PullToRefreshFrame } from '@/features/shared/widgets/pull_to_refresh_frame';
import { SnackBarAccent, SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import type { JsonMap } from '@/core/decoding/json';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { useMounted, useNavigator, useRoute } from '@/core/navigation/route_context';
import { ApiClient } from '@/core/network/api_client';
import { useRead, useScope, useWatch } from '@/core/state/scope_hooks';
import { withOpacity } from '@/core/theme/css_colour';
import { assetUrl } from '@/core/utils/asset_url';
import { translate, useTranslate } from '@/core/utils/translation_extension';
import type { GraveModel } from '@/data/models/grave_model';
import type { PersonModel } from '@/data/models/person_model';
import { AuthState } from '@/domain/auth/auth_state';
import { GraveController } from '@/domain/grave/grave_controller';
import { PersonController } from '@/domain/person/person_controller';
import { UserPinController } from '@/domain/pin/user_pin_controller';
import { MemorialAvatar } from '@/features/shared/widgets/memorial_avatar';
import { EmptyState, LoginRequiredPlaceholder, ManagedItem, showDeleteConfirm } from './managed_item_card';
import {
  byFilter, graveMatches, graveTypeIcon, listedGraves, listedObituaries, matchesFirst, mayManageGrave, mayManageObituary, occupantEntries,
  symbolAsset, userKey, visibilityBadge, type FilterKey,
} from './management_listing_rules';

const LIGHT_BLUE = '#64B5F6';
const GOLD = '#C9A86A';

/**
 * An empty or missing address is handed on as null rather than resolved, so MemorialAvatar is told
 * plainly that there is no picture.
 */
export function OccupantAvatar({ address, gender }: { address: string | null | undefined; gender?: string | null }) {
  const api = useRead(ApiClient);
  return <MemorialAvatar size={40} borderWidth={1} imageUrl={address ? api.resolveUrl(address) : null} gender={gender ?? null} />;
}

/**
 * An svg serves as a mask over a coloured box, so only its shape matters and its own colours are
 * ignored. Other formats are shown as they are, scaled to fit the same 16 pixels.
 */
function SymbolPicture({ path }: { path: string }) {
  const src = assetUrl(path);
  if (path.endsWith('.svg')) {
    // The outline picture is drawn in gold.
    return <Box aria-hidden sx={{ width: 16, height: 16, flex: 'none', bgcolor: GOLD, mask: `url("${src}") center / contain no-repeat`, WebkitMask: `url("${src}") center / contain no-repeat` }} />;
  }
  return <Box component="img" src={src} alt="" sx={{ width: 16, height: 16, flex: 'none', objectFit: 'contain' }} />;
}

/**
 * Works on raw JSON maps, so each field is converted or type-checked before it reaches a
 * component; an avatar or gender that is not text becomes null.
 */
export function OccupantList({ entries }: { entries: JsonMap[] }) {
  return (
    <Box component="ul" data-occupants="" sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: '6px' }}>
      {entries.map((o, i) => {
        // A missing part turns into ''. An entry with just the last name "Adler" gives " Adler",
        // which is why the data attribute below trims the result.
        const name = `${String(o.first_name ?? '').trim()} ${String(o.last_name ?? '')}`;
        const symbol = symbolAsset(o.religious_symbol);
        return (
          <Box component="li" key={i} data-occupant={name.trim()} sx={{ display: 'flex', alignItems: 'center', gap: '8px', minWidth: 0 }}>
            <OccupantAvatar address={typeof o.avatar_url === 'string' ? o.avatar_url : null} gender={typeof o.gender === 'string' ? o.gender : null} />
            <Box sx={{ fontSize: 13, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 }}>{name}</Box>
            {symbol && <SymbolPicture path={symbol} />}
          </Box>
        );
      })}
    </Box>
  );
}

/** The icon of a grave type; the nature burials draw a box with a small mark at its corner. */
export function GraveTypeIcon({ graveType }: { graveType: string }) {
  const theme = useTheme();
  const text = theme.palette.text.primary;
  const primary = theme.palette.primary.main;
  const kind = graveTypeIcon(graveType);
  const plain = { color: withOpacity(text, 0.7) };
  if (kind === 'person') return <Person sx={plain} />;
  if (kind === 'people') return <People sx={plain} />;
  if (kind === 'group') return <Group sx={plain} />;
  // The three plain kinds have returned above, so the type of kind is narrowed to the ones with a
  // mark. The Record then makes the compiler demand an entry for each: a new kind added to the
  // rules without a mark here fails to build.
  const badge: Record<typeof kind, ReactNode> = {
    water: <WaterDrop sx={{ fontSize: 12, color: '#2196F3' }} />,
    wind: <Air sx={{ fontSize: 12, color: primary }} />,
    forest: <Eco sx={{ fontSize: 12, color: primary }} />,
    mountain: <Landscape sx={{ fontSize: 12, color: primary }} />,
  };
  return (
    <Box data-grave-icon={kind} sx={{ position: 'relative', width: 24, height: 24 }}>
      <CheckBoxOutlineBlank sx={{ color: withOpacity(text, 0.38) }} />
      <Box sx={{ position: 'absolute', right: -2, bottom: -2, display: 'flex' }}>{badge[kind]}</Box>
    </Box>
  );
}

/**
 * A hook, because it reads the theme, so it must be called unconditionally while rendering. The
 * names of the returned fields match the badge props of ManagedItem, which lets the cards spread
 * the result into it.
 */
export function useBadge(level: string): { badgeText: string; badgeColor: string; badgeIcon: ReactNode } {
  const theme = useTheme();
  const b = visibilityBadge(level);
  // Any kind that is neither public nor family gets the lock, so an additional kind would look
  // private rather than open.
  const icon = b.kind === 'public' ? <Public /> : b.kind === 'family' ? <GroupOutlined /> : <LockOutlined />;
  return { badgeText: b.text, badgeColor: b.kind === 'public' ? LIGHT_BLUE : theme.palette.primary.main, badgeIcon: icon };
}

/**
 * Only collects the answer, true to send and false to cancel. The checks and the request follow in
 * showRequestAccessDialog once the dialog has closed.
 */
function AccessRequestDialog() {
  const t = useTranslate();
  const nav = useNavigator();
  const route = useRoute();
  return (
    <>
      <DialogTitle>{t('request_access_title')}</DialogTitle>
      <DialogContent>{t('request_access_desc')}</DialogContent>
      <DialogActions>
        <Button onClick={() => nav.removeRoute(route, false)}>{t('cancel')}</Button>
        <Button variant="contained" onClick={() => nav.removeRoute(route, true)}>
          {t('request_access_btn')}
        </Button>
      </DialogActions>
    </>
  );
}

/** Asks the family of a restricted grave or obituary for access; an entry without a family cannot be asked. */
export async function showRequestAccessDialog(nav: NavigatorState, deps: { signedIn: () => boolean; requestAccess: (familyId: string) => Promise<boolean>; isShown: () => boolean }, familyId: string | null): Promise<void> {
  const send = await nav.showDialog<boolean>(() => <AccessRequestDialog />, { label: translate('request_access_title') });
  // Only an explicit true goes on; cancelling, or closing without an answer, ends here with no
  // message.
  if (send !== true) return;
  // Uses the plain translate function, since this code runs outside rendering, where the
  // useTranslate hook cannot be called.
  const snack = (key: string, error = false) => SnackBarQueue.instance.show(translate(key), error ? { tone: 'error', color: SnackBarAccent.red } : {});
  // signedIn is a function so that the state is read now, after the dialog, and not as it was when
  // the card was drawn.
  if (!deps.signedIn()) {
    snack('request_access_login_required');
    return;
  }
  // Without a family there is no group to ask: nothing is sent.
  if (!familyId) {
    snack('request_access_error', true);
    return;
  }
  const ok = await deps.requestAccess(familyId);
  // Leaving the listing in the meantime does not withdraw the request; just its message is
  // dropped.
  if (deps.isShown()) snack(ok ? 'request_access_success' : 'request_access_error', !ok);
}

/**
 * Binds the dialog to the current scope and navigator and returns a function for tap handlers.
 * AuthState and GraveController are looked up at the moment they are needed, while the hooks
 * themselves run during rendering as React requires.
 */
function useAccessRequest() {
  const scope = useScope();
  const nav = useNavigator();
  const mounted = useMounted();
  return (familyId: string | null) =>
    void showRequestAccessDialog(
      nav,
      { signedIn: () => scope.read(AuthState).user !== null, requestAccess: (id) => scope.read(GraveController).requestAccess(id), isShown: mounted },
      familyId,
    );
}

/**
 * Scrolls within the height its parent gives it, so that parent must have a definite height. The
 * 80 pixels at the bottom keep the last card clear of the lower edge.
 */
function ListFrame({ onRefresh, children }: { onRefresh: () => Promise<unknown>; children: ReactNode }) {
  return (
    <Box sx={{ height: '100%', overflowY: 'auto' }}>
      <PullToRefreshFrame onRefresh={onRefresh}>
        <Box component="ul" sx={{ m: 0, p: '12px 16px 80px' }}>
          {children}
        </Box>
      </PullToRefreshFrame>
    </Box>
  );
}

/**
 * Draws one grave. It watches the pins as well as the graves, so pinning or unpinning redraws the
 * card with the matching state.
 */
function GraveCard({ grave, userId }: { grave: GraveModel; userId: string }) {
  const t = useTranslate();
  const theme = useTheme();
  const nav = useNavigator();
  const graves = useWatch(GraveController);
  const pins = useWatch(UserPinController);
  const badge = useBadge(grave.visibility.level);
  const askAccess = useAccessRequest();
  // The permission rule is given this key instead of the raw id, the same form GravesTab uses for
  // listing and filtering.
  const key = userKey(userId);
  const manage = mayManageGrave(grave, key);
  const single = grave.graveType === 'single' || grave.graveType === 'urn';
  // A portrait takes the place of the occupant list. An urn grave with an avatarUrl shows the
  // picture and no list; the same grave without one shows its occupants, as does a grave of
  // another type even if it has an avatarUrl.
  const withAvatar = single && !!grave.avatarUrl;
  const occupants = occupantEntries(grave, graves.graves);
  const pinned = pins.isPinned('grave', grave.id);
  let content: ReactNode = null;
  // Restriction is tested first, so a restricted grave shows this notice even when occupant data
  // came along with it.
  if (grave.isRestricted) content = <Box sx={{ fontSize: 11, color: withOpacity(theme.palette.text.primary, 0.5) }}>{t('restricted_access')}</Box>;
  else if (occupants.length > 0 && !withAvatar) content = <OccupantList entries={occupants} />;
  // Passing null for onEdit, onDelete and onRequests means that this user is not offered the
  // action. Pinning and tapping stay available without management rights; on a restricted grave
  // the tap goes to askAccess with the family's id.
  return (
    <ManagedItem
      title={grave.name}
      subtitle={grave.location || t('cemetery_not_specified')}
      {...badge}
      isPinned={pinned}
      leading={
        grave.isRestricted ? (
          <Lock sx={{ color: 'primary.main' }} />
        ) : (
          <>
            <GraveTypeIcon graveType={grave.graveType} />
            {withAvatar && <OccupantAvatar address={grave.avatarUrl} gender={grave.gender} />}
          </>
        )
      }
      content={content}
      visitorCount={grave.visitorCount}
      offeringCount={grave.offeringCount}
      onTogglePin={() => void (pinned ? pins.unpinEntity('grave', grave.id) : pins.pinEntity('grave', grave.id))}
      onTap={() => (grave.isRestricted ? askAccess(grave.familyId) : void nav.pushNamed('/grave/detail', grave.id))}
      onEdit={manage ? () => void nav.pushNamed('/grave/form', { grave_id: grave.id, mode: 'grave' }) : null}
      onDelete={
        manage
          ? () =>
              void showDeleteConfirm(nav, grave.name).then((yes) => {
                // Runs after the question has been answered; anything but yes leaves the grave
                // untouched.
                if (yes) void graves.deleteGrave(grave.id);
              })
          : null
      }
      onRequests={manage ? () => void nav.pushNamed('/family/requests', grave.familyId) : null}
    />
  );
}

/** The user's graves: matches of the search first, each with its occupants. */
export function GravesTab({ userId, search, filter }: { userId: string | null; search: string; filter: FilterKey }) {
  const t = useTranslate();
  const graves = useWatch(GraveController);
  // The returned value is not needed: the call subscribes the tab to pin changes, so it is drawn
  // again when they happen.
  useWatch(UserPinController);
  // Stands below the hooks, since React needs them in the same order on each render. An empty id
  // is treated like a missing one.
  if (!userId) return <LoginRequiredPlaceholder buttonText={t('to_login')} message={t('mgmt_login_required_graves')} />;
  const key = userKey(userId);
  // Reads from the inside out: the graves listed for this user, then the chosen filter, then the
  // search, which puts its matches at the front.
  const entries = matchesFirst(byFilter(listedGraves(graves.graves, key), filter, key), search, graveMatches);
  if (entries.length === 0) return <EmptyState message={t('drawer_no_graves_found')} icon={<AccountBalance />} />;
  return (
    <ListFrame onRefresh={() => graves.loadGraves()}>
      {entries.map((g) => (
        <GraveCard key={g.id} grave={g} userId={userId} />
      ))}
    </ListFrame>
  );
}

/**
 * Serves both as the title of the card and as the name in the delete question, so the two agree.
 */
const personTitle = (p: PersonModel) => `${(p.firstName ?? '').trim()} ${(p.lastName ?? '').trim()}`;

/**
 * Follows the pattern of GraveCard with fewer parts: it has no occupants, no visitor or offering
 * counts and no button for family requests.
 */
function ObituaryCard({ person, userId }: { person: PersonModel; userId: string }) {
  const nav = useNavigator();
  const persons = useWatch(PersonController);
  const pins = useWatch(UserPinController);
  const badge = useBadge(person.visibility.level);
  const askAccess = useAccessRequest();
  const manage = mayManageObituary(person, userId);
  // Pins are addressed by kind and id. Asking, pinning and unpinning must all use 'obituary' here,
  // or the shown state and the toggle would drift apart.
  const pinned = pins.isPinned('obituary', person.id);
  const title = personTitle(person);
  // Editing opens the same route that creates a person; person_id and the mode 'obituary' tell it
  // which entry to work on. A restricted obituary asks its family for access when tapped.
  return (
    <ManagedItem
      title={title}
      subtitle={person.formattedDates}
      {...badge}
      isPinned={pinned}
      leading={person.isRestricted ? <Lock sx={{ color: 'primary.main' }} /> : <OccupantAvatar address={person.avatarUrl} />}
      onTogglePin={() => void (pinned ? pins.unpinEntity('obituary', person.id) : pins.pinEntity('obituary', person.id))}
      onTap={() => (person.isRestricted ? askAccess(person.familyId) : void nav.pushNamed('/person/detail', person.id))}
      onEdit={manage ? () => void nav.pushNamed('/person/create', { person_id: person.id, mode: 'obituary' }) : null}
      onDelete={
        manage
          ? () =>
              void showDeleteConfirm(nav, title).then((yes) => {
                if (yes) void persons.deletePerson(person.id);
              })
          : null
      }
    />
  );
}

/** The obituaries the user created or administers. */
export function ObituariesTab({ userId, search, filter }: { userId: string | null; search: string; filter: FilterKey }) {
  const t = useTranslate();
  const persons = useWatch(PersonController);
  useWatch(UserPinController);
  if (!userId) return <LoginRequiredPlaceholder buttonText={t('to_login')} message={t('mgmt_login_required_obituaries')} />;
  const key = userKey(userId);
  // A person matches through fullName or through first and last name joined, so a hit in either
  // form is enough. Only the names are lowered here, which relies on q arriving in lower case.
  const entries = matchesFirst(byFilter(listedObituaries(persons.persons, key), filter, key), search, (p, q) =>
    p.fullName.toLowerCase().includes(q) || `${p.firstName ?? ''} ${p.lastName ?? ''}`.toLowerCase().includes(q),
  );
  if (entries.length === 0) return <EmptyState message={t('drawer_no_obituaries_found')} icon={<Person />} />;
  return (
    <ListFrame onRefresh={() => persons.loadPersons()}>
      {entries.map((p) => (
        <ObituaryCard key={p.id} person={p} userId={userId} />
      ))}
    </ListFrame>
  );
}

/**
 * Lets other listings wrap their entries in the same scrolling and pull-to-refresh frame.
 */
export { ListFrame };
