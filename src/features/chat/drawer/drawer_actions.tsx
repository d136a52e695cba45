/*
 * Builds the avatar menu of a drawer entry and the office-hours editor of a company. The menu
 * reads the entry's pin, parked and hidden state once as it opens, turns it into labelled items
 * and hands these to a menu sheet; each tap then writes through the settings or memory controller.
 * The hours dialog instead collects changes in a local draft that reaches the settings on save.
 * Both get their controllers, navigator and texts from one context object, whose `stillShown`
 * decides whether a late result may still raise a snack bar.
 */
import { goldText } from '@/core/theme/gold_text';
import { useState } from 'react';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import ArchiveIcon from '@mui/icons-material/Archive';
import HistoryIcon from '@mui/icons-material/History';
import PushPinIcon from '@mui/icons-material/PushPin';
import PushPinOutlinedIcon from '@mui/icons-material/PushPinOutlined';
import UnarchiveIcon from '@mui/icons-material/Unarchive';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { textOrGerman } from '@/core/utils/label_text';
import { AppRoute } from '@/core/navigation/app_route';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import type { ApiClient } from '@/core/network/api_client';
import type { UserModel } from '@/data/models/user_model';
import type { MemoryController } from '@/domain/memory/memory_controller';
import type { SettingsController } from '@/domain/settings/settings_controller';
import { VelmoraDatePickers } from '@/features/shared/velmora_date_pickers';
import { textOr } from '../hub/hub_chat_flags';
import { showMenuSheet } from '../hub/hub_sheets';
import { formatTime, hoursText, type TimeOfDay } from '../hub/office_hours_text';
import { avatarMenuFacts, hoursDraft, type DrawerCompany } from './drawer_company';

/**
 * What the drawer hands to its menus and dialogs, so that these plain functions can work without
 * React hooks of their own.
 */
export interface DrawerContext {
  nav: NavigatorState;
  api: ApiClient;
  t: (key: string) => string;
  settings: SettingsController;
  memory: MemoryController;
  meId: string | null;
  language: string;
  /**
   * A function rather than a boolean, because it is asked again after an awaited change, when the
   * drawer may have gone.
   */
  stillShown: () => boolean;
}

