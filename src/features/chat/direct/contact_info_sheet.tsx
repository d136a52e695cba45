/*
 * Shows the sheet about a chat partner and decides what it can offer from the fields that are
 * filled. showContactInfoSheet hands its arguments to the navigator, which renders
 * ContactInfoSheet with them. The component joins those arguments with the partner's last visit
 * from MemoryController, turns that into the status line and the green dot, and leaves out detail
 * rows whose value is missing. Phone and mail taps go through the platform's launcher, muting goes
 * through SettingsController, and closing removes the sheet's own route.
 */
import type { ReactNode } from 'react';
import { alpha, Avatar, Box, Button, ButtonBase, Divider, IconButton, List, ListItem, ListItemIcon, ListItemText, Typography } from '@mui/material';
import AlternateEmail from '@mui/icons-material/AlternateEmail';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import Call from '@mui/icons-material/Call';
import ChatBubbleOutline from '@mui/icons-material/ChatBubbleOutlineOutlined';
import Check from '@mui/icons-material/Check';
import Email from '@mui/icons-material/Email';
import GroupOutlined from '@mui/icons-material/GroupOutlined';
import NotificationsOff from '@mui/icons-material/NotificationsOff';
import PhoneAndroid from '@mui/icons-material/PhoneAndroid';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { useNavigator, useRoute } from '@/core/navigation/route_context';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { ApiClient } from '@/core/network/api_client';
import { urlLauncherFacility } from '@/core/platform/url_launcher';
import { useRead, useWatch } from '@/core/state/scope_hooks';
import type { DateTime } from '@/core/utils/date_time';
import { useTranslate } from '@/core/utils/translation_extension';
import type { ConversationModel } from '@/data/models/conversation_model';
import type { UserModel } from '@/data/models/user_model';
import { MemoryController } from '@/domain/memory/memory_controller';
import { SettingsController } from '@/domain/settings/settings_controller';
import { AvatarPreviewDialog } from '@/features/shared/avatar_preview_dialog';
import { useLabel } from '@/core/utils/label_text';

const GREEN = '#00E676';
const SHEET_BG = '#14171F';
/**
 * Two digits for clock times and dates: 7 becomes "07", 12 stays as it is.
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** Online while the last visit lies less than five whole minutes back (a time ahead counts as online). */
export function isOnlineFor(lastSeen: DateTime | null, now: Date = new Date()): boolean {
  // No recorded visit counts as offline, and the subtraction below needs a real time.
  if (lastSeen === null) return false;
  // A visit 4 min 59 s ago gives 299000 / 60000 = 4.98, floored to 4, so still online; at exactly
  // 300000 ms the result is 5 and the partner is offline. A visit ahead of the clock gives a
  // negative number, which is below 5.
  return Math.floor((now.getTime() - lastSeen.ms) / 60_000) < 5;
}

/**
 * Passed once when the sheet opens and spread into the component as its props. The last visit and
 * the mute state are looked up in controllers instead; the other details shown come from these
 * values.
 */
export interface ContactInfoArgs {
  partner: UserModel;
  /**
   * Run through ApiClient.resolveUrl before display; null or empty leaves the avatar with the
   * first letter of the name.
   */
  picture: string | null;
  /**
   * Goes into MUI's alpha(), so it has to be a format that function can parse, such as hex or
   * rgb(); a named colour like "red" makes it throw.
   */
  accent: string;
  sharedGroups: ConversationModel[];
  contactSince: DateTime | null;
  /** The chat's key in the muted chats. */
  muteKey: string;
}

/**
 * The fixed width of 72 keeps the three buttons even, and noWrap cuts a long translated label with
 * an ellipsis rather than letting it break the row.
 */
function QuickAction({ icon, label, accent, onTap }: { icon: ReactNode; label: string; accent: string; onTap: () => void }) {
  return (
    <ButtonBase onClick={onTap} sx={{ width: 72, flexDirection: 'column', gap: 0.5, borderRadius: 2, py: 0.5 }}>
      <Box sx={{ width: 44, height: 44, borderRadius: '50%', bgcolor: alpha(accent, 0.12), color: accent, display: 'grid', placeItems: 'center' }}>{icon}</Box>
      <Typography noWrap sx={{ fontSize: 11, maxWidth: 72 }}>
        {label}
      </Typography>
    </ButtonBase>
  );
}

