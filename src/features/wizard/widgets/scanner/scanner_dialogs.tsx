/*
 * Shows the choices that can interrupt a scan (possible duplicates, nearby cemeteries, a request
 * to verify) and hands the user's answer back as a promise. Each exported function gives the
 * navigator a builder for its content. That content takes its own route from context and closes
 * itself with removeRoute, whose second argument is the answer. Closing without an answer gives
 * undefined, so a caller has to tell three outcomes apart: a picked entry or true, an explicit
 * alternative, and nothing. No state is kept here between calls.
 */
import type { ReactNode } from 'react';
import { alpha, Box, Button, Divider, List, ListItemButton, Typography } from '@mui/material';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Place from '@mui/icons-material/Place';
import Shield from '@mui/icons-material/Shield';
import WarningAmber from '@mui/icons-material/WarningAmber';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { useNavigator, useRoute } from '@/core/navigation/route_context';
import type { NearbyCemetery, ScanDuplicate } from './scanner_reply';
import { textOrGerman } from '@/core/utils/label_text';
import { translate } from '@/core/utils/translation_extension';

/**
 * The accent of the whole scanner. The panels import it too, so a change here recolours buttons,
 * headings and borders in both places.
 */
export const SCAN_GOLD = '#C9A86A';
/**
 * The warning colour, used for the duplicates icon here and for the duplicate line and the no-data
 * notice in the panels.
 */
export const SCAN_AMBER = '#F59E0B';
const SHEET = '#111827';

/**
 * The common frame of the two bottom sheets. The icon takes iconColour by inheriting it from the
 * row, while the title sets its own gold, so iconColour does not reach the title. The bottom
 * padding adds the device's inset to 20px, which keeps the last button clear of a home indicator.
 */
function Sheet({ icon, iconColour, title, text, children }: { icon: ReactNode; iconColour: string; title: string; text: string; children: ReactNode }) {
  return (
    <Box sx={{ bgcolor: SHEET, color: '#fff', borderTopLeftRadius: 20, borderTopRightRadius: 20, px: 2.5, pt: 2.5, pb: 'calc(20px + env(safe-area-inset-bottom))' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.5, color: iconColour }}>
        {icon}
        <Typography component="h2" sx={{ fontSize: 17, fontWeight: 700, color: SCAN_GOLD }}>
          {title}
        </Typography>
      </Box>
      <Typography sx={{ fontSize: 13, color: alpha('#fff', 0.75), mb: 1.5 }}>{text}</Typography>
      {children}
    </Box>
  );
}

/**
 * Caps the list at 220px and lets it scroll by itself, so that a long list does not push the
 * buttons below it off the sheet.
 */
const listSx = { maxHeight: 220, overflowY: 'auto', py: 0, mb: 2 } as const;

/**
 * Closes with one of three results: the tapped duplicate, 'create' to go on with a new entry, or
 * undefined from "Abbrechen". The count in the title is the length of the list shown here, not the
 * separate count the backend sends. The row keys join id and index because an id can be empty or
 * occur twice, and the id alone would then clash.
 */
function DuplicatesSheet({ duplicates }: { duplicates: ScanDuplicate[] }) {
  const nav = useNavigator();
  const route = useRoute();
  return (
    <Sheet
      icon={<WarningAmber />}
      iconColour={SCAN_AMBER}
      title={`Mögliche Duplikate gefunden (${duplicates.length})`}
      text="In der Velmora-Datenbank existieren bereits Einträge mit ähnlichem Namen oder Daten. Bitte prüfen Sie, ob der Eintrag bereits existiert:"
    >
      <List sx={listSx} data-testid="scan-duplicates">
        {duplicates.map((d, i) => (
          <Box key={`${d.id}-${i}`}>
            {i > 0 && <Divider sx={{ borderColor: alpha('#fff', 0.08) }} />}
            <ListItemButton onClick={() => nav.removeRoute(route, d)} sx={{ px: 1, gap: 1 }}>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ fontSize: 14, fontWeight: 600 }}>{`${d.name || 'Unbekannt'} (${d.isObituary ? '🕊️ Todesanzeige' : '🪦 Grab'})`}</Typography>
                <Typography sx={{ fontSize: 12, color: alpha('#fff', 0.6) }}>{`Daten: ${d.birthDate} - ${d.deathDate} • ${d.location}`}</Typography>
              </Box>
              <ChevronRight sx={{ color: alpha('#fff', 0.5) }} />
            </ListItemButton>
          </Box>
        ))}
      </List>
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <Button fullWidth variant="outlined" onClick={() => nav.removeRoute(route)} sx={{ color: '#fff', borderColor: alpha('#fff', 0.3) }}>
          Abbrechen
        </Button>
        <Button fullWidth variant="contained" onClick={() => nav.removeRoute(route, 'create')} sx={{ bgcolor: SCAN_GOLD, color: '#000', fontWeight: 700 }}>
          Trotzdem neu anlegen
        </Button>
      </Box>
    </Sheet>
  );
}

