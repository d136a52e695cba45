import { textOrGerman } from '@/core/utils/label_text';
import { translate } from '@/core/utils/translation_extension';
import { Box, Button, Typography } from '@mui/material';
import FavoriteIcon from '@mui/icons-material/Favorite';
import CheckIcon from '@mui/icons-material/Check';
import { AppNavigation } from '@/core/navigation/app_navigation';
import { isJsonMap, jsonToText, type Json } from '@/core/decoding/json';
import { useNavigator, useRoute } from '@/core/navigation/route_context';
import { hapticsFacility } from '@/core/platform/haptics';
import { useRead } from '@/core/state/scope_hooks';
import { SeniorCareService } from '@/data/services/senior_care_service';

/** What the prompts need of the senior-care service. */
export interface SeniorCareOverviewSource {
  getOverview(): Promise<Json | null | undefined>;
}

function PromptFrame({ children }: { children: React.ReactNode }) {
  return (
    <Box
      sx={{
        width: 'min(360px, calc(100vw - 48px))',
        p: 3,
        pb: 2.5,
        borderRadius: 4,
        bgcolor: 'background.paper',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1.5,
        textAlign: 'center',
      }}
    >
      {children}
    </Box>
  );
}

/** Closes the prompt first, then sends what its button stands for; the answer is not shown. */
function useCloseThen(send: (service: SeniorCareService) => Promise<unknown>): () => void {
  const nav = useNavigator();
  const route = useRoute();
  const service = useRead(SeniorCareService);
  return () => {
    hapticsFacility.get().medium();
    nav.removeRoute(route);
    void send(service).catch(() => {});
  };
}

function HeartPingPrompt({ alertId, senderName }: { alertId: string | null; senderName: string }) {
  const thanks = useCloseThen((s) => s.acknowledgeHeartPing(alertId));
  return (
    <PromptFrame>
      <Typography sx={{ fontSize: 64, lineHeight: 1.1 }} aria-hidden>
        ❤️
      </Typography>
      <Typography component="h2" sx={{ fontSize: 24, fontWeight: 800 }}>
        {`${senderName} denkt an dich!`}
      </Typography>
      <Typography sx={{ color: 'text.secondary' }}>Ein lieber Herz-Gruß nur für dich.</Typography>
      <Button
        fullWidth
        variant="contained"
        size="large"
        startIcon={<FavoriteIcon />}
        onClick={thanks}
        sx={{ mt: 1, bgcolor: '#D32F2F', color: '#fff', fontWeight: 800, '&:hover': { bgcolor: '#B71C1C' } }}
      >
        DANKE ❤️
      </Button>
    </PromptFrame>
  );
}

function MedicationPrompt({ scheduleId, title, timeOfDay }: { scheduleId: string; title: string; timeOfDay: string }) {
  const nav = useNavigator();
  const route = useRoute();
  const confirm = useCloseThen((s) => s.confirmSchedule(scheduleId));
  return (
    <PromptFrame>
      <Typography sx={{ fontSize: 64, lineHeight: 1.1 }} aria-hidden>
        💊
      </Typography>
      <Typography component="h2" sx={{ fontSize: 24, fontWeight: 800 }}>
        {title}
      </Typography>
      {timeOfDay !== '' && <Typography sx={{ color: 'text.secondary' }}>{`${timeOfDay} Uhr`}</Typography>}
      <Button
        fullWidth
        variant="contained"
        size="large"
        startIcon={<CheckIcon />}
        onClick={confirm}
        sx={{ mt: 1, bgcolor: '#2E7D32', color: '#fff', fontWeight: 800, '&:hover': { bgcolor: '#1B5E20' } }}
      >
        OK ❤️
      </Button>
      <Button onClick={() => nav.removeRoute(route)} sx={{ color: 'text.secondary' }}>
        Später erinnern
      </Button>
    </PromptFrame>
  );
}

function idText(v: Json | undefined): string | null {
  return v === undefined || v === null ? null : jsonToText(v);
}

function textOr(v: Json | undefined, fallback: string): string {
  return typeof v === 'string' && v !== '' ? v : fallback;
}

/**
 * The senior-care prompts over whatever page is open: a received heart greeting and a due
 * medication. One prompt at a time in the whole app: the flag is tested and set in one
 * stretch, so calls arriving together (a push and the return to the foreground, an effect
 * run twice) show one prompt and the others return at once.
 */
export class SeniorCarePromptDialog {
  private static _open = false;

  static get isOpen(): boolean {
    return SeniorCarePromptDialog._open;
  }

  /** Forgets an open prompt (tests). */
  static resetForTests(): void {
    SeniorCarePromptDialog._open = false;
  }

  private static async _show(label: string, build: () => React.ReactNode): Promise<void> {
    const nav = AppNavigation.navigatorKey.currentState;
    if (SeniorCarePromptDialog._open || !nav) return;
    SeniorCarePromptDialog._open = true;
    try {
      hapticsFacility.get().heavy();
      // a tap beside the prompt does not close it; Back does, and sends nothing
      await nav.showDialog(build, { dismissible: false, bare: 'centered', label });
    } finally {
      SeniorCarePromptDialog._open = false;
    }
  }

  static showHeartPingDialog(alertId: string | null | undefined, senderName: string): Promise<void> {
    return SeniorCarePromptDialog._show(textOrGerman(translate, 'a11y_heart_ping', 'Herz-Gruß'), () => <HeartPingPrompt alertId={alertId ?? null} senderName={senderName} />);
  }

  static showMedicationPromptDialog(scheduleId: string, title: string, timeOfDay = ''): Promise<void> {
    if (!scheduleId) return Promise.resolve();
    return SeniorCarePromptDialog._show(textOrGerman(translate, 'a11y_medication_reminder', 'Medikamenten-Erinnerung'), () => (
      <MedicationPrompt scheduleId={scheduleId} title={title} timeOfDay={timeOfDay} />
    ));
  }

  /** Shows the first pending heart greeting, else the first due medication; at most one prompt per call. */
  static async checkAndShowPendingPrompts(source: SeniorCareOverviewSource | null): Promise<void> {
    if (SeniorCarePromptDialog._open || !source) return;
    try {
      const overview = await source.getOverview();
      if (!isJsonMap(overview)) return;
      const pings = Array.isArray(overview.pending_heart_pings) ? overview.pending_heart_pings : [];
      const first = pings[0];
      if (pings.length > 0) {
        const ping = isJsonMap(first) ? first : {};
        await SeniorCarePromptDialog.showHeartPingDialog(idText(ping.id), textOr(ping.sender_name, 'Familie'));
        return;
      }
      const meds = Array.isArray(overview.due_medications) ? overview.due_medications : [];
      if (meds.length > 0) {
        const med = isJsonMap(meds[0]) ? meds[0] : {};
        await SeniorCarePromptDialog.showMedicationPromptDialog(
          idText(med.id) ?? '',
          textOr(med.title, 'Medikamente nicht vergessen'),
          typeof med.time_of_day === 'string' ? med.time_of_day : '',
        );
      }
    } catch {
      // a prompt that cannot be fetched waits for the next return to the foreground
    }
  }
}
