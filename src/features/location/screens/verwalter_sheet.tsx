/*
 * Builds the sheet that shows who looks after a cemetery or one of its sections and how to reach
 * them. showVerwalterSheet opens it, and VerwalterTab works out cemetery, section, rights and
 * contacts afresh on each render from the watched controllers, keeping no state of its own. From
 * there a tap leads to the group chat, to a direct chat, to the contact editor or to a request for
 * rights. The handlers that wait for the server ask isPageShown afterwards, before they navigate
 * or show a message, because the page may have been left in the meantime.
 */
import { useTheme } from '@mui/material/styles';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import ArrowForward from '@mui/icons-material/ArrowForward';
import Business from '@mui/icons-material/Business';
import ChatBubbleOutlined from '@mui/icons-material/ChatBubbleOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import Forum from '@mui/icons-material/Forum';
import Key from '@mui/icons-material/Key';
import LayersOutlined from '@mui/icons-material/LayersOutlined';
import Person from '@mui/icons-material/Person';
import VolunteerActivismOutlined from '@mui/icons-material/VolunteerActivismOutlined';
import { RoutePages } from '@/core/navigation/route_pages';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { useNavigator } from '@/core/navigation/route_context';
import { ApiClient } from '@/core/network/api_client';
import { useRead, useWatch } from '@/core/state/scope_hooks';
import { withOpacity } from '@/core/theme/css_colour';
import { FONT_FAMILY } from '@/core/theme/velmora_themes';
import { useTranslate } from '@/core/utils/translation_extension';
import { showDraggableSheet, type DraggableSheetContent } from '@/core/widgets/draggable_sheet';
import type { FamilyModel } from '@/data/models/family_model';
import type { LocationModel } from '@/data/models/location_model';
import { AuthState } from '@/domain/auth/auth_state';
import { FamilyController } from '@/domain/family/family_controller';
import { LocationController } from '@/domain/location/location_controller';
import { MembershipController } from '@/domain/membership/membership_controller';
import { RequestAccessHelper } from '@/features/shared/request_access_helper';
import { redAccent } from '@/features/shared/shared_colors';
import { ContactIdentitySelectionDialog } from '../contact_identity_selection_dialog';
import { resolveSectionName, type SectionKey } from '../location_sections';
import { shownCemetery } from './location_detail_logic';
import { buildSheetHeader } from './location_sheet_header';
import {
  activeSectionOf,
  adminRequestMessage,
  cachedGroupOf,
  canManageContacts,
  contactEntryOf,
  contextLabelOf,
  editStartOf,
  editTitleOf,
  editTooltipOf,
  sectionNameOf,
  shownIdentitiesOf,
  withContacts,
  type ContactEntry,
} from './verwalter_logic';

const outfit = { fontFamily: FONT_FAMILY };
/**
 * Shared by the group chat and contact headings. The const assertion keeps values such as the
 * colour path as literal types, so the object still type-checks once it is spread into an sx prop.
 */
const heading = { ...outfit, fontSize: 12, fontWeight: 700, letterSpacing: '1.5px', color: 'primary.main' } as const;

/**
 * Draws the group as one wide button. Joining and opening are left to onTap, so the tile needs no
 * controller and knows nothing about whether the user is already a member.
 */
function GroupTile({ group, onTap }: { group: FamilyModel; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      data-testid="verwalter-group"
      sx={(t) => ({ ...outfit, width: '100%', display: 'flex', gap: '14px', alignItems: 'center', textAlign: 'left', p: '12px', borderRadius: '14px', bgcolor: withOpacity(t.palette.primary.main, 0.08) })}
    >
      <Box sx={(t) => ({ width: 44, height: 44, borderRadius: '50%', display: 'grid', placeItems: 'center', bgcolor: withOpacity(t.palette.primary.main, 0.18), color: 'primary.main', flex: 'none' })}>
        <Forum />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontSize: 15, fontWeight: 700 }}>{group.name}</Box>
        <Box sx={{ fontSize: 11.5, color: 'text.secondary' }}>Direkt beitreten / öffnen (auch wenn im Messenger ausgeblendet)</Box>
      </Box>
      <ArrowForward sx={{ color: 'primary.main' }} />
    </ButtonBase>
  );
}

