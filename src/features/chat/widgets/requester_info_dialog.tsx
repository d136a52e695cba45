/*
 * Collects who made an administration request and which memorial object it concerns, then shows
 * both in a dialog. The user record is loaded first and merged with the message's metadata, and
 * gaps about the object are then filled from the grave or person service. Failed lookups are
 * logged or passed over, so the dialog still opens with whatever is known. The box only draws and
 * reports a tap; moving on to the object happens after the dialog has closed.
 */
import type { ComponentType } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { alpha, useTheme } from '@mui/material/styles';
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import CheckCircleOutline from '@mui/icons-material/CheckCircleOutlineOutlined';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import FormatQuoteOutlined from '@mui/icons-material/FormatQuoteOutlined';
import LocationCityOutlined from '@mui/icons-material/LocationCityOutlined';
import OpenInNew from '@mui/icons-material/OpenInNew';
import Person from '@mui/icons-material/Person';
import PersonPinCircleOutlined from '@mui/icons-material/PersonPinCircleOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import type { JsonMap } from '@/core/decoding/json';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { ApiClient } from '@/core/network/api_client';
import type { AppScope } from '@/core/state/app_scope';
import { useTranslate, translate } from '@/core/utils/translation_extension';
import type { MemoryModel } from '@/data/models/memory_model';
import type { UserModel } from '@/data/models/user_model';
import { GraveService } from '@/data/services/grave_service';
import { PersonService } from '@/data/services/person_service';
import { UserService } from '@/data/services/user_service';
import { firstNonNull, isIdLike, navigateToTargetObject, workflowReason } from './admin_message_rules';
import { textOrGerman } from '@/core/utils/label_text';

const GREEN = '#4CAF50';

/**
 * Each field is a plain string, and the empty string stands for "not known": the filling steps
 * test for it, and the box uses it to decide what to draw. The object is changed in place while it
 * is being gathered, so it should be drawn only once gathering has finished.
 */
export interface RequesterInfo {
  name: string;
  pseudonym: string;
  email: string;
  phone: string;
  picture: string;
  objectId: string;
  objectType: string;
  objectName: string;
  birthDate: string;
  deathDate: string;
  cemetery: string;
  reason: string;
}

/**
 * Turns a missing value into the empty string that RequesterInfo uses for "not known".
 */
const asText = (meta: JsonMap, ...keys: string[]) => firstNonNull(meta, ...keys) ?? '';

/** The requester's shown name: the record's first and last name, its name, the metadata's, else "Nutzer". */
export function requesterName(user: UserModel | null, meta: JsonMap): string {
  let name = '';
  if (user) {
    const first = (user.firstName ?? '').trim();
    const last = (user.lastName ?? '').trim();
    // Both parts are needed here. A record with only a first or only a last name falls through to
    // its name field, so half a name is never put together.
    if (first !== '' && last !== '') name = `${first} ${last}`;
    else if (user.name.trim() !== '') name = user.name.trim();
  }
  // The metadata is asked only when the record gave no usable name.
  if (name === '') name = asText(meta, 'applicant_name', 'requesting_user_name', 'sender_name');
  // A name that looks like an id is dropped too, whether it came from the record or from the
  // metadata, since it would tell the reader nothing.
  if (name === '' || isIdLike(name)) name = user ? user.name : 'Nutzer';
  return name;
}

