/*
 * Runs the invitation flow from the first draft to the sent messages. Draft, contacts, selection
 * and busy flags live in the dialog component, so moving between the details and recipients steps
 * loses nothing; the steps only display them and call back. Handlers that wait for a picker, an
 * upload or the network check that the dialog is still mounted before they touch its state. A run
 * in which nobody was refused closes the dialog, a partly refused one keeps it open for another
 * try, and `show` reports to the caller whether anything went out.
 */
import { textOrGerman } from '@/core/utils/label_text';
import { useEffect, useRef, useState } from 'react';
import { Box, Button, CircularProgress, IconButton, Typography } from '@mui/material';
import ArrowForward from '@mui/icons-material/ArrowForward';
import CloseIcon from '@mui/icons-material/Close';
import MailOutline from '@mui/icons-material/MailOutlined';
import SendIcon from '@mui/icons-material/Send';
import { SnackBarAccent, SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { AppConfig } from '@/core/config/app_config';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { useMounted, useNavigator, useRoute } from '@/core/navigation/route_context';
import { ApiClient } from '@/core/network/api_client';
import { imagePickerFacility } from '@/core/platform/image_picker';
import { shareFacility } from '@/core/platform/share';
import { useRead } from '@/core/state/scope_hooks';
import { DateTime } from '@/core/utils/date_time';
import { useTranslate } from '@/core/utils/translation_extension';
import type { UserModel } from '@/data/models/user_model';
import { InvitationService } from '@/data/services/invitation_service';
import { UserService } from '@/data/services/user_service';
import { failureText } from '@/domain/failure_text';
import { MediaController } from '@/domain/media/media_controller';
import { MemoryController } from '@/domain/memory/memory_controller';
import { SettingsController } from '@/domain/settings/settings_controller';
import { CalendarExportHelper } from '@/features/shared/calendar_export_helper';
import { VelmoraDatePickers } from '@/features/shared/velmora_date_pickers';
import { runInvitationSend } from './invitation_send_run';
import { UnifiedInvitationDetailsStep } from './unified_invitation_details_step';
import {
  ENTITY_TYPE_TABLE,
  buildFormattedShareText,
  defaultTexts,
  effectiveAppointmentDate,
  keptContacts,
  selectableEntityItems,
  type InvitationDraft,
  type SelectableEntityItem,
  type UnifiedInviteEntityType,
} from './unified_invitation_model';
import { UnifiedInvitationRecipientsStep } from './unified_invitation_recipients_step';

/**
 * Without any option the dialog starts on the details step with no reference.
 */
export interface UnifiedInvitationOptions {
  initialEntityType?: UnifiedInviteEntityType;
  initialEntityId?: string | null;
  /**
   * Besides being shown as the reference, it is worked into the default title and message, and for
   * a location into the meeting place.
   */
  initialEntityTitle?: string | null;
  initialEntitySubtitle?: string | null;
  initialFamilyId?: string | null;
  /**
   * Starts at the recipients, sets the family tick in the draft and leaves no way back to the
   * details. The sending run is told of it as well.
   */
  familyCircleOnly?: boolean;
}

/** Shared between a shown dialog and its caller: whether any invitation went out. */
interface RunMarks {
  /**
   * A plain field changed in place, not React state: the caller reads it after the dialog is gone,
   * including when the dialog was dismissed without a result.
   */
  anySent: boolean;
}

const DAY_MS = 86_400_000;
/**
 * Used for both failed uploads and failed or partly failed sending.
 */
const redSnack = (text: string) => SnackBarQueue.instance.show(text, { color: SnackBarAccent.red, tone: 'error' });

/**
 * Proposes tomorrow at 14:00 for 60 minutes. Title and message stay empty here because the
 * component fills them with the default texts.
 */
function startDraft(o: UnifiedInvitationOptions): InvitationDraft {
  const type = o.initialEntityType ?? 'none';
  const title = o.initialEntityTitle ?? null;
  const subtitle = o.initialEntitySubtitle ?? null;
  let place = '';
  // "Waldfriedhof" with the subtitle "Berlin" becomes "Waldfriedhof, Berlin"; without a subtitle
  // the title stands alone. Other types say nothing about where to meet, so the place stays blank.
  if (type === 'location' && title) place = subtitle ? `${title}, ${subtitle}` : title;
  return {
    title: '',
    message: '',
    place,
    includeAppointment: true,
    appointmentDay: DateTime.now().add(DAY_MS),
    appointmentTime: { hour: 14, minute: 0 },
    durationMinutes: 60,
    entityType: type,
    entityId: o.initialEntityId ?? null,
    entityTitle: title,
    entitySubtitle: subtitle,
    familyId: o.initialFamilyId ?? null,
    alsoFamilyCircle: o.familyCircleOnly === true,
    imageUrl: null,
  };
}

/**
 * Wipes everything that belongs to a chosen entity. An id left over from the former type would
 * otherwise be combined with the new type and point to the wrong thing.
 */
const NO_REFERENCE = { entityId: null, entityTitle: null, entitySubtitle: null, familyId: null, alsoFamilyCircle: false } as const;

/** The invitation dialog of the whole app: details, then recipients, then one private message per recipient. */
export function UnifiedInvitationDialog(props: UnifiedInvitationOptions & { marks?: RunMarks }) {
  const t = useTranslate();
  const nav = useNavigator();
  const route = useRoute();
  const mounted = useMounted();
  const api = useRead(ApiClient);
  const users = useRead(UserService);
  const memory = useRead(MemoryController);
  const media = useRead(MediaController);
  const settings = useRead(SettingsController);
  // The state initialiser keeps one service for the dialog's whole life instead of building one on
  // every render.
  const [service] = useState(() => new InvitationService(api));
  const familyCircleOnly = props.familyCircleOnly === true;

  const [step, setStep] = useState(familyCircleOnly ? 1 : 0);
  // Runs on the first render only, so the default texts are filled in once. Picking another
  // reference later does not rewrite a title or message the user may have edited.
  const [draft, setDraft] = useState<InvitationDraft>(() => {
    const d = startDraft(props);
    return { ...d, ...defaultTexts(d, d.entityTitle, t) };
  });
  const [search, setSearch] = useState('');
  const [contacts, setContacts] = useState<UserModel[]>([]);
  const [isLoadingContacts, setLoadingContacts] = useState(false);
  const [entities, setEntities] = useState<SelectableEntityItem[]>([]);
  const [isLoadingEntities, setLoadingEntities] = useState(false);
  const [isUploadingImage, setUploadingImage] = useState(false);
  const [isSending, setSending] = useState(false);
  // User ids in the order they were ticked, without repeats, since the toggle handler adds an id
  // only when it is absent.
  const [selected, setSelected] = useState<string[]>([]);
  // Number of the newest list request. If the grave chip starts load 1 and the person chip load 2,
  // a late answer to load 1 no longer matches and is ignored. A ref, because running loads must
  // see the current number and no render depends on it.
  const entityLoad = useRef(0);
  const latest = useRef(draft);
  // Refreshed on each render so that a handler resuming after a wait reads the present draft, not
  // the one captured when it was tapped.
  latest.current = draft;

  // Merges into the newest state, so two changes made before the next render both survive.
  const change = (next: Partial<InvitationDraft>) => setDraft((d) => ({ ...d, ...next }));
  // Once an invitation has gone out, closing returns true whatever the button asked for, so the
  // caller still learns of a partly successful run.
  const close = (result: boolean) => nav.removeRoute(route, props.marks?.anySent ? true : result);

  useEffect(() => {
    // Cleared on unmount or when the effect runs again, after which a late answer or failure
    // changes nothing.
    let live = true;
    setLoadingContacts(true);
    users
      .searchUsers('')
      .then((res) => {
        if (!live) return;
        // Filtered before being stored, so the recipients step never gets the user's own account,
        // business accounts or the same contact twice. A missing list counts as empty.
        setContacts(keptContacts(res.data ?? [], memory.currentUserId));
        setLoadingContacts(false);
      })
      .catch(() => live && setLoadingContacts(false));
    return () => {
      live = false;
    };
  }, [users, memory]);

  const loadEntitiesForType = async (type: UnifiedInviteEntityType) => {
    // Raised before the path is looked at, so that switching to a type without a list also
    // outdates a load still under way.
    const load = ++entityLoad.current;
    const path = ENTITY_TYPE_TABLE[type].listPath;
    // Emptied before the request, so entries of the former type cannot be picked under the new
    // one.
    setEntities([]);
    if (!path) {
      // An outdated load returns without touching the flag, so it has to be lowered here or the
      // progress bar would show for good.
      setLoadingEntities(false);
      return;
    }
    setLoadingEntities(true);
    try {
      const res = await service.listEntities(path);
      // An answer for a chip that is no longer the last one tapped is dropped.
      if (!mounted() || load !== entityLoad.current) return;
      setEntities(selectableEntityItems(type, res.data));
    } catch {
      // A failure is handled like an answer: one from an outdated load must not clear the list of
      // the newer one. The current load's failure simply ends in an empty list.
      if (!mounted() || load !== entityLoad.current) return;
      setEntities([]);
    }
    setLoadingEntities(false);
  };

  const onChip = (type: UnifiedInviteEntityType) => {
    // Resets the reference even when the same chip is tapped again; title, message, place and
    // appointment are kept.
    change({ entityType: type, ...NO_REFERENCE });
    void loadEntitiesForType(type);
  };

  const onPickEntity = (id: string) => {
    // An id that is not in the list gives null, which clears the reference fields below.
    const item = entities.find((e) => e.id === id) ?? null;
    setDraft((d) => {
      const next: InvitationDraft = {
        ...d,
        entityId: item?.id ?? null,
        entityTitle: item?.title ?? null,
        entitySubtitle: item?.subtitle ?? null,
        familyId: item?.familyId ?? null,
      };
      // Only a blank place is filled in. One that was typed, or set by an earlier pick, stays as
      // it is.
      if (item && d.entityType === 'location' && d.place.trim() === '') next.place = item.subtitle ? `${item.title}, ${item.subtitle}` : item.title;
      return next;
    });
  };

  const pickDateTime = async () => {
    const now = Date.now();
    const d = latest.current;
    const language = settings.language;
    // Selectable from one day back to 730 days, about two years, ahead of now.
    const day = await VelmoraDatePickers.pickDate(nav, {
      initial: d.appointmentDay.toDate(),
      first: new Date(now - DAY_MS),
      last: new Date(now + 730 * DAY_MS),
      language,
    });
    // Leaving the day picker gives up the whole change; leaving only the time picker still takes
    // the new day and keeps the former time.
    if (!day || !mounted()) return;
    const time = await VelmoraDatePickers.pickTime(nav, { initial: latest.current.appointmentTime, language });
    if (!mounted()) return;
    // Day and time are written together after both pickers. JavaScript counts months from 0 and
    // this `DateTime` from 1, so May arrives as 4 and is passed on as 5.
    change({
      includeAppointment: true,
      appointmentDay: DateTime.local(day.getFullYear(), day.getMonth() + 1, day.getDate()),
      ...(time ? { appointmentTime: time } : {}),
    });
  };

  const pickImage = async () => {
    // A picker that fails is treated like one that was cancelled: no message and no change.
    const file = await imagePickerFacility.get().pickImage('gallery', { maxWidth: 1024, maxHeight: 1024, quality: 78 }).catch(() => null);
    if (!file || !mounted()) return;
    setUploadingImage(true);
    try {
      const record = await media.upload(file, { type: 'image' });
      if (!mounted()) return;
      setUploadingImage(false);
      // An upload can fail in two ways: with no record, answered by a fixed text here, or by
      // throwing, answered with the error's own text below. Either way the former picture stays.
      if (!record) redSnack(t('err_upload_failed'));
      else change({ imageUrl: api.resolveUrl(record.url) });
    } catch (e) {
      if (!mounted()) return;
      setUploadingImage(false);
      redSnack(`${t('error')}: ${failureText(e)}`);
    }
  };

  const sendInvitations = async () => {
    // The send button stays enabled with nobody selected, so the empty case is answered with a
    // hint here.
    if (selected.length === 0) {
      SnackBarQueue.instance.show(t('grave_invitation_dialog_select_empty'));
      return;
    }
    // Disables "send" and "cancel" or "back" during the run, but not the close icon, which is why
    // the code below keeps asking whether the dialog is mounted.
    setSending(true);
    try {
      const result = await runInvitationSend({
        draft: latest.current,
        recipients: selected,
        familyCircleOnly,
        defaultMeetingTitle: t('invitation_default_meeting_title'),
        webBaseUrl: AppConfig.webBaseUrl,
        service,
      });
      if (!mounted()) return;
      if (result.sent.length > 0) {
        // Set before the reload is awaited, so that dismissing the dialog during it still counts
        // as sent.
        if (props.marks) props.marks.anySent = true;
        await memory.loadMemories();
        void memory.loadConversations();
      }
      if (!mounted()) return;
      // Nobody refused means the whole selection went out, so its length is the number to report.
      if (result.refused.length === 0) {
        close(true);
        SnackBarQueue.instance.show(t('invitation_sent_count_msg').replace('{count}', String(selected.length)), {
          color: SnackBarAccent.green,
          tone: 'success',
        });
        return;
      }
      // Those refused stay selected for another try.
      setSelected(result.refused);
      // `selected` is still the list this run started with, not the one just set: with two
      // recipients and one refusal it reads "1 von 2 gesendet", while the button goes on to show
      // 1.
      redSnack(`${result.sent.length} von ${selected.length} gesendet`);
    } catch (e) {
      if (mounted()) redSnack(`${t('error')}: ${failureText(e)}`);
    } finally {
      if (mounted()) setSending(false);
    }
  };

  // Works without any recipient and does not mark the dialog as having sent something.
  const shareExternally = async () => {
    const d = latest.current;
    const res = await shareFacility
      .get()
      .share({ text: buildFormattedShareText(d, AppConfig.webBaseUrl), subject: d.title.trim() || t('invitations_caps') });
    // Only the clipboard outcome gets a message from the dialog; other outcomes end silently.
    if (res.status === 'copied' && mounted()) SnackBarQueue.instance.show(t('copied_to_clipboard'));
  };

  const exportIcsDirectly = async () => {
    const d = latest.current;
    const at = effectiveAppointmentDate(d);
    // Without an appointment date there is nothing to export.
    if (!at) return;
    await CalendarExportHelper.showCalendarPicker(
      nav,
      d.title.trim() || t('invitation_default_meeting_title'),
      at,
      d.message.trim(),
      d.place.trim() || (d.entityTitle ?? ''),
      { durationMinutes: d.durationMinutes, graveId: d.entityType === 'grave' ? d.entityId : null, isMounted: mounted },
    );
  };

  // In family-circle mode the recipients step is the first one, so its left button cancels;
  // otherwise it leads back to the details there.
  const backOrCancel = step === 0 || familyCircleOnly;
  return (
    <Box
      data-testid="unified-invitation-dialog"
      sx={{
        width: 'min(560px, calc(100vw - 32px))',
        maxHeight: 'calc(100dvh - 48px)',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.paper',
        borderRadius: 3,
        overflow: 'hidden',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1.5, borderBottom: 1, borderColor: 'divider' }}>
        <MailOutline sx={{ color: 'primary.main' }} />
        <Typography component="h2" sx={{ flex: 1, fontSize: 18, fontWeight: 700 }}>
          {t(step === 0 ? 'invitation_create_title' : 'invitation_choose_recipients_title')}
        </Typography>
        <IconButton aria-label={textOrGerman(t, 'close', 'Schließen')} onClick={() => close(false)}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Box sx={{ overflowY: 'auto', px: 2, py: 2, flex: 1 }}>
        {step === 0 ? (
          <UnifiedInvitationDetailsStep
            t={t}
            draft={draft}
            change={change}
            entities={entities}
            isLoadingEntities={isLoadingEntities}
            isUploadingImage={isUploadingImage}
            onChip={onChip}
            onPickEntity={onPickEntity}
            onPickDateTime={() => void pickDateTime()}
            onPickImage={() => void pickImage()}
          />
        ) : (
          <UnifiedInvitationRecipientsStep
            t={t}
            familyCircleOnly={familyCircleOnly}
            includeAppointment={draft.includeAppointment}
            contacts={contacts}
            isLoadingContacts={isLoadingContacts}
            search={search}
            onSearch={setSearch}
            selected={selected}
            onToggle={(id, on) => setSelected((s) => (on ? (s.includes(id) ? s : [...s, id]) : s.filter((x) => x !== id)))}
            onShare={() => void shareExternally()}
            onCalendar={() => void exportIcsDirectly()}
          />
        )}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, px: 2, py: 1.5, borderTop: 1, borderColor: 'divider' }}>
        <Button disabled={isSending} onClick={() => (backOrCancel ? close(false) : setStep(0))}>
          {t(backOrCancel ? 'cancel' : 'back')}
        </Button>
        {step === 0 ? (
          <Button variant="contained" endIcon={<ArrowForward />} onClick={() => setStep(1)}>
            {t('next')}
          </Button>
        ) : (
          <Button
            variant="contained"
            disabled={isSending}
            endIcon={isSending ? <CircularProgress size={16} color="inherit" /> : <SendIcon />}
            onClick={() => void sendInvitations()}
          >
            {selected.length > 0 ? `${t('send')} (${selected.length})` : t('send')}
          </Button>
        )}
      </Box>
    </Box>
  );
}

/**
 * Shows the dialog over a black scrim of 72 %: true once invitations went out, false when
 * closed with its close icon or "cancel", nothing when dismissed by a tap outside.
 */
UnifiedInvitationDialog.show = async (nav: NavigatorState, opts: UnifiedInvitationOptions = {}): Promise<boolean | undefined> => {
  // A new object for each call, so one dialog's success cannot colour the result of the next.
  const marks: RunMarks = { anySent: false };
  const result = await nav.showDialog<boolean>(() => <UnifiedInvitationDialog {...opts} marks={marks} />, {
    bare: 'centered',
    barrierColor: 'rgba(0, 0, 0, 0.72)',
    label: 'Einladung',
  });
  // A tap outside gives no result of its own; after a partly successful run it is still reported
  // as true.
  return marks.anySent ? true : result;
};
