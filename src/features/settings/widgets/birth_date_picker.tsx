/*
 * Shows a calendar as the content of a route and gives the accepted date back as that route's
 * result, or no value when the user cancels.
 */
import { Box } from '@mui/material';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { useNavigator, useRoute } from '@/core/navigation/route_context';
import { useTranslate } from '@/core/utils/translation_extension';
import { PickerLocalization } from '@/features/shared/velmora_date_pickers';

/** The birth-date picker: 1 January 1900 to today, opened on the year. */
export function BirthDatePicker({ start }: { start: Date }) {
  const t = useTranslate();
  const nav = useNavigator();
  const route = useRoute();
  // Months count from 0 in Date, so (1900, 0, 1) is 1 January. The upper limit is taken from the
  // clock on each render. An accepted null is turned into undefined, which the opener sees just
  // like a cancel.
  return (
    <PickerLocalization>
      <Box sx={{ bgcolor: 'background.paper', borderRadius: 2, overflow: 'hidden' }}>
        <StaticDatePicker
          defaultValue={start}
          minDate={new Date(1900, 0, 1)}
          maxDate={new Date()}
          openTo="year"
          onAccept={(v) => nav.removeRoute(route, v ?? undefined)}
          onClose={() => nav.removeRoute(route)}
          localeText={{ toolbarTitle: t('select_birth_date'), cancelButtonLabel: t('cancel'), okButtonLabel: t('save') }}
          slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
        />
      </Box>
    </PickerLocalization>
  );
}

