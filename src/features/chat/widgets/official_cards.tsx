/*
 * Draws two kinds of special chat message as cards: a gold-framed announcement and an emergency
 * notice that can be answered. Both take a MemoryModel and check the type of each metadata value
 * before using it, so a missing or wrongly typed entry ends in a fixed text, a default icon or a
 * left-out part instead of a crash. The announcement only displays. The emergency card posts the
 * chosen answer together with the token from the metadata, then reports the outcome through the
 * snack bar queue.
 */
import { goldText } from '@/core/theme/gold_text';
import type { ComponentType } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { alpha, useTheme } from '@mui/material/styles';
import Campaign from '@mui/icons-material/Campaign';
import Lightbulb from '@mui/icons-material/Lightbulb';
import Shield from '@mui/icons-material/Shield';
import Star from '@mui/icons-material/Star';
import VolunteerActivism from '@mui/icons-material/VolunteerActivism';
import WarningAmber from '@mui/icons-material/WarningAmber';
import { useState } from 'react';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { useMounted } from '@/core/navigation/route_context';
import { ApiClient } from '@/core/network/api_client';
import { ApiPath } from '@/core/network/api_path';
import { useScope } from '@/core/state/scope_hooks';
import { FONT_FAMILY } from '@/core/theme/velmora_themes';
import type { DateTime } from '@/core/utils/date_time';
import { translate } from '@/core/utils/translation_extension';
import type { MemoryModel } from '@/data/models/memory_model';
import { failureText } from '@/domain/failure_text';
import { redAccent } from '@/features/shared/shared_colors';

const GOLD = '#C9A86A';
/**
 * The keys are the strings that the metadata field icon may hold. A new icon needs an entry here,
 * otherwise its messages show the Campaign icon.
 */
const ICONS: Record<string, ComponentType<SvgIconProps>> = { lightbulb: Lightbulb, security: Shield, dove: VolunteerActivism, star: Star };

/** A translation, or the fixed text when the tables give back the key itself. */
const orText = (key: string, fallback: string) => {
  const t = translate(key);
  return t === key ? fallback : t;
};

/**
 * Pads to at least two digits: 5 becomes "05", while 12 stays "12".
 */
const p2 = (n: number) => String(n).padStart(2, '0');
/** "dd.MM.yyyy HH:mm" in local time. */
export function announcementDate(d: DateTime): string {
  // Every field must be read from the converted value, as the day can differ between UTC and local
  // time. Five past nine on 4 March 2026 local time gives "04.03.2026 09:05".
  const l = d.toLocal();
  return `${p2(l.day)}.${p2(l.month)}.${l.year} ${p2(l.hour)}:${p2(l.minute)}`;
}

