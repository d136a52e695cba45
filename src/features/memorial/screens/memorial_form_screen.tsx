/*
 * Renders the form for graves and obituaries and connects it to the controllers that load and
 * store them. The entered values live in one mutable state object kept in a ref; handlers change
 * it and then ask for a redraw, so React state holds nothing but a counter. On opening, places,
 * graves and persons are loaded first, then the route arguments are applied to the state, and only
 * then do the fields appear. Saving passes the state, the controllers and a small set of page
 * callbacks to the submit function, which reports back through those callbacks.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Accordion, AccordionDetails, AccordionSummary, AppBar, Box, Button, CircularProgress, IconButton, MenuItem, Paper, Stack, Switch, TextField, Toolbar, Typography, useTheme,
} from '@mui/material';
import ArrowBack from '@mui/icons-material/ArrowBack';
import AutoAwesome from '@mui/icons-material/AutoAwesome';
import ExpandMore from '@mui/icons-material/ExpandMore';
import Link from '@mui/icons-material/Link';
import PersonAdd from '@mui/icons-material/PersonAdd';
import { SnackBarAccent, SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { useMounted, useNavigator, useRoute } from '@/core/navigation/route_context';
import { useRead, useWatch } from '@/core/state/scope_hooks';
import { useTranslate } from '@/core/utils/translation_extension';
import { AuthState } from '@/domain/auth/auth_state';
import { GraveController } from '@/domain/grave/grave_controller';
import { LocationController } from '@/domain/location/location_controller';
import { MediaController } from '@/domain/media/media_controller';
import { PersonController } from '@/domain/person/person_controller';
import { UserPinController } from '@/domain/pin/user_pin_controller';
import { VerificationDialog } from '@/features/auth/widgets/verification_dialog';
import { initFromArguments } from '../widgets/memorial_form_init';
import { MemorialFormState } from '../widgets/memorial_form_state';
import { submitMemorialForm, type SubmitPage } from '../widgets/memorial_form_submit';
import { confirmDuplicate, formFieldSx, GraveTypeSelector, SpecialFeatureSelector, VisibilitySelector } from '../widgets/memorial_form_selectors';
import { MemorialPlaceBlock } from '../widgets/memorial_place_block';
import { MemorialProfileEditor } from '../widgets/memorial_profile_editor';

/**
 * Section titles are second-level headings because the app bar holds the page's first-level one.
 * Upper case comes from styling, so the text in the document keeps its normal spelling.
 */
function Header({ children }: { children: ReactNode }) {
  return (
    <Typography component="h2" sx={{ mt: 3, mb: 1, fontSize: 13, fontWeight: 700, letterSpacing: 1.2, color: 'primary.main', textTransform: 'uppercase' }}>
      {children}
    </Typography>
  );
}

