/*
 * Guides the user through four steps and creates one cemetery from what was entered. All input
 * lives in a single fields object here; the step builders receive it with a setter and callbacks,
 * and hold none of it themselves. Pickers for picture, contacts and map point run asynchronously
 * and merge their result into the fields when they return. Creation checks the coordinates,
 * uploads the picture if there is one, sends the record and closes the route with the cemetery's
 * name.
 */
import { textOrGerman } from '@/core/utils/label_text';
import { useRef, useState, type ReactNode } from 'react';
import { AppBar, Box, Button, CircularProgress, IconButton, LinearProgress, Toolbar, Typography } from '@mui/material';
import Close from '@mui/icons-material/Close';
import { SnackBarAccent, SnackBarQueue } from '@/core/widgets/snack_bar_queue';
import { useMounted, useNavigator, useRoute } from '@/core/navigation/route_context';
import { ApiClient } from '@/core/network/api_client';
import { imagePickerFacility } from '@/core/platform/image_picker';
import { useRead } from '@/core/state/scope_hooks';
import { useTranslate } from '@/core/utils/translation_extension';
import { MediaService } from '@/data/services/media_service';
import { LocationController } from '@/domain/location/location_controller';
import { coordinateText, pickedPoint } from '@/features/memorial/widgets/memorial_form_rules';
import { ContactIdentitySelectionDialog } from '../contact_identity_selection_dialog';
import { contactIdentitiesOf, coordinateProblem, readCoordinate, sectionName, wizardLocation } from '../cemetery_record';
import { wizardProgress, wizardStart, withRegion, type WizardFields } from './cemetery_wizard_state';
import { buildStep1BasicInfo, buildStep2Regions, buildStep3Location, buildStep4Summary, type SetFields } from './cemetery_wizard_steps';

const PICK = { maxWidth: 1024, maxHeight: 1024, quality: 80 };
const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * Hides the other steps instead of unmounting them, so their DOM stays alive while the user moves
 * back and forth. data-step counts from 1, the index from 0.
 */
function buildStepWrapper(index: number, current: number, child: ReactNode): ReactNode {
  return (
    <Box key={index} hidden={index !== current} data-step={index + 1} sx={{ px: '24px', py: '8px', height: '100%', overflowY: 'auto' }}>
      {child}
    </Box>
  );
}