/**
 * A null onTap means there is nobody to write to. The row is then disabled and its chat icon
 * greyed, but the opacity override keeps name and subtitle at full strength, because such a
 * contact is still information worth reading.
 */
function ContactRow({ entry, onTap }: { entry: ContactEntry; onTap: (() => void) | null }) {
  const api = useRead(ApiClient);
  // Without an avatar address the source stays undefined, and the MUI Avatar falls back to its
  // child, the company or person icon.
  const picture = entry.avatarUrl ? api.resolveUrl(entry.avatarUrl) : undefined;
  return (
    <ButtonBase
      onClick={onTap ?? undefined}
      disabled={!onTap}
      data-contact={entry.recipient?.id ?? ''}
      sx={{ ...outfit, width: '100%', display: 'flex', gap: '12px', alignItems: 'center', textAlign: 'left', py: '6px', borderRadius: '12px', '&.Mui-disabled': { opacity: 1 } }}
    >
      <Avatar src={picture} alt="" sx={{ width: 44, height: 44, bgcolor: 'action.hover', color: 'text.secondary' }}>
        {entry.isCompany ? <Business /> : <Person />}
      </Avatar>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontSize: 14, fontWeight: 700 }}>{entry.name}</Box>
        <Box sx={{ fontSize: 11.5, color: 'primary.main' }}>{entry.subtitle}</Box>
      </Box>
      <ChatBubbleOutlined sx={{ color: onTap ? 'primary.main' : 'text.disabled', fontSize: 20 }} />
    </ButtonBase>
  );
}

/**
 * The cemetery is passed as an id and not as a model, so the sheet looks it up again on each
 * render and shows the controller's present data, for instance after its contacts were edited.
 */
interface VerwalterProps {
  cemeteryId: string;
  sectionKey: SectionKey;
  /**
   * A function and not a boolean, because it is called after a wait and has to give the answer of
   * that moment, not the one from when the sheet was opened.
   */
  isPageShown: () => boolean;
  sheet: DraggableSheetContent<void>;
}

