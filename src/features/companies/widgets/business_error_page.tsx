import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { textOrGerman } from '@/core/utils/label_text';
import { useTranslate } from '@/core/utils/translation_extension';
import { BusinessAppBar } from './business_app_bar';

/** The page a business screen shows when it was opened without the company it needs. */
export function BusinessErrorPage() {
  const t = useTranslate();
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      <BusinessAppBar title="FEHLER" />
      <Typography role="alert" sx={{ p: '32px', textAlign: 'center' }}>
        {textOrGerman(t, 'business_no_company_given', 'Kein Unternehmen angegeben. Bitte öffnen Sie die Seite aus der Unternehmensverwaltung.')}
      </Typography>
    </Box>
  );
}