/** What the dialog shows, from the user record (when one came) and the message's metadata. */
export function requesterInfo(user: UserModel | null, meta: JsonMap, message: Pick<MemoryModel, 'graveId' | 'description'>): RequesterInfo {
  // A loaded record takes precedence over the metadata, but not in the same way for each field.
  // The email comes from the record alone once there is one, while pseudonym, phone and picture
  // still fall back to the metadata when the record holds null. An empty string in the record
  // counts as a value and stops that fallback.
  const info: RequesterInfo = {
    name: requesterName(user, meta),
    pseudonym: user?.pseudonym ?? asText(meta, 'applicant_pseudonym'),
    email: user ? user.email : asText(meta, 'applicant_email', 'sender_email', 'email'),
    phone: user?.phoneNumber ?? asText(meta, 'applicant_phone', 'sender_phone', 'phone'),
    picture: user?.profilePictureUrl ?? asText(meta, 'applicant_avatar'),
    objectId: firstNonNull(meta, 'entity_id', 'grave_id') ?? message.graveId ?? '',
    objectType: firstNonNull(meta, 'entity_type') ?? 'grave',
    objectName: asText(meta, 'entity_name', 'target_name'),
    birthDate: asText(meta, 'birth_date'),
    deathDate: asText(meta, 'death_date'),
    cemetery: asText(meta, 'cemetery_name'),
    reason: workflowReason(meta, message.description),
  };
  // The description is a second source for the object, used only when neither the metadata nor the
  // message named an id. For example "ADMIN_REQUEST_NOTIF:x:grave:42:Rose" splits into five parts
  // and gives type "grave", id "42" and name "Rose"; the part after the prefix is not used here.
  // With fewer than five parts nothing is changed.
  const d = message.description ?? '';
  if (info.objectId === '' && d.startsWith('ADMIN_REQUEST_NOTIF:')) {
    const parts = d.split(':');
    if (parts.length >= 5) {
      // The type is overwritten even if the metadata gave one, because it has to match the id
      // taken from the same text. A name that is already known is kept.
      info.objectType = parts[2];
      info.objectId = parts[3];
      if (info.objectName === '') info.objectName = parts[4];
    }
  }
  return info;
}

/** The dates line: "★ birth   ✝ death", a dash for the one that is not known. */
export function lifeDates(birth: string, death: string): string {
  // An empty birth date with death "2001-03-04" gives "★ —   ✝ 2001-03-04".
  return `★ ${birth || '—'}   ✝ ${death || '—'}`;
}

/** Fills what the metadata left open from the grave or the person page. */
async function completeObject(api: ApiClient, info: RequesterInfo): Promise<void> {
  // No request is made without an id, or when birth date, cemetery and name are all known. The
  // death date is not part of this test, so its absence alone starts no request.
  if (info.objectId === '' || (info.birthDate !== '' && info.cemetery !== '' && info.objectName !== '')) return;
  // Types other than grave, person and obituary are left as they are.
  if (info.objectType === 'grave') {
    try {
      const grave = await new GraveService(api).fetchGrave(info.objectId);
      if (!grave) return;
      // Each field is written only while it is still empty, so what the request's metadata said is
      // never replaced by the fetched page.
      if (info.objectName === '') info.objectName = grave.name;
      if (info.birthDate === '' && grave.birthDate) info.birthDate = grave.birthDate;
      if (info.deathDate === '' && grave.deathDate) info.deathDate = grave.deathDate;
      if (info.cemetery === '' && grave.location) info.cemetery = grave.location;
    } catch (e) {
      // The error ends here on purpose: the caller goes on with the fields it has, and the dialog
      // simply shows fewer lines.
      console.debug(`Error fetching grave details: ${String(e)}`);
    }
  } else if (info.objectType === 'person' || info.objectType === 'obituary') {
    try {
      // Obituaries are looked up through the same person call. This branch fills name and dates
      // only; the cemetery stays as the metadata gave it.
      const res = await new PersonService(api).getPerson(info.objectId);
      // A failed call can come back as a response with an error instead of throwing; it counts as
      // no person found.
      const person = res.error === undefined ? res.data : null;
      if (!person) return;
      if (info.objectName === '') info.objectName = person.fullName;
      // Keeps the part before the "T": "1950-03-01T00:00:00.000Z" becomes "1950-03-01".
      if (info.birthDate === '' && person.birthDate) info.birthDate = person.birthDate.toIsoString().split('T')[0];
      if (info.deathDate === '' && person.deathDate) info.deathDate = person.deathDate.toIsoString().split('T')[0];
    } catch (e) {
      console.debug(`Error fetching person details: ${String(e)}`);
    }
  }
}

