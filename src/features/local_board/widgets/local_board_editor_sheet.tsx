/*
 * Shows the sheet that creates a board post, edits an existing one or extends its running time,
 * with the mode decided by the options passed in. The form lives in one object that is mirrored in
 * a ref, so steps that resume after a picker, dialog or upload work on the current values.
 * Submitting checks the input, takes payment for new and extended posts only, calls the board
 * controller and ends in one shared step that reports the error or closes with true. The sheet can
 * be closed during any wait, so code checks that it is still shown before touching state again.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import Check from '@mui/icons-material/Check';
import Close from '@mui/icons-material/Close';
import EditNoteRounded from '@mui/icons-material/EditNoteRounded';
import MoreTimeRounded from '@mui/icons-material/MoreTimeRounded';
import PostAddRounded from '@mui/icons-material/PostAddRounded';
import { ApiClient } from '@/core/network/api_client';
import type { NavigatorState } from '@/core/navigation/navigator_state';
import { useMounted, useNavigator, useRoute } from '@/core/navigation/route_context';
import { imagePickerFacility } from '@/core/platform/image_picker';
import { useRead, useWatch } from '@/core/state/scope_hooks';
import type { DateTime } from '@/core/utils/date_time';
import { translate, useCurrentLanguage, useTranslate } from '@/core/utils/translation_extension';
import { AdsService } from '@/data/services/ads_service';
import { AuthState } from '@/domain/auth/auth_state';
import { CoinsController } from '@/domain/coins/coins_controller';
import { CompanyController } from '@/domain/companies/company_controller';
import { InterestsController } from '@/domain/interests/interests_controller';
import { LocalBoardController, type BoardWriteResult } from '@/domain/local_board/local_board_controller';
import type { LocalBoardPostModel } from '@/domain/local_board/local_board_post_model';
import { VerificationDialog } from '@/features/auth/widgets/verification_dialog';
import { watchSponsorClips } from '@/features/grave/widgets/offering_dialogs/sponsor_clips';
import { useKeyboardInset } from '@/features/shared/utils/use_keyboard_inset';
import { SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { initialDuration, paymentPlan, requiredCost } from '../rules/board_payment';
import { askForVerification } from './local_board_dialogs';
import { LocalBoardDurationSection } from './local_board_duration_section';
import { LocalBoardEditorForm, pickEventDateTime, type EditorFields } from './local_board_editor_form';
import { LocalBoardMapSheet } from './local_board_map_sheet';

/**
 * Without an existing post, extendOnly does not lead to extend mode and the sheet writes a new
 * post. The preselected interest counts only for new posts, and only if it is one of the user's
 * places.
 */
export interface LocalBoardEditorOptions {
  existingPost?: LocalBoardPostModel | null;
  extendOnly?: boolean;
  preselectedInterestId?: string | null;
}

const errorSnack = (text: string) => SnackBarQueue.instance.show(text, { tone: 'error' });

/**
 * Builds the starting form; null gives an empty post in the event category. The interest id starts
 * as null even for an existing post, since the effect below finds it by place name. Both clear
 * flags start false, so an untouched save removes neither image nor coordinates.
 */
function fieldsOf(post: LocalBoardPostModel | null): EditorFields {
  return {
    title: post?.title ?? '',
    description: post?.description ?? '',
    venue: post?.eventPlaceDetail ?? '',
    interestId: null,
    category: post?.category ?? 'event',
    eventAt: post?.eventAt ?? null,
    latitude: post?.latitude ?? null,
    longitude: post?.longitude ?? null,
    clearCoordinates: false,
    imageUrl: post?.imageUrl ?? null,
    clearImage: false,
    isYouthSafe: post?.isYouthSafe ?? false,
  };
}

