/*
 * Shows the signed-in user's profile for editing and runs the actions that start from it. Field
 * edits and the address of a newly uploaded picture gather in a local form; they reach the account
 * only when saveProfile lets profileUpdate compare that form with the snapshot taken at the start
 * and passes the result to AuthState. The language choice and the identity check go past the form
 * and take effect at once. Work that waits for an answer asks mounted() before it touches the
 * page's state, since the page may be gone by then.
 */
import { useEffect, useState } from 'react';
import {
  AppBar,
  Avatar,
  Box,
  Button,
  ButtonBase,
  Card,
  CircularProgress,
  Divider,
  IconButton,
  List,
  ListItemButton,
  ListItemText,
  DialogTitle,
  Toolbar,
  Typography,
} from '@mui/material';
import ArrowBack from '@mui/icons-material/ArrowBack';
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import Check from '@mui/icons-material/Check';
import DeleteForever from '@mui/icons-material/DeleteForever';
import Explore from '@mui/icons-material/Explore';
import PersonIcon from '@mui/icons-material/Person';
import PhotoCamera from '@mui/icons-material/PhotoCamera';
import Verified from '@mui/icons-material/Verified';
import VerifiedUser from '@mui/icons-material/VerifiedUser';
import { SnackBarAccent, SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import type { JsonMap } from '@/core/decoding/json';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { useMounted, useNavigator, useRoute } from '@/core/navigation/route_context';
import { ApiClient } from '@/core/network/api_client';
import { imagePickerFacility } from '@/core/platform/image_picker';
import { useRead, useWatch } from '@/core/state/scope_hooks';
import { useTranslate, translate } from '@/core/utils/translation_extension';
import { TranslationService } from '@/core/utils/translation_service';
import { LanguageCodes } from '@/core/utils/language_codes';
import { CoinsService } from '@/data/services/coins_service';
import { MediaService } from '@/data/services/media_service';
import { AuthState } from '@/domain/auth/auth_state';
import { CoinsController } from '@/domain/coins/coins_controller';
import { SettingsController } from '@/domain/settings/settings_controller';
import { LANGUAGE_CHOICES } from '@/features/auth/widgets/language_selection_dialog';
import { VerificationDialog } from '@/features/auth/widgets/verification_dialog';
import { VelmoraPdfViewerScreen } from '@/features/shared/velmora_pdf_viewer_screen';
import { showDeleteAccountFlow } from '../widgets/delete_account_flow';
import { ProfileCoinsCard, PROFILE_GOLD } from '../widgets/profile_coins_card';
import { OptionCard, PhoneFieldWithDialCode, ProfileTextField, SectionHeader } from '../widgets/profile_fields';
import { isCurrentLanguage, languageEntries, needsCurrentPassword, profileStart, profileUpdate, type ProfileForm } from '../widgets/profile_model';
import { showOnboardingWizard } from '../widgets/profile_onboarding';
import { useLabel, textOrGerman } from '@/core/utils/label_text';

/**
 * Content of the language dialog. It changes no setting itself: a tap closes the dialog with the
 * chosen code as its result, and the caller applies it.
 */
function LanguageDialog({ current }: { current: string }) {
  const t = useTranslate();
  const nav = useNavigator();
  const route = useRoute();
  // The app's own choices and the languages the translation service lists as available remotely
  // are combined into one list of codes.
  const entries = languageEntries(LANGUAGE_CHOICES, TranslationService.remoteAvailableLanguages);
  return (
    <>
      <DialogTitle>{t('app_language')}</DialogTitle>
      <List sx={{ maxHeight: '60dvh', overflowY: 'auto', minWidth: 260 }}>
        {entries.map((code) => {
          // Decided by isCurrentLanguage and not by comparing strings, because current arrives
          // stripped of spaces and in lower case while the listed codes may be written
          // differently.
          const on = isCurrentLanguage(current, code);
          return (
            <ListItemButton key={code} onClick={() => nav.removeRoute(route, code)} selected={on}>
              <ListItemText primary={LanguageCodes.getLanguageDisplayLabel(code)} slotProps={{ primary: { sx: on ? { fontWeight: 700, color: 'primary.main' } : undefined } }} />
              {on && <Check sx={{ color: 'primary.main' }} />}
            </ListItemButton>
          );
        })}
      </List>
    </>
  );
}

/**
 * Resolves to the tapped code, or to undefined when the dialog goes away without a choice. It is a
 * plain function outside any component, so it uses translate where the components use the
 * useTranslate hook.
 */
function askLanguage(nav: NavigatorState, current: string): Promise<string | undefined> {
  return nav.showDialog<string>(() => <LanguageDialog current={current} />, { label: textOrGerman(translate, 'a11y_language', 'Sprache') });
}

/** The signed-in user's own record: picture, names, phone, e-mail, language, password, Zarel and the account itself. */
export function EditProfileScreen() {
  const label = useLabel();
  const t = useTranslate();
  const nav = useNavigator();
  // A function and not a flag: it has to be asked again after each await, as a value captured at
  // render time would be out of date.
  const mounted = useMounted();
  const auth = useWatch(AuthState);
  const coins = useWatch(CoinsController);
  const settings = useWatch(SettingsController);
  const api = useRead(ApiClient);
  const coinsService = useRead(CoinsService);
  // The user as of the first render, with no setter, so it never changes. It is the baseline for
  // what counts as edited and for whether the current password is needed. The refresh after the
  // first frame does not reach it or the form, so text already typed is not overwritten.
  const [start] = useState(() => profileStart(auth.user));
  // The three password fields start empty; they are never filled from the user record.
  const [form, setForm] = useState<ProfileForm>(() => ({ ...start, password: '', confirmPassword: '', currentPassword: '' }));
  // Shared by the picture upload and the save, so the save button is disabled during both and a
  // profile cannot be sent while its picture is still on the way.
  const [isSaving, setSaving] = useState(false);
  const [showPasswords, setShowPasswords] = useState(false);
  const [coinHistory, setCoinHistory] = useState<JsonMap[]>([]);
  const [isLoadingHistory, setLoadingHistory] = useState(false);
  const [isHistoryExpanded, setHistoryExpanded] = useState(false);
  // Merges into the latest form and not the one seen at render time. An upload finishing seconds
  // later would otherwise undo whatever was typed in the meantime.
  const set = (next: Partial<ProfileForm>) => setForm((f) => ({ ...f, ...next }));
  const user = auth.user;

  // Fetches the coin history with a limit of 50. A failure is silent and keeps the list as it was;
  // the loading mark is taken away either way.
  const loadCoinHistory = async () => {
    setLoadingHistory(true);
    try {
      const list = await coinsService.getHistory(50);
      if (!mounted()) return;
      setCoinHistory(list);
    } catch {
      // the previous list stays
    }
    if (mounted()) setLoadingHistory(false);
  };

  useEffect(() => {
    // The three loads run independently of one another, and the page shows what it already has
    // until they answer.
    const frame = requestAnimationFrame(() => {
      void auth.refreshUser();
      void coins.fetchBalance();
      void loadCoinHistory();
    });
    // If the page goes away before that first frame, none of the loads is started.
    return () => cancelAnimationFrame(frame);
    // Once after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Picks, scales and uploads a picture, then puts its address into the form. The avatar shows it
  // straight away, but the account keeps the old picture until the profile is saved.
  const pickAndUploadImage = async () => {
    // busy from the choice on: a very large photo takes seconds to decode and scale
    const onChosen = () => mounted() && setSaving(true);
    // The picker is asked for at most 1024 by 1024 pixels at quality 75. A failure in picking or
    // decoding is turned into null and handled like a cancelled choice, without a message.
    const file = await imagePickerFacility.get().pickImage('gallery', { maxWidth: 1024, maxHeight: 1024, quality: 75, onChosen }).catch(() => null);
    if (!file) {
      // Needed because onChosen may already have marked the page busy before the decoding gave
      // nothing.
      if (mounted()) setSaving(false);
      return;
    }
    // Covers a picker that returned a file without having called onChosen.
    if (mounted()) setSaving(true);
    try {
      const res = await new MediaService(api).uploadFile(file, { type: 'image' });
      if (!mounted()) return;
      // A refusal comes back as a value in res.error and is shown after the upload prefix; an
      // answer with neither error nor data counts as failed too. Only thrown errors go to the
      // catch below, which uses the general prefix.
      if (res.error !== undefined || !res.data) SnackBarQueue.instance.show(`${t('err_upload_failed')}${res.error ?? ''}`, { tone: 'error' });
      else set({ pictureUrl: res.data.url });
    } catch (e) {
      if (mounted()) SnackBarQueue.instance.show(`${t('error_prefix')}${e instanceof Error ? e.message : String(e)}`, { tone: 'error' });
    }
    if (mounted()) setSaving(false);
  };

  const saveProfile = async () => {
    // Gives either the key of a message about invalid input or the values to send. An invalid form
    // returns before the page turns busy, so the button stays usable.
    const update = profileUpdate(form, start);
    if ('error' in update) {
      SnackBarQueue.instance.show(t(update.error));
      return;
    }
    setSaving(true);
    try {
      await auth.updateUser(update.values);
      if (!mounted()) return;
      // A new address counts once the link mailed to it is opened; until then the old one stays.
      const asked = update.values.email;
      // Reads auth.user after the update, not the user captured at render. The change is pending
      // if the address asked for still differs from the account's; capitals do not count, so an
      // address retyped in other letter case gets the ordinary success message. If the e-mail is
      // not part of the update, nothing is pending.
      const pending = asked !== undefined && asked.toLowerCase() !== (auth.user?.email ?? '').toLowerCase();
      if (pending) SnackBarQueue.instance.show(t('email_change_confirmation_sent').replace('{email}', asked), { tone: 'success', durationMs: 6000 });
      else SnackBarQueue.instance.show(t('profile_updated_success'), { tone: 'success' });
      // Only a successful update leaves the page. After a failure it stays open with everything
      // that was typed.
      nav.pop();
    } catch (e) {
      // The failure's text whole, as the update wrote it.
      if (mounted()) SnackBarQueue.instance.show(`${t('err_updating_failed')}${e instanceof Error ? e.message : String(e)}`, { tone: 'error' });
    }
    if (mounted()) setSaving(false);
  };

  const showVerificationDialog = async () => {
    const ok = await VerificationDialog.show(nav, async (idDocument, selfie) => {
      const verified = await auth.authService.verifyIdentity(idDocument, selfie);
      // The user is reloaded before the dialog receives its result, so the verified badge can
      // replace the verification card by the time the success message shows.
      if (verified) await auth.refreshUser();
      return verified;
    });
    // Compared with true exactly, because closing the dialog without finishing gives no true
    // either and must stay silent.
    if (ok === true && mounted()) SnackBarQueue.instance.show(t('verify_success'), { color: SnackBarAccent.green, tone: 'success' });
  };

  // The account's language wins; the app setting steps in when the account has none or an empty
  // one. Spaces are removed and capitals lowered, so " DE " becomes "de".
  const currentLanguage = (user?.language || settings.language).replace(/\s/g, '').toLowerCase();
  const showLanguageDialog = async () => {
    const code = await askLanguage(nav, currentLanguage);
    if (!code) return;
    // The app switches first and the account follows. If storing it in the account fails, the
    // error is dropped and the app keeps the new language.
    await settings.setLanguage(code);
    if (auth.user) await auth.updateUser({ language: code }).catch(() => {});
  };

  const openStatement = () => {
    const title = t('account_statement');
    // The bytes are fetched by the viewer through the loader, so the language is read when the
    // loader runs. The translated title serves as both heading and file name.
    void VelmoraPdfViewerScreen.open(nav, title, { filename: `${title}.pdf`, loader: () => coinsService.getStatementPdfBytes(settings.language) });
  };

  // An empty string stands for no picture. It is turned into undefined for the avatar, which then
  // shows the person icon.
  const picture = form.pictureUrl ? api.resolveUrl(form.pictureUrl) : '';
  return (
    <Box data-testid="edit-profile" sx={{ minHeight: '100dvh' }}>
      <AppBar position="sticky" elevation={0} sx={{ background: 'transparent', backdropFilter: 'blur(8px)', pt: 'env(safe-area-inset-top)' }}>
        <Toolbar>
          <IconButton edge="start" aria-label={t('back')} onClick={() => nav.pop()} sx={{ color: 'text.primary' }}>
            <ArrowBack />
          </IconButton>
          <Typography component="h1" sx={{ flex: 1, textAlign: 'center', fontWeight: 700, letterSpacing: 1, color: 'text.primary', mr: 5 }}>
            {t('section_profile_account').toUpperCase()}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ maxWidth: 550, mx: 'auto', px: 2, pb: 'calc(32px + env(safe-area-inset-bottom))' }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', mt: 2, mb: 2 }}>
          <Box sx={{ position: 'relative' }}>
            <Avatar src={picture || undefined} alt={user?.name ?? ''} sx={{ width: 120, height: 120, border: `3px solid ${PROFILE_GOLD}` }}>
              <PersonIcon sx={{ fontSize: 64 }} />
            </Avatar>
            <IconButton
              aria-label={label('a11y_profile_picture_change', 'Profilbild ändern')}
              onClick={() => void pickAndUploadImage()}
              sx={{ position: 'absolute', right: 0, bottom: 0, bgcolor: PROFILE_GOLD, color: '#000', '&:hover': { bgcolor: PROFILE_GOLD } }}
              size="small"
            >
              <PhotoCamera fontSize="small" />
            </IconButton>
          </Box>
          {user?.isVerified === true && (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 1, color: PROFILE_GOLD }}>
              <Verified fontSize="small" />
              <Typography sx={{ fontWeight: 700, fontSize: 13 }}>{t('verified').toUpperCase()}</Typography>
            </Box>
          )}
        </Box>

        <ProfileCoinsCard
          t={t}
          balance={coins.balance}
          history={coinHistory}
          isLoading={isLoadingHistory}
          expanded={isHistoryExpanded}
          onToggle={() => {
            // Opening the card loads again only if the list is empty and no load is running. This
            // gives a failed first load another chance, while an account with no entries asks
            // again at each opening.
            const open = !isHistoryExpanded;
            setHistoryExpanded(open);
            if (open && coinHistory.length === 0 && !isLoadingHistory) void loadCoinHistory();
          }}
          onStatement={openStatement}
        />

        <SectionHeader text={t('personal_data')} />
        <ProfileTextField label={t('first_name')} value={form.firstName} onChange={(v) => set({ firstName: v })} />
        <ProfileTextField label={t('last_name')} value={form.lastName} onChange={(v) => set({ lastName: v })} />
        <ProfileTextField label={t('pseudonym')} value={form.pseudonym} onChange={(v) => set({ pseudonym: v })} />
        <PhoneFieldWithDialCode
          label={t('phone_number_label')}
          dialCode={form.dialCode}
          phone={form.phone}
          onDialCode={(c) => set({ dialCode: c })}
          onPhone={(v) => set({ phone: v })}
        />

        <SectionHeader text={t('account_data')} />
        <ProfileTextField label={t('email')} value={form.email} onChange={(v) => set({ email: v })} type="email" />

        <SectionHeader text={t('app_language')} />
        <ButtonBase
          onClick={() => void showLanguageDialog()}
          aria-label={t('app_language')}
          sx={{ width: '100%', justifyContent: 'space-between', px: 2, py: 1.5, borderRadius: 1, bgcolor: 'action.hover' }}
        >
          <Typography>{LanguageCodes.getLanguageDisplayLabel(currentLanguage)}</Typography>
          <ArrowDropDown />
        </ButtonBase>

        <SectionHeader text={t('change_password_optional')} />
        <ProfileTextField
          label={t('new_password_label')}
          value={form.password}
          onChange={(v) => set({ password: v })}
          password={{ shown: showPasswords, onToggle: () => setShowPasswords((s) => !s) }}
        />
        <ProfileTextField
          label={t('confirm_password')}
          value={form.confirmPassword}
          onChange={(v) => set({ confirmPassword: v })}
          password={{ shown: showPasswords, onToggle: () => setShowPasswords((s) => !s) }}
        />
        {needsCurrentPassword(form, start) && (
          <Box data-testid="current-password">
            <Typography variant="body2" sx={{ mb: 1, color: 'text.secondary' }}>
              {t('current_password_hint')}
            </Typography>
            <ProfileTextField
              label={t('current_password_label')}
              value={form.currentPassword}
              onChange={(v) => set({ currentPassword: v })}
              password={{ shown: showPasswords, onToggle: () => setShowPasswords((s) => !s) }}
            />
          </Box>
        )}

        {user?.isVerified !== true && (
          <>
            <Typography component="h2" sx={{ mt: 3, mb: 1, fontSize: 12, fontWeight: 700, letterSpacing: 1.5, color: PROFILE_GOLD }}>
              {t('verification_title_caps')}
            </Typography>
            <Card variant="outlined" sx={{ p: 2, borderRadius: 3 }}>
              <Typography variant="body2" sx={{ mb: 1.5 }}>
                {t('verify_profile_desc')}
              </Typography>
              <Button fullWidth variant="outlined" startIcon={<VerifiedUser />} onClick={() => void showVerificationDialog()}>
                {t('verify_dialog_verify_now')}
              </Button>
            </Card>
          </>
        )}

        <Button fullWidth variant="contained" disabled={isSaving} onClick={() => void saveProfile()} sx={{ mt: 3, py: 1.5, color: '#000', fontWeight: 700 }}>
          {isSaving ? <CircularProgress size={22} color="inherit" aria-label={t('save_changes')} /> : t('save_changes').toUpperCase()}
        </Button>

        <Divider sx={{ my: 3 }} />
        <OptionCard icon={<Explore />} title={t('start_wizard')} subtitle={t('start_wizard_desc')} onTap={() => void showOnboardingWizard(nav)} />
        <OptionCard
          icon={<DeleteForever />}
          title={t('delete_account_permanently')}
          subtitle={t('delete_account_permanently_desc')}
          colour="#FF5252"
          onTap={() => void showDeleteAccountFlow(nav, mounted, t)}
        />
      </Box>
    </Box>
  );
}
