/*
 * Shows one offer as a card with picture, title, price and a row of action buttons. The offer is a
 * raw JSON map, so its values are checked by type before they are displayed. The offer rules
 * decide whether the card is highlighted and which of the three highlight buttons is lit. The card
 * runs no action itself: taps go to the callbacks from the parent, which also reports when a paid
 * action is under way.
 */
import { textOrGerman } from '@/core/utils/label_text';
import { useState } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import BrokenImage from '@mui/icons-material/BrokenImage';
import Campaign from '@mui/icons-material/Campaign';
import ChildCare from '@mui/icons-material/ChildCare';
import Delete from '@mui/icons-material/Delete';
import Edit from '@mui/icons-material/Edit';
import Favorite from '@mui/icons-material/Favorite';
import Stars from '@mui/icons-material/Stars';
import type { JsonMap } from '@/core/decoding/json';
import { translate } from '@/core/utils/translation_extension';
import { hasHighlight, litButton } from '../rules/offer_rules';
import { GlowingStarIndicator } from './glowing_star_indicator';

/**
 * Icon colour of a highlight button that is not lit.
 */
const GREY = '#9E9E9E';

/**
 * What the parent supplies for the buttons. The first three callbacks belong to the highlight
 * buttons and are blocked by busy; edit and delete remain usable meanwhile.
 */
export interface OfferCardActions {
  onAd: () => void;
  onDonation: () => void;
  onCoins: () => void;
  onEdit: () => void;
  onDelete: () => void;
  /** While a paid action runs, its buttons do nothing. */
  busy: boolean;
}

function Picture({ url }: { url: string }) {
  // Set by the image's error event, which swaps the picture for an icon tile.
  const [broken, setBroken] = useState(false);
  if (broken) {
    // Same 48 × 48 size and flex setting as the picture, so the texts beside it do not move when
    // loading fails.
    return (
      <Box sx={{ width: 48, height: 48, borderRadius: '8px', bgcolor: '#9E9E9E', display: 'grid', placeItems: 'center', flex: 'none' }}>
        <BrokenImage sx={{ color: '#fff', fontSize: 22 }} />
      </Box>
    );
  }
  return <Box component="img" src={url} alt="" onError={() => setBroken(true)} sx={{ width: 48, height: 48, objectFit: 'cover', borderRadius: '8px', flex: 'none' }} />;
}

/** One offer of the offers page with its highlight, edit and delete buttons. */
export function OfferCard({ offer, pictureUrl, actions }: { offer: JsonMap; pictureUrl: string | null; actions: OfferCardActions }) {
  const theme = useTheme();
  // Drives the coloured border, the higher elevation, the star and the data attribute together. A
  // card without highlight keeps a transparent border of the same 2px, so its content sits at the
  // same place as in a highlighted one.
  const highlighted = hasHighlight(offer);
  // Compared with "ad", "donation" and "coins" below, so at most one button is lit. The result
  // sets both the icon colour and aria-pressed, which tells screen readers the same as the colour
  // does.
  const lit = litButton(offer);
  // The default title replaces a value that is missing or not a string.
  const title = typeof offer.title === 'string' ? offer.title : translate('offer_title_default');
  // Only a non-empty string counts as a price: "50 €" is shown unchanged, while null, "" or a
  // number gives the price-on-request text.
  const price = typeof offer.price === 'string' && offer.price !== '' ? offer.price : translate('price_on_request');
  // The picture is left out completely without a URL, and the text column then takes the full
  // width. The family badge needs the boolean true; a value such as 1 or "true" does not show it.
  return (
    <Card
      data-offer-card={title}
      data-highlighted={highlighted}
      elevation={highlighted ? 4 : 1}
      sx={{ p: '12px', mb: '12px', borderRadius: '14px', border: highlighted ? `2px solid ${theme.palette.primary.main}` : '2px solid transparent' }}
    >
      <Box sx={{ display: 'flex', gap: '12px', alignItems: 'center' }}>
        {pictureUrl && <Picture url={pictureUrl} />}
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', flexWrap: 'wrap' }}>
            {highlighted && <GlowingStarIndicator size={18} />}
            <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16 }}>
              {title}
            </Typography>
            {offer.is_family_friendly === true && (
              <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: '2px', px: '6px', borderRadius: '8px', bgcolor: 'rgba(0, 230, 118, 0.15)', color: '#00C853', fontSize: 11, fontWeight: 700 }}>
                <ChildCare sx={{ fontSize: 14 }} />
                {translate('badge_family_friendly')}
              </Box>
            )}
          </Box>
          <Typography sx={{ color: theme.palette.primary.main, fontSize: 14 }}>{price}</Typography>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', mt: '4px' }}>
        <Tooltip title={translate('btn_ad')}>
          <IconButton aria-label={translate('btn_ad')} aria-pressed={lit === 'ad'} disabled={actions.busy} onClick={actions.onAd}>
            <Campaign sx={{ color: lit === 'ad' ? theme.palette.primary.main : GREY }} />
          </IconButton>
        </Tooltip>
        <Tooltip title={translate('btn_donation')}>
          <IconButton aria-label={translate('btn_donation')} aria-pressed={lit === 'donation'} disabled={actions.busy} onClick={actions.onDonation}>
            <Favorite sx={{ color: lit === 'donation' ? '#F44336' : GREY }} />
          </IconButton>
        </Tooltip>
        <Tooltip title={textOrGerman(translate, 'a11y_highlight_coins', 'Mit Zarel hervorheben')}>
          <IconButton aria-label={textOrGerman(translate, 'a11y_highlight_coins', 'Mit Zarel hervorheben')} aria-pressed={lit === 'coins'} disabled={actions.busy} onClick={actions.onCoins}>
            <Stars sx={{ color: lit === 'coins' ? '#FFD700' : GREY }} />
          </IconButton>
        </Tooltip>
        <Divider orientation="vertical" flexItem sx={{ mx: '4px' }} />
        <IconButton aria-label={translate('menu_edit')} onClick={actions.onEdit}>
          <Edit />
        </IconButton>
        <IconButton aria-label={translate('delete')} onClick={actions.onDelete}>
          <Delete sx={{ color: '#F44336' }} />
        </IconButton>
      </Box>
    </Card>
  );
}
