/*
 * Collects a bug report, a legal report or a support request and sends it through ReportService.
 * The report type only changes the look and the target_type of the body; the three fields and the
 * sending are the same for all. On send, the texts pass through reportBody, the form locks while
 * the request runs, and the answer decides between closing the route and showing an error. The
 * dialog removes its own route, so whoever opened it receives true after a success and false after
 * a cancel.
 */
import { useState } from 'react';
import { Box, Button, CircularProgress, DialogActions, DialogContent, DialogTitle, InputAdornment, TextField, useTheme } from '@mui/material';
import AlternateEmail from '@mui/icons-material/AlternateEmail';
import { SnackBarAccent, SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { useMounted, useNavigator, useRoute } from '@/core/navigation/route_context';
import { ApiClient } from '@/core/network/api_client';
import { useRead } from '@/core/state/scope_hooks';
import { useTranslate } from '@/core/utils/translation_extension';
import { ReportService, type ReportBody, type ReportType } from '@/data/services/report_service';
import { AuthState } from '@/domain/auth/auth_state';

/**
 * Accent of the violation form, used for both its title and its send button. The button's text is
 * white on this colour and black on the other two accents.
 */
export const REPORT_RED = '#FF5252';
export const REPORT_LIGHT_BLUE = '#81D4FA';

/** Title, hint and accent of the form per report type; any other type is a support request. */
export function reportFormLook(type: ReportType, primary: string): { titleKey: string; hintKey: string; accent: string } {
  // The primary colour is passed in because it belongs to the theme, which keeps this function
  // free of hooks. The returned keys are still untranslated.
  if (type === 'bug') return { titleKey: 'report_bug_dialog_title', hintKey: 'report_bug_hint', accent: primary };
  if (type === 'violation') return { titleKey: 'report_legal_dialog_title', hintKey: 'report_legal_hint', accent: REPORT_RED };
  return { titleKey: 'report_support_dialog_title', hintKey: 'report_support_hint', accent: REPORT_LIGHT_BLUE };
}

/**
 * The body of a report from the form's three fields: the reason is the subject, a line
 * break and the description, trimmed; null when there is nothing to report.
 */
export function reportBody(type: ReportType, subject: string, description: string, email: string): ReportBody | null {
  const title = subject.trim();
  const text = description.trim();
  const mail = email.trim();
  // The outer trim removes the line break left over when there is no description: "Login" with an
  // empty description gives "Login\n" and then "Login". Without a subject the description stands
  // alone, so the reason never starts with an empty line.
  const reason = title ? `${title}\n${text}`.trim() : text;
  if (!reason) return null;
  // The subject is sent twice, as the title and as the first line of the reason. Empty optional
  // fields go as null and not as empty strings.
  return { target_type: type, title: title || null, reason, contact_email: mail || null };
}

/**
 * A finished German text and not a translation key, so it is shown without passing through t.
 */
export const REPORT_FAILED_TEXT = 'Meldung konnte nicht übermittelt werden. Bitte prüfen Sie Ihre Verbindung.';

/**
 * The report form: stays open and busy until the report was answered; closes with true
 * when it was accepted, keeps its texts when it failed.
 */
export function ReportFormDialog({ type }: { type: ReportType }) {
  const t = useTranslate();
  const theme = useTheme();
  const nav = useNavigator();
  const route = useRoute();
  const mounted = useMounted();
  const api = useRead(ApiClient);
  const auth = useRead(AuthState);
  // The initialiser runs once per mounted dialog, so the same service is kept across renders and
  // not rebuilt with each keystroke.
  const [service] = useState(() => new ReportService(api));
  const [subject, setSubject] = useState('');
  const [description, setDescription] = useState('');
  // The signed-in user's address is only a starting value. It is read once, so a later change of
  // the user does not overwrite what was typed, and the field may be emptied to report without an
  // address.
  const [email, setEmail] = useState(() => auth.user?.email ?? '');
  // Locks the three fields and both buttons during a request, so the texts on screen stay those
  // that were sent.
  const [busy, setBusy] = useState(false);
  const look = reportFormLook(type, theme.palette.primary.main);

  const send = async () => {
    const body = reportBody(type, subject, description, email);
    // An empty form ends here without a request or a message. The busy test backs up the disabled
    // button, so a call made during a running request does not send again.
    if (!body || busy) return;
    setBusy(true);
    // A rejected request is turned into false and so handled like a refused report. Without the
    // catch, a failure would skip the lines below and leave the form locked.
    const ok = await service.sendReport(body).catch(() => false);
    // The dialog may have been closed while the request was running. In that case no state is set,
    // no route is removed and no error appears.
    if (!mounted()) return;
    setBusy(false);
    // Names this dialog's own route, so the right one closes even if another has been opened above
    // it. On failure the route and the field states are left alone, and the user can send again
    // after the message.
    if (ok) nav.removeRoute(route, true);
    else SnackBarQueue.instance.show(REPORT_FAILED_TEXT, { color: SnackBarAccent.red, tone: 'error', durationMs: 4000 });
  };

  return (
    <>
      <DialogTitle sx={{ color: look.accent, fontWeight: 700 }}>{t(look.titleKey)}</DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, pt: 0.5 }}>
          <TextField
            placeholder={t(look.hintKey)}
            value={subject}
            disabled={busy}
            onChange={(e) => setSubject(e.target.value)}
            fullWidth
            slotProps={{ htmlInput: { 'aria-label': t(look.hintKey), autoCapitalize: 'sentences' } }}
          />
          <TextField
            placeholder={t('report_description_hint')}
            value={description}
            disabled={busy}
            onChange={(e) => setDescription(e.target.value)}
            fullWidth
            multiline
            minRows={2}
            maxRows={4}
            slotProps={{ htmlInput: { 'aria-label': t('report_description_hint'), autoCapitalize: 'sentences' } }}
          />
          <TextField
            placeholder={t('report_email_hint')}
            value={email}
            disabled={busy}
            type="email"
            onChange={(e) => setEmail(e.target.value)}
            fullWidth
            slotProps={{
              htmlInput: { 'aria-label': t('report_email_hint'), autoCorrect: 'off', autoCapitalize: 'none', spellCheck: false, inputMode: 'email' },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <AlternateEmail />
                  </InputAdornment>
                ),
              },
            }}
          />
        </Box>
      </DialogContent>
      <DialogActions>
        <Button disabled={busy} onClick={() => nav.removeRoute(route, false)} sx={{ color: 'text.secondary' }}>
          {t('report_btn_cancel')}
        </Button>
        <Button
          variant="contained"
          disabled={busy}
          onClick={() => void send()}
          startIcon={busy ? <CircularProgress size={16} color="inherit" /> : undefined}
          sx={{ bgcolor: look.accent, color: type === 'violation' ? '#fff' : '#000', '&:hover': { bgcolor: look.accent } }}
        >
          {t('report_btn_send')}
        </Button>
      </DialogActions>
    </>
  );
}
