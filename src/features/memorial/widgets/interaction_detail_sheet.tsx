/*
 * Builds the bottom sheet that shows one log entry in full and, beneath it, what the entry belongs
 * to. The exported function puts the graves into one list and hands everything to the navigator,
 * which shows the sheet. The upper half depends on the entry alone; the lower half is chosen by
 * the entity type and holds either a grid of grave tiles or a panel for the place. With another
 * type, or with no data for the type, the lower half stays empty below the divider.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import ChatBubbleOutline from '@mui/icons-material/ChatBubbleOutlineOutlined';
import Fireplace from '@mui/icons-material/Fireplace';
import History from '@mui/icons-material/History';
import Person from '@mui/icons-material/Person';
import PhotoLibrary from '@mui/icons-material/PhotoLibrary';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { ApiClient } from '@/core/network/api_client';
import { useRead } from '@/core/state/scope_hooks';
import { withOpacity } from '@/core/theme/css_colour';
import { translate, useTranslate } from '@/core/utils/translation_extension';
import type { GraveModel } from '@/data/models/grave_model';
import { InteractionCategory } from '@/data/models/interaction_category';
import type { InteractionEntry } from '@/data/models/interaction_entry';
import type { LocationModel } from '@/data/models/location_model';
import { actionText, displayNameOf, entryTime, messageOf } from './interaction_texts';

/**
 * One cell of the two-column grid. The fixed aspect ratio keeps the cells even, and the name is
 * cut after two lines so that a long one cannot push the dates out.
 */
