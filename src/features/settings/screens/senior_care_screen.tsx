/*
 * Renders the family care page from a single overview loaded through SeniorCareService: a waiting
 * greeting, link requests, the seniors looked after, and the user's own reminders and trusted
 * persons. Nothing is changed locally. An action goes to the service or the prompt dialog and the
 * overview is then loaded again, so the page shows what the backend holds. Some actions report
 * their result through snack, others just refresh through thenReload. Both kinds check that the
 * screen is still mounted before they reload. The overview is untyped, so its fields are read
 * through list and text.
 */
import type { ReactNode } from 'react';
import { Avatar, Box, Button, IconButton, Typography } from '@mui/material';
import FavoriteIcon from '@mui/icons-material/Favorite';
import PersonAddIcon from '@mui/icons-material/PersonAdd';
import ShieldIcon from '@mui/icons-material/Shield';
import MedicationIcon from '@mui/icons-material/Medication';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import PersonIcon from '@mui/icons-material/Person';
import LinkOffIcon from '@mui/icons-material/LinkOff';
import type { JsonMap } from '@/core/decoding/json';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { useMounted, useNavigator } from '@/core/navigation/route_context';
import { useScope } from '@/core/state/scope_hooks';
import { useTranslate } from '@/core/utils/translation_extension';
import { SeniorCareService } from '@/data/services/senior_care_service';
import { LinkRequestCard } from '../widgets/link_request_card';
import { SeniorCarePromptDialog } from '../widgets/senior_care_prompt_dialog';
import { GREEN, SeniorCard, list, text, type SeniorCardActions } from '../widgets/senior_care_card';
import { askLink, askSchedule } from '../widgets/senior_care_dialogs';
import { formatShortTime } from '../widgets/senior_care_format';
import { SettingsLoadingBody, useSettingsLoad } from '../widgets/settings_loading_body';
import { SettingsCard, SettingsPage } from '../widgets/settings_page';
import { useLabel } from '@/core/utils/label_text';

/**
 * The action must be passed even when there is none: the link request header gives null, and the
 * title then takes the whole row.
 */
function SectionHeader({ title, action }: { title: string; action: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', mt: 1 }}>
      <Typography component="h2" sx={{ flex: 1, fontSize: 12, fontWeight: 700, letterSpacing: 1.2, color: 'primary.main' }}>
        {title}
      </Typography>
      {action}
    </Box>
  );
}

/**
 * Children are aligned to the start, so a button inside keeps its natural width instead of
 * stretching across the card.
 */
function EmptyCard({ children }: { children: ReactNode }) {
  return (
    <SettingsCard>
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5, alignItems: 'flex-start' }}>{children}</Box>
    </SettingsCard>
  );
}

/** Links the user asked for that wait for the other person's consent, named by the address he gave. */
function WaitingRequests({ requests, waiting }: { requests: JsonMap[]; waiting: string }) {
  // The name stands in when the entry has no email. An empty list renders nothing, so callers need
  // no check of their own. They filter by role first, which lets the same component serve both
  // sections.
  return requests.map((q) => (
    <Typography key={text(q.id)} data-testid={`sent-link-request-${text(q.id)}`} sx={{ fontSize: 13, color: 'text.secondary', px: 0.5 }}>
      {`${text(q.email, text(q.name))} • ${waiting}`}
    </Typography>
  ));
}