/** The possible duplicates: an entry chosen to look at, "create" to go on anyway, or nothing. */
export function showDuplicatesDialog(nav: NavigatorState, duplicates: ScanDuplicate[]): Promise<ScanDuplicate | 'create' | undefined> {
  // The content is passed as a function, so it is rendered inside the navigator, where
  // useNavigator and useRoute can find their contexts. The label names the sheet as a whole and
  // leaves out the count that the visible title carries.
  return nav.showSheet<ScanDuplicate | 'create'>(() => <DuplicatesSheet duplicates={duplicates} />, { label: textOrGerman(translate, 'a11y_duplicates_found', 'Mögliche Duplikate gefunden') });
}

/**
 * Works like the duplicates sheet but has no cancel button, so undefined comes from the sheet
 * being closed in some other way. The second line of a row is built from ready-made text: city
 * "Berlin" and distance "1,2 km" give "Berlin • Entfernung: 1,2 km". A cemetery without a name is
 * listed as "Friedhof".
 */
function NearbySheet({ cemeteries }: { cemeteries: NearbyCemetery[] }) {
  const nav = useNavigator();
  const route = useRoute();
  return (
    <Sheet icon={<Place />} iconColour={SCAN_GOLD} title="Friedhöfe in Ihrer Nähe" text="Möchten Sie einen bereits in Velmora angelegten Friedhof auswählen oder einen neuen anlegen?">
      <List sx={listSx} data-testid="scan-nearby">
        {cemeteries.map((c, i) => (
          <Box key={`${c.id}-${i}`}>
            {i > 0 && <Divider sx={{ borderColor: alpha('#fff', 0.08) }} />}
            <ListItemButton onClick={() => nav.removeRoute(route, c)} sx={{ px: 1 }}>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ fontSize: 14, fontWeight: 600 }}>{c.name || 'Friedhof'}</Typography>
                <Typography sx={{ fontSize: 12, color: alpha('#fff', 0.6) }}>{`${c.city} • Entfernung: ${c.distance}`}</Typography>
              </Box>
            </ListItemButton>
          </Box>
        ))}
      </List>
      <Button fullWidth variant="contained" onClick={() => nav.removeRoute(route, 'create')} sx={{ bgcolor: SCAN_GOLD, color: '#000', fontWeight: 700 }}>
        Neuen Friedhof eintragen
      </Button>
    </Sheet>
  );
}

/** Cemeteries near the photo: one chosen to look at, "create" for a new one, or nothing. */
export function showNearbyCemeteriesDialog(nav: NavigatorState, cemeteries: NearbyCemetery[]): Promise<NearbyCemetery | 'create' | undefined> {
  // The type argument must match what NearbySheet passes to removeRoute: a cemetery from the list
  // or the word 'create'.
  return nav.showSheet<NearbyCemetery | 'create'>(() => <NearbySheet cemeteries={cemeteries} />, { label: textOrGerman(translate, 'a11y_cemeteries_nearby', 'Friedhöfe in Ihrer Nähe') });
}

/**
 * A centred card, not a bottom sheet, so it draws its own frame and does not use Sheet. The
 * message comes from the caller, because the reason differs by action. The radius is the string
 * '20px' because MUI multiplies a bare number in borderRadius by the theme's radius.
 */
function VerificationNeeded({ message }: { message: string }) {
  const nav = useNavigator();
  const route = useRoute();
  return (
    <Box sx={{ width: 'min(100%, 440px)', bgcolor: SHEET, color: '#fff', border: `1.5px solid ${SCAN_GOLD}`, borderRadius: '20px', p: 3 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.5 }}>
        <Shield sx={{ color: SCAN_GOLD }} />
        <Typography component="h2" sx={{ fontSize: 17, fontWeight: 700, color: SCAN_GOLD }}>
          Verifizierung erforderlich
        </Typography>
      </Box>
      <Typography sx={{ fontSize: 14, color: alpha('#fff', 0.85), mb: 2.5 }}>{message}</Typography>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
        <Button onClick={() => nav.removeRoute(route, false)} sx={{ color: alpha('#fff', 0.75) }}>
          Schließen
        </Button>
        <Button variant="contained" onClick={() => nav.removeRoute(route, true)} sx={{ bgcolor: SCAN_GOLD, color: '#000', fontWeight: 700 }}>
          Jetzt verifizieren
        </Button>
      </Box>
    </Box>
  );
}

/** Explains why an action needs a verified profile; true when the user wants to verify now. */
export function showVerificationDialog(nav: NavigatorState, message: string): Promise<boolean | undefined> {
  // "Schließen" gives false and a dismissal can give undefined. Both mean no, so test for a true
  // value and do not compare with false.
  return nav.showDialog<boolean>(() => <VerificationNeeded message={message} />, { label: textOrGerman(translate, 'a11y_verification_needed', 'Verifizierung erforderlich') });
}