/** The administrators list: section banner, group chat, contact persons and the way to ask for rights. */
export function VerwalterTab({ cemeteryId, sectionKey, isPageShown, sheet }: VerwalterProps) {
  const t = useTranslate();
  const theme = useTheme();
  const nav = useNavigator();
  const locations = useWatch(LocationController);
  const memberships = useWatch(MembershipController);
  const families = useWatch(FamilyController);
  const auth = useWatch(AuthState);
  const cemetery = shownCemetery(locations.locations, locations.selectedLocation, cemeteryId);
  // This return has to stay below the hooks above. React needs the same hooks in the same order on
  // each render, and the cemetery may be found in one render and not in the next.
  if (!cemetery) return null;
  // Null while nobody is signed in, which hides the request button at the bottom of the list.
  const userId = auth.user?.id ?? null;
  const active = activeSectionOf(cemetery, sectionKey);
  // Null when there is no section to name. The banner, the tooltip, the request text and the
  // wording of the empty notice all switch between section and whole cemetery on this one value.
  const sectionName = sectionNameOf(active);
  const manage = canManageContacts(userId, cemetery, memberships.members, active);
  const identities = shownIdentitiesOf(cemetery, active);
  const label = contextLabelOf(cemetery, sectionName);
  // Looks only at the families the controller already holds and starts no request. If the group is
  // not among them, the whole group chat block is left out.
  const group = cachedGroupOf(families.entityFamilies, cemeteryId, sectionKey);

  const openGroup = async (g: FamilyModel) => {
    // A rejected join is turned into false and the result is not used, so the chat opens whether
    // or not the join succeeded.
    await families.joinFamilyGroup(g.id).catch(() => false);
    if (isPageShown()) void nav.pushNamed('/messenger/group', g);
  };
  // Passes on the cemetery and section of this render. The new contacts are therefore merged into
  // the model that was on screen when the pencil was tapped.
  const edit = () => void editContacts(nav, cemetery, active, sectionName, locations, isPageShown);
  // The helper collects the reason first, and requestRights runs only from its callback. The theme
  // colour is read here because requestRights is a plain function and cannot call useTheme.
  const request = () =>
    RequestAccessHelper.show(nav, label, (reason) => void requestRights(cemeteryId, sectionName, reason, memberships, isPageShown, theme.palette.primary.main), {
      title: 'ADMIN-RECHTE ANFORDERN',
      warningText: `Friedhöfe und Orte sind öffentlich zugänglich. Möchtest du Verwaltungs-/Admin-Rechte für ${label} anfordern?`,
    });

  // The header stands outside the scrolling box, so it stays in place while the list moves. The
  // pencil needs manage and the request button needs its opposite plus a signed-in user, so the
  // two are never shown together.
  return (
    <>
      {buildSheetHeader(t('tab_admins'), resolveSectionName(cemetery, sectionKey, t), () => sheet.close())}
      <Box ref={sheet.scrollRef} data-testid="verwalter-list" sx={{ ...outfit, flex: 1, minHeight: 0, overflowY: 'auto', p: '24px', pb: 'calc(env(safe-area-inset-bottom, 0px) + 24px)' }}>
        {sectionName && (
          <Box
            data-testid="verwalter-banner"
            sx={(th) => ({ display: 'flex', alignItems: 'center', gap: '8px', mb: '16px', p: '10px 12px', borderRadius: '10px', color: 'primary.main', bgcolor: withOpacity(th.palette.primary.main, 0.1) })}
          >
            <LayersOutlined sx={{ fontSize: 16 }} />
            <Box sx={{ fontSize: 12.5, fontWeight: 700 }}>Aktiver Bereich: {sectionName}</Box>
          </Box>
        )}
        {group && (
          <>
            <Box sx={{ ...heading, mb: '12px' }}>ÖFFENTLICHER GRUPPENCHAT</Box>
            <GroupTile group={group} onTap={() => void openGroup(group)} />
            <Box sx={{ height: 28 }} />
          </>
        )}
        <Box sx={{ display: 'flex', alignItems: 'center', mb: '12px', minHeight: 32 }}>
          <Box component="h3" sx={{ ...heading, m: 0, flex: 1 }}>
            {t('contact_persons').toUpperCase()}
          </Box>
          {manage && (
            <Tooltip title={editTooltipOf(sectionName)}>
              <IconButton size="small" aria-label={editTooltipOf(sectionName)} onClick={edit} sx={{ color: 'primary.main' }} data-testid="verwalter-edit">
                <EditOutlined sx={{ fontSize: 18 }} />
              </IconButton>
            </Tooltip>
          )}
        </Box>
        {identities.length > 0 ? (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
            {identities.map((identity, i) => {
              const entry = contactEntryOf(identity);
              const recipient = entry.recipient;
              // The chat gets the context label along with the recipient, so it is opened with the
              // cemetery or section it is about. A contact without a recipient yields null, which
              // disables its row.
              const open = recipient
                ? () => void nav.push(RoutePages.page('DirectChatScreen', { recipient, cemeteryContextLabel: label }, { notFoundName: '/messenger/direct' }))
                : null;
              // The index is part of the key because the recipient id alone may be missing or
              // repeated. Two contacts without a recipient get "0:" and "1:" instead of the same
              // empty key.
              return <ContactRow key={`${i}:${recipient?.id ?? ''}`} entry={entry} onTap={open} />;
            })}
          </Box>
        ) : (
          <Box data-testid="verwalter-no-contact" sx={{ display: 'flex', gap: '10px', alignItems: 'flex-start', mb: '16px' }}>
            <VolunteerActivismOutlined sx={{ fontSize: 22, color: 'primary.main' }} />
            <Box sx={{ fontSize: 12.5, lineHeight: 1.35 }}>
              Für {sectionName ? 'diesen Bereich' : 'diesen Friedhof'} ist aktuell kein fester Ansprechpartner hinterlegt (zur Verwaltung freigegeben).
            </Box>
          </Box>
        )}
        {userId && !manage && (
          <Button
            fullWidth
            variant="contained"
            startIcon={<Key />}
            onClick={request}
            data-testid="verwalter-request"
            sx={{ mt: '16px', fontWeight: 700, py: '12px', borderRadius: '12px' }}
          >
            {sectionName ? 'VERWALTUNG FÜR BEREICH ANFRAGEN' : 'ADMIN-RECHTE ANFRAGEN'}
          </Button>
        )}
        <Box sx={{ mt: '32px', textAlign: 'center', fontSize: 11, fontStyle: 'italic', color: 'text.disabled' }}>{t('confidential_notice')}</Box>
      </Box>
    </>
  );
}

