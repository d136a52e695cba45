import { useEffect } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { useNavigator } from '@/core/navigation/route_context';
import { useRead, useWatch } from '@/core/state/scope_hooks';
import { useTranslate } from '@/core/utils/translation_extension';
import { AssetController } from '@/domain/assets/asset_controller';
import { CompanyController } from '@/domain/companies/company_controller';
import { SettingsController } from '@/domain/settings/settings_controller';

/** The messenger's own switches. */
export function MessengerSettingsScreen() {
  const t = useTranslate();
  const nav = useNavigator();
  const settings = useWatch(SettingsController);
  const companies = useRead(CompanyController);
  const assets = useRead(AssetController);

  useEffect(() => {
    // After the first frame: memberships, own companies and the catalogue, none awaited.
    const frame = requestAnimationFrame(() => {
      void companies.loadMyMemberships();
      void companies.loadMyCompanies();
      void assets.fetchAssets();
    });
    return () => cancelAnimationFrame(frame);
  }, [companies, assets]);

  const rows: { key: string; title: string; desc?: string; on: boolean; set: (v: boolean) => Promise<void> }[] = [
    { key: 'show_note_chat', title: t('show_note_chat'), on: settings.showNoteChat, set: (v) => settings.setShowNoteChat(v) },
    { key: 'swipe', title: t('enable_swipe_gestures'), desc: t('swipe_gestures_desc'), on: settings.messengerSwipeEnabled, set: (v) => settings.setMessengerSwipeEnabled(v) },
    { key: 'badges', title: t('show_unread_badges'), desc: t('unread_badges_desc'), on: settings.messengerUnreadBadgesEnabled, set: (v) => settings.setMessengerUnreadBadgesEnabled(v) },
    { key: 'receipts', title: t('read_receipts_title'), desc: t('read_receipts_desc'), on: settings.readReceipts, set: (v) => settings.setReadReceipts(v) },
  ];
  return (
    <Box data-testid="messenger-settings" sx={{ height: '100%', bgcolor: 'background.default', overflowY: 'auto' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, pt: 'calc(8px + env(safe-area-inset-top, 0px))', pb: 1 }}>
        <IconButton aria-label={t('back')} onClick={() => nav.pop()}>
          <ArrowBackIcon />
        </IconButton>
        <Typography component="h1" sx={{ fontWeight: 700 }}>
          {t('messenger_settings')}
        </Typography>
      </Box>
      <List>
        {rows.map((r) => (
          <ListItem key={r.key} secondaryAction={<Switch edge="end" checked={r.on} onChange={(e) => void r.set(e.target.checked)} slotProps={{ input: { 'aria-label': r.title } }} />}>
            <ListItemText primary={r.title} secondary={r.desc} />
          </ListItem>
        ))}
      </List>
    </Box>
  );
}
