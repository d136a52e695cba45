/*
 * Shows a modal form in which a user states why they want access to a memorial and agrees to the
 * disclosure of their details. The static entry point opens the dialog and passes the caller's
 * texts and callback into it; the component keeps the consent tick and the typed reason in its own
 * state. Sending runs both through a pure validation function, which yields either one complaint
 * for the snack bar or the trimmed reason. In the second case the dialog closes first and the
 * callback then receives the reason.
 */
import { useState } from 'react';
import { alpha, Box, Button, Checkbox, InputBase, Typography, useTheme } from '@mui/material';
import KeyIcon from '@mui/icons-material/Key';
import PersonPinIcon from '@mui/icons-material/PersonPin';
import LocationCityIcon from '@mui/icons-material/LocationCity';
import ShieldIcon from '@mui/icons-material/Shield';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { useNavigator, useRoute } from '@/core/navigation/route_context';
import { FONT_FAMILY } from '@/core/theme/velmora_themes';
import { translate, useTranslate } from '@/core/utils/translation_extension';
import { redAccent } from './shared_colors';
import { textOrGerman, useLabel } from '@/core/utils/label_text';

/**
 * Used when the caller gives null or nothing for the heading; an empty string would replace it and
 * leave the heading blank.
 */
export const DEFAULT_WARNING_TITLE = 'WICHTIGE IDENTITÄTSPRÜFUNG';
/**
 * The blank line between the two paragraphs shows only because the warning box is styled with
 * pre-line.
 */
export const DEFAULT_WARNING_TEXT =
  'Admin-Rechte für eine Gedenkseite übertragen umfassende Befugnisse. Um versehentliche Übergaben durch Verwechslungen auszuschließen, musst du dich dem aktuellen Verwalter zu erkennen geben.\n\n' +
  'Mit dem Absenden erklärst du dich einverstanden, dass dein vollständiger Name, dein Profilbild, deine E-Mail-Adresse und ggf. deine Telefonnummer an den Verwalter übermittelt werden.';
/**
 * Fixed German text that does not go through the translation table, unlike the complaint about an
 * empty reason.
 */
export const CONSENT_MISSING = 'Bitte stimme der Datenübermittlung zu, um die Anfrage zu senden.';

/**
 * Null and undefined mean the same here: the default text is used, or the row is left out. An
 * empty cemetery name also hides its row.
 */
export interface RequestAccessOptions {
  title?: string | null;
  warningTitle?: string | null;
  warningText?: string | null;
  reasonHint?: string | null;
  cemeteryName?: string | null;
  birthDate?: string | null;
  deathDate?: string | null;
}

/** The date line of the memorial card; null when neither date has text. */
export function lifeDatesLine(birthDate?: string | null, deathDate?: string | null): string | null {
  // Empty strings count as missing here, but the ?? in the next line replaces only null and
  // undefined. So '' with '03.04.2020' leaves the birth side blank, while null would show a dash
  // there.
  if (!birthDate && !deathDate) return null;
  return `★ ${birthDate ?? '—'}  ✝ ${deathDate ?? '—'}`;
}

/**
 * What the dialog does on "send": the first complaint, or the trimmed reason.
 * Consent is checked before the reason.
 */
export function validateRequest(consent: boolean, reason: string): { error: 'consent' | 'reason' } | { reason: string } {
  // Returning here means that a form lacking both consent and reason complains about consent
  // alone; the reason follows on the next attempt.
  if (!consent) return { error: 'consent' };
  const trimmed = reason.trim();
  // Tested after trimming, so a reason made up of blanks and line breaks counts as empty.
  if (!trimmed) return { error: 'reason' };
  return { reason: trimmed };
}

interface DialogProps extends RequestAccessOptions {
  memorialName: string;
  onSubmit: (reason: string) => void;
}

