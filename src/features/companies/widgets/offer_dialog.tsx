/*
 * Form dialog that creates an offer or edits an existing one and can book a paid highlight for it.
 * `showOfferDialog` puts it on the navigator; the fields start from the given record and then live
 * in local state. Picking a picture uploads it at once and keeps the returned address, while
 * saving works out the highlight's cost, spends Zarel where needed and closes the route with the
 * finished record. The offer itself is not sent from here: it goes back to the caller as the
 * dialog's result.
 */
import { textOrGerman } from '@/core/utils/label_text';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import AddPhotoAlternate from '@mui/icons-material/AddPhotoAlternate';
import AutoAwesome from '@mui/icons-material/AutoAwesome';
import Campaign from '@mui/icons-material/Campaign';
import ChildCare from '@mui/icons-material/ChildCare';
import Edit from '@mui/icons-material/Edit';
import Favorite from '@mui/icons-material/Favorite';
import Lock from '@mui/icons-material/Lock';
import Stars from '@mui/icons-material/Stars';
import VolunteerActivism from '@mui/icons-material/VolunteerActivism';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import type { JsonMap } from '@/core/decoding/json';
import { ApiClient } from '@/core/network/api_client';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { useNavigator, useRoute } from '@/core/navigation/route_context';
import { imagePickerFacility } from '@/core/platform/image_picker';
import { useRead, useWatch } from '@/core/state/scope_hooks';
import { translate } from '@/core/utils/translation_extension';
import { MediaService } from '@/data/services/media_service';
import { CoinsController } from '@/domain/coins/coins_controller';
import { editorOutcome, isHighlightType, type HighlightType } from '../rules/offer_rules';

const GREEN = '#00E676';
/**
 * Used with `!important` in the chip icons, since Chip sets an icon colour of its own.
 */
const GOLD = '#FFD700';

interface Choice {
  /**
   * null stands for no highlight and goes into the record as null.
   */
  type: HighlightType | null;
  label: string;
  icon: ReactNode;
}

/** What the editor hands over: the offer record, and the Zarel it spent for it (0 when none). */
export interface OfferEditResult {
  offer: JsonMap;
  spent: number;
}

/**
 * Narrows an untyped record value to a string; a missing key, null or a number becomes '', which
 * keeps the text fields controlled from the first render.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * A null `offer` means a new one: the texts start empty, no highlight is set and the dialog title
 * changes. The fields take their values on the first render only, so a later change of the prop
 * would not reach them.
 */