/** Family care: the seniors one looks after, one's own reminders and trusted persons, greetings and alerts. */
export function SeniorCareScreen() {
  const label = useLabel();
  const t = useTranslate();
  const nav = useNavigator();
  const mounted = useMounted();
  const scope = useScope();
  // Looks the service up at the moment of the call instead of holding on to an instance from an
  // earlier render.
  const service = () => scope.read(SeniorCareService);
  // The overview can be absent until the first answer arrives, so the reads further down use
  // optional access.
  const { data: overview, loading, reload: loadData } = useSettingsLoad(() => scope.read(SeniorCareService).getOverview());

  // The flag picks both the text and the tone: a success uses the queue's defaults, a failure is
  // shown as an error.
  const snack = (ok: boolean, success: string, failure: string) =>
    SnackBarQueue.instance.show(ok ? success : failure, ok ? {} : { tone: 'error' });

  // For actions without a message of their own. The resolved value is ignored, so a call that
  // answers false also leads to a reload, and the page then shows the state that really holds.
  // After the user has left, nothing is loaded.
  const thenReload = (work: Promise<unknown>) => void work.then(() => (mounted() ? loadData() : undefined));

  // The role is the user's own side of the link: 'caregiver' from the section of seniors, 'senior'
  // when he names a trusted person. Sent requests are filtered by the same values, so a waiting
  // request appears in the section where it was started.
  const showLinkDialog = async (role: 'caregiver' | 'senior') => {
    const input = await askLink(nav, role);
    if (!input) return;
    // The answer has three meanings: null is a failure, 'pending' means the other person still has
    // to agree, and anything else is reported as linked.
    const answer = await service().linkPerson(input.email, input.label, role);
    // Once the screen is gone, both the message and the reload are dropped.
    if (!mounted()) return;
    // The other person accepts before the link counts; until then the asker is told it waits.
    snack(answer !== null, answer === 'pending' ? t('care_link_request_sent') : 'Erfolgreich verknüpft ❤️', 'Nutzer nicht gefunden oder Fehler beim Verknüpfen.');
    void loadData();
  };

  // The page reloads after a refused answer too, so a request that no longer exists disappears
  // from the list instead of inviting another try.
  const answerLinkRequest = async (requestId: string, accept: boolean) => {
    const ok = await service().answerLinkRequest(requestId, accept);
    if (!mounted()) return;
    snack(ok, t(accept ? 'link_request_accepted' : 'link_request_declined'), t('link_request_error'));
    void loadData();
  };

  const showAddScheduleDialog = async (seniorId: string) => {
    const input = await askSchedule(nav);
    if (!input) return;
    // The grace minutes come first, before the senior's id. The id, the time and the title are all
    // text, so the type checker would not notice if two of them were swapped.
    const ok = await service().createSchedule(input.graceMinutes, seniorId, input.timeOfDay, input.title);
    if (!mounted()) return;
    snack(ok, 'Erinnerung gespeichert', 'Fehler beim Speichern');
    void loadData();
  };

  // One set of handlers is shared by the senior cards, and the trusted person rows use its
  // removeLink as well. Handlers return nothing, so a card learns about the result through the
  // reloaded overview.
  const actions: SeniorCardActions = {
    removeLink: (id) => thenReload(service().removeLink(id)),
    heartPing: (seniorId, name, fromAlert) =>
      void (async () => {
        // The id decides who is greeted; the name serves the message alone. A greeting sent from
        // an alert gets the shorter text without a name, and the failure text is the same for
        // both.
        const ok = await service().sendHeartPing(seniorId);
        if (!mounted()) return;
        snack(ok, fromAlert ? '❤️ Herz-Gruß mit Vibration gesendet!' : `❤️ Lieber Herz-Gruß wurde an ${name} gesendet!`, 'Fehler beim Senden.');
        void loadData();
      })(),
    dismissAlert: (id) => thenReload(service().dismissAlert(id)),
    addSchedule: (seniorId) => void showAddScheduleDialog(seniorId),
    // Passes the wanted state and not a flip, so sending the same choice twice ends in the same
    // result.
    setActive: (id, active) => thenReload(service().updateSchedule(id, active)),
    deleteSchedule: (id) => thenReload(service().deleteSchedule(id)),
  };

  // The body below is built on each render, including those before the first answer. These must
  // therefore be arrays even when the overview or a field is missing, or the length and map calls
  // would throw.
  const pings = list(overview?.pending_heart_pings);
  const seniors = list(overview?.supervised_seniors);
  const mySchedules = list(overview?.my_schedules);
  const carers = list(overview?.my_caregivers);
  // These wait for this user's answer, while the sent ones below wait for somebody else's and
  // offer no buttons.
  const asked = list(overview?.pending_link_requests);
  const sent = list(overview?.sent_link_requests);
  // The banner shows one greeting at a time. With two waiting, it names the first, and the reload
  // after the dialog decides whether another takes its place.
  const firstPing = pings[0];
  // Without a sender name the banner reads 'Familie denkt an dich!'. The same name is handed to
  // the greeting dialog.
  const pingSender = firstPing ? text(firstPing.sender_name, 'Familie') : '';

  // A greeting without an id is passed on as null, so the dialog can tell it from one with a real
  // id. An empty relationship label becomes undefined, which leaves the request card without a
  // detail. The empty card for seniors opens the same dialog as the button in its header. The
  // user's own section shows its empty card only if reminders and trusted persons are both
  // missing: one trusted person and no reminders still gives a list.
  const body = (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, pb: 4 }}>
      <SettingsCard>
        <Box sx={{ p: 2, display: 'flex', gap: 1.5 }}>
          <FavoriteIcon sx={{ color: '#E53935', fontSize: 32 }} />
          <Box>
            <Typography sx={{ fontWeight: 700 }}>Fürsorge & Lebenszeichen</Typography>
            <Typography sx={{ fontSize: 14, color: 'text.secondary' }}>
              Freundliche Medikamenten-Erinnerungen mit 1-Klick-OK und liebevolle ❤️ Herz-Grüße – ganz ohne Überwachungsgefühl.
            </Typography>
          </Box>
        </Box>
      </SettingsCard>
      {firstPing && (
        <Box
          data-testid="heart-ping-banner"
          sx={{ p: 2, borderRadius: '12px', bgcolor: 'rgba(229,57,53,0.14)', border: '1px solid #E53935', display: 'flex', alignItems: 'center', gap: 1.5 }}
        >
          <Typography sx={{ fontSize: 28 }} aria-hidden>
            ❤️
          </Typography>
          <Box sx={{ flex: 1 }}>
            <Typography sx={{ fontWeight: 700 }}>{`${pingSender} denkt an dich!`}</Typography>
            <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>Tippe zum Zurück-Grüßen</Typography>
          </Box>
          <Button
            variant="contained"
            color="error"
            onClick={() =>
              thenReload(
                SeniorCarePromptDialog.showHeartPingDialog(firstPing.id === undefined || firstPing.id === null ? null : text(firstPing.id), pingSender),
              )
            }
          >
            Öffnen
          </Button>
        </Box>
      )}
      {asked.length > 0 && (
        <>
          <SectionHeader title={`${t('link_requests_caps')} (${asked.length})`} action={null} />
          {asked.map((q) => (
            <LinkRequestCard
              key={text(q.id)}
              testId={`link-request-${text(q.id)}`}
              name={text(q.name)}
              line={t(q.role === 'caregiver' ? 'care_link_request_as_caregiver' : 'care_link_request_as_senior')}
              detail={text(q.relationship_label) || undefined}
              acceptLabel={t('accept')}
              declineLabel={t('decline')}
              onAnswer={(accept) => void answerLinkRequest(text(q.id), accept)}
            />
          ))}
        </>
      )}
      <SectionHeader
        title="BETREUTE ANGEHÖRIGE"
        action={
          <Button size="small" startIcon={<PersonAddIcon />} onClick={() => void showLinkDialog('caregiver')}>
            Hinzufügen
          </Button>
        }
      />
      <WaitingRequests requests={sent.filter((q) => q.role === 'caregiver')} waiting={t('link_request_waiting')} />
      {seniors.length === 0 ? (
        <EmptyCard>
          <Typography sx={{ color: 'text.secondary' }}>Noch keine Eltern oder Angehörige verknüpft.</Typography>
          <Button variant="outlined" onClick={() => void showLinkDialog('caregiver')}>
            Mama / Papa verknüpfen
          </Button>
        </EmptyCard>
      ) : (
        seniors.map((s) => <SeniorCard key={text(s.link_id)} senior={s} actions={actions} />)
      )}
      <SectionHeader
        title="MEINE ERINNERUNGEN & FAMILIE"
        action={
          <Button size="small" startIcon={<ShieldIcon />} onClick={() => void showLinkDialog('senior')}>
            Vertrauensperson
          </Button>
        }
      />
      <WaitingRequests requests={sent.filter((q) => q.role === 'senior')} waiting={t('link_request_waiting')} />
      {mySchedules.length === 0 && carers.length === 0 ? (
        <EmptyCard>
          <Typography sx={{ color: 'text.secondary' }}>
            Hier erscheinen deine persönlichen Erinnerungen und hinterlegten Vertrauenspersonen.
          </Typography>
        </EmptyCard>
      ) : (
        <>
          {mySchedules.map((s) => {
            // Only a real true counts, so a missing field leaves the reminder open. The flag
            // decides border, icon and text, and also whether there is a button, so a confirmed
            // reminder cannot be confirmed again from here.
            const confirmed = s.confirmed_today === true;
            // Also passed to the prompt, so the row and the dialog name the reminder alike,
            // fallback included.
            const title = text(s.title, 'Medikamente');
            // An open reminder for 08:00 reads 'Täglich um 08:00 Uhr'; a confirmed one shows the
            // time of its confirmation instead. The OK button does not confirm by itself: it opens
            // the medication prompt, and the row turns green once the prompt has finished and the
            // reloaded overview says so. Times that are not text are replaced before they are
            // passed on, by null for the formatter and by an empty string for the prompt.
            return (
              <Box
                key={text(s.id)}
                data-testid={`my-schedule-${text(s.id)}`}
                sx={{
                  p: 2,
                  borderRadius: '12px',
                  bgcolor: 'background.paper',
                  border: 1,
                  borderColor: confirmed ? GREEN : 'divider',
                  display: 'flex',
                  alignItems: 'center',
                  gap: 1.5,
                }}
              >
                {confirmed ? <CheckCircleIcon sx={{ color: GREEN }} /> : <MedicationIcon sx={{ color: 'primary.main' }} />}
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Typography sx={{ fontWeight: 700 }}>{title}</Typography>
                  <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>
                    {confirmed
                      ? `Heute bestätigt (${formatShortTime(typeof s.last_confirmed_at === 'string' ? s.last_confirmed_at : null)})`
                      : `Täglich um ${text(s.time_of_day)} Uhr`}
                  </Typography>
                </Box>
                {confirmed ? (
                  <Typography sx={{ color: GREEN, fontWeight: 800 }}>OK ❤️</Typography>
                ) : (
                  <Button
                    variant="contained"
                    sx={{ bgcolor: GREEN, color: '#fff', fontWeight: 800, '&:hover': { bgcolor: '#1B5E20' } }}
                    onClick={() =>
                      thenReload(
                        SeniorCarePromptDialog.showMedicationPromptDialog(text(s.id), title, typeof s.time_of_day === 'string' ? s.time_of_day : ''),
                      )
                    }
                  >
                    OK ❤️
                  </Button>
                )}
              </Box>
            );
          })}
          {carers.map((c) => (
            <SettingsCard key={text(c.link_id)}>
              <Box sx={{ p: 1.5, display: 'flex', alignItems: 'center', gap: 1.5 }}>
                <Avatar>
                  <PersonIcon />
                </Avatar>
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Typography sx={{ fontWeight: 700 }}>{text(c.name)}</Typography>
                  <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{`Vertrauensperson • ${text(c.relationship_label, 'Familie')}`}</Typography>
                </Box>
                <IconButton aria-label={label('a11y_trusted_person_remove', 'Vertrauensperson entfernen')} sx={{ color: 'error.main' }} onClick={() => actions.removeLink(text(c.link_id))}>
                  <LinkOffIcon />
                </IconButton>
              </Box>
            </SettingsCard>
          ))}
        </>
      )}
    </Box>
  );

  // A refresh by the user runs the same load as the one after an action, so there is a single way
  // for new data to reach the page.
  return (
    <SettingsPage title="SENIOREN-BETREUUNG">
      <SettingsLoadingBody loading={loading} onRefresh={loadData}>
        {body}
      </SettingsLoadingBody>
    </SettingsPage>
  );
}