/** An announcement of the platform's team in a gold frame; its text can be selected. */
export function OfficialAnnouncementCard({ message }: { message: MemoryModel }) {
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  // Turns true when the logo image cannot be loaded and is never set back, so this card keeps the
  // icon until it is mounted anew.
  const [logoFailed, setLogoFailed] = useState(false);
  const meta = message.metadata ?? {};
  // The message's own title wins. An empty one gives way to the translation, and the German text
  // stands in when the tables have no entry for the key.
  const title = message.title !== '' ? message.title : orText('official_announcement_title', 'Offizielle Mitteilung');
  const text = message.description ?? '';
  let date: string;
  // A date that cannot be formatted must not take the whole card down: the date stays empty and
  // its line is left out below.
  try {
    // The creation time is used only when the message has no memoryDate.
    date = announcementDate(message.memoryDate ?? message.createdAt);
  } catch {
    date = '';
  }
  // An icon name that is not a string or not in the table gives Campaign. The icon appears only in
  // place of a logo that failed to load.
  const Icon = ICONS[typeof meta.icon === 'string' ? meta.icon : ''] ?? Campaign;
  // The card's background is fixed for each mode and not taken from the theme, so the text colour
  // has to be fixed alongside it to stay readable.
  const ink = dark ? '#F2F2F5' : '#1C1C1E';
  return (
    <Box
      data-testid="official-announcement"
      sx={{
        width: '100%', boxSizing: 'border-box', overflow: 'hidden', borderRadius: '16px', fontFamily: FONT_FAMILY,
        bgcolor: dark ? alpha('#131722', 0.95) : '#FFFFFF', border: `1.5px solid ${alpha(GOLD, dark ? 0.35 : 0.45)}`,
        boxShadow: `0 0 16px ${alpha(GOLD, 0.15)}, 0 6px 16px ${alpha('#000', 0.35)}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', px: '14px', py: '8px', bgcolor: alpha(GOLD, dark ? 0.15 : 0.1), borderBottom: `0.5px solid ${alpha(GOLD, 0.4)}` }}>
        <Box sx={{ width: 26, height: 26, borderRadius: '50%', bgcolor: alpha(GOLD, 0.15), display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
          {logoFailed ? <Icon sx={{ fontSize: 16, color: goldText }} /> : <Box component="img" src="/assets/images/velmora_logo.svg" alt="" onError={() => setLogoFailed(true)} sx={{ width: 18, height: 18 }} />}
        </Box>
        <Box sx={{ flex: 1, fontSize: 12, fontWeight: 700, color: goldText, letterSpacing: 0.8 }}>🕊️ VELMORA Team</Box>
        <Box sx={{ px: '8px', py: '2px', borderRadius: '6px', bgcolor: alpha(GOLD, 0.15), fontSize: 10, fontWeight: 700, color: goldText, letterSpacing: 0.5 }}>{orText('official_badge', 'Offiziell')}</Box>
      </Box>
      <Box sx={{ p: '14px', color: ink }}>
        {title !== '' && <Box component="h3" sx={{ m: 0, mb: '10px', fontSize: 16, fontWeight: 700, lineHeight: 1.3 }}>{title}</Box>}
        {text !== '' && <Box sx={{ mb: '12px', fontSize: 13.5, lineHeight: 1.5, userSelect: 'text', whiteSpace: 'pre-wrap' }}>{text}</Box>}
        {date !== '' && <Box sx={{ textAlign: 'right', fontSize: 11, fontWeight: 500, opacity: 0.6 }}>{date}</Box>}
      </Box>
    </Box>
  );
}

/** The heading and accent of an emergency notice by its kind. */
export function emergencyKind(type: string | null, primary: string): { heading: string; accent: string } {
  // The last return catches every other type, null included, so a kind without a branch of its own
  // is shown as an alarm. Only the legacy kind takes its accent from the theme; the other two have
  // fixed colours.
  if (type === 'safety_phase_active') return { heading: 'SICHERHEITSPHASE AKTIV', accent: '#81C784' };
  if (type === 'legacy_notified') return { heading: 'DIGITALES TESTAMENT', accent: primary };
  return { heading: 'NOTFALL-ALARM', accent: '#E57373' };
}

/** A notice about the takeover of a memorial page; the holder of a decision token answers it. */
export function EmergencyMessageCard({ message, isMe }: { message: MemoryModel; isMe: boolean }) {
  const theme = useTheme();
  const scope = useScope();
  const mounted = useMounted();
  const meta = message.metadata ?? {};
  // Without a string token there is nothing to answer with, and the card shows no buttons.
  const token = typeof meta.token === 'string' ? meta.token : null;
  const entity = typeof meta.entity_name === 'string' ? meta.entity_name : 'Gedenkseite';
  const { heading, accent } = emergencyKind(message.messageType, theme.palette.primary.main);
  const onSurface = theme.palette.text.primary;

  // A failure can arrive in two ways, as an error field in the response or as a thrown exception,
  // and both end in a red message. The buttons that call this exist only while the token is set,
  // so the body holds, for example, the action "allow" and a non-null token.
  const handleAction = async (action: 'allow' | 'block' | 'takeover') => {
    try {
      const res = await scope.read(ApiClient).post(ApiPath.of`/memories/${message.id}/emergency-action`, { data: { action, token } });
      // The card may have left the screen during the request. The answer has been sent by then,
      // but nothing is reported any more.
      if (!mounted()) return;
      if (res.error !== undefined) SnackBarQueue.instance.show(`Fehler: ${res.error}`, { color: redAccent });
      else SnackBarQueue.instance.show(`Aktion "${action}" wird verarbeitet...`);
    } catch (e) {
      if (mounted()) SnackBarQueue.instance.show(`Fehler: ${failureText(e)}`, { color: redAccent });
    }
  };
  // A plain function returning an element, not a component, so it can use handleAction directly.
  // The hover colour repeats the background because a contained button would otherwise take the
  // theme's own hover colour. Leaving out the border argument draws none.
  const button = (label: string, action: 'allow' | 'block' | 'takeover', bg: string, fg: string, border?: string) => (
    <Button
      fullWidth
      disableElevation
      variant="contained"
      onClick={() => void handleAction(action)}
      sx={{ bgcolor: bg, color: fg, border: border ? `1px solid ${border}` : 'none', borderRadius: '8px', fontSize: 13, fontWeight: 700, letterSpacing: 1, '&:hover': { bgcolor: bg } }}
    >
      {label}
    </Button>
  );
  // The lower part has three forms: the sender sees the waiting line, another reader with a token
  // sees the three buttons, and another reader without a token sees only the notice itself.
  return (
    <Box data-testid="emergency-card" sx={{ width: '100%', boxSizing: 'border-box', p: '16px', borderRadius: '12px', bgcolor: 'background.paper', border: `1.5px solid ${alpha(accent, 0.5)}`, boxShadow: `0 4px 12px ${alpha('#000', 0.4)}` }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', color: accent }}>
        <WarningAmber sx={{ fontSize: 22 }} />
        <Box component="h3" sx={{ m: 0, fontSize: 13, fontWeight: 700, letterSpacing: 1.5 }}>{heading}</Box>
      </Box>
      <Box sx={{ mt: '16px', fontSize: 15, fontWeight: 500, lineHeight: 1.4 }}>{message.description ?? 'Eine Notfall-Maßnahme wurde eingeleitet.'}</Box>
      <Box sx={{ mt: '6px', fontSize: 12, color: alpha(onSurface, 0.38) }}>{`Betrifft: ${entity}`}</Box>
      {!isMe && token !== null && (
        <Box sx={{ mt: '24px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
          {button('ÜBERNAHME ERLAUBEN', 'allow', accent, '#000')}
          {button('ÜBERNAHME BLOCKIEREN', 'block', 'transparent', accent, accent)}
          {button('SELBST ÜBERNEHMEN', 'takeover', alpha('#fff', 0.1), '#fff')}
        </Box>
      )}
      {isMe && <Box sx={{ mt: '24px', textAlign: 'center', fontSize: 12, fontStyle: 'italic', color: alpha(onSurface, 0.3) }}>Warten auf Entscheidung der Vertrauenspersonen...</Box>}
    </Box>
  );
}
