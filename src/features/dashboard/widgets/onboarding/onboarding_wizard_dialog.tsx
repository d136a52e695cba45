/*
 * Walks a new user through a strip of pages inside a fixed-size panel, holding everything he
 * enters in this one component and handing it down to the pages as props. On mount an effect seeds
 * that state from the signed-in user, the settings and the stored interests. The Next button runs
 * saveAndGoNext, which writes what the current page collected through the stores object and then
 * lets moveOn advance or finish. Theme, language and temperature unit bypass this path and go to
 * the settings as soon as they are changed. Two refs, open and finishing, keep asynchronous work
 * from touching a closed wizard or finishing it twice.
 */
import { goldText } from '@/core/theme/gold_text';
import { useEffect, useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { ApiClient } from '@/core/network/api_client';
import { useNavigator } from '@/core/navigation/route_context';
import { imagePickerFacility } from '@/core/platform/image_picker';
import { Platform } from '@/core/platform/platform';
import { BiometricService } from '@/core/security/biometric_service';
import { NotificationService } from '@/core/services/notification_service';
import { useScope, useWatch } from '@/core/state/scope_hooks';
import { BrandImages } from '@/core/theme/brand_images';
import { withOpacity } from '@/core/theme/css_colour';
import { useTranslate } from '@/core/utils/translation_extension';
import { MediaService } from '@/data/services/media_service';
import { PasswordCheckService } from '@/data/services/password_check_service';
import { AuthState } from '@/domain/auth/auth_state';
import { InterestsController } from '@/domain/interests/interests_controller';
import { SearchController } from '@/domain/search/search_controller';
import { SettingsController } from '@/domain/settings/settings_controller';
import {
  coordinate,
  enableBiometricsChecked,
  finishOnboarding,
  placeHits,
  saveBiometrics,
  saveNotifications,
  saveProfilePicture,
  saveSearchSettings,
  type WizardStores,
} from '../../rules/onboarding_saving';
import { WIZARD_GOLD } from './onboarding_parts';
import {
  BiometricsPage,
  NotificationsPage,
  ProfilePicturePage,
  SearchSettingsPage,
  SuccessPage,
  TemperaturePage,
  ThemePage,
  type PlaceHit,
} from './onboarding_pages';
import { useLabel } from '@/core/utils/label_text';

/**
 * Must equal the length of the pages array below: the progress bar, the strip's width, its shift
 * and the check for the last step are all computed from it.
 */
const TOTAL_STEPS = 7;
/**
 * Duration in milliseconds of the sliding transition only; no timer or state change waits for it.
 */
const PAGE_MS = 300;

/** The user's last name, or his name without its first word. */
export function initialLastName(lastName: string | null, name: string | null): string {
  // An empty last name counts as missing here, so it too falls through to the full name.
  if (lastName) return lastName;
  // Dropping empty pieces makes repeated or leading spaces harmless: ' A  B C' becomes ['A', 'B',
  // 'C'] and yields 'B C', while 'A' alone or null yields ''.
  const words = (name ?? '').split(' ').filter((w) => w !== '');
  return words.length >= 2 ? words.slice(1).join(' ') : '';
}

/** The first-run wizard: seven pages from the profile picture to the temperature unit, saved page by page. */
export function OnboardingWizardDialog() {
  const label = useLabel();
  const scope = useScope();
  const nav = useNavigator();
  const t = useTranslate();
  const settings = useWatch(SettingsController);
  const search = useWatch(SearchController);
  const auth = scope.read(AuthState);
  const api = scope.read(ApiClient);
  const biometricService = useMemo(() => new BiometricService(), []);

  const [currentStep, setCurrentStep] = useState(0);
  const [isSaving, setSaving] = useState(false);
  const [pictureUrl, setPictureUrl] = useState<string | null>(null);
  const [showInMessenger, setShowInMessenger] = useState(true);
  const [showOnOfferings, setShowOnOfferings] = useState(true);
  const [lastName, setLastName] = useState('');
  const [phone, setPhone] = useState('');
  // Coordinates, name and visible text are kept apart: location and locationName are what gets
  // saved, while locationText is only what the input shows and may differ from the name.
  const [location, setLocation] = useState<{ lat: number; lon: number } | null>(null);
  const [locationName, setLocationName] = useState<string | null>(null);
  const [locationText, setLocationText] = useState('');
  const [showResults, setShowResults] = useState(false);
  const [enableBiometrics, setEnableBiometrics] = useState(false);
  const [password, setPassword] = useState('');
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [biometricsAvailable, setBiometricsAvailable] = useState(false);
  // The keys double as prop names, since the object is spread into NotificationsPage, and as the
  // keys its onChange reports back, so renaming one means changing the page as well.
  const [notify, setNotify] = useState({ general: true, messenger: true, activities: true, expiry: true });
  // True while the wizard is mounted. It is a ref so that a function resuming after an await sees
  // the present value and not the one from its own render.
  const open = useRef(true);
  // Set by the first finish() and not cleared again, so Skip and the final button cannot both
  // complete the wizard.
  const finishing = useRef(false);
  const locationInput = useRef<HTMLInputElement | null>(null);

  // Adapter that gives the saving rules their data sources and side effects as plain functions,
  // which leaves those rules free of hooks and scope lookups.
  const stores: WizardStores = useMemo(
    () => ({
      // A function, not a value, so a step that runs after updateUser reads the user as auth holds
      // him then, not as he was when this object was built.
      user: () => auth.user,
      updateUser: (v) => auth.updateUser(v),
      settings: scope.read(SettingsController),
      addInterest: (name, opts) => scope.read(InterestsController).addInterest(name, opts),
      // Passes the check against the server and the storing on the device as two separate
      // callbacks to enableBiometricsChecked, together with the user's email, or '' when there is
      // none.
      enableBiometrics: (pw) =>
        enableBiometricsChecked(
          auth.user?.email ?? '',
          pw,
          (email, password) => new PasswordCheckService(scope.read(ApiClient)).checkPassword(email, password),
          (email, password) => biometricService.enableBiometrics(email, password),
        ),
      requestNotificationPermission: () => NotificationService.instance.requestPermission(),
      keyValue: Platform.keyValue,
    }),
    [auth, scope, biometricService],
  );

  // The loaders: what the user and the settings already hold, then whether the device offers biometrics.
  useEffect(() => {
    // Set again on each run because the cleanup sets it to false; without this, a second run of
    // the effect, as in React's strict mode, would leave the wizard mute.
    open.current = true;
    const user = auth.user;
    if (user) {
      // Runs as an effect and not as initial state, so if a dependency changes, the stored values
      // replace whatever has been typed so far.
      setLastName(initialLastName(user.lastName, user.name));
      setPhone(user.phoneNumber ?? '');
      setPictureUrl(user.profilePictureUrl);
    }
    const s = scope.read(SettingsController);
    setShowInMessenger(s.showProfilePictureMessenger);
    setShowOnOfferings(s.showProfilePictureOfferings);
    // The first location interest with both coordinates becomes the preset place; the non-null
    // assertions below rest on this condition.
    const home = scope.read(InterestsController).interests.find((i) => i.interestType === 'location' && i.latitude !== null && i.longitude !== null);
    if (home) {
      setLocation({ lat: home.latitude!, lon: home.longitude! });
      setLocationName(home.name);
      setLocationText(home.name);
    }
    // The answer may arrive after the wizard is gone, hence the check of open. A rejection is
    // swallowed and leaves biometricsAvailable at false, the same as a device without biometrics.
    void biometricService
      .isBiometricAvailable()
      .then((ok) => open.current && setBiometricsAvailable(ok))
      .catch(() => {});
    return () => {
      open.current = false;
    };
  }, [auth, scope, biometricService]);

  // Drops the message once the wizard is closed, so late failures of an upload or a save don't
  // appear over another screen.
  const snack = (text: string) => open.current && SnackBarQueue.instance.show(text);

  // Shared end of Skip and of the last page: runs the closing rules first, then leaves the route.
  // Skip does not save the page being shown, because only saveAndGoNext does that.
  const finish = async () => {
    if (finishing.current) return;
    // Set before the await, since a second click could otherwise get past the check while
    // finishOnboarding is still running.
    finishing.current = true;
    await finishOnboarding(stores);
    // If the wizard was removed during the wait, a pop would close whichever route is on top now.
    if (!open.current) return;
    nav.pop();
    // Calls the queue directly instead of snack(), which would drop the text if the pop has
    // already unmounted the wizard.
    SnackBarQueue.instance.show(t('msg_onboarding_completed'));
  };

  // Steps count from 0, so 0 to 5 advance by one and step 6, the success page, ends the wizard.
  const moveOn = () => {
    if (currentStep >= TOTAL_STEPS - 1) void finish();
    else if (open.current) setCurrentStep((s) => s + 1);
  };

  // The case numbers are positions in the pages array, so reordering pages means renumbering here.
  // Steps 3 and 5 need no case because their pages write to the settings at once, and step 6 has
  // nothing to save.
  const saveAndGoNext = async () => {
    switch (currentStep) {
      case 0:
        setSaving(true);
        await saveProfilePicture(stores, { profilePictureUrl: pictureUrl, showPictureInMessenger: showInMessenger, showPictureOnOfferings: showOnOfferings });
        break;
      case 1:
        setSaving(true);
        await saveSearchSettings(stores, { lastName, phone, location, locationName });
        break;
      case 2: {
        // The spinner appears only when there is a password to check; with the switch off, no
        // biometrics or an empty password, the step passes without it.
        if (enableBiometrics && biometricsAvailable && password !== '') setSaving(true);
        const step = await saveBiometrics(stores, { enable: enableBiometrics, available: biometricsAvailable, password });
        // Cleared before the early return below, otherwise a refused password would leave the
        // button disabled and the user stuck on this page.
        if (open.current) setSaving(false);
        // Message and next are independent: the rule can report something and still let the wizard
        // go on, or hold the page so the user can correct his input.
        if (step.message) snack(t(step.message));
        if (!step.next) return;
        break;
      }
      case 4:
        await saveNotifications(stores, notify);
        break;
      default:
        break;
    }
    if (open.current) setSaving(false);
    moveOn();
  };

  // Uploads straight away but only keeps the returned URL in state; the profile itself changes
  // when step 0 is saved by saveAndGoNext.
  const pickAndUploadImage = async () => {
    try {
      // busy from the choice on: a very large photo takes seconds to decode and scale
      const onChosen = () => open.current && setSaving(true);
      const file = await imagePickerFacility.get().pickImage('gallery', { maxWidth: 1024, maxHeight: 1024, quality: 75, onChosen });
      // No file means the choice yielded nothing, so the previous picture stays and no message is
      // shown.
      if (!file) {
        if (open.current) setSaving(false);
        return;
      }
      if (open.current) setSaving(true);
      const res = await new MediaService(api).uploadFile(file, { type: 'image' });
      // A reply counts as failed if it carries an error or lacks data; without an error text only
      // the translated prefix is shown. Thrown exceptions take the catch branch instead.
      if (res.error !== undefined || !res.data) snack(`${t('err_upload_failed')}${res.error ?? ''}`);
      else if (open.current) setPictureUrl(res.data.url);
    } catch (e) {
      snack(`${t('error_prefix')}${e instanceof Error ? e.message : String(e)}`);
    } finally {
      if (open.current) setSaving(false);
    }
  };

  // Typing changes only the text and the result list; coordinates come from pickHit or openMap.
  const onLocationText = (text: string) => {
    setLocationText(text);
    // Two characters hide the list and send nothing, the third starts the first search. The text
    // is stored before this check so that the input still shows short entries.
    if (text.length < 3) {
      setShowResults(false);
      return;
    }
    void search.performSearch(text, { isPlaceSearch: true });
    setShowResults(true);
  };

  // Recomputed on each render from the search controller's results. The title falls back from
  // title to name to '', an empty subtitle falls back to the title, and raw keeps the original
  // record for its coordinates.
  const hits: PlaceHit[] = placeHits(search.results).map((h) => {
    const title = typeof h.title === 'string' ? h.title : typeof h.name === 'string' ? h.name : '';
    return { title, subtitle: typeof h.subtitle === 'string' && h.subtitle !== '' ? h.subtitle : title, raw: h };
  });

  const pickHit = (h: PlaceHit) => {
    // A hit without both coordinates is ignored. The explicit comparisons matter, as a plain truth
    // test would also reject 0, a valid latitude or longitude.
    if (h.raw.latitude === undefined || h.raw.latitude === null || h.raw.longitude === undefined || h.raw.longitude === null) return;
    setLocation({ lat: coordinate(h.raw.latitude), lon: coordinate(h.raw.longitude) });
    setLocationName(h.title);
    // The input shows the longer subtitle while the title is what gets saved as the place's name.
    setLocationText(h.subtitle);
    setShowResults(false);
    locationInput.current?.blur();
  };

  const openMap = async () => {
    locationInput.current?.blur();
    const result = await nav.pushNamed('/map', { mode: 'picker' });
    // An array also has typeof 'object', so it is excluded by name. Leaving the map without a
    // result keeps the place chosen before.
    if (!open.current || typeof result !== 'object' || result === null || Array.isArray(result)) return;
    const r = result as Record<string, unknown>;
    const at = r.location as Record<string, unknown> | undefined;
    // Accepts the long and the short key names; ?? moves on only for null or undefined, so a
    // coordinate of 0 is kept.
    if (at && typeof at === 'object') setLocation({ lat: coordinate(at.latitude ?? at.lat), lon: coordinate(at.longitude ?? at.lon ?? at.lng) });
    setLocationName(typeof r.name === 'string' ? r.name : null);
    setLocationText(typeof r.name === 'string' ? r.name : '');
    setShowResults(false);
  };

  // All pages are mounted at once and merely shifted out of view, so their inputs must be fed from
  // this component's state and not from being shown or hidden.
  const pages = [
    <ProfilePicturePage
      key="picture"
      pictureUrl={pictureUrl ? api.resolveUrl(pictureUrl) : null}
      onPick={() => void pickAndUploadImage()}
      showOnOfferings={showOnOfferings}
      showInMessenger={showInMessenger}
      onOfferings={setShowOnOfferings}
      onMessenger={setShowInMessenger}
    />,
    <SearchSettingsPage
      key="search"
      lastName={lastName}
      phone={phone}
      locationText={locationText}
      onLastName={setLastName}
      onPhone={setPhone}
      onLocationText={onLocationText}
      onClearLocation={() => {
        // Clearing the text alone would leave the old coordinates in place and step 1 would still
        // save them.
        setLocationText('');
        setLocation(null);
        setLocationName(null);
        setShowResults(false);
      }}
      onOpenMap={() => void openMap()}
      searching={search.isLoading}
      showResults={showResults}
      hits={hits}
      onPickHit={pickHit}
      selected={location}
      selectedName={locationName}
      locationInput={locationInput}
    />,
    <BiometricsPage
      key="biometrics"
      available={biometricsAvailable}
      enable={enableBiometrics}
      onEnable={setEnableBiometrics}
      password={password}
      onPassword={setPassword}
      passwordVisible={passwordVisible}
      onTogglePassword={() => setPasswordVisible((v) => !v)}
    />,
    <ThemePage
      key="theme"
      dark={settings.isDarkMode}
      culture={settings.culture}
      onDark={(v) => void settings.setDarkMode(v)}
      onCulture={(c) => void settings.setCulture(c)}
    />,
    <NotificationsPage key="notify" {...notify} onChange={(k, v) => setNotify((n) => ({ ...n, [k]: v }))} />,
    <TemperaturePage key="units" fahrenheit={settings.useFahrenheit} onFahrenheit={(v) => void settings.setUseFahrenheit(v)} />,
    <SuccessPage key="done" />,
  ];

  const last = currentStep === TOTAL_STEPS - 1;
  // The strip is 700% wide and translateX counts in its own width: at step 2 it moves by 200 / 7 =
  // 28.57% of 700%, exactly two pages. Pages other than the current one are inert, so the Tab key
  // cannot reach their hidden fields.
  return (
    <>
      <Box aria-hidden sx={{ position: 'fixed', inset: 0, zIndex: -1, backdropFilter: 'blur(8px)', WebkitBackdropFilter: 'blur(8px)' }} />
      <Box
        data-testid="onboarding-wizard"
        data-step={currentStep}
        sx={{
          width: 420,
          height: 600,
          maxWidth: '100%',
          maxHeight: 'calc(100dvh - 48px)',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          borderRadius: '24px',
          overflow: 'hidden',
          bgcolor: (th) => withOpacity(th.palette.background.paper, 0.85),
          border: (th) => `1px solid ${withOpacity(th.palette.text.primary, 0.1)}`,
          boxShadow: '0 12px 40px rgba(0,0,0,0.35)',
          color: 'text.primary',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', px: 2.5, pt: 2, pb: 1 }}>
          <Box
            aria-hidden
            sx={{
              width: 24,
              height: 24,
              bgcolor: WIZARD_GOLD,
              mask: `url(${BrandImages.velmoraLogo}) center / contain no-repeat`,
              WebkitMask: `url(${BrandImages.velmoraLogo}) center / contain no-repeat`,
            }}
          />
          <Box component="span" sx={{ ml: '10px', color: goldText, fontSize: 14, fontWeight: 200, letterSpacing: '3px', flex: 1 }}>
            VELMORA
          </Box>
          <Button onClick={() => void finish()} sx={{ fontSize: 12, color: (th) => withOpacity(th.palette.text.primary, 0.5), textTransform: 'none' }}>
            {t('btn_skip')}
          </Button>
        </Box>
        <LinearProgress
          variant="determinate"
          value={((currentStep + 1) / TOTAL_STEPS) * 100}
          aria-label={label('a11y_progress', 'Fortschritt')}
          sx={{
            mx: 2.5,
            height: 4,
            borderRadius: 2,
            bgcolor: (th) => withOpacity(th.palette.text.primary, 0.1),
            '& .MuiLinearProgress-bar': { bgcolor: WIZARD_GOLD, borderRadius: 2 },
          }}
        />
        <Box sx={{ flex: 1, minHeight: 0, overflow: 'hidden', position: 'relative' }}>
          <Box
            sx={{
              display: 'flex',
              height: '100%',
              width: `${TOTAL_STEPS * 100}%`,
              transform: `translateX(-${(currentStep * 100) / TOTAL_STEPS}%)`,
              transition: `transform ${PAGE_MS}ms ease-in-out`,
            }}
          >
            {pages.map((page, i) => (
              <Box key={i} aria-hidden={i !== currentStep} inert={i !== currentStep} sx={{ width: `${100 / TOTAL_STEPS}%`, height: '100%' }}>
                {page}
              </Box>
            ))}
          </Box>
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', px: 2.5, py: 2 }}>
          {currentStep >= 1 ? (
            <Button variant="outlined" onClick={() => setCurrentStep((s) => Math.max(0, s - 1))} sx={{ borderColor: WIZARD_GOLD, color: goldText }}>
              {t('btn_back_caps')}
            </Button>
          ) : (
            <span />
          )}
          <Button
            variant="contained"
            disabled={isSaving}
            onClick={() => void saveAndGoNext()}
            sx={{ bgcolor: WIZARD_GOLD, color: '#000', minWidth: 120, '&:hover': { bgcolor: WIZARD_GOLD }, '&.Mui-disabled': { bgcolor: withOpacity(WIZARD_GOLD, 0.6) } }}
          >
            {isSaving ? <CircularProgress size={20} thickness={2} sx={{ color: '#000' }} aria-label={label('a11y_saving', 'Speichert')} /> : t(last ? 'btn_finish_caps' : 'btn_next_caps')}
          </Button>
        </Box>
      </Box>
    </>
  );
}