/** Gathers who asks and about what, then shows it while the card is still there. */
export async function gatherRequesterInfo(api: ApiClient, meta: JsonMap, message: MemoryModel): Promise<RequesterInfo> {
  // The requester named in the metadata comes first, then the applicant, and the message's creator
  // is the last resort. If none of them gives an id, the user lookup is skipped.
  const id = firstNonNull(meta, 'requesting_user_id') ?? firstNonNull(meta, 'applicant_id') ?? message.createdBy;
  let user: UserModel | null = null;
  if (id) {
    try {
      const res = await new UserService(api).getUserById(id);
      // An error response counts as no record, so the names and contact data then come from the
      // metadata.
      user = res.error === undefined ? (res.data ?? null) : null;
    } catch (e) {
      console.debug(`Error fetching user info for dialog: ${String(e)}`);
    }
  }
  const info = requesterInfo(user, meta, message);
  // This has to follow requesterInfo, since it needs the object id and type found there, and it
  // must be awaited because it fills the same object that is returned.
  await completeObject(api, info);
  return info;
}

/**
 * One labelled line of contact data. The zero minimum width and the free wrapping let a long email
 * address break inside the box instead of widening it. Callers leave the row out when the value is
 * empty.
 */
function InfoRow({ icon: Icon, label, value }: { icon: ComponentType<SvgIconProps>; label: string; value: string }) {
  const theme = useTheme();
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '10px', mt: '10px' }}>
      <Icon sx={{ fontSize: 18, color: alpha(theme.palette.primary.main, 0.7), mt: '2px' }} />
      <Box sx={{ minWidth: 0 }}>
        <Box sx={{ fontSize: 10, fontWeight: 700, letterSpacing: 1, textTransform: 'uppercase', color: alpha(theme.palette.text.primary, 0.5) }}>{label}</Box>
        <Box sx={{ fontSize: 14, fontWeight: 600, overflowWrap: 'anywhere' }}>{value}</Box>
      </Box>
    </Box>
  );
}

/**
 * Draws a finished RequesterInfo and loads nothing itself. Only the middle part scrolls, so the
 * title and the closing button stay visible on a low screen. The button to the object appears only
 * when an object id is known.
 */
