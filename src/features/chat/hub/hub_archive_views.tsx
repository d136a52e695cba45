/*
 * Shows the two lists from which put-away chats return: a centred dialog for archived direct chats
 * and hidden or parked groups, and a bottom sheet for parked chats. Both compute their rows on
 * each render from watched controllers and keep no list state of their own, so restoring means
 * changing a controller and letting the list follow. Each show function holds on to the route it
 * pushes, so that close removes exactly that one. The dialog stays open after a restore, while the
 * sheet closes before it.
 */
import { goldText } from '@/core/theme/gold_text';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import AccountBalanceIcon from '@mui/icons-material/AccountBalance';
import ArchiveIcon from '@mui/icons-material/Archive';
import AssignmentIcon from '@mui/icons-material/Assignment';
import BookmarkIcon from '@mui/icons-material/Bookmark';
import CloseIcon from '@mui/icons-material/Close';
import GroupsIcon from '@mui/icons-material/Groups';
import UnarchiveIcon from '@mui/icons-material/Unarchive';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { AppRoute } from '@/core/navigation/app_route';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import type { ApiClient } from '@/core/network/api_client';
import { useWatch } from '@/core/state/scope_hooks';
import { withOpacity } from '@/core/theme/css_colour';
import { useCurrentLanguage } from '@/core/utils/translation_extension';
import type { FamilyModel } from '@/data/models/family_model';
import type { UserModel } from '@/data/models/user_model';
import { AuthState } from '@/domain/auth/auth_state';
import { CompanyController } from '@/domain/companies/company_controller';
import { FamilyController } from '@/domain/family/family_controller';
import { MemoryController } from '@/domain/memory/memory_controller';
import { SettingsController } from '@/domain/settings/settings_controller';
import { backgroundEntries, backgroundGroups, type BackgroundEntry } from './hub_background_list';
import { displayLastMessage } from './hub_previews';
import type { MessengerHub } from './use_messenger_hub';

/**
 * Splitting by code point keeps a leading emoji whole; an empty name gives '?'.
 */
const letter = (name: string) => (name !== '' ? Array.from(name)[0].toUpperCase() : '?');