function DetailTile({ icon, accent, label, value, trailing }: { icon: ReactNode; accent: string; label: string; value: string; trailing?: { icon: ReactNode; label: string; onTap: () => void } }) {
  return (
    <ListItem
      secondaryAction={
        trailing ? (
          <IconButton edge="end" aria-label={trailing.label} onClick={trailing.onTap} sx={{ color: accent }}>
            {trailing.icon}
          </IconButton>
        ) : undefined
      }
    >
      <ListItemIcon sx={{ minWidth: 48 }}>
        <Box sx={{ p: 0.75, borderRadius: 1.5, bgcolor: alpha(accent, 0.12), color: accent, display: 'flex' }}>{icon}</Box>
      </ListItemIcon>
      <ListItemText primary={value} secondary={label} slotProps={{ primary: { sx: { color: '#fff', fontSize: 14 } } }} />
    </ListItem>
  );
}

function ContactInfoSheet({ partner, picture, accent, sharedGroups, contactSince, muteKey }: ContactInfoArgs) {
  const label = useLabel();
  const t = useTranslate();
  const nav = useNavigator();
  const route = useRoute();
  const api = useRead(ApiClient);
  const memory = useWatch(MemoryController);
  const settings = useRead(SettingsController);
  const lastSeen = memory.userStatuses.get(partner.id)?.lastSeen ?? null;
  const online = isOnlineFor(lastSeen);
  const kind = t(partner.isBusiness ? 'business_contact' : 'personal_contact');
  // The guard keeps a second tap from removing a route that is already finished. The message
  // action uses this too: closing the sheet is all it does.
  const close = () => !route.isDone && nav.removeRoute(route);
  // Expects a full address with its scheme, tel: or mailto:, and does not wait for the launch to
  // finish.
  const launch = (address: string) => void urlLauncherFacility.get().launchUrl(address);
  // Null, missing and blank numbers all become '', so one comparison decides both whether the
  // telephone row appears and whether the call action dials or shows the no_phone_number message.
  const phone = partner.phoneNumber?.trim() ?? '';
  const email = partner.email?.trim() ?? '';
  const local = lastSeen ? new Date(lastSeen.ms) : null;
  // Online wins, then the time of the last visit in the device's time zone, then the kind of
  // contact. A visit at five past nine in the morning reads 09:05 after the last_seen text.
  const line = online ? t('online') : local ? `${t('last_seen')} ${pad(local.getHours())}:${pad(local.getMinutes())}` : kind;
  const since = contactSince ? new Date(contactSince.ms) : null;
  // Only the details and groups scroll, within 35vh, so long lists leave the close button in
  // place. The avatar letter comes from the trimmed name: " anna" gives A, and a blank name gives
  // a question mark.
  return (
    <Box sx={{ bgcolor: SHEET_BG, px: 2, pt: 1, pb: 'calc(32px + env(safe-area-inset-bottom))', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Box sx={{ width: 36, height: 4, borderRadius: 2, bgcolor: 'rgba(255,255,255,0.3)', mb: 2 }} />
      <Box sx={{ position: 'relative' }}>
        <ButtonBase aria-label={label('a11y_picture_of', 'Bild von {name}').replace('{name}', partner.name)} onClick={() => AvatarPreviewDialog.show(nav, picture, kind, partner.name)} sx={{ borderRadius: '50%' }}>
          <Avatar src={picture ? api.resolveUrl(picture) : undefined} alt="" sx={{ width: 92, height: 92, border: `2px solid ${accent}`, color: accent, fontSize: 36, bgcolor: 'transparent' }}>
            {partner.name.trim().charAt(0).toUpperCase() || '?'}
          </Avatar>
        </ButtonBase>
        {online && <Box data-testid="online-dot" sx={{ position: 'absolute', right: 6, bottom: 6, width: 16, height: 16, borderRadius: '50%', bgcolor: GREEN, border: `2px solid ${SHEET_BG}` }} />}
      </Box>
      <Typography component="h2" sx={{ mt: 1.5, fontSize: 20, fontWeight: 700, color: '#fff', textAlign: 'center' }}>
        {partner.name}
      </Typography>
      <Typography sx={{ fontSize: 13, color: online ? GREEN : accent }}>{line}</Typography>
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly', width: '100%', my: 2 }}>
        <QuickAction icon={<ChatBubbleOutline />} label={t('message')} accent={accent} onTap={close} />
        <QuickAction icon={<Call />} label={t('call')} accent={accent} onTap={() => (phone !== '' ? launch(`tel:${phone}`) : SnackBarQueue.instance.show(t('no_phone_number')))} />
        <QuickAction
          icon={<NotificationsOff />}
          label={t('mute')}
          accent={accent}
          onTap={() => {
            // the same flag the messenger hub mutes a chat with
            const muted = !settings.isChatMuted(muteKey);
            // The target state was worked out before this call, since the toggle flips the flag:
            // an unmuted chat gives muted = true and the notifications_muted text. Asking
            // isChatMuted after the toggle could turn the message round.
            void settings.toggleChatMute(muteKey);
            SnackBarQueue.instance.show(t(muted ? 'notifications_muted' : 'notifications_unmuted'));
          }}
        />
      </Box>
      <Divider sx={{ width: '100%' }} />
      <Box sx={{ width: '100%', maxHeight: '35vh', overflowY: 'auto' }}>
        <List dense>
          {phone !== '' && <DetailTile icon={<PhoneAndroid fontSize="small" />} accent={accent} label={t('direct_chat_phone_label')} value={phone} trailing={{ icon: <Call />, label: t('call'), onTap: () => launch(`tel:${phone}`) }} />}
          {email !== '' && <DetailTile icon={<Email fontSize="small" />} accent={accent} label={t('direct_chat_email_label')} value={email} trailing={{ icon: <Email />, label: label('a11y_write_email', 'E-Mail schreiben'), onTap: () => launch(`mailto:${email}`) }} />}
          {partner.pseudonym && <DetailTile icon={<AlternateEmail fontSize="small" />} accent={accent} label={t('direct_chat_pseudonym_label')} value={partner.pseudonym} />}
          {since && <DetailTile icon={<CalendarMonth fontSize="small" />} accent={accent} label={t('contact_since')} value={`${pad(since.getDate())}.${pad(since.getMonth() + 1)}.${since.getFullYear()}`} />}
        </List>
        {sharedGroups.length > 0 && (
          <>
            <Typography sx={{ color: accent, fontSize: 11, fontWeight: 700, letterSpacing: 1, px: 2, mt: 1 }}>{t('shared_groups')}</Typography>
            <List dense>
              {sharedGroups.map((g) => (
                <ListItem key={g.id}>
                  <ListItemIcon sx={{ minWidth: 48 }}>
                    <Box sx={{ p: 0.75, borderRadius: '50%', bgcolor: alpha(accent, 0.12), color: accent, display: 'flex' }}>
                      <GroupOutlined fontSize="small" />
                    </Box>
                  </ListItemIcon>
                  <ListItemText primary={g.title || 'Gruppe'} secondary={`${g.participants.length} ${t('members')}`} />
                </ListItem>
              ))}
            </List>
          </>
        )}
      </Box>
      <Button fullWidth variant="contained" startIcon={<Check />} onClick={close} sx={{ mt: 2, bgcolor: accent }}>
        {t('direct_chat_close')}
      </Button>
    </Box>
  );
}

/** The sheet about the chat partner: picture, status, quick actions, contact details and shared groups. */
export function showContactInfoSheet(nav: NavigatorState, args: ContactInfoArgs): void {
  void nav.showSheet(() => <ContactInfoSheet {...args} />, { label: args.partner.name });
}
