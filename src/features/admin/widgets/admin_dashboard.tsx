/*
 * Draws the monitoring page of the admin console from constants in the code; it loads nothing and
 * keeps no state. `AdminDashboardContent` walks `PLATFORM_FIGURES` row by row and turns each
 * figure into a `StatItem`, then adds the status box, the quick access cards and the messages.
 * `Panel` is the frame these sections share. The two inputs come from the caller: `narrow` decides
 * whether the lower panels stack, and `onOpenAssets` runs when the asset card is pressed.
 */
import type { ReactNode } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import BarChartIcon from '@mui/icons-material/BarChart';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import SettingsIcon from '@mui/icons-material/Settings';
import NotificationsIcon from '@mui/icons-material/Notifications';
import PhotoLibraryIcon from '@mui/icons-material/PhotoLibrary';
import PeopleIcon from '@mui/icons-material/People';
import VerifiedUserIcon from '@mui/icons-material/VerifiedUser';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import InfoIcon from '@mui/icons-material/Info';
import WarningIcon from '@mui/icons-material/Warning';
import TrendingUpIcon from '@mui/icons-material/TrendingUp';

/**
 * `AdminCard` repeats this colour as rgba(201,168,106,0.16), since C9, A8 and 6A are 201, 168 and
 * 106. A new gold has to be entered in both places.
 */
const GOLD = '#C9A86A';

/** The console's fixed platform figures: row caption, then label, value and note of each figure. */
export const PLATFORM_FIGURES: readonly [string, readonly [string, string, string][]][] = [
  [
    '👥 REIHE 1: NUTZER',
    [
      ['Registrierte Nutzer', '5', '5 Gesamt'],
      ['Aktive Nutzer (30m)', '1', 'Live DB'],
      ['Verifizierte Nutzer', '3', '60% Verifiziert'],
      ['Spenden (PayPal)', '1.850 €', '24 Eingänge'],
      ['Spenden (Reklame)', '920 €', '8 Sponsoring'],
    ],
  ],
  [
    '🏢 REIHE 2: UNTERNEHMEN',
    [
      ['Registrierte Firmen', '3', '3 Gesamt'],
      ['Aktive Firmen (30m)', '1', 'Live aktiv'],
      ['Mit laufender Werbung', '1', 'Kampagnen aktiv'],
      ['Spende (Reklame)', '1', 'Sponsoring'],
      ['Spende (PayPal)', '1', 'Förderer'],
    ],
  ],
  [
    '🪦 REIHE 3: GRÄBER, FRIEDHÖFE & GABEN',
    [
      ['Angelegte Gräber', '4', '1 Einzel | 0 Doppel'],
      ['Friedhöfe & Abschnitte', '1', '1 Friedhöfe'],
      ['Todesanzeigen', '0', 'von 1 Personen'],
      ['Digitale Gaben', '487', 'Seit Erstellung'],
      ['Alle Gaben (24h)', '7', 'Gaben-Aktivität'],
    ],
  ],
  [
    '📡 REIHE 4: PLATTFORM-PULS, QR & SPENDEN',
    [
      ['Erstellte QR-Codes', '6', '4 Gräber | 1 Personen'],
      ['Messenger Traffic', '0 Msgs', '0 Chats'],
      ['Werbe-Puls', '3 Aktiv', '15 Views'],
      ['Spenden (PayPal)', '1.850 €', '24 Eingänge'],
      ['Spenden (Reklame)', '920 €', '8 Sponsoring'],
    ],
  ],
];

/**
 * Frames a titled section. The icon arrives as a finished element, so the caller sets its colour.
 * `minWidth: 0` matters when the panel is a grid cell: without it a long unbroken line inside
 * would widen its column beyond the share the grid gives it. The title is a level three heading
 * below the page's level two heading.
 */
function Panel({ title, icon, children }: { title: string; icon: ReactNode; children: ReactNode }) {
  return (
    <Box sx={{ borderRadius: 3, border: '1px solid rgba(255,255,255,0.1)', bgcolor: '#15181E', p: 2, display: 'flex', flexDirection: 'column', gap: 1.5, minWidth: 0 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        {icon}
        <Typography component="h3" sx={{ fontWeight: 700, color: '#fff' }}>
          {title}
        </Typography>
      </Box>
      {children}
    </Box>
  );
}

/**
 * Shows one figure as a tile. `value` and `note` are finished texts and are neither parsed nor
 * formatted here, so "1.850 €" must come with its separator and its sign. Tiles start at 130
 * pixels, grow to fill their line and wrap when the next one no longer fits. An empty note drops
 * the whole green line, arrow included; any other note gets the arrow, whatever its text says.
 */
function StatItem({ label, value, note }: { label: string; value: string; note: string }) {
  return (
    <Box sx={{ minWidth: 130, flex: '1 1 130px', p: 1.25, borderRadius: 2, bgcolor: 'rgba(255,255,255,0.04)' }}>
      <Typography sx={{ fontSize: 12, color: 'grey.400' }}>{label}</Typography>
      <Typography sx={{ fontSize: 22, fontWeight: 800, color: '#fff' }}>{value}</Typography>
      {note !== '' && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: '#66BB6A' }}>
          <TrendingUpIcon sx={{ fontSize: 14 }} />
          <Typography sx={{ fontSize: 11 }}>{note}</Typography>
        </Box>
      )}
    </Box>
  );
}

/**
 * Makes the whole row one button, so title and subtitle together form its accessible name.
 * `ButtonBase` centres its content by default, hence the explicit `flex-start`. The text column
 * takes the free width and pushes the chevron to the right edge, while `flexShrink: 0` keeps the
 * icon square at 40 pixels beside a long subtitle.
 */