function Editor({ existingPost = null, extendOnly = false, preselectedInterestId = null }: LocalBoardEditorOptions) {
  const theme = useTheme();
  const t = useTranslate();
  const language = useCurrentLanguage();
  const nav = useNavigator();
  const route = useRoute();
  const shown = useMounted();
  const api = useRead(ApiClient);
  const ads = useRead(AdsService);
  const auth = useRead(AuthState);
  const companies = useRead(CompanyController);
  const board = useWatch(LocalBoardController);
  const coins = useWatch(CoinsController);
  const interestsController = useWatch(InterestsController);
  const { keyboardInset, visibleHeight } = useKeyboardInset();
  const places = interestsController.interests.filter((i) => i.interestType === 'location');

  const [fields, setFields] = useState<EditorFields>(() => fieldsOf(existingPost));
  // Callbacks that continue after an await still hold the fields of the render that started them.
  // Reading this ref instead gives them what the user has typed since.
  const latest = useRef(fields);
  latest.current = fields;
  // Merges into the ref first and then sets the state, so two patches made before the next render
  // both survive: a venue followed by a date keeps the venue. Each call makes a new object, so a
  // reference taken earlier stays an unchanged snapshot.
  const change = (patch: Partial<EditorFields>) => {
    latest.current = { ...latest.current, ...patch };
    setFields(latest.current);
  };
  const [durationDays, setDurationDays] = useState(() => initialDuration(existingPost, extendOnly));
  const [paymentMode, setPaymentMode] = useState<'coins' | 'ad'>('coins');
  const [isSubmitting, setIsSubmitting] = useState(false);
  const [isUploadingImage, setIsUploadingImage] = useState(false);
  // When both are false the sheet writes a new post. The null check is part of each constant,
  // which lets TypeScript treat existingPost as present wherever one of them has been tested.
  const extend = extendOnly && existingPost !== null;
  const editMode = existingPost !== null && !extendOnly;
  const cost = requiredCost(durationDays);

  // Runs once, after the first frame, so later updates of the interests do not overwrite a place
  // the user has chosen. With no places loaded by then the id stays null, and a new post is
  // refused until one is picked.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (!shown()) return;
      void coins.fetchBalance();
      const list = interestsController.interests.filter((i) => i.interestType === 'location');
      if (list.length === 0) return;
      // The first place is the default for a new post. For an edited post it is replaced by the
      // name match or by null, so the post is not moved to another place by accident.
      let id: string | null = list[0].id;
      if (existingPost) {
        // An edited post keeps its place ("unchanged") when none of the user's places has its name.
        const wanted = existingPost.locationName.trim().toLowerCase();
        id = list.find((i) => i.name.trim().toLowerCase() === wanted)?.id ?? null;
      } else if (preselectedInterestId && list.some((i) => i.id === preselectedInterestId)) {
        id = preselectedInterestId;
      }
      change({ interestId: id });
    });
    // Closing the sheet before that frame arrives cancels the balance request and the
    // preselection.
    return () => cancelAnimationFrame(frame);
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const close = (result?: true) => nav.removeRoute(route, result);

  // Opens the map at the point already chosen, or at the selected place's coordinates when there
  // is none, and passes the typed venue as the search text.
  const openVenuePicker = async () => {
    const f = latest.current;
    const place = places.find((i) => i.id === f.interestId) ?? null;
    const venue = f.venue.trim();
    const picked = await LocalBoardMapSheet.pickVenueOnMap(
      nav,
      place?.name ?? null,
      f.latitude ?? place?.latitude ?? null,
      f.longitude ?? place?.longitude ?? null,
      venue === '' ? null : venue,
    );
    if (!picked || !shown()) return;
    const patch: Partial<EditorFields> = { latitude: picked.latitude, longitude: picked.longitude, clearCoordinates: false };
    const label = (picked.label ?? '').trim();
    // Checks the venue as it is now, not as it was when the map opened. A picked address fills an
    // empty field but never replaces text the user typed.
    if (latest.current.venue.trim() === '' && label !== '') patch.venue = label;
    change(patch);
  };

  // The image is uploaded as soon as it is picked, and the form keeps only the returned address.
  // The submit button is disabled meanwhile, so a post cannot be sent between picking and upload.
  // If no address comes back, the previous image stays.
  const pickFlyer = async () => {
    const file = await imagePickerFacility.get().pickImage('gallery', { quality: 85 });
    if (!file || !shown()) return;
    setIsUploadingImage(true);
    const url = await board.uploadImage(file);
    if (!shown()) return;
    setIsUploadingImage(false);
    if (url) change({ imageUrl: url, clearImage: false });
  };

  // Turning the mark off needs no check. Turning it on needs a verified user or at least one
  // verified company of theirs; otherwise the verification steps run first, and the mark stays off
  // if the user declines or does not complete them.
  const toggleYouthSafe = async (on: boolean) => {
    if (!on) {
      change({ isYouthSafe: false });
      return;
    }
    if (auth.user?.isVerified === true || companies.myCompanies.some((c) => c.isVerified)) {
      change({ isYouthSafe: true });
      return;
    }
    if (!(await askForVerification(nav, t)) || !shown()) return;
    const verified = await VerificationDialog.show(nav, (idDocument, selfie) => auth.authService.verifyIdentity(idDocument, selfie));
    if (verified !== true || !shown()) return;
    await auth.initialize();
    // Goes through the merging change, so edits made to other fields during the verification are
    // kept.
    change({ isYouthSafe: true });
    if (shown()) SnackBarQueue.instance.show(t('lb_verify_success_snack'), { color: theme.palette.primary.main });
  };

  /** The payment step: stops (null) on a short balance or unwatched clips, else the mode and clips watched. */
  const pay = async (city: string | null): Promise<{ mode: 'free' | 'coins' | 'ad'; adsWatched: number } | null> => {
    // There are three outcomes: refused when the coins fall short, ready when the days are free or
    // covered by coins, and otherwise clips to watch. With 84 days costing 3 and a balance of 2,
    // coin payment is refused with have 2 and need 3.
    const plan = paymentPlan(durationDays, paymentMode, coins.balance);
    if (plan.kind === 'refused') {
      errorSnack(t('lb_not_enough_zarel').replace('{have}', String(plan.have)).replace('{need}', String(plan.need)));
      return null;
    }
    if (plan.kind === 'ready') return { mode: plan.mode, adsWatched: plan.adsWatched };
    // The clips pay for this post directly, so they must not also credit coins to the balance.
    const watched = await watchSponsorClips(nav, {
      count: plan.cost,
      grantCoins: false,
      isShown: shown,
      nextAd: (lastAdId) => ads.getRewardedVideo({ city, lastAdId }),
    });
    // One clip stands for one Zarel of the cost, so a cost of 3 reports 3 clips. Anything short of
    // the full count yields null, and the caller then sends nothing.
    return watched && shown() ? { mode: 'ad', adsWatched: plan.cost } : null;
  };

  // Shared ending of all three modes. The busy state is dropped before the error is shown, so the
  // user can correct the form and submit again with everything still in place.
  const finish = async (result: BoardWriteResult, reloadBalance: boolean) => {
    if (!shown()) return;
    setIsSubmitting(false);
    if (!result.success) {
      errorSnack(result.error || t('error'));
      return;
    }
    // Creating and extending may have spent coins, so the balance is reloaded before the sheet
    // closes. Edits cost nothing and skip this.
    if (reloadBalance) await coins.fetchBalance();
    if (shown()) close(true);
  };

  const submit = async () => {
    // One snapshot serves the whole submission, so the values that passed the checks are the ones
    // sent, even if the payment step takes a while.
    const f = latest.current;
    if (extend) {
      // Extending has no form, so there is no title to check. The post's own location name serves
      // as the city when clips are requested.
      const paid = await pay(existingPost.locationName);
      if (!paid) return;
      setIsSubmitting(true);
      const result = await board.extendPost({ postId: existingPost.id, adsWatched: paid.adsWatched, durationDays, paymentMode: paid.mode });
      await finish(result, true);
      return;
    }
    const title = f.title.trim();
    // Measured after trimming, so "A " counts as one character and is refused before any payment
    // or request.
    if (title.length < 2) {
      errorSnack(t('lb_err_enter_title'));
      return;
    }
    if (editMode) {
      setIsSubmitting(true);
      // An absent date or a blank venue has to be sent as a deliberate removal: the date through
      // its own flag, the venue as an empty string. A null interest id means the post stays at its
      // place.
      const result = await board.updatePost({
        postId: existingPost.id,
        title,
        description: f.description.trim(),
        category: f.category,
        interestId: f.interestId,
        eventAt: f.eventAt,
        clearEventAt: f.eventAt === null,
        eventPlaceDetail: f.venue.trim(),
        latitude: f.latitude,
        longitude: f.longitude,
        clearCoordinates: f.clearCoordinates,
        imageUrl: f.imageUrl,
        clearImage: f.clearImage,
        isYouthSafe: f.isYouthSafe,
      });
      await finish(result, false);
      return;
    }
    // Checked before payment, so nobody watches clips or commits coins for a post that has no
    // place to go to.
    if (!f.interestId) {
      errorSnack(t('lb_err_select_location'));
      return;
    }
    const paid = await pay(places.find((i) => i.id === f.interestId)?.name ?? null);
    if (!paid) return;
    setIsSubmitting(true);
    // On a new post there is no venue to remove, so a blank one becomes null here, unlike in the
    // edit branch.
    const venue = f.venue.trim();
    const result = await board.createPost({
      title,
      description: f.description.trim(),
      category: f.category,
      interestId: f.interestId,
      durationDays,
      eventAt: f.eventAt,
      eventPlaceDetail: venue === '' ? null : venue,
      imageUrl: f.imageUrl,
      latitude: f.latitude,
      longitude: f.longitude,
      isYouthSafe: f.isYouthSafe,
      paymentMode: paid.mode,
      adsWatched: paid.adsWatched,
    });
    await finish(result, true);
  };

  // The mode is tested before the cost, because an extension can also cost something but keeps its
  // own label. A new post for 84 days paid in coins shows the price 3 in the label, while one day
  // shows the free label.
  let submitLabel: string;
  if (extend) submitLabel = t('lb_btn_extend_now');
  else if (editMode) submitLabel = t('lb_btn_save_changes');
  else if (cost > 0) submitLabel = paymentMode === 'ad' ? t('lb_btn_watch_ad_publish') : t('lb_btn_publish_zarel').replace('{cost}', String(cost));
  else submitLabel = t('lb_btn_publish_free');
  const title = extend ? t('lb_sheet_extend_title') : editMode ? t('lb_sheet_edit_title') : t('lb_sheet_new_title');
  const HeaderIcon = extend ? MoreTimeRounded : editMode ? EditNoteRounded : PostAddRounded;

  // The sheet takes at most 92% of the visible height, for example 736 of 800 pixels, and its
  // bottom margin lifts it above the keyboard. Only the part below the header scrolls, so the
  // close button stays reachable. Extending hides the form, editing hides the running time, and
  // the free day is disabled when extending a post that has not expired.
  return (
    <Box
      data-testid="board-editor"
      sx={{
        bgcolor: 'background.paper',
        borderTopLeftRadius: 24,
        borderTopRightRadius: 24,
        maxHeight: Math.round(visibleHeight * 0.92),
        mb: `${keyboardInset}px`,
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        maxWidth: 640,
        mx: 'auto',
      }}
    >
      <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: alpha(theme.palette.text.primary, 0.25), mx: 'auto', mt: '8px', flex: 'none' }} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', px: '16px', pt: '8px', pb: '4px', flex: 'none' }}>
        <HeaderIcon color="primary" />
        <Typography component="h2" sx={{ flex: 1, fontSize: 18, fontWeight: 700 }}>
          {title}
        </Typography>
        <IconButton aria-label={t('close')} onClick={() => close()}>
          <Close />
        </IconButton>
      </Box>
      <Box sx={{ overflowY: 'auto', px: '16px', pb: 'calc(env(safe-area-inset-bottom, 0px) + 16px)', display: 'flex', flexDirection: 'column', gap: '16px' }}>
        {!extend && (
          <LocalBoardEditorForm
            fields={fields}
            places={places}
            language={language}
            imageUrl={api.resolveUrl(fields.imageUrl)}
            isUploadingImage={isUploadingImage}
            onChange={change}
            onPickDate={() =>
              void pickEventDateTime(nav, latest.current.eventAt, language).then((at: DateTime | null) => {
                // Cancelling the picker gives null, which keeps the current date instead of
                // clearing it.
                if (at && shown()) change({ eventAt: at });
              })
            }
            onPickVenue={() => void openVenuePicker()}
            onPickFlyer={() => void pickFlyer()}
            onYouthSafe={(on) => void toggleYouthSafe(on)}
            t={t}
          />
        )}
        {!editMode && (
          <LocalBoardDurationSection
            durationDays={durationDays}
            paymentMode={paymentMode}
            balance={coins.balance}
            isMinor={board.isMinor}
            freeDayDisabled={extend && !existingPost.isExpired}
            onDuration={setDurationDays}
            onPaymentMode={setPaymentMode}
            t={t}
          />
        )}
        <Button
          fullWidth
          size="large"
          variant="contained"
          disabled={isSubmitting || isUploadingImage}
          startIcon={isSubmitting ? <CircularProgress size={18} color="inherit" /> : <Check />}
          onClick={() => void submit()}
        >
          {submitLabel}
        </Button>
      </Box>
    </Box>
  );
}

/** Writes a new post, edits one of the user's own, or extends its running time. */
export class LocalBoardEditorSheet {
  /**
   * The class is only a holder for the static show method and is not meant to be instantiated.
   */
  private constructor() {}

  /** True after a successful save; nothing when the sheet was closed otherwise. */
  static show(nav: NavigatorState, opts: LocalBoardEditorOptions = {}): Promise<boolean | undefined> {
    // Follows the same mode rule as the heading inside the sheet. It uses the plain translate
    // function because hooks are not available outside a component.
    const key = opts.existingPost ? (opts.extendOnly ? 'lb_sheet_extend_title' : 'lb_sheet_edit_title') : 'lb_sheet_new_title';
    return nav.showSheet<boolean>(() => <Editor {...opts} />, { label: translate(key) });
  }
}
