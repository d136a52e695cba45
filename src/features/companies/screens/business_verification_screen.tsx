/*
 * Lays out a fixed information page: a bar with the selected company's name, an introductory card
 * and the three proofs. The screen translates all texts itself and hands each `ProofRow` a
 * finished title, status and icon, so the rows need neither the translator nor a controller. The
 * watched `CompanyController` supplies only the name in the bar.
 */
import type { ReactNode } from 'react';
import { Box, Button, Card, Typography } from '@mui/material';
import AccountBalanceIcon from '@mui/icons-material/AccountBalance';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import CreditCardIcon from '@mui/icons-material/CreditCard';
import DescriptionIcon from '@mui/icons-material/Description';
import VerifiedUserIcon from '@mui/icons-material/VerifiedUser';
import { useWatch } from '@/core/state/scope_hooks';
import { useTranslate } from '@/core/utils/translation_extension';
import { CompanyController } from '@/domain/companies/company_controller';
import { BusinessAppBar } from '../widgets/business_app_bar';
import { onPrimary } from '../widgets/primary_text';

/** What a verified partner gets and the three proofs of a verification; it changes nothing. */
export function BusinessVerificationScreen() {
  const t = useTranslate();
  // Watched and not merely read, so the bar follows when another company is selected while the
  // page is open.
  const companies = useWatch(CompanyController);
  // Without a selection the translated "no companies" text takes the place of the name. Either one
  // is upper-cased for the bar, so "Blumen Hoffmann" appears as "BLUMEN HOFFMANN".
  const name = companies.selectedCompany?.name ?? t('drawer_no_companies');
  return (
    <Box sx={{ minHeight: '100dvh' }}>
      <BusinessAppBar overline={name.toUpperCase()} title={t('verification_title_caps')} />
      <Box component="main" sx={{ maxWidth: 600, mx: 'auto', p: 2, pb: 'calc(24px + env(safe-area-inset-bottom))' }}>
        <Card variant="outlined" sx={{ display: 'flex', gap: 2, alignItems: 'center', p: 2, mb: 2, borderRadius: 3 }}>
          <VerifiedUserIcon sx={{ color: 'primary.main', fontSize: 40 }} />
          <Typography sx={{ fontSize: 14 }}>{t('verification_info_desc')}</Typography>
        </Card>
        <ProofRow icon={<CreditCardIcon />} title={t('verification_paypal')} status={t('verification_paypal_status')} />
        <ProofRow icon={<AccountBalanceIcon />} title={t('verification_tax_id')} status={t('verification_tax_status')} />
        <ProofRow icon={<DescriptionIcon />} title={t('verification_business_license')} status={t('verification_license_status')} />
        <Button fullWidth variant="contained" size="large" sx={{ mt: 2, color: onPrimary }}>
          {t('btn_save_caps')}
        </Button>
      </Box>
    </Box>
  );
}

/** One proof with its status line; the verification itself comes later, so the row is inert. */
function ProofRow({ icon, title, status }: { icon: ReactNode; title: string; status: string }) {
  // The icon arrives without a colour of its own. Material icons draw in the current text colour,
  // so the wrapping box tints whichever icon is passed in, while the text column takes the
  // remaining width and pushes the chevron to the right edge.
  return (
    <Card variant="outlined" sx={{ display: 'flex', alignItems: 'center', gap: 2, p: 1.75, mb: 1, borderRadius: 2 }}>
      <Box sx={{ display: 'flex', color: 'primary.main' }}>{icon}</Box>
      <Box sx={{ flex: 1 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 15 }}>{title}</Typography>
        <Typography sx={{ fontSize: 12.5, color: 'text.secondary' }}>{status}</Typography>
      </Box>
      <ChevronRightIcon sx={{ color: 'text.secondary' }} />
    </Card>
  );
}