function RequestAccessDialog(props: DialogProps) {
  const label = useLabel();
  const t = useTranslate();
  const theme = useTheme();
  const nav = useNavigator();
  const route = useRoute();
  // Consent starts ticked, so a user who only types a reason can send at once; unticking it blocks
  // sending.
  const [consent, setConsent] = useState(true);
  const [reason, setReason] = useState('');
  const primary = theme.palette.primary.main;
  const onSurface = theme.palette.text.primary;
  const font = { fontFamily: FONT_FAMILY };
  const dates = lifeDatesLine(props.birthDate, props.deathDate);

  const send = () => {
    const result = validateRequest(consent, reason);
    // Looks for the key, not the value: { error: 'reason' } is a complaint, { reason: '…' } a
    // success. The early return also lets TypeScript narrow the result, so result.reason can be
    // read below.
    if ('error' in result) {
      const text = result.error === 'consent' ? CONSENT_MISSING : t('request_access_reason_empty_error');
      SnackBarQueue.instance.show(text, { color: redAccent, durationMs: 4000 });
      return;
    }
    // The dialog's route goes before the callback runs, so whatever onSubmit opens or shows does
    // not meet this dialog still in place. A complaint returns earlier and leaves the dialog open
    // with its input kept.
    nav.removeRoute(route);
    props.onSubmit(result.reason);
  };

  // The height is capped and only the middle part scrolls, which keeps the heading and the buttons
  // in view on low screens. A click anywhere on the consent row flips the tick. The checkbox stops
  // its own click from reaching the row, since its onChange has already set the value and the row
  // would flip it straight back. The date line uses whiteSpace 'pre' to keep its double blank, and
  // the reason field stays three rows high because minRows equals maxRows.
  return (
    <Box
      sx={{
        ...font,
        width: 'min(100%, 480px)',
        bgcolor: 'background.paper',
        border: `1.5px solid ${alpha(primary, 0.5)}`,
        borderRadius: '24px',
        display: 'flex',
        flexDirection: 'column',
        maxHeight: 'calc(100vh - 48px)',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 3, pt: 3, pb: 2 }}>
        <Box sx={{ width: 40, height: 40, borderRadius: '50%', bgcolor: alpha(primary, 0.15), display: 'grid', placeItems: 'center' }}>
          <KeyIcon sx={{ fontSize: 22, color: primary }} />
        </Box>
        <Typography component="h2" sx={{ ...font, fontSize: 16, fontWeight: 700, color: primary, letterSpacing: '1.2px' }}>
          {props.title ?? t('request_access_caps')}
        </Typography>
      </Box>
      <Box sx={{ overflowY: 'auto', px: 3, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box sx={{ bgcolor: alpha(onSurface, 0.04), border: `1px solid ${alpha(onSurface, 0.1)}`, borderRadius: '12px', p: 1.5 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
            <PersonPinIcon sx={{ fontSize: 16, color: primary }} />
            <Typography sx={{ ...font, fontSize: 11, fontWeight: 700, color: primary, letterSpacing: '1px' }}>
              BETROFFENES GEDENKOBJEKT
            </Typography>
          </Box>
          <Typography sx={{ ...font, fontSize: 15, fontWeight: 700, color: onSurface, mt: 0.75 }}>{props.memorialName}</Typography>
          {dates && (
            <Typography data-testid="request-dates" sx={{ ...font, fontSize: 12, color: alpha(onSurface, 0.7), mt: 0.5, whiteSpace: 'pre' }}>
              {dates}
            </Typography>
          )}
          {props.cemeteryName && (
            <Box data-testid="request-cemetery" sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 0.5 }}>
              <LocationCityIcon sx={{ fontSize: 13, color: alpha(onSurface, 0.5) }} />
              <Typography sx={{ ...font, fontSize: 12, color: alpha(onSurface, 0.7) }}>{props.cemeteryName}</Typography>
            </Box>
          )}
        </Box>
        <Box sx={{ bgcolor: alpha(primary, 0.08), border: `1px solid ${alpha(primary, 0.3)}`, borderRadius: '12px', p: 1.5 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
            <ShieldIcon sx={{ fontSize: 18, color: primary }} />
            <Typography sx={{ ...font, fontSize: 12, fontWeight: 700, color: primary, letterSpacing: '0.8px' }}>
              {props.warningTitle ?? DEFAULT_WARNING_TITLE}
            </Typography>
          </Box>
          <Typography sx={{ ...font, fontSize: 12, color: alpha(onSurface, 0.9), lineHeight: 1.45, mt: 0.75, whiteSpace: 'pre-line' }}>
            {props.warningText ?? DEFAULT_WARNING_TEXT}
          </Typography>
        </Box>
        <Box
          onClick={() => setConsent((c) => !c)}
          sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, cursor: 'pointer' }}
        >
          <Checkbox
            checked={consent}
            onClick={(e) => e.stopPropagation()}
            onChange={(e) => setConsent(e.target.checked)}
            slotProps={{ input: { 'aria-label': label('a11y_disclosure_consent', 'Einverständnis zur Offenlegung') } }}
            sx={{ p: 0.25, color: alpha(onSurface, 0.6), '&.Mui-checked': { color: primary }, '& svg': { borderRadius: '4px' } }}
          />
          <Typography sx={{ ...font, fontSize: 12, fontWeight: 500, color: alpha(onSurface, 0.85) }}>
            Ich bin mit der Offenlegung meiner Identitäts- und Kontaktdaten zur Verifikation einverstanden.
          </Typography>
        </Box>
        <Typography component="label" htmlFor="request-access-reason" sx={{ ...font, fontSize: 13, fontWeight: 700, color: onSurface }}>
          {t('request_access_reason_label')}
        </Typography>
        <InputBase
          id="request-access-reason"
          multiline
          minRows={3}
          maxRows={3}
          value={reason}
          onChange={(e) => setReason(e.target.value)}
          placeholder={props.reasonHint ?? t('request_access_reason_hint')}
          inputProps={{ autoCapitalize: 'sentences' }}
          sx={{
            ...font,
            fontSize: 13,
            color: onSurface,
            bgcolor: alpha(onSurface, 0.05),
            border: `1px solid ${alpha(onSurface, 0.12)}`,
            borderRadius: '12px',
            px: 1.5,
            py: 1,
            '&.Mui-focused': { borderColor: primary },
            '& textarea::placeholder': { color: alpha(onSurface, 0.3), opacity: 1 },
          }}
        />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, px: 3, py: 2 }}>
        <Button onClick={() => nav.removeRoute(route)} sx={{ ...font, fontWeight: 700, color: alpha(onSurface, 0.6) }}>
          {t('cancel').toUpperCase()}
        </Button>
        <Button variant="contained" onClick={send} sx={{ ...font, fontWeight: 700, borderRadius: '12px' }}>
          {t('btn_send_caps').toUpperCase()}
        </Button>
      </Box>
    </Box>
  );
}

/** The dialog in which a user asks for access to a memorial; only its two buttons close it. */
export class RequestAccessHelper {
  /**
   * Private because the class only carries the static show and is not meant to be instantiated.
   */
  private constructor() {}

  /**
   * Returns at once without waiting for the dialog. The caller hears back only through onSubmit,
   * which runs after a valid send; cancelling calls nothing.
   */
  static show(nav: NavigatorState, memorialName: string, onSubmit: (reason: string) => void, opts: RequestAccessOptions = {}): void {
    // Not dismissible, so the dialog is left through its own buttons. The label takes the caller's
    // title if there is one. Otherwise it uses the plain translate function, since this code runs
    // outside a component, where the useTranslate hook cannot be called.
    void nav.showDialog(() => <RequestAccessDialog memorialName={memorialName} onSubmit={onSubmit} {...opts} />, {
      dismissible: false,
      bare: 'centered',
      label: opts.title ?? textOrGerman(translate, 'request_access', 'Zugang anfragen'),
    });
  }
}
