/*
 * Draws the protection page for the signed-in user: the own age status, a minor's link to a
 * guardian, and the requests and children a guardian looks after. One load fetches the status and
 * the pending requests, and what is drawn derives from these two results plus the local list of
 * ended link requests. The handlers send a change through ParentalService, stop if the page has
 * been left meanwhile, and otherwise report the result and reload. Nothing is changed on screen
 * ahead of the server, so a failed change leaves the loaded values standing.
 */
import { useState } from 'react';
import { Avatar, Box, Button, Chip, Divider, IconButton, MenuItem, TextField, Tooltip, Typography } from '@mui/material';
import ShieldIcon from '@mui/icons-material/Shield';
import VerifiedUserIcon from '@mui/icons-material/VerifiedUser';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import LinkIcon from '@mui/icons-material/Link';
import PersonIcon from '@mui/icons-material/Person';
import CloseIcon from '@mui/icons-material/Close';
import CheckIcon from '@mui/icons-material/Check';
import SchoolIcon from '@mui/icons-material/School';
import CakeIcon from '@mui/icons-material/Cake';
import HourglassTopIcon from '@mui/icons-material/HourglassTop';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import type { JsonMap } from '@/core/decoding/json';
import { useMounted, useNavigator } from '@/core/navigation/route_context';
import { useRead, useScope } from '@/core/state/scope_hooks';
import { useTranslate } from '@/core/utils/translation_extension';
import { ParentalService } from '@/data/services/parental_service';
import { AuthState } from '@/domain/auth/auth_state';
import { linkAnswerOf } from '@/data/services/link_answer';
import { LinkRequestCard } from '../widgets/link_request_card';
import { askGuardian, pickDate } from '../widgets/parental_dialogs';
import { birthDateText, guardianLabel, initial, nameIn, pickerStart, requestTexts, shownBirthDate, textOf } from '../widgets/parental_fields';
import { SettingsLoadingBody, useSettingsLoad } from '../widgets/settings_loading_body';
import { SettingsCard, SettingsPage } from '../widgets/settings_page';

/**
 * Amber marks a person under 18; green marks a child who has come of age and the approve button.
 */
const AMBER = '#FFB300';
const GREEN = '#2E7D32';

/**
 * Turns an untyped status field into a list of objects that can be mapped over. Something other
 * than an array gives an empty list, and entries that are null, plain values or arrays are
 * dropped: [{id: 'a'}, null, 3, []] becomes [{id: 'a'}]. The fields inside an object are not
 * checked, so callers read them through textOf or compare them strictly.
 */
function list(v: unknown): JsonMap[] {
  return Array.isArray(v) ? (v.filter((x) => typeof x === 'object' && x !== null && !Array.isArray(x)) as JsonMap[]) : [];
}

/**
 * The child must be one string, so callers put a count into a template literal; text and number
 * written side by side in JSX would be passed as an array and fail the type check.
 */
function Header({ children }: { children: string }) {
  return (
    <Typography component="h2" sx={{ mt: 1, fontSize: 12, fontWeight: 700, letterSpacing: 1.2, color: 'primary.main' }}>
      {children}
    </Typography>
  );
}