/** Creates or edits a virtual grave with its occupants, or the obituary page of one person. */
export function MemorialFormScreen() {
  const t = useTranslate();
  const nav = useNavigator();
  const route = useRoute();
  const mounted = useMounted();
  const theme = useTheme();
  const graves = useWatch(GraveController);
  const persons = useWatch(PersonController);
  const locations = useWatch(LocationController);
  const auth = useWatch(AuthState);
  // Media and pins are only handed on to the submit function. Nothing drawn here depends on them,
  // so they are read once rather than watched.
  const media = useRead(MediaController);
  const pins = useRead(UserPinController);
  // The value itself is never used; raising it is what makes React draw the page again after the
  // state object has changed.
  const [, setTick] = useState(0);
  const state = useRef<MemorialFormState | null>(null);
  // Created on the first render only, so typed values survive later renders. The callback checks
  // that the page is still mounted, and the updater form gives a new number for each change, even
  // when several come together.
  if (!state.current) state.current = new MemorialFormState(() => mounted() && setTick((n) => n + 1));
  const s = state.current;

  useEffect(() => {
    const run = async () => {
      s.isLoading = true;
      // The loads run one after another and finish before the arguments are applied, because
      // initFromArguments is given these controllers. Places are requested on each opening, graves
      // and persons only while their lists are empty.
      await locations.loadLocations();
      if (graves.graves.length === 0) await graves.loadGraves();
      // The link drop-down and the duplicate check read the obituaries; load them when nobody has yet.
      if (persons.persons.length === 0) await persons.loadPersons();
      // The arguments select what is edited, for example { mode: 'grave', grave_id } for an
      // existing grave or { mode: 'obituary', person_id } for an existing obituary. Without any,
      // the form starts a new entry.
      await initFromArguments(s, route.arguments, { graves, persons, locations });
      // The user may have gone back during the loads, in which case there is no page left to
      // update.
      if (!mounted()) return;
      s.isLoading = false;
      // Assigning a field of the state object is invisible to React, so the spinner would stay
      // without this call.
      s.changed();
    };
    void run();
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const showVerificationDialog = () => {
    // The callback passed here does the actual check with both pictures and returns its result to
    // the dialog. The promise of show settles later and leads only to the message below.
    void VerificationDialog.show(nav, async (idDocument, selfie) => {
      const ok = await auth.authService.verifyIdentity(idDocument, selfie);
      // Reloads the user before the result is returned, so that the rest of the app sees the new
      // verification state by the time the dialog reacts.
      if (ok) await auth.refreshUser();
      return ok;
    }).then((ok) => {
      // Compared strictly with true, so a dialog that ends with any other result shows no message.
      // Success does not send the form again; the user has to press save once more.
      if (ok === true && mounted()) {
        SnackBarQueue.instance.show('Verifizierung erfolgreich! Sie können die Anzeige nun speichern.', { color: SnackBarAccent.green, durationMs: 4000, tone: 'success' });
      }
    });
  };

  // Everything the submit function may do to the page goes through this object, so it needs
  // neither React nor the navigator itself.
  const page: SubmitPage = {
    isOpen: mounted,
    show: (key, opts = {}) => {
      // Prefix and key are translated separately and joined without a separator, so any space
      // between them must come from the prefix text.
      const text = `${opts.prefix ? t(opts.prefix) : ''}${t(key)}`;
      SnackBarQueue.instance.show(text, opts.primary ? { color: theme.palette.primary.main } : {});
    },
    // Removes this page's own route instead of popping the topmost one, so the right page closes
    // even if something else has been opened above it by then.
    close: () => nav.removeRoute(route),
    confirmDuplicate: () => confirmDuplicate(nav),
    showVerificationDialog,
  };
  // The function is rebuilt on each render, but s stays the same object, so a save works with the
  // latest values. The button is disabled while isSaving is set.
  const save = () => void submitMemorialForm(s, { graves, persons, media, pins }, page);

  const isObituary = s.isObituary;
  // An id in the state means that an existing entry is edited. With a graveId and no obituary
  // mode, for example, the edit title for graves is chosen.
  const title = isObituary
    ? t(s.personId ? 'form_title_edit_obituary' : 'form_title_create_obituary')
    : t(s.graveId ? 'form_title_edit_grave' : 'form_title_create_grave');
  // Limits both link lists further down to entries created by the signed-in user.
  const me = auth.user?.id ?? '';

  const appBar = (
    <AppBar position="sticky" elevation={0} sx={{ bgcolor: 'background.default', pt: 'env(safe-area-inset-top)' }}>
      <Toolbar>
        <IconButton edge="start" aria-label={t('back')} onClick={() => nav.pop()} sx={{ color: 'text.primary' }}>
          <ArrowBack />
        </IconButton>
        <Typography component="h1" sx={{ flex: 1, fontWeight: 700, color: 'text.primary' }}>
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );

  // This early return must stay below the hooks, since React requires the same hooks in the same
  // order on each render. The app bar is still drawn, so the user can leave while data is loading.
  if (s.isLoading) {
    return (
      <Box data-testid="memorial-form" data-loading="true" sx={{ minHeight: '100dvh' }}>
        {appBar}
        <Box sx={{ display: 'flex', justifyContent: 'center', pt: 10 }}>
          <CircularProgress aria-label={title} />
        </Box>
      </Box>
    );
  }

  // Shared by the grave sections and by the extra grave of an obituary. All of them edit the same
  // state object; only the label and the special feature selector differ.
  const typeBlock = (withSpecial: boolean, placeLabel: string) => (
    <Stack spacing={1.5}>
      <MemorialPlaceBlock state={s} label={placeLabel} locations={locations} />
      <GraveTypeSelector state={s} />
      {withSpecial && <SpecialFeatureSelector state={s} />}
    </Stack>
  );

  // A single occupant cannot be removed and is titled 'VERSTORBENE(R)'. With three occupants the
  // cards read PERSON 1 to PERSON 3 and each can be removed. The cards are keyed by o.key and not
  // by position, so removing one does not move another card's local state.
  const several = s.occupants.length > 1;
  // Which sections appear depends on mode and ids. The link lists are offered only for new
  // entries, and choosing their empty item passes null, which means no link. Place and type vanish
  // once a grave is linked to an obituary, and are folded away when an existing grave is edited.
  // Further persons can be added only to graves that are not single, and the dedication fields
  // belong to double and family graves.
  return (
    <Box data-testid="memorial-form" data-loading="false" data-mode={s.mode} sx={{ minHeight: '100dvh' }}>
      {appBar}
      <Box component="main" sx={{ maxWidth: 600, mx: 'auto', px: 2, pb: 'calc(32px + env(safe-area-inset-bottom))' }}>
        {s.isScanned && (
          <Paper variant="outlined" sx={{ mt: 2, p: 1.5, display: 'flex', gap: 1, alignItems: 'center', borderColor: 'primary.main' }}>
            <AutoAwesome sx={{ color: 'primary.main' }} />
            <Typography sx={{ fontSize: 13 }}>Daten wurden automatisch durch KI-Scan erkannt. Bitte prüfen und bei Bedarf anpassen.</Typography>
          </Paper>
        )}
        {isObituary && !s.personId && (
          <>
            <Header>{t('form_section_linking')}</Header>
            <TextField
              select
              fullWidth
              label={t('form_select_existing_grave')}
              value={s.linkedGrave?.id ?? ''}
              onChange={(e) => s.onGraveSelected(graves.graves.find((g) => g.id === e.target.value) ?? null)}
              variant="filled"
              size="small"
              slotProps={{ select: { displayEmpty: true }, inputLabel: { shrink: true } }}
              sx={formFieldSx}
            >
              <MenuItem value="">{t('form_link_none_obituary')}</MenuItem>
              {graves.graves.filter((g) => g.createdBy === me).map((g) => (
                <MenuItem key={g.id} value={g.id}>{g.name}</MenuItem>
              ))}
            </TextField>
          </>
        )}
        {!isObituary && !s.graveId && (
          <>
            <Header>{t('form_section_linking')}</Header>
            <TextField
              select
              fullWidth
              label={t('form_select_existing_obituary')}
              value={s.linkedPerson?.id ?? ''}
              onChange={(e) => s.onPersonSelected(persons.persons.find((p) => p.id === e.target.value) ?? null)}
              variant="filled"
              size="small"
              slotProps={{ select: { displayEmpty: true }, inputLabel: { shrink: true } }}
              sx={formFieldSx}
            >
              <MenuItem value="">{t('form_link_none_grave')}</MenuItem>
              {persons.persons.filter((p) => p.createdBy === me).map((p) => (
                <MenuItem key={p.id} value={p.id}>{`${p.firstName ?? ''} ${p.lastName ?? ''}`}</MenuItem>
              ))}
            </TextField>
          </>
        )}
        {!isObituary && !s.linkedPerson && (s.graveId ? (
          <Accordion disableGutters sx={{ mt: 3, borderRadius: 2, '&::before': { display: 'none' } }}>
            <AccordionSummary expandIcon={<ExpandMore />}>
              <Typography sx={{ fontWeight: 700, fontSize: 14 }}>{t('form_section_location_type_edit')}</Typography>
            </AccordionSummary>
            <AccordionDetails>{typeBlock(true, 'form_field_cemetery')}</AccordionDetails>
          </Accordion>
        ) : (
          <>
            <Header>{t('form_section_location_type')}</Header>
            {typeBlock(true, 'form_field_cemetery')}
          </>
        ))}
        <Header>{t('form_section_deceased')}</Header>
        {s.occupants.map((o, i) => (
          <MemorialProfileEditor
            key={o.key}
            data={o}
            onChanged={s.onOccupantChanged}
            canRemove={several}
            onRemove={() => s.removeOccupant(i)}
            title={several ? `PERSON ${i + 1}` : 'VERSTORBENE(R)'}
            showObituaryToggle={!isObituary && !s.linkedPerson}
            isObituary={isObituary}
          />
        ))}
        {!isObituary && !s.isSingleGrave && (
          <Button startIcon={<PersonAdd />} onClick={() => s.addOccupant()} variant="outlined" fullWidth>
            {t('form_add_person')}
          </Button>
        )}
        {!isObituary && (s.graveType === 'double' || s.graveType === 'family') && (
          <>
            <Header>{t('form_section_name_memo')}</Header>
            <Stack spacing={1.5}>
              <TextField label={t('form_field_dedication_name')} value={s.name} onChange={(e) => s.setName(e.target.value)} variant="filled" size="small" sx={formFieldSx} />
              <TextField
                label={t('form_field_dedication_memo')}
                value={s.description}
                onChange={(e) => {
                  // The memo is written straight into the state object, unlike the name above,
                  // which goes through setName. The redraw must therefore be requested by hand, or
                  // the controlled field would keep showing its old text.
                  s.description = e.target.value;
                  s.changed();
                }}
                variant="filled"
                size="small"
                multiline
                minRows={3}
                sx={formFieldSx}
              />
            </Stack>
          </>
        )}
        <Header>{t('form_section_visibility')}</Header>
        <VisibilitySelector state={s} />
        {isObituary && <Typography sx={{ fontSize: 12, color: 'text.secondary', mt: 1 }}>{t('obituary_auto_private_hint')}</Typography>}
        {(s.mode === 'grave' || isObituary) && (
          <>
            <Header>{t('ticker_header')}</Header>
            <Stack direction="row" sx={{ alignItems: 'center' }}>
              <Box sx={{ flex: 1 }}>
                <Typography sx={{ fontSize: 14 }}>{t('ticker_enable')}</Typography>
                <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{t(s.isMarqueeActive ? 'ticker_active_desc' : 'ticker_inactive_desc')}</Typography>
              </Box>
              <Switch
                checked={s.isMarqueeActive}
                onChange={(e) => {
                  // The description beside the switch reads the same flag, so switch and text
                  // change together on the next redraw.
                  s.isMarqueeActive = e.target.checked;
                  s.changed();
                }}
                slotProps={{ input: { 'aria-label': t('ticker_enable') } }}
              />
            </Stack>
          </>
        )}
        {isObituary && (
          <>
            <Header>{t('form_section_extra_grave')}</Header>
            {s.linkedGrave ? (
              <>
                <Stack direction="row" spacing={1} sx={{ alignItems: 'center', p: 1.5, borderRadius: '8px', bgcolor: 'action.hover' }}>
                  <Link sx={{ color: 'primary.main' }} />
                  <Typography>{t('form_linked_with').replace('{name}', s.linkedGrave.name)}</Typography>
                </Stack>
                <Typography sx={{ fontSize: 12, color: 'text.secondary', mt: 1 }}>{t('form_link_desc_obituary')}</Typography>
              </>
            ) : (
              <>
                <Stack direction="row" sx={{ alignItems: 'center' }}>
                  <Typography sx={{ flex: 1, fontSize: 14 }}>{t('form_create_grave_alongside')}</Typography>
                  <Switch
                    checked={s.createGraveToo}
                    onChange={(e) => {
                      // Reached only while no grave is linked, since a linked grave replaces this
                      // switch with a note. Turning it on reveals the place and type fields for
                      // the additional grave, without the special feature selector.
                      s.createGraveToo = e.target.checked;
                      // Needed for more than the switch itself: the fields of the extra grave
                      // appear or vanish only when the page is drawn again.
                      s.changed();
                    }}
                    slotProps={{ input: { 'aria-label': t('form_create_grave_alongside') } }}
                  />
                </Stack>
                {s.createGraveToo ? typeBlock(false, 'form_new_grave_cemetery') : <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{t('form_link_desc_none')}</Typography>}
              </>
            )}
          </>
        )}
        <Button
          fullWidth
          variant="contained"
          size="large"
          onClick={save}
          disabled={s.isSaving}
          data-testid="memorial-save"
          startIcon={s.isSaving ? <CircularProgress size={16} color="inherit" aria-label={t('form_btn_save')} /> : undefined}
          sx={{ mt: 4, borderRadius: 2 }}
        >
          {t('form_btn_save')}
        </Button>
      </Box>
    </Box>
  );
}
