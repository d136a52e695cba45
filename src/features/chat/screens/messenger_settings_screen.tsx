/*
 * Draws the messenger's preferences as switches and background strips, and keeps no state of its
 * own. Values come from the watched settings controller; a change calls its setter, and the screen
 * shows the result when the controller reports it. Company and asset data are requested after
 * mounting and fill in as they arrive, adding a background section for each own company and
 * pictures to the strips. The controllers are shared with other screens, so what is set here is
 * not confined to this page.
 */
import { useEffect } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppConfig } from '@/core/config/app_config';
import { useNavigator } from '@/core/navigation/route_context';
import { useWatch } from '@/core/state/scope_hooks';
import { useTranslate } from '@/core/utils/translation_extension';
import { AssetController } from '@/domain/assets/asset_controller';
import { CompanyController } from '@/domain/companies/company_controller';
import { SettingsController } from '@/domain/settings/settings_controller';
import { BackgroundGalleryTile, SectionHeader, SettingTile } from '../settings/background_gallery';
import { companiesTabShown } from '../settings/messenger_settings_rules';

/** The messenger's device preferences: tabs, gestures, badges, receipts, media and the chat and list backgrounds. */
export function MessengerSettingsScreen() {
  const t = useTranslate();
  const nav = useNavigator();
  // These controllers are watched, not just read: the page draws at once with what they hold and
  // again when something changes. With a plain read, a flipped switch would keep showing its old
  // value.
  const settings = useWatch(SettingsController);
  const companies = useWatch(CompanyController);
  const assets = useWatch(AssetController);

  // Starts the loading once per pair of controllers. The page is usable meanwhile: missing
  // companies mean no company sections yet, and missing assets mean strips with only the own,
  // theme and built-in tiles.
  useEffect(() => {
    // After the first frame: memberships, own companies and the catalogue, none awaited.
    const frame = requestAnimationFrame(() => {
      // Memberships and own companies are both needed: companiesTabShown takes the two lists,
      // while the background sections further down use only the own companies.
      void companies.loadMyMemberships();
      void companies.loadMyCompanies();
      void assets.fetchAssets();
    });
    // If the page closes before the frame runs, none of the three requests is started.
    return () => cancelAnimationFrame(frame);
  }, [companies, assets]);

  // One list serves the private strips and those of the companies, so a newly loaded picture turns
  // up in all of them.
  const server = assets.messengerBackgrounds;
  // Fills in what the strips have in common, the server pictures and the translator, so that a
  // caller gives only texts, the current value and a setter. The value handed to the setter may be
  // null, which is how the tile's delete button clears a background. The setter's result is not
  // waited for, so the strip changes when the settings do.
  const gallery = (title: string, description: string, current: string | null, onSelect: (v: string | null) => void) => (
    <BackgroundGalleryTile title={title} description={description} current={current} serverBackgrounds={server} onSelect={(v) => void onSelect(v)} t={t} />
  );
  // An element without state or props that change, so the same one can be placed in several spots.
  const gap = <Box sx={{ height: 12 }} />;
  return (
    <Box data-testid="messenger-settings" sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, pt: 'calc(8px + env(safe-area-inset-top, 0px))', pb: 1 }}>
        <IconButton aria-label={t('back')} onClick={() => nav.pop()}>
          <ArrowBackIcon />
        </IconButton>
        <Typography component="h1" sx={{ fontWeight: 700, letterSpacing: 1 }}>
          {t('messenger_settings').toUpperCase()}
        </Typography>
      </Box>
      <Box sx={{ flex: 1, overflowY: 'auto', px: 2, pb: 'calc(24px + env(safe-area-inset-bottom, 0px))' }}>
        <SectionHeader text={t('bedienung').toUpperCase()} />
        {AppConfig.isVYX && (
          <>
            <SettingTile title={t('show_local_board_tab')} description={t('show_local_board_tab_sub')} value={settings.showVyxBoardTab} onChange={(v) => void settings.setShowVyxBoardTab(v)} />
            <SettingTile
              title={t('show_companies_tab')}
              description={t('show_companies_tab_sub')}
              value={companiesTabShown(settings, companies.myCompanies, companies.myMemberships)}
              onChange={(v) => void settings.setShowVyxCompaniesTab(v)}
            />
          </>
        )}
        <SettingTile title={t('enable_swipe_gestures')} description={t('swipe_gestures_desc')} value={settings.messengerSwipeEnabled} onChange={(v) => void settings.setMessengerSwipeEnabled(v)} />
        <SettingTile title={t('show_note_chat')} description={t('note_chat_desc')} value={settings.showNoteChat} onChange={(v) => void settings.setShowNoteChat(v)} />
        {gap}
        <SectionHeader text={t('notifications_caps')} />
        <SettingTile title={t('show_unread_badges')} description={t('unread_badges_desc')} value={settings.messengerUnreadBadgesEnabled} onChange={(v) => void settings.setMessengerUnreadBadgesEnabled(v)} />
        <SettingTile title={t('send_read_receipts')} description={t('read_receipts_desc')} value={settings.readReceipts} onChange={(v) => void settings.setReadReceipts(v)} />
        {gap}
        <SectionHeader text={t('media_features').toUpperCase()} />
        <SettingTile title={t('save_to_gallery')} description={t('save_to_gallery_desc')} value={settings.autoSaveGallery} onChange={(v) => void settings.setAutoSaveGallery(v)} />
        {gap}
        <SectionHeader text={`${t('bg_header_prefix')}: ${t('private_profile').toUpperCase()}`} />
        {gallery(t('chat_bg_private'), t('chat_bg_private_desc'), settings.messengerBackgroundImage, (v) => settings.setMessengerBackgroundImage(v))}
        {gallery(t('lobby_bg_private'), t('lobby_bg_private_desc'), settings.messengerListBackgroundImage, (v) => settings.setMessengerListBackgroundImage(v))}
        {companies.myCompanies.map((c) => {
          // Upper case is for the headings and tile titles only. Stored values and keys go by
          // c.id, so renaming a company does not detach its backgrounds and two companies of the
          // same name stay apart.
          const name = c.name.toUpperCase();
          // The current picture is looked up in two steps: the company's own choice, then the
          // general business background if there is none. For example, with "a" stored for one
          // company and "b" as the general one, that company shows "a" and another without a
          // choice shows "b". Choosing a picture writes under the company's id only, so the
          // general background and other companies keep theirs.
          return (
            <Box key={c.id} data-testid={`company-backgrounds-${c.id}`}>
              {gap}
              <SectionHeader text={`${t('bg_header_prefix')}: ${name}`} />
              {gallery(`${t('chat_bg_title')} (${name})`, t('company_chat_bg_desc'), settings.getCompanyChatBg(c.id) ?? settings.messengerBusinessBackgroundImage, (v) => settings.setCompanyChatBg(c.id, v))}
              {gallery(`${t('lobby_bg_title')} (${name})`, t('company_lobby_bg_desc'), settings.getCompanyLobbyBg(c.id) ?? settings.messengerBusinessListBackgroundImage, (v) => settings.setCompanyLobbyBg(c.id, v))}
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