function GraveTile({ grave }: { grave: GraveModel }) {
  const theme = useTheme();
  const api = useRead(ApiClient);
  // Each tile has its own flag, so one portrait that fails to load turns into the person icon
  // without touching its neighbours.
  const [failed, setFailed] = useState(false);
  // One known date is enough for the row, and the other side stays blank: a birth date of 1920
  // with no death date gives "1920 - ". With neither, the value is null and the row is left out.
  const dates = grave.birthDate || grave.deathDate ? `${grave.birthDate ?? ''} - ${grave.deathDate ?? ''}` : null;
  return (
    <Box data-grave-tile={grave.id} sx={{ aspectRatio: '0.8', p: '12px', borderRadius: '14px', bgcolor: withOpacity(theme.palette.text.primary, 0.04), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', textAlign: 'center' }}>
      <Box sx={{ width: 80, height: 80, borderRadius: '50%', overflow: 'hidden', border: `1px solid ${withOpacity(theme.palette.primary.main, 0.3)}`, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {grave.avatarUrl && !failed ? (
          <Box component="img" src={api.resolveUrl(grave.avatarUrl)} alt="" onError={() => setFailed(true)} sx={{ width: 80, height: 80, objectFit: 'cover' }} />
        ) : (
          <Person sx={{ fontSize: 36 }} />
        )}
      </Box>
      <Box sx={{ mt: '12px', fontWeight: 700, fontSize: 14, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{grave.name}</Box>
      {dates && <Box sx={{ mt: '4px', fontSize: 11, opacity: 0.5 }}>{dates}</Box>}
    </Box>
  );
}

/**
 * Expects graves already in display order, the main one first. The tile keys join id and index, so
 * they stay unique even if two graves carry the same id. The location is used only when the type
 * is 'location', and the graves only when it is 'grave'.
 */
function DetailSheet({ entry, entityType, graves, location }: { entry: InteractionEntry; entityType: string; graves: GraveModel[]; location: LocationModel | null }) {
  const theme = useTheme();
  const t = useTranslate();
  const api = useRead(ApiClient);
  const primary = theme.palette.primary.main;
  // Null means there is nothing to quote, and the box is not drawn.
  const message = messageOf(entry);
  // Message, offering and gallery have their own icons; other categories end at the history icon.
  // The capitalised name lets the chosen component be used as a JSX tag.
  const Icon =
    entry.category === InteractionCategory.message
      ? ChatBubbleOutline
      : entry.category === InteractionCategory.offering
        ? Fireplace
        : entry.category === InteractionCategory.gallery
          ? PhotoLibrary
          : History;
  // Unlike the card, this does not look at the category: the first media url is shown for whatever
  // entry has one. A null or empty list gives null and no picture.
  const media = entry.mediaUrls && entry.mediaUrls.length > 0 ? api.resolveUrl(entry.mediaUrls[0]) : null;
  // Street and number stand before the comma, postal code and city after it, as in "Hauptstrasse
  // 5, 12345 Berlin". Each null part becomes empty text, which keeps the word "null" off the
  // screen.
  const address = location
    ? `${location.street ?? ''} ${location.houseNumber ?? ''}, ${location.postalCode ?? ''} ${location.city ?? ''}`
    : '';
  // The height is capped at 92% of the viewport and the overflow scrolls inside, so a grave with
  // many tiles does not grow past the screen.
  return (
    <Box data-testid="interaction-detail" sx={{ bgcolor: 'background.paper', borderRadius: '24px 24px 0 0', px: '24px', pt: '12px', maxHeight: '92vh', overflowY: 'auto' }}>
      <Box sx={{ width: 40, height: 4, borderRadius: '2px', bgcolor: withOpacity(theme.palette.text.primary, 0.2), mx: 'auto' }} />
      <Box sx={{ mt: '24px', display: 'flex', alignItems: 'center', gap: '16px' }}>
        <Box sx={{ width: 48, height: 48, borderRadius: '50%', bgcolor: withOpacity(primary, 0.1), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Icon sx={{ color: primary }} />
        </Box>
        <Box>
          <Box component="h2" sx={{ m: 0, fontWeight: 700, fontSize: 18 }}>
            {displayNameOf(entry, t)}
          </Box>
          <Box sx={{ mt: '4px', color: primary, fontSize: 13 }}>{entryTime(entry.createdAt, entry.utcOffset, true)}</Box>
        </Box>
      </Box>
      <Box sx={{ mt: '20px', fontSize: 16 }}>{actionText(entry, t)}</Box>
      {message !== null && <Box sx={{ mt: '12px', p: '12px', borderRadius: '12px', bgcolor: withOpacity(theme.palette.text.primary, 0.04), fontStyle: 'italic', fontSize: 15, lineHeight: 1.4 }}>{message}</Box>}
      {media && <Box component="img" src={media} alt="" sx={{ mt: '16px', width: '100%', height: 240, objectFit: 'cover', borderRadius: '16px', display: 'block' }} />}
      <Box sx={{ height: 24 }} />
      <Box sx={{ height: '1px', bgcolor: withOpacity(theme.palette.text.primary, 0.08) }} />
      <Box sx={{ height: 16 }} />
      {entityType === 'grave' && graves.length > 0 && (
        <>
          <Box sx={{ fontWeight: 700, fontSize: 14, letterSpacing: '1.5px', color: primary }}>{t('form_section_deceased').toUpperCase()}</Box>
          <Box sx={{ mt: '16px', display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '16px' }}>
            {graves.map((g, i) => (
              <GraveTile key={`${g.id}-${i}`} grave={g} />
            ))}
          </Box>
        </>
      )}
      {entityType === 'location' && location && (
        <>
          <Box sx={{ fontWeight: 700, fontSize: 14, letterSpacing: '1.5px', color: primary }}>{t('location_details').toUpperCase()}</Box>
          <Box sx={{ mt: '16px', p: '12px', borderRadius: '12px', bgcolor: withOpacity(theme.palette.text.primary, 0.04) }}>
            {location.backgroundImage && (
              <Box component="img" src={api.resolveUrl(location.backgroundImage)} alt="" sx={{ width: '100%', height: 160, objectFit: 'cover', borderRadius: '12px', display: 'block', mb: '16px' }} />
            )}
            <Box sx={{ fontWeight: 700, fontSize: 16 }}>{location.name ?? ''}</Box>
            <Box sx={{ mt: '4px', fontSize: 13, opacity: 0.6 }}>{address}</Box>
          </Box>
        </>
      )}
      <Box sx={{ height: 24 }} />
    </Box>
  );
}

/** The whole entry from the bottom, with the deceased of a grave or the place's details. */
export function showInteractionDetail(
  nav: NavigatorState,
  entry: InteractionEntry,
  entityType: string,
  grave: GraveModel | null,
  related: GraveModel[],
  location: LocationModel | null,
): void {
  // The main grave leads and the related ones follow in the order given, so a grave with two
  // related ones makes three tiles. Without a main grave the related ones are dropped too, and the
  // section for the deceased does not appear.
  const graves = grave ? [grave, ...related] : [];
  // The builder closes over these arguments, so the open sheet keeps the graves and location it
  // was opened with. Nothing waits for it to close, hence the void. The label uses the plain
  // translate function because hooks work only inside components.
  void nav.showSheet(() => <DetailSheet entry={entry} entityType={entityType} graves={graves} location={location} />, { label: translate('sidebar_gedenkbuch') });
}