/**
 * Runs the edit from choice to message. It stands outside the component and gets all it needs as
 * arguments, so its awaits do not depend on a later render.
 */
async function editContacts(
  nav: NavigatorState,
  cemetery: LocationModel,
  active: ReturnType<typeof activeSectionOf>,
  sectionName: string | null,
  locations: LocationController,
  isPageShown: () => boolean,
): Promise<void> {
  const chosen = await ContactIdentitySelectionDialog.show(nav, editStartOf(cemetery, active), editTitleOf(sectionName));
  // Leaving the dialog without a choice ends here, before anything is sent and without a message.
  if (!chosen) return;
  // A thrown error and a plain false are folded into one result, so both end in the same failure
  // message and no rejection escapes the voided call.
  const ok = await locations.updateLocation(cemetery.id, withContacts(cemetery, active, chosen)).catch(() => false);
  // By now the update has already been sent. Leaving the page suppresses only the message, not the
  // change.
  if (!isPageShown()) return;
  SnackBarQueue.instance.show(ok ? 'Ansprechpartner aktualisiert!' : 'Fehler beim Aktualisieren.', ok ? {} : { color: redAccent });
}

/**
 * Sends the request for rights as a membership application to the cemetery. The section is not a
 * separate argument of that call: it travels only inside the message text built from its name and
 * the reason.
 */
async function requestRights(
  cemeteryId: string,
  sectionName: string | null,
  reason: string,
  memberships: MembershipController,
  isPageShown: () => boolean,
  primary: string,
): Promise<void> {
  const ok = await memberships.applyToJoin(cemeteryId, 'location', adminRequestMessage(sectionName, reason)).catch(() => false);
  // As with the edit, the application stands even if the page is gone, and only its confirmation
  // is dropped.
  if (!isPageShown()) return;
  if (ok) SnackBarQueue.instance.show('Anfrage für Verwaltungsrechte gesendet!', { color: primary });
  else SnackBarQueue.instance.show('Fehler beim Senden der Anfrage.', { color: redAccent });
}

/** Opens the administrators sheet of the cemetery page for the section it shows. */
export function showVerwalterSheet(nav: NavigatorState, opts: Omit<VerwalterProps, 'sheet'> & { label: string }): void {
  // Does not wait for the sheet to close. The flex column set below is what lets the list, with
  // flex 1 and minHeight 0, take the height left under the header and scroll inside it.
  void showDraggableSheet<void>(nav, (sheet) => <VerwalterTab {...opts} sheet={sheet} />, {
    initialChildSize: 0.85,
    minChildSize: 0.5,
    maxChildSize: 0.95,
    label: opts.label,
    sx: { bgcolor: 'background.default', borderRadius: '20px 20px 0 0', display: 'flex', flexDirection: 'column' },
    'data-testid': 'verwalter-sheet',
  });
}