function RequesterInfoBox({ info, api, onClose, onObject }: { info: RequesterInfo; api: ApiClient; onClose: () => void; onObject: () => void }) {
  const theme = useTheme();
  const t = useTranslate();
  const primary = theme.palette.primary.main;
  const onSurface = theme.palette.text.primary;
  const box = { mt: '14px', p: '14px', borderRadius: '12px', bgcolor: alpha(onSurface, 0.04), border: `1px solid ${alpha(onSurface, 0.1)}` } as const;
  // The literal types kept by "as const" matter here: widened to string, values such as "flex"
  // would no longer fit the sx type.
  const heading = { display: 'flex', alignItems: 'center', gap: '6px', fontSize: 11, fontWeight: 700, letterSpacing: 1, color: primary } as const;
  // Case is ignored, so a pseudonym "rose" is not repeated under the name "Rose".
  const showPseudonym = info.pseudonym !== '' && info.pseudonym.toLowerCase() !== info.name.toLowerCase();
  return (
    <Box
      role="document"
      data-testid="requester-info"
      sx={{ width: 'calc(100vw - 48px)', maxWidth: 420, maxHeight: 'calc(100vh - 48px)', display: 'flex', flexDirection: 'column', boxSizing: 'border-box', bgcolor: 'background.paper', borderRadius: '20px', border: `1.5px solid ${alpha(primary, 0.4)}`, p: '20px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <Box sx={{ width: 38, height: 38, borderRadius: '50%', bgcolor: alpha(primary, 0.15), display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
          <ShieldOutlined sx={{ fontSize: 22, color: primary }} />
        </Box>
        <Box component="h2" sx={{ m: 0, fontSize: 15, fontWeight: 700, letterSpacing: 1, color: primary }}>
          INFOS ZUM ANFRAGER &amp; OBJEKT
        </Box>
      </Box>
      <Box sx={{ overflowY: 'auto', mt: '14px', minHeight: 0 }}>
        <Box sx={{ display: 'flex', gap: '8px', p: '10px', borderRadius: '10px', bgcolor: alpha(GREEN, 0.1), border: `1px solid ${alpha(GREEN, 0.3)}` }}>
          <CheckCircleOutline sx={{ fontSize: 16, color: GREEN, mt: '1px' }} />
          <Box sx={{ color: GREEN, fontSize: 11, fontWeight: 600 }}>
            Der Anfrager hat der Offenlegung seiner Identitäts- und Kontaktdaten ausdrücklich zugestimmt, um Fehlübertragungen auszuschließen.
          </Box>
        </Box>
        <Box sx={box}>
          <Box sx={heading}>
            <BadgeOutlined sx={{ fontSize: 16 }} />
            ANFRAGENDE PERSON
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', mt: '12px' }}>
            {info.picture !== '' ? (
              <Box component="img" src={api.resolveUrl(info.picture)} alt="" sx={{ width: 52, height: 52, borderRadius: '50%', objectFit: 'cover', flex: 'none' }} />
            ) : (
              <Box sx={{ width: 52, height: 52, borderRadius: '50%', bgcolor: alpha(primary, 0.15), display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
                <Person sx={{ fontSize: 28, color: primary }} />
              </Box>
            )}
            <Box sx={{ minWidth: 0 }}>
              <Box data-testid="requester-name" sx={{ fontSize: 16, fontWeight: 700 }}>{info.name}</Box>
              {showPseudonym && <Box sx={{ fontSize: 13, fontWeight: 600, color: primary }}>{`Pseudonym: ${info.pseudonym}`}</Box>}
            </Box>
          </Box>
          <Divider sx={{ mt: '12px' }} />
          {info.email !== '' && <InfoRow icon={EmailOutlined} label={t('email')} value={info.email} />}
          {info.phone !== '' && <InfoRow icon={PhoneOutlined} label={t('phone_number')} value={info.phone} />}
          {info.reason !== '' && <InfoRow icon={FormatQuoteOutlined} label={t('reason')} value={info.reason} />}
        </Box>
        <Box sx={box}>
          <Box sx={heading}>
            <PersonPinCircleOutlined sx={{ fontSize: 16 }} />
            BETROFFENES GEDENKOBJEKT
          </Box>
          <Box sx={{ mt: '10px', fontSize: 15, fontWeight: 700 }}>{info.objectName || 'Gedenkseite'}</Box>
          {(info.birthDate !== '' || info.deathDate !== '') && <Box sx={{ mt: '4px', fontSize: 13, whiteSpace: 'pre' }}>{lifeDates(info.birthDate, info.deathDate)}</Box>}
          {info.cemetery !== '' && (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', mt: '6px', fontSize: 13 }}>
              <LocationCityOutlined sx={{ fontSize: 16, color: alpha(onSurface, 0.6) }} />
              {`Friedhof: ${info.cemetery}`}
            </Box>
          )}
          {info.objectId !== '' && (
            <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: '6px' }}>
              <Button size="small" startIcon={<OpenInNew />} onClick={onObject}>
                {t('btn_go_to_object')}
              </Button>
            </Box>
          )}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: '16px' }}>
        <Button variant="contained" onClick={onClose} sx={{ fontWeight: 700 }}>
          {t('btn_ok_caps')}
        </Button>
      </Box>
    </Box>
  );
}

/** The requester information dialog of an administration card; gathered again on every tap. */
export async function showUserInfoDialog(nav: NavigatorState, scope: AppScope, meta: JsonMap, message: MemoryModel, mounted: () => boolean): Promise<void> {
  // The same client serves the lookups and later resolves the picture's address inside the box.
  const api = scope.read(ApiClient);
  const info = await gatherRequesterInfo(api, meta, message);
  // Gathering can take two requests one after the other, and the card may be gone by then; no
  // dialog should open over another screen.
  if (!mounted()) return;
  // The dialog's result carries the choice: true from the object button, false from the closing
  // button.
  const go = await nav.showDialog<boolean>(
    () => <RequesterInfoBox info={info} api={api} onClose={() => nav.pop(false)} onObject={() => nav.pop(true)} />,
    { bare: 'centered', label: textOrGerman(translate, 'a11y_requester_info_caps', 'INFOS ZUM ANFRAGER & OBJEKT') },
  );
  // Navigation waits until the dialog has been popped, so the target does not open on top of it.
  // Any result other than true leaves the user where they were.
  if (go === true) navigateToTargetObject(nav, info.objectId, info.objectType);
}
