/*
 * Renders the administration page of one entity from the state held by MembershipController and
 * sends each change back through that controller. On opening, the controller is pointed at the
 * entity first, and the loads start one animation frame later. The member list then decides what
 * the user may do and whether the lock notice, a spinner or the full list is shown. The handlers
 * share one pattern: await a dialog or request, check that the screen is still mounted, then
 * report the outcome in the snack bar. Alias, subtitle and the office-message switch are local
 * drafts, filled from the user's own member entry and sent on saving.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppBar, Box, Button, CircularProgress, IconButton, Toolbar, Typography, useTheme } from '@mui/material';
import ArrowBack from '@mui/icons-material/ArrowBack';
import Lock from '@mui/icons-material/Lock';
import PersonAdd from '@mui/icons-material/PersonAdd';
import Handshake from '@mui/icons-material/Handshake';
import { PullToRefreshFrame } from '@/features/shared/widgets/pull_to_refresh_frame';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { useMounted, useNavigator } from '@/core/navigation/route_context';
import { ApiClient } from '@/core/network/api_client';
import { useRead, useWatch } from '@/core/state/scope_hooks';
import { useTranslate } from '@/core/utils/translation_extension';
import type { Json, JsonMap } from '@/core/decoding/json';
import { AuthState } from '@/domain/auth/auth_state';
import { LocationController } from '@/domain/location/location_controller';
import { MembershipController } from '@/domain/membership/membership_controller';
import { UserPinController } from '@/domain/pin/user_pin_controller';
import {
  canAdminister,
  candidateName,
  entityView,
  isOwnerEntry,
  membershipIdOf,
  offersMemberActions,
  ownEntry,
  transferCandidates,
  transferSections,
  trustedInput,
  trustedPersonIdOf,
} from '../rules/entity_management_rules';
import { ApplicationCard, IdentityCard, MemberCard, SectionHeader } from '../widgets/entity_member_cards';
import { AdminProtocolSection, GraveSpecifics, showAddTrustedPersonDialog, showTrustedPersonInfo } from '../widgets/admin_protocol_section';
import { showInviteDialog } from '../widgets/manager_invite_dialog';
import { confirmExit, showKeepFollowingPrompt, showTransferOwnershipDialog } from '../widgets/administration_handover_dialogs';

/**
 * entityId and entityType together address most controller calls, and the type 'grave'
 * additionally turns on the trusted persons. entityName is for display: it fills the title bar and
 * the prompt shown after leaving.
 */
export interface EntityManagementScreenProps {
  entityId: string;
  entityType: string;
  entityName: string;
}

/**
 * Reads a text field from untyped JSON. A missing, null or numeric value becomes '', which keeps
 * the text inputs controlled and lets the `||` fallbacks for keys and error texts take over.
 */
const str = (v: Json | undefined) => (typeof v === 'string' ? v : '');
const snack = SnackBarQueue.instance;

