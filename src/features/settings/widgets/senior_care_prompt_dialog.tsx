import { Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import FavoriteIcon from '@mui/icons-material/Favorite';
import MedicationIcon from '@mui/icons-material/Medication';
import { AppRouter } from '@/app/app_router';
import { hapticsHeavy } from '@/core/platform/haptics';
import { isJsonMap, type Json } from '@/core/decoding/json';

/** What the prompts need of the senior-care service. */
export interface SeniorCareOverviewSource {
  getOverview(): Promise<Json | null | undefined>;
}

function PromptDialog(props: { icon: React.ReactNode; title: string; line?: string; onClose: () => void }) {
  return (
    <Dialog open onClose={(_e, reason) => reason !== 'backdropClick' && reason !== 'escapeKeyDown' && props.onClose()}>
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        {props.icon}
        {props.title}
      </DialogTitle>
      {props.line && (
        <DialogContent>
          <Typography>{props.line}</Typography>
        </DialogContent>
      )}
      <DialogActions>
        <Button variant="contained" onClick={props.onClose}>
          OK
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** The senior-care prompts: a heart greeting and a medication reminder, one at a time. */
export class SeniorCarePromptDialog {
  private static _open = false;

  static get isOpen(): boolean {
    return SeniorCarePromptDialog._open;
  }

  private static async _show(build: (close: () => void) => React.ReactNode): Promise<void> {
    const nav = AppRouter.navigatorKey.currentState;
    if (SeniorCarePromptDialog._open || !nav) return;
    SeniorCarePromptDialog._open = true;
    hapticsHeavy();
    try {
      await nav.showDialog(() => build(() => nav.pop()), { dismissible: false });
    } finally {
      SeniorCarePromptDialog._open = false;
    }
  }

  static showHeartPingDialog(alertId: string | null | undefined, senderName: string): Promise<void> {
    void alertId;
    return SeniorCarePromptDialog._show((close) => (
      <PromptDialog
        icon={<FavoriteIcon color="error" />}
        title={`${senderName} denkt an dich!`}
        line="Ein lieber Herz-Gruß nur für dich."
        onClose={close}
      />
    ));
  }

  static showMedicationPromptDialog(scheduleId: string, title: string, timeOfDay = ''): Promise<void> {
    if (!scheduleId) return Promise.resolve();
    return SeniorCarePromptDialog._show((close) => (
      <PromptDialog icon={<MedicationIcon color="primary" />} title={title} line={timeOfDay || undefined} onClose={close} />
    ));
  }

  /** Shows the first pending heart greeting, else the first due medication. */
  static async checkAndShowPendingPrompts(source: SeniorCareOverviewSource | null): Promise<void> {
    if (SeniorCarePromptDialog._open || !source) return;
    try {
      const overview = await source.getOverview();
      if (!isJsonMap(overview)) return;
      const pings = Array.isArray(overview.pending_heart_pings) ? overview.pending_heart_pings : [];
      const first = pings[0];
      if (isJsonMap(first)) {
        const name = typeof first.sender_name === 'string' && first.sender_name ? first.sender_name : 'Familie';
        await SeniorCarePromptDialog.showHeartPingDialog(first.id === undefined || first.id === null ? null : String(first.id), name);
        return;
      }
      const meds = Array.isArray(overview.due_medications) ? overview.due_medications : [];
      const med = meds[0];
      if (isJsonMap(med)) {
        await SeniorCarePromptDialog.showMedicationPromptDialog(
          med.id === undefined || med.id === null ? '' : String(med.id),
          typeof med.title === 'string' && med.title ? med.title : 'Medikamente nicht vergessen',
          typeof med.time_of_day === 'string' ? med.time_of_day : '',
        );
      }
    } catch {
      // a prompt that cannot be fetched waits for the next resume
    }
  }
}