function AdminCard({ title, subtitle, icon, onTap }: { title: string; subtitle: string; icon: ReactNode; onTap: () => void }) {
  return (
    <ButtonBase onClick={onTap} sx={{ width: '100%', justifyContent: 'flex-start', gap: 1.5, p: 1.25, borderRadius: 2, textAlign: 'left', '&:hover': { bgcolor: 'rgba(255,255,255,0.04)' } }}>
      <Box sx={{ width: 40, height: 40, borderRadius: 2, bgcolor: 'rgba(201,168,106,0.16)', color: GOLD, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
        {icon}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, color: '#fff', fontSize: 14 }}>{title}</Typography>
        <Typography sx={{ fontSize: 12, color: 'grey.400' }}>{subtitle}</Typography>
      </Box>
      <ChevronRightIcon sx={{ color: 'grey.500' }} />
    </ButtonBase>
  );
}

/**
 * Tints the line by appending the alpha digits 1F to the colour: "#66BB6A" becomes "#66BB6A1F",
 * which is 31 of 255 or about 12 percent opacity. `color` must therefore be a hash with six hex
 * digits; a colour name, the short three-digit form or an rgba() value would give an invalid
 * background. The icon inherits the full colour, and the text stays white.
 */
function EventItem({ icon, color, text }: { icon: ReactNode; color: string; text: string }) {
  return (
    <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', p: 1.25, borderRadius: 2, bgcolor: `${color}1F`, color }}>
      {icon}
      <Typography sx={{ fontSize: 13, color: '#fff' }}>{text}</Typography>
    </Box>
  );
}

/** The monitoring dashboard: fixed platform figures, the system status, quick access and system messages. */
export function AdminDashboardContent({ onOpenAssets, narrow }: { onOpenAssets: () => void; narrow: boolean }) {
  // Several figures depend on each other and have to be changed together. The two donation entries
  // stand in both the first and the fourth row, the 178 audit logs appear in the status box and
  // again in a message, and "60% Verifiziert" is 3 verified of 5 registered users. The row caption
  // is the React key, so no two rows may share one; the index in the tile key keeps equal labels
  // within a row apart. `data-stacked` exposes `narrow` in the markup, where the grid goes from
  // two columns at 2:1 to a single one.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2 }}>
      <Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: '#42A5F5' }} />
          <Typography component="h2" sx={{ fontWeight: 800, color: '#fff' }}>
            Bildschirm 1: Live Monitoring (Echtzeit Übersicht)
          </Typography>
        </Box>
        <Typography sx={{ fontSize: 13, color: 'grey.400' }}>Globale Live-Statistiken, Systemleistung und Plattform-Puls in Echtzeit.</Typography>
      </Box>
      <Panel title="Plattform-Kennzahlen (Live DB-Statistiken)" icon={<BarChartIcon sx={{ color: GOLD }} />}>
        {PLATFORM_FIGURES.map(([caption, figures]) => (
          <Box key={caption}>
            <Typography sx={{ fontSize: 12, fontWeight: 700, color: GOLD, mb: 1 }}>{caption}</Typography>
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
              {figures.map(([label, value, note], i) => (
                <StatItem key={`${label}-${i}`} label={label} value={value} note={note} />
              ))}
            </Box>
          </Box>
        ))}
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.5, alignItems: 'center', p: 1.5, borderRadius: 2, bgcolor: 'rgba(46,125,50,0.18)', border: '1px solid rgba(102,187,106,0.5)' }}>
          <CheckCircleIcon sx={{ color: '#66BB6A' }} />
          <Box sx={{ flex: 1, minWidth: 180 }}>
            <Typography sx={{ fontWeight: 800, color: '#A5D6A7', fontSize: 13 }}>SYSTEM STATUS: NORMALBETRIEB (OK)</Typography>
            <Typography sx={{ fontSize: 12, color: 'grey.300' }}>Privacy-Shield aktiv • 0 kritische Fehler • DB-Cluster stabil</Typography>
          </Box>
          <Box sx={{ textAlign: 'right' }}>
            <Typography sx={{ fontSize: 12, color: '#fff', fontWeight: 700 }}>178 Audit Logs</Typography>
            <Typography sx={{ fontSize: 12, color: 'grey.400' }}>CPU: 12% | RAM: 45%</Typography>
          </Box>
        </Box>
      </Panel>
      <Box data-testid="admin-panels" data-stacked={narrow} sx={{ display: 'grid', gap: 2, gridTemplateColumns: narrow ? '1fr' : '2fr 1fr' }}>
        <Panel title="Schnellzugriff System-Management" icon={<SettingsIcon sx={{ color: GOLD }} />}>
          <AdminCard title="Standard-Assets verwalten" subtitle="Hintergründe, Gaben und Symbole für das ganze System." icon={<PhotoLibraryIcon />} onTap={onOpenAssets} />
          <AdminCard title="Nutzer-Verwaltung" subtitle="Rollen vergeben und Benutzerkonten verwalten." icon={<PeopleIcon />} onTap={() => {}} />
          <AdminCard title="Verifizierungen" subtitle="Anträge für verifizierte Gedenkstätten." icon={<VerifiedUserIcon />} onTap={() => {}} />
        </Panel>
        <Panel title="System Meldungen" icon={<NotificationsIcon sx={{ color: '#EF5350' }} />}>
          <EventItem icon={<CheckCircleIcon />} color="#66BB6A" text="API Cluster Normalbetrieb: 0 kritische Fehler." />
          <EventItem icon={<InfoIcon />} color="#42A5F5" text="Messenger Gateway aktiv: 8 Unterhaltungen registriert." />
          <EventItem icon={<WarningIcon />} color="#FFA726" text="Audit Log verzeichnet 178 sicherheitsrelevante Ereignisse." />
        </Panel>
      </Box>
    </Box>
  );
}