function ArchivedChatsDialog({ t, api, close, openGroup, mounted }: { t: (k: string) => string; api: ApiClient; close: () => void; openGroup: (g: FamilyModel) => void; mounted: () => boolean }) {
  const memory = useWatch(MemoryController);
  const family = useWatch(FamilyController);
  const settings = useWatch(SettingsController);
  const language = useCurrentLanguage();
  const archived = memory.recentPartners.filter((e) => e.isArchived);
  // The arrows call the methods on settings; passed bare, they would lose their this.
  // backgroundGroups also drops family circles, so a hidden one does not appear here.
  const groups = backgroundGroups(family.myFamilies, (k) => settings.isChatHidden(k), (k) => settings.isChatParked(k));
  const load = async (e: UserModel) => {
    // An entry without a conversation id is addressed by its partner id instead. The false takes
    // it out of the archive.
    await memory.archiveConversation(e.conversationId ?? e.id, false);
    // The write may end after the hub has gone, and the message is then left out; the restore
    // itself stands.
    if (mounted()) SnackBarQueue.instance.show(t('loaded_from_archive_snack').replace('{name}', e.name));
  };
  // Either flag is enough to list a group, so both are cleared. A group both hidden and parked
  // would stay in the list if just one were reset.
  const visible = async (g: FamilyModel) => {
    await settings.setChatHidden(g.id, false);
    await settings.setChatParked(g.id, false);
  };
  // The empty notice needs both lists to be empty. Archived rows carry their index in the key,
  // which keeps two entries with the same conversation id apart. The first group draws a divider
  // only if archived chats stand above it, and a group that is both hidden and parked is labelled
  // as hidden.
  return (
    <Box sx={{ bgcolor: 'background.paper', borderRadius: '16px', width: 'min(92vw, 480px)', maxHeight: '80vh', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1.5 }}>
        <ArchiveIcon color="primary" />
        <Typography component="h2" sx={{ flex: 1, fontWeight: 700 }}>
          {t('archived_chats').toUpperCase()}
        </Typography>
        <IconButton aria-label={t('close')} onClick={close}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Divider />
      <Box sx={{ overflowY: 'auto', px: 1 }}>
        {archived.length === 0 && groups.length === 0 && (
          <Box sx={{ py: 5, textAlign: 'center', opacity: 0.6 }}>
            <ArchiveIcon sx={{ fontSize: 64, opacity: 0.4 }} />
            <Typography>{t('no_archived_chats')}</Typography>
          </Box>
        )}
        {archived.map((e, i) => (
          <Box key={`a_${e.conversationId ?? e.id}_${i}`}>
            {i > 0 && <Divider sx={{ opacity: 0.4 }} />}
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1 }}>
              <Avatar src={e.profilePictureUrl ? api.resolveUrl(e.profilePictureUrl) : undefined} alt="">
                {letter(e.name)}
              </Avatar>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ fontWeight: 600 }}>{e.name}</Typography>
                <Typography sx={{ fontSize: 13, opacity: 0.7, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                  {displayLastMessage(e, t, language)}
                </Typography>
              </Box>
              <Button size="small" startIcon={<UnarchiveIcon />} onClick={() => void load(e)}>
                {t('btn_load_caps')}
              </Button>
            </Box>
          </Box>
        ))}
        {groups.map((g, i) => (
          <Box key={`g_${g.id}`}>
            {(i > 0 || archived.length > 0) && <Divider sx={{ opacity: 0.4 }} />}
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1 }}>
              <Box
                role="button"
                tabIndex={0}
                aria-label={g.name}
                onClick={() => {
                  // The dialog's route goes first, so leaving the group page does not lead back to
                  // the dialog.
                  close();
                  openGroup(g);
                }}
                sx={{ display: 'flex', alignItems: 'center', gap: 1.5, flex: 1, minWidth: 0, cursor: 'pointer' }}
              >
                <Avatar alt="">{g.entityType === 'location' ? <AccountBalanceIcon /> : <GroupsIcon />}</Avatar>
                <Box sx={{ minWidth: 0 }}>
                  <Typography sx={{ fontWeight: 600 }}>{g.name}</Typography>
                  <Typography sx={{ fontSize: 13, opacity: 0.7 }}>
                    {t(settings.isChatHidden(g.id) ? 'msg_hidden_group_label' : 'msg_parked_group_label')}
                  </Typography>
                </Box>
              </Box>
              <Button size="small" startIcon={<VisibilityIcon />} onClick={() => void visible(g)}>
                {t('msg_btn_visible')}
              </Button>
            </Box>
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** The archived direct chats and the hidden or parked groups, each with its way back. */
export function showArchivedChatsDialog(nav: NavigatorState, hub: MessengerHub, t: (k: string) => string, api: ApiClient): void {
  // The route's builder needs close and close needs the route, so the variable starts as null and
  // is filled right after. It is set before the route is pushed, hence before a button can call
  // close.
  let dialog: AppRoute | null = null;
  // Removes this very route, even if another one lies on top, where a pop would take the topmost.
  const close = () => dialog && nav.removeRoute(dialog);
  dialog = new AppRoute(
    () => <ArchivedChatsDialog t={t} api={api} close={close} mounted={hub.mounted} openGroup={(g) => void nav.pushNamed('/messenger/group', g)} />,
    { kind: 'dialog', bare: 'centered', label: t('archived_chats'), screenName: 'ArchivedChatsDialog' },
  );
  void nav.push(dialog);
}

function HiddenChatsSheet({ t, api, close }: { t: (k: string) => string; api: ApiClient; close: () => void }) {
  const auth = useWatch(AuthState);
  const companies = useWatch(CompanyController);
  const memory = useWatch(MemoryController);
  const settings = useWatch(SettingsController);
  // All the choosing is done in backgroundEntries, which gets plain lists and a test function
  // instead of the controllers. Rows come out with own notes first, then company by company, then
  // the remaining chats.
  const entries = backgroundEntries({
    userId: auth.user?.id ?? null,
    // One test serves all key forms: for user '7' and company 'k5' it is asked about 7_private,
    // k5_business_notes and k5_business, for a colleague '9' about 9_business, and for other chats
    // about the key from parkedKeyOf.
    isParked: (k) => settings.isChatParked(k),
    myCompanies: companies.myCompanies,
    memberships: companies.myMemberships,
    colleagues: companies.allCompanyContacts,
    partners: memory.recentPartners,
    parkedKeyOf: SettingsController.parkedIdentityKey,
    t,
  });
  // The sheet is removed before the write, and the rest goes on without it, since it uses the
  // settings controller and the snack bar queue rather than component state. If the write fails,
  // no message appears.
  const restore = async (e: BackgroundEntry) => {
    close();
    // The key must be the one the row was found under: a colleague parked as 9_business is not
    // released by the bare id 9.
    await settings.setChatParked(e.key, false);
    SnackBarQueue.instance.show(t('restore_foreground_snack_colleague').replace('{name}', e.name));
  };
  // Called for the two note kinds alone; other rows show a logo or an initial.
  const noteIcon = (e: BackgroundEntry) => {
    // Any kind but note_private takes the work colour. The private note uses its colour just for
    // the 15 % background tint and goldText for the icon, whereas the work note uses one colour
    // for both.
    const colour = e.kind === 'note_private' ? '#C9A86A' : '#00E5FF';
    return (
      <Avatar alt="" sx={{ bgcolor: withOpacity(colour, 0.15), color: e.kind === 'note_private' ? goldText : colour }}>
        {e.kind === 'note_private' ? <BookmarkIcon /> : <AssignmentIcon />}
      </Avatar>
    );
  };
  // The bottom padding adds the device's safe area to the 16 px: an inset of 34 px gives 50 px,
  // and none gives 16. Rows are keyed by the parked key; backgroundEntries skips a colleague or
  // partner whose key is already taken.
  return (
    <Box sx={{ bgcolor: 'background.paper', borderRadius: '20px 20px 0 0', p: 2, pb: 'calc(16px + env(safe-area-inset-bottom, 0px))', maxHeight: '80vh', overflowY: 'auto' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
        <VisibilityOffIcon color="primary" />
        <Typography component="h2" sx={{ fontWeight: 700 }}>
          {t('background_list').toUpperCase()}
        </Typography>
      </Box>
      {entries.length === 0 && <Typography sx={{ py: 3, textAlign: 'center', opacity: 0.7 }}>{t('no_chats_background')}</Typography>}
      {entries.map((e) => (
        <Box key={e.key} sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 1 }}>
          {e.kind === 'note_private' || e.kind === 'note_work' ? (
            noteIcon(e)
          ) : (
            <Avatar src={e.logoUrl ? api.resolveUrl(e.logoUrl) : undefined} alt="">
              {letter(e.name)}
            </Avatar>
          )}
          <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 600 }}>{e.name}</Typography>
          <Button size="small" startIcon={<VisibilityIcon />} onClick={() => void restore(e)}>
            {t('restore_foreground')}
          </Button>
        </Box>
      ))}
    </Box>
  );
}

/** The parked chats (notes, offices, colleagues, other chats), each to be taken out of the background. */
export function showHiddenChatsBottomSheet(nav: NavigatorState, _hub: MessengerHub, t: (k: string) => string, api: ApiClient): void {
  // Starts as null for the same reason as in the dialog above: the sheet's content receives close
  // before the route exists, and close does nothing until it does.
  let sheet: AppRoute | null = null;
  const close = () => sheet && nav.removeRoute(sheet);
  sheet = new AppRoute(() => <HiddenChatsSheet t={t} api={api} close={close} />, {
    kind: 'sheet',
    barrierBlur: 10,
    label: t('background_list'),
    screenName: 'HiddenChatsSheet',
  });
  void nav.push(sheet);
}