/** The protection of minors: one's own status and birth date, the guardian, and a guardian's requests and children. */
export function ParentalControlScreen() {
  const t = useTranslate();
  const nav = useNavigator();
  // A function and not a flag: the handlers call it after an await to learn whether the page is
  // still there at that moment.
  const mounted = useMounted();
  const scope = useScope();
  const auth = useRead(AuthState);
  const service = () => scope.read(ParentalService);
  // The requests are fetched after the status, and both are returned as one object, so a reload
  // replaces them together and the sections do not mix two loads. The handlers call the same
  // loader again under the name loadData.
  const { data, loading, reload: loadData } = useSettingsLoad(async () => {
    const s = scope.read(ParentalService);
    const status = await s.getParentalStatus();
    const requests = await s.getPendingGuardianRequests();
    return { status, requests };
  });
  // Null until the first load has delivered. The values derived below must cope with that, since
  // they are computed on every render.
  const status = data?.status ?? null;
  /** Requests that ended on the user's answer, each with the server's reason; shown until the page is left. */
  const [ended, setEnded] = useState<{ request: JsonMap; reason: string }[]>([]);
  const requests = data?.requests ?? [];

  // Sends the guardian's decision on one request. The list is reloaded after a failure as well, so
  // a request that the server has stopped listing disappears even if this answer did not succeed.
  const handleGuardianDecision = async (requestId: string, action: 'approve' | 'reject') => {
    const ok = await service().decideRequest(requestId, action);
    // If the page was left during the call, the decision has still been sent; only the message and
    // the reload are dropped.
    if (!mounted()) return;
    SnackBarQueue.instance.show(
      t(ok ? (action === 'approve' ? 'request_approved_success' : 'request_declined_success') : 'error_processing_request'),
      ok ? {} : { tone: 'error' },
    );
    void loadData();
  };

  // Used by the link button and by the waiting chip, so a minor can name a first guardian or ask
  // another address while a request is open.
  const showLinkGuardianDialog = async () => {
    const input = await askGuardian(nav);
    // A dialog closed without input ends here, before anything is sent.
    if (!input) return;
    // answer is null if the link was refused, and refusal then carries the server's reason if it
    // gave one.
    const { answer, refusal } = await service().linkGuardianAnswer(input.email, input.mode);
    if (!mounted()) return;
    // The named guardian accepts before the link counts; until then the minor is told it waits.
    const key = answer ? (linkAnswerOf(answer) === 'pending' ? 'guardian_link_request_sent' : 'guardian_linked_success') : 'guardian_link_error';
    // The tone depends on answer, the text on refusal: a refusal with a reason reads as the
    // general error, a colon and the reason, while a failure without one shows the general error
    // alone.
    SnackBarQueue.instance.show(refusal ? `${t(key)}: ${refusal}` : t(key), answer ? {} : { tone: 'error' });
    // AuthState keeps the signed-in user apart from this page's data, so both are refreshed.
    // Neither call is awaited, and the message is up before they finish.
    void auth.refreshUser();
    void loadData();
  };

  // Answers a minor's request to be linked. There are two ways to report the result: a refusal
  // with a reason goes onto the request's card, anything else becomes a snack bar message chosen
  // by ok and accept. An older entry with the same id is removed before the new one is added, so a
  // request has one card and one React key even if it is answered twice.
  const answerGuardianLink = async (request: JsonMap, accept: boolean) => {
    const { ok, refusal } = await service().answerGuardianLink(textOf(request.id), accept);
    if (!mounted()) return;
    // A refusal with a reason ends the request: its card stays, saying why, while the list reloads.
    if (refusal) setEnded((before) => [...before.filter((e) => textOf(e.request.id) !== textOf(request.id)), { request, reason: refusal }]);
    else SnackBarQueue.instance.show(t(ok ? (accept ? 'link_request_accepted' : 'link_request_declined') : 'link_request_error'), ok ? {} : { tone: 'error' });
    // The reload may take the request out of the server's list, but the entry in ended is local
    // state and is not touched by it.
    void loadData();
  };

  // Lets the user choose a birth date and saves it. The server decides whether the change is
  // allowed; a minor who picks a date that would make him an adult gets false back and sees the
  // error message.
  const pickBirthDate = async () => {
    const picked = await pickDate(nav, pickerStart(status));
    // Without a picked date nothing is sent and the old one stays.
    if (!picked) return;
    const ok = await service().updateBirthDate(birthDateText(picked));
    if (!mounted()) return;
    SnackBarQueue.instance.show(t(ok ? 'birth_date_saved' : 'error_saving_birth_date'), ok ? {} : { tone: 'error' });
    void auth.refreshUser();
    // The date on the page is read from the loaded status, so a new one shows only when this
    // reload has arrived.
    void loadData();
  };

  // Only a real true counts. A missing flag, or a status that has not loaded yet, takes the adult
  // branch, which also leaves out the guardian row.
  const under18 = status?.is_under_18 === true;
  const guardian = status?.guardian;
  const children = list(status?.supervised_children);
  const listed = list(status?.pending_guardian_links);
  // The ids are compared as text through textOf, the same way as when an entry is added to ended.
  const endedIds = new Set(ended.map((e) => textOf(e.request.id)));
  // Open requests come first and ended ones after them. A request found in both lists is shown
  // only as ended: if the server lists a and b while b has ended, the result is a, then b with its
  // reason. Without the filter b would have two cards with the same key, one of them still
  // offering an answer.
  const guardianLinks: { request: JsonMap; reason?: string }[] = [
    ...listed.filter((q) => !endedIds.has(textOf(q.id))).map((request) => ({ request })),
    ...ended,
  ];
  const sentLink = status?.sent_guardian_link;
  const birth = shownBirthDate(status);

  // Built on every render, also while loading, which is why the values above tolerate a missing
  // status. The guardian row is there only for a minor and has three states, tried in order: a
  // linked guardian gives a plain chip, a sent request gives a clickable waiting chip, and
  // otherwise the link button appears. A guardian therefore hides a request that is still waiting.
  // The sections for link requests, approvals and children vanish with their headers when their
  // lists are empty.
  const body = (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, pb: 4 }}>
      <Box
        data-testid="parental-profile"
        sx={{ borderRadius: '12px', border: 1, borderColor: under18 ? AMBER : 'divider', bgcolor: under18 ? 'rgba(255,179,0,0.12)' : 'background.paper', p: 2 }}
      >
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          {under18 ? <ShieldIcon sx={{ color: AMBER }} /> : <VerifiedUserIcon color="primary" />}
          <Box>
            <Typography sx={{ fontWeight: 700 }}>{t(under18 ? 'u18_protection_active' : 'adult_profile_title')}</Typography>
            <Typography sx={{ fontSize: 14, color: 'text.secondary' }}>{t(under18 ? 'u18_protection_desc' : 'adult_profile_desc')}</Typography>
          </Box>
        </Box>
        <Divider sx={{ my: 1.5 }} />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography sx={{ flex: 1, fontSize: 14 }}>{t('birth_date_label')}</Typography>
          <Typography data-testid="birth-date" sx={{ fontWeight: 700 }}>
            {birth ?? t('not_set')}
          </Typography>
          <Tooltip title={t('change_birth_date')}>
            <IconButton aria-label={t('change_birth_date')} onClick={() => void pickBirthDate()}>
              <CalendarMonthIcon />
            </IconButton>
          </Tooltip>
        </Box>
        {under18 && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1 }}>
            <Typography sx={{ flex: 1, fontSize: 14 }}>{t('linked_guardian_label')}</Typography>
            {guardian && typeof guardian === 'object' ? (
              <Chip icon={<PersonIcon />} label={guardianLabel(guardian)} data-testid="guardian-chip" />
            ) : sentLink && typeof sentLink === 'object' && !Array.isArray(sentLink) ? (
              // A request waits for its guardian; another address can still be asked instead.
              <Chip
                icon={<HourglassTopIcon />}
                variant="outlined"
                label={`${textOf(sentLink.email, textOf(sentLink.name))} • ${t('link_request_waiting')}`}
                onClick={() => void showLinkGuardianDialog()}
                data-testid="guardian-waiting-chip"
              />
            ) : (
              <Button size="small" variant="outlined" startIcon={<LinkIcon />} onClick={() => void showLinkGuardianDialog()}>
                {t('link_guardian_btn')}
              </Button>
            )}
          </Box>
        )}
      </Box>

      {guardianLinks.length > 0 && (
        <>
          <Header>{`${t('link_requests_caps')} (${guardianLinks.length})`}</Header>
          {guardianLinks.map(({ request: q, reason }) => (
            <LinkRequestCard
              key={textOf(q.id)}
              testId={`guardian-link-${textOf(q.id)}`}
              name={textOf(q.name, 'Kind') || 'Kind'}
              line={t('guardian_link_request_text')}
              detail={`${t('protection_mode_label')}: ${t(q.mode === 'notify' ? 'mode_notify_short' : 'mode_approval_short')}`}
              acceptLabel={t('accept')}
              declineLabel={t('decline')}
              onAnswer={(accept) => void answerGuardianLink(q, accept)}
              ended={reason}
            />
          ))}
        </>
      )}

      {requests.length > 0 && (
        <>
          <Header>{`${t('guardian_pending_approvals_caps')} (${requests.length})`}</Header>
          {requests.map((r) => {
            // Gives both the name and the avatar's initial, so the two agree when the fallback is
            // used.
            const sender = nameIn(r.sender, 'Unbekannter Nutzer');
            // one card holds what one sender asked: every text of it is shown, as the decision covers them all
            const texts = requestTexts(r);
            // Serves as React key, as part of the test id and as the argument of both decision
            // buttons.
            const id = textOf(r.request_id);
            return (
              <SettingsCard key={id}>
                <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.25 }} data-testid={`request-${id}`}>
                  <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'center' }}>
                    <Avatar>{initial(sender)}</Avatar>
                    <Box sx={{ minWidth: 0 }}>
                      <Typography sx={{ fontWeight: 700 }}>{sender}</Typography>
                      <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{`${t('request_to_child')}: ${nameIn(r.child, 'Dein Kind')}`}</Typography>
                    </Box>
                  </Box>
                  {texts.length > 0 && (
                    <Box sx={{ p: 1.25, borderRadius: 2, bgcolor: 'action.hover', display: 'flex', flexDirection: 'column', gap: 0.75 }}>
                      {texts.map((text, i) => (
                        <Typography key={i} sx={{ fontStyle: 'italic', fontSize: 14, whiteSpace: 'pre-line' }}>{`"${text}"`}</Typography>
                      ))}
                    </Box>
                  )}
                  <Box sx={{ display: 'flex', gap: 1 }}>
                    <Button sx={{ flex: 1 }} color="error" variant="outlined" startIcon={<CloseIcon />} onClick={() => void handleGuardianDecision(id, 'reject')}>
                      {t('decline')}
                    </Button>
                    <Button
                      sx={{ flex: 1, bgcolor: GREEN, color: '#fff', '&:hover': { bgcolor: '#1B5E20' } }}
                      variant="contained"
                      startIcon={<CheckIcon />}
                      onClick={() => void handleGuardianDecision(id, 'approve')}
                    >
                      {t('approve')}
                    </Button>
                  </Box>
                </Box>
              </SettingsCard>
            );
          })}
        </>
      )}

      {children.length > 0 && (
        <>
          <Header>{t('supervised_children_caps')}</Header>
          {children.map((c) => {
            // The second 'Kind' catches an empty string from textOf, which would leave the card
            // without a name and the avatar without a letter.
            const name = textOf(c.name, 'Kind') || 'Kind';
            // Whatever is not 'notify' counts as approval, including a missing value. The mode is
            // thus one of the two menu values the select offers, and it also completes the
            // translation key: 'notify' gives mode_notify_short.
            const mode = c.parental_mode === 'notify' ? 'notify' : 'approval';
            // Decides between two forms of the card: a minor has a status line and a mode select,
            // while a child of age has the graduation text and an icon, with no mode left to
            // change.
            const childUnder18 = c.is_under_18 === true;
            // The select shows the loaded mode, not the clicked one: a choice is sent, the page
            // reloads if it is still mounted, and only then does the new value appear. The reload
            // follows whatever the service returned, so a mode that was not accepted falls back to
            // the stored one without a message.
            return (
              <SettingsCard key={textOf(c.id)}>
                <Box sx={{ p: 2, display: 'flex', alignItems: 'center', gap: 1.5 }} data-testid={`child-${textOf(c.id)}`}>
                  <Avatar>{initial(name)}</Avatar>
                  <Box sx={{ flex: 1, minWidth: 0 }}>
                    <Typography sx={{ fontWeight: 700 }}>{name}</Typography>
                    <Typography sx={{ fontSize: 13, color: childUnder18 ? AMBER : GREEN }}>
                      {childUnder18 ? `${t('status')}: ${t(`mode_${mode}_short`)}` : t('adult_graduated')}
                    </Typography>
                  </Box>
                  {childUnder18 ? (
                    <TextField
                      select
                      size="small"
                      value={mode}
                      onChange={(e) => void service().updateParentalMode(textOf(c.id), e.target.value).then(() => (mounted() ? loadData() : undefined))}
                      slotProps={{ htmlInput: { 'aria-label': `${t('status')} ${name}` } }}
                    >
                      <MenuItem value="approval">{t('mode_approval_short')}</MenuItem>
                      <MenuItem value="notify">{t('mode_notify_short')}</MenuItem>
                    </TextField>
                  ) : (
                    <SchoolIcon sx={{ color: GREEN }} />
                  )}
                </Box>
              </SettingsCard>
            );
          })}
        </>
      )}

      <SettingsCard>
        <Box sx={{ p: 2, display: 'flex', gap: 1.5 }}>
          <CakeIcon color="primary" />
          <Box>
            <Typography sx={{ fontWeight: 700 }}>{t('graduation_18_info_title')}</Typography>
            <Typography sx={{ fontSize: 14, color: 'text.secondary' }}>{t('graduation_18_info_desc')}</Typography>
          </Box>
        </Box>
      </SettingsCard>
    </Box>
  );

  // Refreshing by hand runs the same load as the handlers do. The ended requests live in this
  // component and not in the loaded data, so their cards outlast a refresh and go when the page is
  // left.
  return (
    <SettingsPage title={t('parental_control_title')}>
      <SettingsLoadingBody loading={loading} onRefresh={loadData}>
        {body}
      </SettingsLoadingBody>
    </SettingsPage>
  );
}
