/*
 * Keeps one draft of a company in the wizard component's state while step picks which panel is
 * drawn, and sends that draft to the server in a single call at the end. Because the values live
 * above the panels, moving back and forth unmounts inputs without losing what was entered. The
 * category chosen in the first panel decides which tags the second one offers. Nothing is stored
 * before the last step: submitForm makes the one createCompany call, then refreshes the company
 * controller and leaves the screen.
 */
import { useTranslate } from '@/core/utils/translation_extension';
import { textOrGerman } from '@/core/utils/label_text';
import { useState } from 'react';
import { Box, Button, Chip, CircularProgress, MenuItem, Step, StepLabel, Stepper, TextField, Typography } from '@mui/material';
import BusinessIcon from '@mui/icons-material/Business';
import CategoryIcon from '@mui/icons-material/Category';
import DescriptionIcon from '@mui/icons-material/Description';
import LocationCityIcon from '@mui/icons-material/LocationCity';
import PaymentIcon from '@mui/icons-material/Payment';
import VerifiedUserIcon from '@mui/icons-material/VerifiedUser';
import { InputAdornment } from '@mui/material';
import type { ReactNode } from 'react';
import { AppConfig } from '@/core/config/app_config';
import { useMounted, useNavigator } from '@/core/navigation/route_context';
import { useRead } from '@/core/state/scope_hooks';
import { CompanyController } from '@/domain/companies/company_controller';
import { defaultCategory, editionCategories, tagsOf, WIZARD_TAGS } from '../rules/business_categories';
import { BusinessAppBar } from '../widgets/business_app_bar';
import { showBusinessSnack } from '../widgets/business_snacks';
import { onPrimary, primaryText } from '../widgets/primary_text';

/**
 * The array's length sets where the wizard ends, while the panels are tied to the indexes 0, 1 and
 * 2 in the markup. A label added here needs a panel of its own, or its step shows an empty body.
 */
const STEPS = ['Basis', 'Services', 'PayPal'];