/** The avatar menu of one person or company of a drawer panel: pin, favourite, background, archive, background list. */
export function showAvatarContextMenu(c: DrawerContext, entry: UserModel, identityKey: string): void {
  const { t, settings } = c;
  const facts = avatarMenuFacts(entry, c.meId, identityKey);
  // Pins are stored under `pinKey`, which ends in `_business` or `_private`, while the parked and
  // hidden marks use `identityKey`. Mixing up the two keys would read and write different entries.
  const pinned = settings.isChatPinned(facts.pinKey);
  // Parked and hidden are captured here, so icon, label and the value written on tap agree with
  // each other for as long as the menu is open.
  const parked = settings.isChatParked(identityKey);
  const hidden = settings.isChatHidden(identityKey);
  const named = (key: string) => t(key).replace('{name}', entry.name);
  // Runs after a setting's promise has resolved; once the drawer is no longer shown, the message
  // is dropped.
  const snack = (text: string) => {
    if (c.stillShown()) SnackBarQueue.instance.show(text);
  };
  // Without a picture URL this stays undefined, and the avatar shows the initial built further
  // down.
  const picture = entry.profilePictureUrl ? c.api.resolveUrl(entry.profilePictureUrl) : undefined;
  const items = [
    { icon: pinned ? <PushPinIcon /> : <PushPinOutlinedIcon />, label: textOr(t, 'sidebar_pin', 'Zakači'), onTap: () => void settings.toggleChatPin(facts.pinKey) },
    {
      icon: parked ? <VisibilityIcon sx={{ color: goldText }} /> : <VisibilityOffIcon sx={{ color: goldText }} />,
      label: parked ? t('restore_foreground') : t('add_to_favorites'),
      // Parking passes the entry along with the key, while taking it back needs the key alone. The
      // snack bar follows when the promise resolves, so a rejected change announces nothing.
      onTap: () =>
        void (parked
          ? settings.setChatParked(identityKey, false).then(() => snack(named('restore_foreground_snack_colleague')))
          : settings.setChatParked(identityKey, true, entry).then(() => snack(named('parked_snack')))),
    },
    {
      icon: hidden ? <VisibilityIcon sx={{ color: '#26A69A' }} /> : <VisibilityOffIcon sx={{ color: '#26A69A' }} />,
      label: hidden ? t('restore_foreground') : t('put_background'),
      // Writes the opposite of the captured state: an entry that was hidden is stored as false and
      // gets the restored text.
      onTap: () => void settings.setChatHidden(identityKey, !hidden).then(() => snack(hidden ? t('restored_foreground_snack') : t('put_background_snack'))),
    },
  ];
  // The own private entry and the work notes get no archive item; for everyone else it is added
  // after the three items above.
  if (!facts.ownPrivate && !facts.workNotes) {
    const text = entry.isArchived ? t('unarchive') : t('archive');
    items.push({
      icon: entry.isArchived ? <UnarchiveIcon sx={{ color: '#42A5F5' }} /> : <ArchiveIcon sx={{ color: '#42A5F5' }} />,
      label: text,
      // The snack bar waits for the server's answer and says so when the change did not go through.
      onTap: () =>
        void c.memory
          .archiveConversation(entry.conversationId || entry.id, !entry.isArchived)
          .catch(() => false)
          .then((done) => {
            // Checked after the server's answer and before either message, so success and failure
            // both stay silent when the drawer is gone.
            if (!c.stillShown()) return;
            // A rejected request was turned into false by the `catch`, so it takes the same error
            // branch as an answer of false.
            if (done) SnackBarQueue.instance.show(text);
            else {
              // `entry.isArchived` still tells which way the change was meant to go: true means
              // the chat was to leave the archive.
              const failed = entry.isArchived
                ? textOrGerman(t, 'chat_unarchive_failed', 'Der Chat konnte nicht aus dem Archiv geholt werden.')
                : textOrGerman(t, 'chat_archive_failed', 'Der Chat konnte nicht archiviert werden.');
              SnackBarQueue.instance.show(failed, { tone: 'error' });
            }
          }),
    });
  }
  // Expands the background list of the entry's own area: `asCompanyId` "c1" gives the key
  // "work_c1", and an entry without a company gives "private".
  items.push({ icon: <HistoryIcon />, label: t('show_background_list'), onTap: () => void settings.setHiddenExpanded(entry.asCompanyId ? `work_${entry.asCompanyId}` : 'private') });
  // `Array.from` splits the name by code points, so a leading emoji outside the basic plane is not
  // cut in half; an empty name shows "?".
  const avatar = (
    <Avatar src={picture} alt="" sx={{ width: 44, height: 44 }}>
      {entry.name ? Array.from(entry.name)[0].toUpperCase() : '?'}
    </Avatar>
  );
  showMenuSheet(c.nav, { avatar, title: entry.name, subtitle: 'DRAWER-EINSTELLUNGEN' }, items);
}

/**
 * Holds no state: it shows the value it is given and leaves picking a new one to `onTap`. The aria
 * label joins label and time so both are read as one button.
 */
function TimeRow({ label, value, onTap }: { label: string; value: TimeOfDay; onTap: () => void }) {
  return (
    <ButtonBase onClick={onTap} aria-label={`${label} ${formatTime(value)}`} sx={{ width: '100%', justifyContent: 'space-between', py: 1, px: 0.5, borderRadius: '8px' }}>
      <Typography>{label}</Typography>
      <Typography sx={{ fontWeight: 700 }}>{formatTime(value)}</Typography>
    </ButtonBase>
  );
}