/** The administration of one grave, obituary or cemetery: identity, administrators, applications, testament and protocol. */
export function EntityManagementScreen({ entityId, entityType, entityName }: EntityManagementScreenProps) {
  const t = useTranslate();
  const theme = useTheme();
  const nav = useNavigator();
  const mounted = useMounted();
  const api = useRead(ApiClient);
  // Watched, because the body is computed from its lists and flags on each render. The location
  // and pin controllers below are taken with useRead, since just the handlers need them at the
  // moment of a tap.
  const membership = useWatch(MembershipController);
  const auth = useWatch(AuthState);
  const locations = useRead(LocationController);
  const pins = useRead(UserPinController);
  // The three drafts below belong to the form, not to the controller. Each load that finds the
  // user's own entry overwrites them, so a pull to refresh also replaces text that has not been
  // saved.
  const [alias, setAlias] = useState('');
  const [subtitle, setSubtitle] = useState('');
  // Starts as true, the same value loadData falls back to when the entry carries no boolean.
  const [receivesOfficeMessages, setReceivesOfficeMessages] = useState(true);
  const userId = auth.user?.id ?? null;
  // Holds the latest user id for loadData, whose answer arrives after later renders may have
  // happened. Reading the ref at that moment avoids comparing members with an outdated id, without
  // making the id a dependency of the callback.
  const userIdRef = useRef(userId);
  userIdRef.current = userId;
  const resolve = (url: string) => api.resolveUrl(url);

  // Starts the requests and returns without waiting for them. Members, protocol and, for a grave,
  // trusted persons run side by side; applications wait for the members, because the right to see
  // them is read from the user's own entry. It serves both the opening of the screen and the pull
  // to refresh.
  const loadData = useCallback(() => {
    void membership.loadMembers(entityType, entityId).then(() => {
      if (!mounted()) return;
      // Read from the controller after the load has finished, so this is the refreshed list and
      // not the one from the render that started it.
      const own = ownEntry(membership.members, userIdRef.current);
      // Without an own entry the drafts keep their values and no applications are requested.
      if (!own) return;
      setAlias(str(own.alias));
      setSubtitle(str(own.alias_subtitle));
      // The type check keeps an explicit false: false stays false, while undefined or null becomes
      // true. A plain `|| true` would switch the setting back on.
      setReceivesOfficeMessages(typeof own.receives_office_messages === 'boolean' ? own.receives_office_messages : true);
      if (canAdminister(own)) void membership.loadApplications(entityType, entityId);
    });
    // A grave starts three requests at once here, any other type two.
    if (entityType === 'grave') void membership.loadTrustedPersons(entityId);
    void membership.loadAdminProtocol(entityType, entityId);
  }, [membership, entityType, entityId, mounted]);

  // Lets the effect below call the newest loadData without listing it as a dependency. Otherwise a
  // new identity of the callback alone would open the entity again and repeat the loads.
  const loadRef = useRef(loadData);
  loadRef.current = loadData;
  useEffect(() => {
    // Must come before the loads, so that the controller already stands on this entity when the
    // first request starts in the next frame.
    membership.openEntity(entityType, entityId);
    const first = requestAnimationFrame(() => loadRef.current());
    // Leaving the screen, or switching the entity, before that frame arrives cancels the pending
    // load.
    return () => cancelAnimationFrame(first);
  }, [membership, entityType, entityId]);

  // Derived anew on each render from the live member list. When the user's entry changes or
  // disappears, the rights, the buttons and the view follow without any state being kept here.
  const own = ownEntry(membership.members, userId);
  const admin = canAdminister(own);
  const owner = isOwnerEntry(own);
  const view = entityView({ isLoading: membership.isLoading, members: membership.members, canAdminister: admin });

  // Sends trimmed copies and leaves the fields as typed, so ' Rose ' is saved as 'Rose'. Mind the
  // argument order: this call, inviteMember and initiateTransfer take the id before the type,
  // while the loads, removeMember and exitAdministration take the type first. Both are strings, so
  // the compiler does not notice a swap.
  const saveIdentity = async () => {
    const ok = await membership.updateMyMembership(alias.trim(), subtitle.trim(), entityId, entityType, receivesOfficeMessages);
    if (!mounted()) return;
    snack.show(t(ok ? 'saved_successfully' : 'form_val_save_error'), { tone: ok ? 'success' : 'error' });
  };

  // Addresses the entry by its membership id, not by the user's id. The list is not edited here;
  // the row changes when the controller's members do.
  const removeMember = async (member: JsonMap) => {
    const ok = await membership.removeMember(membershipIdOf(member), entityType, entityId);
    if (!mounted()) return;
    snack.show(t(ok ? 'mgmt_member_removed' : 'mgmt_member_remove_error'), { tone: ok ? 'success' : 'error' });
  };

  // The dialog receives the sending function, so the invitation goes out from within it and only
  // the result comes back.
  const invite = async () => {
    const sent = await showInviteDialog(nav, t, api, (to) => membership.inviteMember(entityId, entityType, to.email, to.pseudonym));
    // Three results are told apart: null ends without a message, true reports success and false
    // reports failure. A plain `!sent` would treat null like a failure.
    if (sent === null || !mounted()) return;
    snack.show(t(sent ? 'mgmt_invite_success' : 'mgmt_invite_error'), { tone: sent ? 'success' : 'error' });
  };

  // Candidates and sections are computed at the tap, from the members and locations known at that
  // moment. What gets sent is an offer to the chosen person, as the success message says.
  const transfer = async () => {
    const candidates = transferCandidates(membership.members, userId);
    const sections = transferSections(entityType, entityId, locations.locations);
    const choice = await showTransferOwnershipDialog(nav, t, candidates, sections);
    if (!choice) return;
    const recipient = str(choice.candidate.user_id);
    // A candidate whose user_id is not a text cannot be addressed, so the transfer ends here
    // before any request.
    if (recipient === '') return;
    const answer = await membership.initiateTransfer(entityId, entityType, recipient, choice.sectionId);
    if (!mounted()) return;
    // null marks a failed request. The controller's own error text comes first, the general one
    // only when that is empty.
    if (answer === null) snack.show(membership.error || t('transfer_error'), { tone: 'error' });
    else snack.show(t('transfer_offer_sent').replace('{name}', candidateName(choice.candidate)), { tone: 'success' });
  };

  // confirmExit is handed both the exit request and the function that reports its failure, so this
  // handler shows no error itself. The order matters: the offer to keep following appears only
  // after the exit has succeeded, and the page closes once that offer is answered.
  const leave = async () => {
    const done = await confirmExit(
      nav,
      t,
      () => membership.exitAdministration(entityType, entityId),
      () => snack.show(t('mgmt_member_remove_error'), { tone: 'error' }),
    );
    if (!done || !mounted()) return;
    const follow = await showKeepFollowingPrompt(nav, t, entityName);
    // Not awaited, so the page closes without waiting for the pin.
    if (follow) void pins.pinEntity(entityType, entityId);
    // Checked again because the prompt was awaited in between. If the screen is already gone, an
    // unguarded pop would close whichever page is on top instead.
    if (mounted()) nav.pop();
  };

  const addTrusted = async () => {
    const text = await showAddTrustedPersonDialog(nav, t);
    // null means the dialog was cancelled. Otherwise trustedInput sorts the text into email and
    // pseudonym, and a falsy result ends the handler without a request.
    const input = text === null ? null : trustedInput(text);
    if (!input) return;
    const ok = await membership.addTrustedPerson(entityId, input.email, input.pseudonym);
    if (!mounted()) return;
    if (ok) snack.show(t('mgmt_trusted_add_success'), { color: theme.palette.primary.main });
    else snack.show(membership.error || 'Nutzer nicht gefunden oder bereits eingetragen.', { tone: 'error' });
  };

  // Takes the whole entry, because trustedPersonIdOf finds the id that the request needs.
  const removeTrusted = async (person: JsonMap) => {
    const ok = await membership.removeTrustedPerson(entityId, trustedPersonIdOf(person));
    if (!mounted()) return;
    snack.show(ok ? 'Vertrauensperson entfernt' : 'Fehler beim Entfernen', { tone: ok ? 'success' : 'error' });
  };

  // One of three bodies is chosen here. The bar with the back button is rendered outside of it, so
  // the user can leave from the lock and spinner views too.
  let body;
  if (view === 'lock') {
    body = (
      <Box data-testid="lock-view" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap: 2, px: 4, pt: 10 }}>
        <Lock sx={{ fontSize: 64, color: 'text.disabled' }} />
        <Typography component="h2" sx={{ fontSize: 20, fontWeight: 700 }}>
          Keine Administrator-Rechte
        </Typography>
        <Typography sx={{ color: 'text.secondary' }}>Sie besitzen keine Verwalterrechte mehr für dieses Objekt (Zuständigkeit wurde übertragen).</Typography>
        <Button variant="contained" onClick={() => nav.pop()}>
          Zurück
        </Button>
      </Box>
    );
  } else if (view === 'spinner') {
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: 12 }}>
        <CircularProgress aria-label={t('loading')} />
      </Box>
    );
  } else {
    // Keeps plain objects only. typeof reports 'object' for null and for arrays as well, so both
    // need their own test: [null, [], {id: 'a'}] leaves one application, and the heading counts 1.
    const applications = membership.applications.filter((a): a is JsonMap => a !== null && typeof a === 'object' && !Array.isArray(a));
    body = (
      <PullToRefreshFrame onRefresh={async () => loadData()}>
        <Box data-testid="administration-list" sx={{ px: 2, pb: 'calc(32px + env(safe-area-inset-bottom))' }}>
          <SectionHeader title={t('mgmt_section_identity')} />
          <IdentityCard
            t={t}
            alias={alias}
            subtitle={subtitle}
            receivesOfficeMessages={receivesOfficeMessages}
            onAlias={setAlias}
            onSubtitle={setSubtitle}
            onOfficeMessages={setReceivesOfficeMessages}
            onSave={() => void saveIdentity()}
          />
          {applications.length > 0 && (
            <>
              <SectionHeader title={t('mgmt_section_applications').replace('{count}', String(applications.length))} />
              {applications.map((a, i) => (
                <ApplicationCard
                  key={str(a.id) || i}
                  t={t}
                  application={a}
                  avatarUrl={str(a.avatar_url) ? resolve(str(a.avatar_url)) : ''}
                  onAnswer={(accept) => void membership.respondToApplication(str(a.id), accept, entityType, entityId)}
                />
              ))}
            </>
          )}
          <SectionHeader title={t('mgmt_section_members')} />
          {membership.members.map((m, i) => (
            <MemberCard
              key={str(m.id) || i}
              t={t}
              member={m}
              avatarUrl={str(m.avatar_url) ? resolve(str(m.avatar_url)) : ''}
              isOwn={userId !== null && m.user_id === userId}
              offersActions={offersMemberActions(m, userId, admin)}
              onEdit={() => snack.show(t('mgmt_role_edit_soon'))}
              onRemove={() => void removeMember(m)}
              onLeave={() => void leave()}
            />
          ))}
          {admin && (
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25, mt: 2 }}>
              <Button variant="contained" fullWidth startIcon={<PersonAdd />} onClick={() => void invite()} sx={{ borderRadius: 2, fontWeight: 700, py: 1.25 }}>
                {t('mgmt_btn_invite')}
              </Button>
              {owner && (
                <Button variant="outlined" color="error" fullWidth startIcon={<Handshake />} onClick={() => void transfer()} sx={{ borderRadius: 2, fontWeight: 700, py: 1.25 }}>
                  {t('btn_transfer_ownership_caps')}
                </Button>
              )}
            </Box>
          )}
          {entityType === 'grave' && (
            <GraveSpecifics
              t={t}
              persons={membership.trustedPersons}
              resolve={resolve}
              onInfo={() => void showTrustedPersonInfo(nav, t)}
              onAdd={() => void addTrusted()}
              onRemove={(p) => void removeTrusted(p)}
            />
          )}
          <AdminProtocolSection entries={membership.adminProtocol} loading={membership.isLoadingProtocol} t={t} resolve={resolve} />
        </Box>
      </PullToRefreshFrame>
    );
  }

  // data-view exposes the chosen view on the root element, next to the test id.
  return (
    <Box data-testid="entity-management" data-view={view} sx={{ minHeight: '100dvh', bgcolor: 'background.default', color: 'text.primary' }}>
      <AppBar position="sticky" elevation={0} sx={{ bgcolor: 'background.default', color: 'text.primary', pt: 'env(safe-area-inset-top)' }}>
        <Toolbar sx={{ gap: 1 }}>
          <IconButton edge="start" aria-label={t('back')} onClick={() => nav.pop()} sx={{ color: 'text.primary' }}>
            <ArrowBack />
          </IconButton>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontSize: 11, letterSpacing: 2, fontWeight: 600, color: 'primary.main' }}>{t('mgmt_title').toUpperCase()}</Typography>
            <Typography component="h1" noWrap sx={{ fontSize: 18, fontWeight: 700 }}>
              {entityName.toUpperCase()}
            </Typography>
          </Box>
        </Toolbar>
      </AppBar>
      <Box component="main">{body}</Box>
    </Box>
  );
}