function OfferDialog({ offer }: { offer: JsonMap | null }) {
  const nav = useNavigator();
  const route = useRoute();
  const api = useRead(ApiClient);
  const coins = useWatch(CoinsController);
  const [title, setTitle] = useState(text(offer?.title));
  const [description, setDescription] = useState(text(offer?.description));
  const [price, setPrice] = useState(text(offer?.price));
  // An empty address is treated like none, so the placeholder is shown and the saved record
  // carries null rather than ''.
  const [imageUrl, setImageUrl] = useState<string | null>(typeof offer?.image_url === 'string' && offer.image_url !== '' ? offer.image_url : null);
  const [localPreview, setLocalPreview] = useState<string | null>(null);
  const [uploading, setUploading] = useState(false);
  // An unknown stored type falls back to null, which selects 'Keine'.
  const [type, setType] = useState<HighlightType | null>(isHighlightType(offer?.highlight_type) ? offer.highlight_type : null);
  // Only a real `true` ticks the box; 1 or 'true' leave it off.
  const [familyFriendly, setFamilyFriendly] = useState(offer?.is_family_friendly === true);
  const [saving, setSaving] = useState(false);
  // A spend booked for this choice and not yet handed over (a second tap does not spend again).
  const paid = useRef<{ type: HighlightType; until: string | null; amount: number } | null>(null);
  // Tells the async handlers whether the dialog is still there once their awaits come back. It is
  // a ref because a closure over state would still hold the value of its own render.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  // The cleanup closes over the URL of its own render: picking a second picture revokes the first
  // one's URL, and closing the dialog revokes the last. Without it the browser would hold the
  // picked files until the page goes.
  useEffect(() => () => (localPreview ? URL.revokeObjectURL(localPreview) : undefined), [localPreview]);

  // Built anew on each render because the coins label carries the current balance. The prices in
  // these labels are plain text; what is charged comes from `editorOutcome`, so a price change has
  // to be made in both places.
  const choices: Choice[] = [
    { type: null, label: 'Keine', icon: null },
    { type: 'coins', label: `5 Zarel (${coins.balance} Z vorh.)`, icon: <Stars sx={{ color: `${GOLD} !important` }} /> },
    { type: 'banner_coins', label: 'Banner (10 Z)', icon: <AutoAwesome sx={{ color: `${GOLD} !important` }} /> },
    { type: 'ad', label: 'Werbevideo (24h)', icon: <Campaign /> },
    { type: 'banner_donation', label: 'Banner-Spende (30 T)', icon: <VolunteerActivism sx={{ color: '#FF9800 !important' }} /> },
    { type: 'donation', label: 'Spende (30 Tage)', icon: <Favorite sx={{ color: '#F44336 !important' }} /> },
  ];

  const pick = async () => {
    // A failing picker and a user backing out both end as null here, so neither shows a message
    // and the current picture stays.
    const file = await imagePickerFacility.get().pickImage('gallery', { maxWidth: 1024, maxHeight: 1024, quality: 75 }).catch(() => null);
    if (!file) {
      setUploading(false);
      return;
    }
    // Shows the chosen file straight away, under the progress overlay, instead of waiting for the
    // server's copy.
    setLocalPreview(URL.createObjectURL(file));
    setUploading(true);
    try {
      const res = await new MediaService(api).uploadFile(file, { type: 'image' });
      // A refused upload can come back as an `error` or without data instead of throwing, so it
      // needs its own message beside the catch below. In both cases `imageUrl` keeps its former
      // value.
      if (res.error !== undefined || !res.data) SnackBarQueue.instance.show(`${translate('err_upload_failed')}${res.error ?? ''}`, { tone: 'error' });
      else if (shown.current) setImageUrl(res.data.url);
    } catch (e) {
      SnackBarQueue.instance.show(`${translate('error_prefix')}${e instanceof Error ? e.message : String(e)}`, { tone: 'error' });
    } finally {
      if (shown.current) setUploading(false);
    }
  };

  // Order matters: the cost is worked out first, then the balance is checked, then the Zarel are
  // spent, and the record is built and the route closed after that. Each early return leaves the
  // dialog open with the typed values.
  const save = async () => {
    if (title === '' || saving) return;
    // The stored type and end date go in beside the chosen type and the present time, so the price
    // can depend on a highlight the offer already has. A cost of 0 skips the whole booking and
    // leaves `spent` at 0.
    const outcome = editorOutcome(offer?.highlight_type, offer?.highlight_until, type, new Date());
    let until = outcome.until;
    let spent = 0;
    if (type !== null && outcome.cost > 0) {
      // This type was already paid for in this dialog: the booked end date and amount are reused,
      // so the record and `spent` match the one booking made.
      if (paid.current && paid.current.type === type) {
        until = paid.current.until;
        spent = paid.current.amount;
      } else {
        // With 7 Zarel and a cost of 10 the message names the 10 and nothing is spent; a balance
        // equal to the cost passes. `spendCoins` can still answer false afterwards.
        if (coins.balance < outcome.cost) {
          SnackBarQueue.instance.show(`Nicht genügend Zarel vorhanden (${outcome.cost} Z benötigt).`, { durationMs: 4000 });
          return;
        }
        setSaving(true);
        // Text for the booking, not the offer's description: the name shadows the state variable
        // inside this block only, and the record below uses the state again.
        const description = type === 'banner_coins' ? `Banner-Werbung '${title}' gebucht` : `Angebot '${title}' hervorgehoben`;
        const ok = await coins.spendCoins(outcome.cost, description);
        if (shown.current) setSaving(false);
        // On a refused spend `paid` stays as it was, so the next tap tries the booking again.
        if (!ok) return;
        paid.current = { type, until: typeof until === 'string' ? until : null, amount: outcome.cost };
        spent = outcome.cost;
      }
    }
    // Holds just the fields this form edits. Other keys of the passed offer are not copied, so a
    // caller that needs them has to merge them in.
    const record: JsonMap = {
      title,
      description,
      price,
      image_url: imageUrl,
      highlight_type: type,
      highlight_until: until,
      is_family_friendly: familyFriendly,
    };
    // Names this dialog's own route rather than relying on it being the topmost; `satisfies` has
    // the compiler check the result's shape.
    nav.removeRoute(route, { offer: record, spent } satisfies OfferEditResult);
  };

  // The local file wins over the uploaded one, so the picture does not reload when the upload
  // ends. `resolveUrl` serves the display only; the record keeps the address as the server gave
  // it.
  const preview = localPreview ?? (imageUrl ? api.resolveUrl(imageUrl) : null);
  return (
    <>
      <DialogTitle>{translate(offer ? 'menu_edit' : 'new_offer_title')}</DialogTitle>
      <DialogContent sx={{ minWidth: 'min(340px, 80vw)' }}>
        <ButtonBase
          data-editor-picture=""
          aria-label={translate('add_image')}
          disabled={uploading}
          onClick={() => void pick()}
          sx={{ width: '100%', height: 140, borderRadius: '12px', overflow: 'hidden', bgcolor: 'action.hover', position: 'relative', mb: '12px' }}
        >
          {preview ? (
            <>
              <Box component="img" src={preview} alt="" sx={{ width: '100%', height: '100%', objectFit: 'cover' }} />
              {uploading && (
                <Box sx={{ position: 'absolute', inset: 0, bgcolor: 'rgba(0,0,0,0.5)', display: 'grid', placeItems: 'center' }}>
                  <CircularProgress sx={{ color: '#fff' }} aria-label={textOrGerman(translate, 'a11y_being_uploaded', 'Wird hochgeladen')} />
                </Box>
              )}
              <Box sx={{ position: 'absolute', right: 8, bottom: 8, px: '8px', py: '2px', borderRadius: '10px', bgcolor: 'rgba(0,0,0,0.65)', color: '#fff', display: 'flex', gap: '4px', alignItems: 'center', fontSize: 12 }}>
                <Edit sx={{ fontSize: 14 }} />
                Ändern
              </Box>
            </>
          ) : uploading ? (
            <CircularProgress aria-label={textOrGerman(translate, 'a11y_being_uploaded', 'Wird hochgeladen')} />
          ) : (
            <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '4px', color: 'text.secondary' }}>
              <AddPhotoAlternate sx={{ fontSize: 36 }} />
              <Typography>{translate('add_image')}</Typography>
            </Box>
          )}
        </ButtonBase>
        <TextField label={translate('offer_title_label')} value={title} onChange={(e) => setTitle(e.target.value)} fullWidth margin="dense" />
        <TextField label={translate('offer_description_label')} value={description} onChange={(e) => setDescription(e.target.value)} fullWidth margin="dense" multiline maxRows={3} />
        <TextField label={translate('offer_price_label')} value={price} onChange={(e) => setPrice(e.target.value)} fullWidth margin="dense" />
        <Divider sx={{ my: '12px' }} />
        <Typography sx={{ fontWeight: 700, mb: '8px' }}>Hervorhebung (Optional):</Typography>
        <Box role="radiogroup" aria-label={textOrGerman(translate, 'a11y_highlight', 'Hervorhebung')} sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
          {choices.map((c) => {
            // With no highlight chosen, null === null marks 'Keine'. Tapping the selected chip
            // sets null again, so 'ad' tapped twice ends at 'Keine'.
            const selected = c.type === type;
            return (
              <Chip
                key={c.label}
                role="radio"
                aria-checked={selected}
                icon={c.icon ? <>{c.icon}</> : undefined}
                label={c.label}
                color={selected ? 'primary' : 'default'}
                variant={selected ? 'filled' : 'outlined'}
                onClick={() => setType(c.type === null || selected ? null : c.type)}
              />
            );
          })}
        </Box>
        <Divider sx={{ my: '12px' }} />
        <Box
          data-family-friendly={familyFriendly}
          sx={{ display: 'flex', alignItems: 'center', gap: '8px', p: '8px', borderRadius: '10px', border: `1px solid ${familyFriendly ? GREEN : 'rgba(128,128,128,0.4)'}` }}
        >
          <Checkbox
            checked={familyFriendly}
            onChange={(e) => setFamilyFriendly(e.target.checked)}
            slotProps={{ input: { 'aria-label': translate('offer_family_friendly_title') } }}
            sx={{ color: familyFriendly ? GREEN : undefined, '&.Mui-checked': { color: GREEN } }}
          />
          <Box sx={{ flex: 1 }}>
            <Typography sx={{ fontWeight: 700, color: familyFriendly ? GREEN : undefined }}>{translate('offer_family_friendly_title')}</Typography>
            <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{translate('offer_family_friendly_subtitle')}</Typography>
          </Box>
          {familyFriendly ? <ChildCare sx={{ color: GREEN }} /> : <Lock sx={{ color: 'text.secondary' }} />}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => nav.removeRoute(route)}>{translate('cancel')}</Button>
        <Button variant="contained" disabled={uploading || saving} onClick={() => void save()}>
          {saving ? <CircularProgress size={18} aria-label={textOrGerman(translate, 'a11y_booking', 'Wird gebucht')} /> : translate('btn_save_caps')}
        </Button>
      </DialogActions>
    </>
  );
}

/** Opens the editor; resolves with the finished record, or nothing when cancelled. */
export function showOfferDialog(nav: NavigatorState, offer: JsonMap | null): Promise<OfferEditResult | undefined> {
  // The cancel button removes the route without a result, which arrives here as undefined.
  return nav.showDialog<OfferEditResult>(() => <OfferDialog offer={offer} />, { label: translate(offer ? 'menu_edit' : 'new_offer_title') });
}