/** Creates one cemetery in four guided steps: basic information, regions, location, summary. */
export function CemeteryWizardScreen({ args = null }: { args?: Record<string, unknown> | null }) {
  const t = useTranslate();
  const nav = useNavigator();
  const route = useRoute();
  const mounted = useMounted();
  const api = useRead(ApiClient);
  const locations = useRead(LocationController);
  // The initialiser function runs on the first render only; later changes of args do not reset
  // what was entered.
  const [f, setF] = useState<WizardFields>(() => wizardStart(args));
  const [currentStep, setCurrentStep] = useState(0);
  const [isCreating, setCreating] = useState(false);
  // Guards against a second start. The state beside it only reaches the buttons with the next
  // render, while the ref changes at once.
  const creatingRef = useRef(false);
  // Gives the asynchronous handlers the fields of the latest render rather than those captured
  // when the handler was made.
  const fieldsRef = useRef(f);
  fieldsRef.current = f;
  // Applies the change to the newest state and merges the returned keys over it, so a picker that
  // returns late does not overwrite fields edited meanwhile.
  const set: SetFields = (change) => setF((s) => ({ ...s, ...change(s) }));
  const step = Math.min(3, Math.max(0, currentStep));
  // Recomputed on every render for display beside the inputs; null means no problem. Moving
  // between steps does not depend on it, which is why creation checks again.
  const problems = { lat: coordinateProblem(f.lat, 'latitude'), lon: coordinateProblem(f.lon, 'longitude') };

  const nextStep = () => {
    // The name is the one input that holds up a step. Spaces alone count as empty, but the field
    // keeps the text as typed.
    if (step === 0 && f.name.trim() === '') {
      SnackBarQueue.instance.show('Molimo unesite naziv groblja.', { durationMs: 4000 });
      return;
    }
    if (step < 3) setCurrentStep(step + 1);
  };
  const previousStep = () => {
    if (step > 0) setCurrentStep(step - 1);
  };

  const pickImage = async () => {
    // A failing picker is treated like a cancelled one: null, and the earlier picture stays.
    const file = await imagePickerFacility.get().pickImage('gallery', PICK).catch(() => null);
    if (file && mounted()) set(() => ({ imageFile: file }));
  };
  const pickContacts = async () => {
    const chosen = await ContactIdentitySelectionDialog.show(nav, fieldsRef.current.contactIdentities, 'ANSPRECHPARTNER FÜR FRIEDHOF');
    // Undefined means nothing was chosen and keeps the present contacts; an empty list is a choice
    // and clears them.
    if (chosen !== undefined && mounted()) set(() => ({ contactIdentities: chosen }));
  };
  const pickRegionContacts = async (key: number) => {
    const row = fieldsRef.current.regions.find((r) => r.key === key);
    if (!row) return;
    const chosen = await ContactIdentitySelectionDialog.show(nav, contactIdentitiesOf(row.entry), `KONTAKT FÜR BEREICH: ${sectionName(row.entry)}`);
    if (chosen === undefined || !mounted()) return;
    // The row is looked up again by its key in the current state. If it is no longer there, the
    // map changes nothing.
    set((s) => ({ regions: s.regions.map((r) => (r.key === key ? { ...r, entry: { ...r.entry, contact_identities: chosen } } : r)) }));
  };
  const pickOnMap = async () => {
    const current = fieldsRef.current;
    const mapArgs: Record<string, unknown> = { mode: 'picker' };
    const lat = readCoordinate(current.lat);
    const lon = readCoordinate(current.lon);
    // Compared with null rather than tested for truth, so a coordinate of 0 is still passed to the
    // map.
    if (lat !== null) mapArgs.lat = lat;
    if (lon !== null) mapArgs.lon = lon;
    const result = await nav.pushNamed<unknown>('/map', mapArgs);
    // The route's result is untyped, so its shape is checked first; without a usable point the
    // fields stay as they are.
    const point = result && typeof result === 'object' && 'location' in result ? pickedPoint((result as { location: unknown }).location) : null;
    if (!point || !mounted()) return;
    const place = (result as { name?: unknown }).name;
    set((s) => ({
      lat: coordinateText(point.lat),
      lon: coordinateText(point.lon),
      ...(s.city.trim() === '' && typeof place === 'string' ? { city: place } : {}),
    }));
  };

  const createCemetery = async () => {
    // Two buttons on the last step lead here, and a quick second click would otherwise send the
    // cemetery twice.
    if (creatingRef.current) return;
    const fields = fieldsRef.current;
    if (coordinateProblem(fields.lat, 'latitude') || coordinateProblem(fields.lon, 'longitude')) {
      SnackBarQueue.instance.show('Greška: Koordinate nisu ispravne.', { color: SnackBarAccent.red, textColor: '#fff' });
      return;
    }
    creatingRef.current = true;
    setCreating(true);
    try {
      let profileImageUrl: string | null = null;
      let pictureLost = false;
      if (fields.imageFile) {
        // A picture that cannot be stored does not hold up the cemetery; the user is told afterwards.
        try {
          const res = await new MediaService(api).uploadFile(fields.imageFile, { type: 'image' });
          // An answer with an error or without data counts as a lost picture, just like a thrown
          // upload; the record then goes out with a null picture URL.
          if (res.error === undefined && res.data) profileImageUrl = res.data.url;
          else pictureLost = true;
        } catch {
          pictureLost = true;
        }
      }
      // Only the entries of the regions are passed on; the row keys serve the cards and are not
      // part of the record.
      const record = wizardLocation({
        name: fields.name, city: fields.city, description: fields.description, lat: fields.lat, lon: fields.lon, symbol: fields.symbol,
        profileImageUrl, companyId: fields.companyId, regions: fields.regions.map((r) => r.entry), contactIdentities: fields.contactIdentities,
        isMarqueeActive: fields.isMarqueeActive,
      });
      const done = await locations.createLocation(record);
      // If the screen was closed during the request, there is nobody to tell and no route to
      // remove; the finally block still runs.
      if (!mounted()) return;
      if (done) {
        SnackBarQueue.instance.show(t('msg_successfully_created'), { color: SnackBarAccent.green, textColor: '#fff' });
        if (pictureLost) SnackBarQueue.instance.show(textOrGerman(t, 'cemetery_picture_not_saved', 'Das Bild wurde nicht gespeichert.'), { tone: 'error' });
        // Removes this very route and hands the trimmed name to whoever pushed it: " Groblje
        // Bežanija " arrives as "Groblje Bežanija".
        nav.removeRoute(route, fields.name.trim());
      } else {
        // A refusal reported by the controller ends here and a thrown error in the catch below;
        // both leave the wizard open with its input.
        SnackBarQueue.instance.show(`Greška: ${locations.error || 'Greška pri kreiranju groblja'}`, { color: SnackBarAccent.red, textColor: '#fff' });
      }
    } catch (e) {
      if (mounted()) SnackBarQueue.instance.show(`Greška: ${errorText(e)}`, { color: SnackBarAccent.red, textColor: '#fff' });
    } finally {
      // The ref is released in every case so that another attempt can start; the state is touched
      // only while the screen is mounted.
      creatingRef.current = false;
      if (mounted()) setCreating(false);
    }
  };

  // All four are built on each render, visible or not, so the summary follows every change. The
  // order must match the step index, since the wrapper compares the two.
  const steps = [
    buildStep1BasicInfo(f, set, () => void pickImage(), () => void pickContacts(), t),
    buildStep2Regions(f, (name, symbol) => set((s) => ({ regions: withRegion(s.regions, name, symbol) })), set, (key) => void pickRegionContacts(key)),
    buildStep3Location(f, set, () => void pickOnMap(), problems, t),
    buildStep4Summary(f, isCreating, () => void createCemetery()),
  ];

  return (
    <Box data-testid="cemetery-wizard" data-current-step={step + 1} sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default', color: 'text.primary' }}>
      <AppBar position="static" elevation={0} sx={{ bgcolor: 'background.default', color: 'text.primary', pt: 'env(safe-area-inset-top)' }}>
        <Toolbar>
          <IconButton edge="start" aria-label={t('close')} onClick={() => nav.removeRoute(route)}>
            <Close />
          </IconButton>
          <Typography component="h1" sx={{ flex: 1, textAlign: 'center', mr: 5, fontWeight: 800, letterSpacing: 1, fontSize: 17 }}>
            ASISTENT ZA GROBLJE
          </Typography>
        </Toolbar>
      </AppBar>
      <LinearProgress variant="determinate" value={wizardProgress(step) * 100} aria-label="ASISTENT ZA GROBLJE" sx={{ height: 4 }} />
      <Box sx={{ flex: 1, minHeight: 0 }}>{steps.map((child, i) => buildStepWrapper(i, step, child))}</Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: '24px', pt: 1, pb: 'calc(12px + env(safe-area-inset-bottom))', borderTop: 1, borderColor: 'divider' }}>
        {step > 0 && (
          <Button onClick={previousStep} color="inherit">
            {t('back').toUpperCase()}
          </Button>
        )}
        <Box sx={{ flex: 1 }} />
        <Button variant="contained" disabled={isCreating} onClick={step === 3 ? () => void createCemetery() : nextStep} data-testid="wizard-main" sx={{ minWidth: 140, fontWeight: 700 }}>
          {isCreating ? <CircularProgress size={20} color="inherit" aria-label="KREIRAJ GROBLJE" /> : step === 3 ? 'KREIRAJ GROBLJE' : t('next').toUpperCase()}
        </Button>
      </Box>
    </Box>
  );
}
