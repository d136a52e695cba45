/*
 * Edits a private copy of one company's data and writes it back in the background while the user
 * types. The copy is taken once, when a company becomes available, and is held twice: as state for
 * drawing and as a ref for code that runs later. Text, switch and picture edits pass through
 * change, which updates both and asks the saver for a write; a map pick updates both itself and
 * flushes at once. The saver's callback merges the ref with the controller's present company into
 * the request body. The save bar flushes too, and closes the screen only when that succeeds.
 */
import { textOrGerman } from '@/core/utils/label_text';
import { useEffect, useRef, useState } from 'react';
import { Box, CircularProgress, Divider, IconButton, useTheme } from '@mui/material';
import BusinessIcon from '@mui/icons-material/Business';
import DescriptionIcon from '@mui/icons-material/Description';
import EmailIcon from '@mui/icons-material/Email';
import HomeIcon from '@mui/icons-material/Home';
import LanguageIcon from '@mui/icons-material/Language';
import LocationCityIcon from '@mui/icons-material/LocationCity';
import PhoneIcon from '@mui/icons-material/Phone';
import SearchIcon from '@mui/icons-material/Search';
import CampaignIcon from '@mui/icons-material/Campaign';
import { ApiClient } from '@/core/network/api_client';
import { useMounted, useNavigator } from '@/core/navigation/route_context';
import { imagePickerFacility } from '@/core/platform/image_picker';
import { LatestWinsSaver } from '@/core/state/latest_wins_saver';
import { useNotifier, useRead, useWatch } from '@/core/state/scope_hooks';
import { useTranslate } from '@/core/utils/translation_extension';
import type { CompanyModel } from '@/data/models/company_model';
import { CompanyController } from '@/domain/companies/company_controller';
import { MediaController } from '@/domain/media/media_controller';
import { applyMapPick, mapPickerArguments, profileBody, profileFieldsOf, type ProfileFields, type ProfileSwitch } from '../rules/profile_body';
import { BusinessAppBar } from '../widgets/business_app_bar';
import { showBusinessSnack } from '../widgets/business_snacks';
import { EditorSectionTitle, MapRow, PictureTile, ProfileTextField, SwitchRow } from '../widgets/profile_parts';
import { SaveBar } from '../widgets/save_bar';

/**
 * The fields edited as plain strings. The two picture URLs are set by pickPicture and the map
 * point by pickLocationOnMap, so they are not listed.
 */
type TextKey = 'name' | 'city' | 'address' | 'phone' | 'email' | 'website' | 'description' | 'marqueeText';

/**
 * The key addresses fields.switches and also serves as the React key. Title and subtitle are
 * translation keys, resolved with t only at render.
 */
const VISIBILITY: { key: ProfileSwitch; title: string; subtitle?: string }[] = [
  { key: 'is_published', title: 'publish_company', subtitle: 'publish_company_desc' },
  { key: 'show_owner_chat', title: 'show_owner_contact', subtitle: 'show_owner_contact_desc' },
  { key: 'show_central_chat', title: 'show_central_office', subtitle: 'show_central_office_desc' },
  { key: 'allow_employee_tips', title: 'allow_employee_tips', subtitle: 'allow_employee_tips_desc' },
];
/**
 * Drawn below the divider as rows without a subtitle.
 */
const SHOWN_DATA: { key: ProfileSwitch; title: string }[] = [
  { key: 'show_address', title: 'show_address_label' },
  { key: 'show_phone', title: 'show_phone_label' },
  { key: 'show_email', title: 'show_email_label' },
  { key: 'show_website', title: 'show_website_label' },
];