/** The office hours of one company, stored together on "SPEICHERN". */
function CompanyHoursDialog({ c, company, close }: { c: DrawerContext; company: DrawerCompany; close: () => void }) {
  const { t, settings } = c;
  // The initializer function runs on the first render, so the stored values seed the draft once
  // and later renders keep the user's edits.
  const [draft, setDraft] = useState(() => hoursDraft(settings.getCompanyWorkingHours(company.id), settings.getCompanyClosedBehavior(company.id), settings.shouldShowClosedBadge(company.id)));
  const pick = async (which: 'start' | 'end') => {
    const picked = await VelmoraDatePickers.pickTime(c.nav, { initial: draft[which], language: c.language });
    // The updater form merges into the draft as it is when the picker closes, not as it was when
    // it opened. Picking "end" thus replaces `end` and keeps the rest; an empty result changes
    // nothing.
    if (picked) setDraft((d) => ({ ...d, [which]: picked }));
  };
  const save = () => {
    // With the switch on, hours, behaviour and badge are written together. With it off, the hours
    // become null and the stored behaviour and badge are left as they are.
    if (draft.enabled) {
      void settings.setCompanyWorkingHours(company.id, hoursText(draft.start, draft.end));
      void settings.setCompanyClosedBehavior(company.id, draft.behaviour);
      void settings.setCompanyClosedShowBadge(company.id, draft.badge);
    } else void settings.setCompanyWorkingHours(company.id, null);
    // Closes at once, without waiting for the writes started above.
    close();
  };
  return (
    <Box data-testid="company-hours-dialog" sx={{ bgcolor: 'background.paper', borderRadius: '16px', p: 3, width: 'min(92vw, 400px)' }}>
      <Typography component="h2" sx={{ fontWeight: 700, mb: 1 }}>{`${t('working_hours')} - ${company.name}`}</Typography>
      <FormControlLabel control={<Switch checked={draft.enabled} onChange={(e) => setDraft({ ...draft, enabled: e.target.checked })} />} label={t('working_hours_enable')} />
      {draft.enabled && (
        <>
          <TimeRow label={t('working_hours_from')} value={draft.start} onTap={() => void pick('start')} />
          <TimeRow label={t('working_hours_to')} value={draft.end} onTap={() => void pick('end')} />
          <RadioGroup value={draft.behaviour} onChange={(e) => setDraft({ ...draft, behaviour: e.target.value })}>
            <FormControlLabel value="banner" control={<Radio />} label={t('msg_closed_show_banner')} />
            <FormControlLabel value="hide_tab" control={<Radio />} label={t('msg_closed_hide_tab')} />
          </RadioGroup>
          <FormControlLabel control={<Switch checked={draft.badge} onChange={(e) => setDraft({ ...draft, badge: e.target.checked })} />} label={t('msg_closed_show_badge')} />
          <Typography sx={{ fontSize: 12, opacity: 0.7 }}>{draft.badge ? t('msg_closed_show_badge_on_sub') : t('msg_closed_show_badge_off_sub')}</Typography>
        </>
      )}
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mt: 2 }}>
        <Button onClick={close}>{t('cancel').toUpperCase()}</Button>
        <Button variant="contained" onClick={save}>
          {t('btn_save').toUpperCase()}
        </Button>
      </Box>
    </Box>
  );
}

/** Opens the office-hours editor of the shown company. */
export function showCompanyHoursDialog(c: DrawerContext, company: DrawerCompany): void {
  // `close` needs the route and the route's builder needs `close`, so the variable is declared
  // first and filled afterwards. Until then `close` does nothing.
  let dialog: AppRoute | null = null;
  const close = () => dialog && c.nav.removeRoute(dialog);
  dialog = new AppRoute(() => <CompanyHoursDialog c={c} company={company} close={close} />, { kind: 'dialog', bare: 'centered', label: `${c.t('working_hours')} - ${company.name}` });
  void c.nav.push(dialog);
}