/** Registers a new company in three steps: basic data, services, a word on verification. */
export function BusinessOnboardingWizard() {
  const t = useTranslate();
  const nav = useNavigator();
  const mounted = useMounted();
  const companies = useRead(CompanyController);
  // Read once on mount, so the category list and the preselected category below are derived from
  // the same value and keep it across renders.
  const [vyx] = useState(() => AppConfig.isVYX);
  const [availableCategories] = useState(() => editionCategories(vyx));
  // Index into STEPS. It stays within 0 to 2, because the forward button submits instead of adding
  // one on the last step and the back button is drawn only above 0.
  const [step, setStep] = useState(0);
  const [selectedCategory, setSelectedCategory] = useState(() => defaultCategory(vyx));
  const [name, setName] = useState('');
  const [city, setCity] = useState('');
  const [description, setDescription] = useState('');
  const [tags, setTags] = useState<string[]>([]);
  // Set back to false only when creation fails. After a success it stays true, so the button
  // remains disabled until the screen is gone.
  const [submitting, setSubmitting] = useState(false);

  // Success is judged solely by res.error being undefined. Both outcomes check mounted after the
  // await, so a user who has already left gets no pop and no message from this screen.
  const submitForm = async () => {
    // Backs up the disabled button, so a call made while a request is running does not create a
    // second company.
    if (submitting) return;
    setSubmitting(true);
    const res = await companies.service.createCompany({ name, category: selectedCategory, city, description, tags });
    if (res.error === undefined) {
      // Started before the mounted check, so the controller learns of the new company even if the
      // user has left. It is not awaited and its rejection is swallowed: the company already
      // exists, and a failed refresh must not look like a failed registration.
      void companies.loadMyCompany().catch(() => {});
      if (!mounted()) return;
      nav.pop();
      showBusinessSnack('Unternehmensprofil erfolgreich erstellt!', null, '', 4000);
      return;
    }
    if (!mounted()) return;
    // Makes the button usable again. The step and the entered values are untouched, so the user
    // can retry without typing anything twice.
    setSubmitting(false);
    showBusinessSnack(`Fehler: ${res.error}`, 'red', '');
  };

  // Works on the list React passes in, so quick taps build on each other. With ['A', 'B'], tapping
  // A gives ['B'], and tapping it again gives ['B', 'A']: a reselected tag moves to the end.
  const toggle = (tag: string) => setTags((list) => (list.includes(tag) ? list.filter((x) => x !== tag) : [...list, tag]));
  // With three labels this is true at step 2, where the main button switches from advancing to
  // submitting.
  const last = step === STEPS.length - 1;

  // At step 1 the first label is completed, the second active, and both use the primary text
  // colour, while the third stays secondary. The form in the first panel suppresses native
  // submission, since Enter in a field would otherwise reload the page; moving on happens only
  // through the button outside the form.
  return (
    <Box sx={{ minHeight: '100dvh' }}>
      <BusinessAppBar title="PARTNER WERDEN" />
      <Box component="main" sx={{ maxWidth: 600, mx: 'auto', p: 2, pb: 'calc(24px + env(safe-area-inset-bottom))' }}>
        <Stepper activeStep={step} alternativeLabel sx={{ mb: 3 }}>
          {STEPS.map((label, i) => (
            <Step key={label} completed={i < step}>
              <StepLabel
                sx={{ '& .MuiStepLabel-label, & .MuiStepLabel-label.Mui-active, & .MuiStepLabel-label.Mui-completed': { color: i <= step ? primaryText : 'text.secondary' } }}
              >
                {label}
              </StepLabel>
            </Step>
          ))}
        </Stepper>
        {step === 0 && (
          <Box component="form" onSubmit={(e) => e.preventDefault()} sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
            <WizardField label="Firmenname" icon={<BusinessIcon />} value={name} onChange={setName} />
            <TextField
              select
              label="Kategorie"
              value={selectedCategory}
              onChange={(e) => setSelectedCategory(e.target.value)}
              slotProps={{ input: { startAdornment: <InputAdornment position="start"><CategoryIcon /></InputAdornment> } }}
            >
              {availableCategories.map((c) => (
                <MenuItem key={c} value={c}>
                  {c}
                </MenuItem>
              ))}
            </TextField>
            <WizardField label="Stadt" icon={<LocationCityIcon />} value={city} onChange={setCity} />
            <WizardField label="Beschreibung" icon={<DescriptionIcon />} value={description} onChange={setDescription} lines={3} />
          </Box>
        )}
        {step === 1 && (
          <Box>
            <Typography sx={{ mb: 2 }}>Welche Leistungen bieten Sie an?</Typography>
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }} role="group" aria-label={textOrGerman(t, 'a11y_services', 'Leistungen')}>
              {tagsOf(WIZARD_TAGS, selectedCategory).map((tag) => {
                const on = tags.includes(tag);
                return (
                  <Chip key={tag} label={tag} color={on ? 'primary' : 'default'} variant={on ? 'filled' : 'outlined'} sx={on ? { color: onPrimary } : undefined} aria-pressed={on} onClick={() => toggle(tag)} />
                );
              })}
            </Box>
          </Box>
        )}
        {step === 2 && (
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap: 2 }}>
            <VerifiedUserIcon sx={{ fontSize: 64, color: 'primary.main' }} />
            <Typography component="h2" variant="h6" sx={{ fontWeight: 700 }}>
              Verifizierung via PayPal
            </Typography>
            <Typography>
              Um die Echtheit Ihres Unternehmens zu bestätigen, bitten wir um eine einmalige kleine Spende über PayPal. Dies schaltet Ihren
              &quot;Verifiziert&quot; Status automatisch frei.
            </Typography>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 2, border: 1, borderColor: 'divider', borderRadius: 2, color: 'text.secondary' }}>
              <PaymentIcon />
              <Typography sx={{ color: 'inherit' }}>PayPal Checkout Integration</Typography>
            </Box>
          </Box>
        )}
        <Box sx={{ display: 'flex', gap: 1, mt: 3 }}>
          <Button
            variant="contained"
            size="large"
            sx={{ flex: 1, color: onPrimary }}
            disabled={submitting}
            onClick={() => (last ? void submitForm() : setStep(step + 1))}
          >
            {submitting ? <CircularProgress size={22} color="inherit" aria-label={textOrGerman(t, 'a11y_sending', 'Sendet')} /> : last ? 'ABSCHLIESSEN' : 'WEITER'}
          </Button>
          {step > 0 && (
            <Button variant="text" sx={{ color: primaryText }} onClick={() => setStep(step - 1)}>
              ZURÜCK
            </Button>
          )}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Text input with a leading icon that hands its caller the plain string, so a state setter can be
 * passed directly as onChange. It is declared outside the wizard on purpose: a component created
 * inside would be a new type on each render, and React would remount the input and drop the focus
 * at every keystroke.
 */
function WizardField({ label, icon, value, onChange, lines = 1 }: { label: string; icon: ReactNode; value: string; onChange: (v: string) => void; lines?: number }) {
  // With lines at 1 this is an ordinary single-line input and minRows is left out. The description
  // passes 3, which makes it a text area starting at three rows.
  return (
    <TextField
      label={label}
      value={value}
      multiline={lines > 1}
      minRows={lines > 1 ? lines : undefined}
      onChange={(e) => onChange(e.target.value)}
      slotProps={{
        htmlInput: { autoCapitalize: 'sentences' },
        input: { startAdornment: <InputAdornment position="start">{icon}</InputAdornment> },
      }}
    />
  );
}