/** The company's master data, saved as the user goes. */
export function BusinessProfileEditScreen() {
  const t = useTranslate();
  const nav = useNavigator();
  const mounted = useMounted();
  const primary = useTheme().palette.primary.main;
  const companies = useWatch(CompanyController);
  const media = useRead(MediaController);
  const api = useRead(ApiClient);
  // The selected company wins, otherwise the first of the user's own. While neither exists this is
  // null and the spinner stays up.
  const company = companies.selectedCompany ?? companies.myCompanies[0] ?? null;
  const [fields, setFields] = useState<ProfileFields | null>(null);
  // Mirror of fields that is up to date immediately, whereas the state value is fixed for the
  // render that captured it. The saver and the asynchronous handlers read this one, so both must
  // be written together.
  const fieldsRef = useRef<ProfileFields | null>(null);
  // The company the form was filled from. Its id decides where saves go, so a selection changed
  // elsewhere does not redirect these edits to another company.
  const opened = useRef<CompanyModel | null>(null);
  const [nameError, setNameError] = useState<string | null>(null);

  /** The company as the app holds it now, for the keys this screen does not edit. */
  const current = (): CompanyModel | null => {
    // If company 7 was opened and 9 is selected by now, 7 is looked up among the user's own
    // companies. The copy from opening time is the last resort when the controller no longer lists
    // it.
    const id = opened.current?.id;
    if (!id) return null;
    if (companies.selectedCompany?.id === id) return companies.selectedCompany;
    return companies.myCompanies.find((c) => c.id === id) ?? opened.current;
  };

  // Created once, so its callback keeps the closure of the first render. That works because the
  // edited values and the opened company are reached through refs, which show their contents at
  // the time of the save.
  const [saver] = useState(
    () =>
      new LatestWinsSaver(async () => {
        const f = fieldsRef.current;
        const c = current();
        // False reports that nothing was saved. The name is tested again here because it may have
        // been cleared between the request and this run.
        if (!f || !c || f.name === '') return false;
        return companies.updateCompany(c.id, profileBody(f, c));
      }),
  );
  // isPending and isSending are read from the saver during render and are not React state, so the
  // save bar relies on this subscription to follow them.
  useNotifier(saver);
  useEffect(() => () => saver.close(), [saver]);

  // Fills the form a single time. Later changes to the company, including those caused by this
  // screen's own saves, stop at the first check and cannot overwrite what the user is typing. The
  // opened ref is set before the state because the staff effect below reads it once the fields
  // exist.
  useEffect(() => {
    if (fields || !company) return;
    opened.current = company;
    const f = profileFieldsOf(company);
    fieldsRef.current = f;
    setFields(f);
  }, [company, fields]);

  // A boolean as the dependency, because fields itself is a new object after each edit and would
  // reload the staff every time.
  const filled = fields !== null;
  useEffect(() => {
    if (filled && opened.current) void companies.loadStaff(opened.current.id).catch(() => {});
    // once, after the fields were filled
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [filled]);

  // The ref is written before the request so the saver finds the new values. An empty name is
  // displayed but blocks the write for all fields: clear the name, change the city, and both wait;
  // typing a name again sends them together.
  const change = (next: ProfileFields) => {
    fieldsRef.current = next;
    setFields(next);
    const invalid = next.name === '';
    setNameError(invalid ? t('required_field') : null);
    if (!invalid) saver.request();
  };

  // Must stay below the hooks, which have to run in the same order on each render. The handlers
  // after it may assert that the ref is filled, since ref and state are set in the same effect.
  if (!fields) {
    return (
      <Box sx={{ minHeight: '100dvh' }}>
        <BusinessAppBar title={t('edit_profile_caps')} />
        <Box sx={{ display: 'grid', placeItems: 'center', py: 10 }}>
          <CircularProgress aria-label={textOrGerman(t, 'a11y_loading', 'Lädt')} />
        </Box>
      </Box>
    );
  }

  // Spreads the ref, not the rendered fields, so two edits before the next render both survive.
  const setText = (key: TextKey) => (v: string) => change({ ...fieldsRef.current!, [key]: v });
  // The switches are a nested object and need their own spread; without it, flipping one would
  // drop the others.
  const setSwitch = (key: ProfileSwitch) => (v: boolean) =>
    change({ ...fieldsRef.current!, switches: { ...fieldsRef.current!.switches, [key]: v } });

  // A picker that rejects is treated like a cancelled one. The ref is read only after the upload
  // has finished, so text typed in the meantime is kept when the new URL is merged in. The URL is
  // stored as the upload returned it and resolved only for display.
  const pickPicture = async (which: 'logoUrl' | 'backgroundImageUrl') => {
    const file = await imagePickerFacility.get().pickImage('gallery', { maxWidth: 1024, maxHeight: 1024, quality: 75 }).catch(() => null);
    if (!file || !mounted()) return;
    const stored = await media.upload(file);
    if (!stored || !mounted()) return;
    change({ ...fieldsRef.current!, [which]: stored.url });
  };

  // The map route receives the present fields and its result is merged into whatever the ref holds
  // on return. A null from applyMapPick leaves the form as it was. Unlike change, this flushes
  // instead of requesting, and with an empty name the point stays on screen without being sent.
  const pickLocationOnMap = async () => {
    const result = await nav.pushNamed('/map', mapPickerArguments(fieldsRef.current!));
    if (!mounted()) return;
    const next = applyMapPick(fieldsRef.current!, result);
    if (!next) return;
    fieldsRef.current = next;
    setFields(next);
    if (next.name !== '') await saver.flush();
  };

  // Waits for the outcome of the write before leaving. On failure the screen stays open with the
  // edits intact, so saving can be repeated.
  const saveProfile = async () => {
    if (fieldsRef.current!.name === '') {
      setNameError(t('required_field'));
      return;
    }
    const ok = await saver.flush();
    if (!mounted()) return;
    if (ok) {
      showBusinessSnack(t('saved_successfully'), 'primary', primary);
      nav.pop();
    } else showBusinessSnack(t('error_saving'), 'red', primary);
  };

  // Depends on the map point alone; a typed address does not count as a marked location.
  const marked = fields.point !== null;
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <BusinessAppBar overline={fields.name.toUpperCase()} title={t('edit_profile_caps')} />
      <Box component="main" sx={{ flex: 1, maxWidth: 600, width: '100%', mx: 'auto', px: 2, pb: 3 }}>
        <EditorSectionTitle text={t('logo_banner')} />
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          <PictureTile kind="logo" src={api.resolveUrl(fields.logoUrl)} caption={t('logo')} onTap={() => void pickPicture('logoUrl')} />
          <PictureTile
            kind="banner"
            src={api.resolveUrl(fields.backgroundImageUrl)}
            caption={t('select_background_banner')}
            onTap={() => void pickPicture('backgroundImageUrl')}
          />
        </Box>
        <EditorSectionTitle text={t('master_data')} />
        <ProfileTextField label={t('company_name_label')} icon={<BusinessIcon />} value={fields.name} onChange={setText('name')} error={nameError} />
        <ProfileTextField label={t('city_label')} icon={<LocationCityIcon />} value={fields.city} onChange={setText('city')} />
        <ProfileTextField
          label={t('address_label')}
          icon={<HomeIcon />}
          value={fields.address}
          onChange={setText('address')}
          trailing={
            <IconButton aria-label={t('mark_location_on_map')} onClick={() => void pickLocationOnMap()} edge="end">
              <SearchIcon />
            </IconButton>
          }
        />
        <MapRow
          marked={marked}
          title={t(marked ? 'location_marked_on_map' : 'mark_location_on_map')}
          subtitle={t(marked ? 'location_marked_on_map_desc' : 'mark_location_on_map_desc')}
          onTap={() => void pickLocationOnMap()}
        />
        <ProfileTextField label={t('phone_label')} icon={<PhoneIcon />} value={fields.phone} onChange={setText('phone')} />
        <ProfileTextField label={t('email_label')} icon={<EmailIcon />} value={fields.email} onChange={setText('email')} />
        <ProfileTextField label={t('website_label')} icon={<LanguageIcon />} value={fields.website} onChange={setText('website')} />
        <EditorSectionTitle text={t('contact_visibility')} />
        {VISIBILITY.map((s) => (
          <SwitchRow key={s.key} title={t(s.title)} subtitle={s.subtitle ? t(s.subtitle) : undefined} checked={fields.switches[s.key]} onChange={setSwitch(s.key)} />
        ))}
        <Divider sx={{ my: 1 }} />
        {SHOWN_DATA.map((s) => (
          <SwitchRow key={s.key} title={t(s.title)} checked={fields.switches[s.key]} onChange={setSwitch(s.key)} />
        ))}
        <EditorSectionTitle text={t('descriptions')} />
        <ProfileTextField label={t('short_desc_label')} icon={<DescriptionIcon />} value={fields.description} onChange={setText('description')} maxLines={2} />
        <EditorSectionTitle text={t('marquee_label')} />
        <ProfileTextField label={t('marquee_hint')} icon={<CampaignIcon />} value={fields.marqueeText} onChange={setText('marqueeText')} />
      </Box>
      <SaveBar label={t('btn_save_caps').toUpperCase()} saving={saver.isPending} disabled={saver.isSending} onSave={() => void saveProfile()} />
    </Box>
  );
}
